/*
 * Follows a /withdrawal_status body on its way to a history row: readWithdrawals filters it,
 * parseRecordTime turns its times into instants, which sortNewestFirst orders and prettyDate
 * prints, and mapStatus picks the label, colour and icon. The functions keep no state, so the
 * cases can run in any order. The time cases do depend on the zone the tests run in, which must be
 * UTC+05:30.
 */
import {
  mapStatus,
  parseRecordTime,
  prettyDate,
  readWithdrawals,
  sortNewestFirst,
  type WithdrawalRecord,
} from './withdrawalRecords';

describe('readWithdrawals', () => {
  // An empty list clears the rows on the form, while null makes it keep what it shows, so the two
  // must not be swapped.
  test.each([
    ['an object without withdrawals', { message: 'Unauthorized' }, []],
    ['withdrawals null', { withdrawals: null }, []],
    ['a list body', [{ withdrawal_amount: 1 }], []],
    ['no body', null, null],
    ['withdrawals not a list', { withdrawals: { a: 1 } }, null],
    ['withdrawals as text', { withdrawals: 'none' }, null],
  ])('%s', (_label, body, expected) => {
    expect(readWithdrawals(body)).toEqual(expected);
  });

  test('drops entries that are not records and fields that are neither text nor number', () => {
    const body = {
      withdrawals: [
        null,
        7,
        'x',
        [1],
        { id: 3, withdrawal_amount: '500', withdrawal_status: { s: 1 }, provider: null, created_at: 1700000000000 },
        { withdrawal_amount: NaN, provider: 'gpay', created_at: ['2025'] },
      ],
    };
    expect(readWithdrawals(body)).toEqual([
      { id: 3, withdrawal_amount: '500', created_at: 1700000000000 },
      { provider: 'gpay' },
    ]);
  });
});

describe('record times (India)', () => {
  // 20:00Z is 01:30 the next day at +05:30, hence 6/3. 30 February fails the days-in-month check
  // and comes back as received.
  test.each([
    ['2025-03-05T20:00:00Z', '6/3/2025'],
    ['2025-03-05T20:00:00+05:30', '5/3/2025'],
    ['2025-03-05 14:20:00', '5/3/2025'],
    ['2025-03-05T23:59', '5/3/2025'],
    ['2025-03-05T20:00:00.123-0100', '6/3/2025'],
    ['2025-03-05', '5/3/2025'],
    ['2025-12-31T19:00:00Z', '1/1/2026'],
    ['2025-02-30', '2025-02-30'],
    ['2025-03-05T24:00:00', '2025-03-05T24:00:00'],
    ['05/03/2025', '05/03/2025'],
    ['yesterday', 'yesterday'],
    ['', ''],
    [undefined, ''],
  ])('%s shows as %s', (value, line) => {
    expect(prettyDate(value)).toBe(line);
  });

  test('a time without an offset is local, a date alone midnight UTC', () => {
    expect(parseRecordTime('2025-03-05 14:20:00')).toBe(Date.parse('2025-03-05T08:50:00Z'));
    expect(parseRecordTime('2025-03-05')).toBe(Date.parse('2025-03-05T00:00:00Z'));
    // Numbers pass readWithdrawals but are not read as times, so such a record sorts among the
    // unreadable ones.
    expect(parseRecordTime(1700000000000)).toBeNull();
  });

  test('sorts newest first, ties as received, unreadable dates last', () => {
    // 14:20 local equals 08:50Z, so tie-a and tie-b are ordered by position alone.
    const records: WithdrawalRecord[] = [
      { id: 'old', created_at: '2025-03-01T10:00:00Z' },
      { id: 'bad', created_at: 'soon' },
      { id: 'tie-a', created_at: '2025-03-05 14:20:00' },
      { id: 'none' },
      { id: 'tie-b', created_at: '2025-03-05T08:50:00Z' },
      { id: 'new', created_at: '2025-03-06' },
    ];
    expect(sortNewestFirst(records).map((r) => r.id)).toEqual([
      'new',
      'tie-a',
      'tie-b',
      'old',
      'bad',
      'none',
    ]);
  });
});

describe('mapStatus', () => {
  // Lookup ignores case and accepts own keys only, otherwise "constructor" would find an inherited
  // function.
  test.each([
    ['SUCCESS', 'Accepted', '#10B981', 'checkmark-circle'],
    ['Settled', 'Accepted', '#10B981', 'checkmark-circle'],
    ['Requested', 'Pending', '#F59E0B', 'time'],
    ['inprogress', 'Pending', '#F59E0B', 'time'],
    ['Cancelled', 'Rejected', '#EF4444', 'close-circle'],
    ['canceled', 'canceled', '#6B7280', 'list'],
    ['on hold', 'on hold', '#6B7280', 'list'],
    ['constructor', 'constructor', '#6B7280', 'list'],
    ['', 'Unknown', '#6B7280', 'list'],
    [undefined, 'Unknown', '#6B7280', 'list'],
  ])('%s reads %s', (status, label, color, icon) => {
    expect(mapStatus(status)).toEqual({ label, color, icon });
  });
});
