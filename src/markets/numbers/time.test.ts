/*
 * Runs the time helpers against a frozen clock, so that "now" and "today" have exact expected
 * values.
 */
import { getCurrentTimeHHMM, pad2, parseHHMMToday, toHMS, todayDMY } from './time';

// The date is built from local parts, with months counted from 0, so it is 3 March 09:05:30 in
// whatever time zone the tests run.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 3, 9, 5, 30) });
});
afterEach(() => jest.useRealTimers());

test('pad2 pads short values only', () => {
  expect([pad2(5), pad2(12), pad2(123), pad2('7')]).toEqual(['05', '12', '123', '07']);
});

test('getCurrentTimeHHMM and todayDMY read the local clock', () => {
  expect(getCurrentTimeHHMM()).toBe('09:05');
  expect(todayDMY()).toBe('3-3-2026');
});

// Each first item is an argument list: an empty one means no argument and gives 23:59, while an
// empty text gives 00:00.
test.each([
  [[], 23, 59],
  [['18:30:59'], 18, 30],
  [[''], 0, 0],
  [['9:x'], 9, 0],
  [['09:30'], 9, 30],
  [['xx'], 0, 0],
])('parseHHMMToday(%p) is today at %i:%i', (args, hours, minutes) => {
  const moment = parseHHMMToday(...(args as [string?]));
  expect(moment).toEqual(new Date(2026, 2, 3, hours, minutes, 0, 0));
});

// Part seconds are dropped, so 500 ms shows as zero.
test.each([
  [0, '00:00:00'],
  [-5, '00:00:00'],
  [500, '00:00:00'],
  [3661_000, '01:01:01'],
  [25 * 3600_000, '25:00:00'],
])('toHMS(%i) is %s', (ms, text) => {
  expect(toHMS(ms)).toBe(text);
});

test('an hour past 23 carries into the next day, as the calendar does', () => {
  expect(parseHHMMToday('24:30')).toEqual(new Date(2026, 2, 4, 0, 30, 0, 0));
});
