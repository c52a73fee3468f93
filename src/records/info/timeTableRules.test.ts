/*
 * Checks how a time is shown, how it becomes a sort number, and how buildTimeTable uses both. The
 * two parsers treat bad input differently: 'ab:30' shows as '--:--', while 'xx:15' still counts as
 * 15.
 */
import { buildTimeTable, formatTime, timeToMinutes } from './timeTableRules';

test.each([
  ['00:15', '12:15 AM'],
  ['09:05:00', '09:05 AM'],
  ['12:30', '12:30 PM'],
  ['13:05', '01:05 PM'],
  ['23:59:59', '11:59 PM'],
  ['', '--:--'],
  [undefined, '--:--'],
  ['930', '--:--'],
  ['ab:30', '--:--'],
])('formatTime(%p) is %p', (time, shown) => {
  expect(formatTime(time)).toBe(shown);
});

// Seconds are dropped and each piece is trimmed before it is read, so ' 9 : 5 ' gives 9 * 60 + 5 =
// 545.
test.each([
  ['09:30', 570],
  ['09:30:59', 570],
  [' 9 : 5 ', 545],
  ['', 0],
  [null, 0],
  ['xx:15', 15],
  ['10', 600],
])('timeToMinutes(%p) is %p', (time, minutes) => {
  expect(timeToMinutes(time)).toBe(minutes);
});

describe('buildTimeTable', () => {
  test('orders by open time, keeps the answer order for equal times, lists markets without a time first', () => {
    // D counts as minute 0, ahead of C at 480; A and B tie at 570, and the bare 7 is dropped.
    const table = buildTimeTable([
      { market_id: 1, market_name: 'A', market_open_time: '09:30', market_close_time: '10:30' },
      { market_id: 2, market_name: 'B', market_open_time: '09:30:00', market_close_time: '11:00' },
      { market_id: 3, market_name: 'C', market_open_time: '08:00', market_close_time: '09:00', active_status: 'Inactive' },
      7,
      { market_id: 4, market_name: 'D' },
    ]);
    expect(table?.map((e) => [e.name, e.open])).toEqual([
      ['D', '--:--'],
      ['C', '08:00 AM'],
      ['A', '09:30 AM'],
      ['B', '09:30 AM'],
    ]);
  });

  test('a missing body is an empty list; a body that is no list leaves the list as it was', () => {
    expect(buildTimeTable(null)).toEqual([]);
    expect(buildTimeTable({ message: 'error' })).toBeNull();
  });
});
