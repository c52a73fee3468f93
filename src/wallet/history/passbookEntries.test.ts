/*
 * Pins how deposits and withdrawals become one passbook list, from the text on a single card to
 * the merged order, the day groups and the tabs. The merging tests share one set of records and
 * build the list afresh each time. The formatters here name no zone, so the expected texts hold
 * only where the tests run in Indian time.
 */
import {
  buildPassbook,
  dayHeading,
  filterByTab,
  groupByDay,
  isWebAddress,
  safeDate,
  statusColor,
} from './passbookEntries';

describe('card time and day heading', () => {
  test.each([
    ['createdAt first', { createdAt: '2025-11-05T15:45:00Z', created_at: '2020-01-01' }, '05 Nov 2025, 09:15 pm'],
    ['a number is milliseconds', { date: Date.UTC(2025, 10, 5, 15, 45) }, '05 Nov 2025, 09:15 pm'],
    ['createdat last', { createdat: '2025-11-05 21:15:00' }, '05 Nov 2025, 09:15 pm'],
    ['no time', {}, 'Time Pending'],
    ['unreadable', { created_at: 'yesterday' }, 'Unknown Date'],
  ])('%s', (_name, record, text) => {
    expect(safeDate(record).text).toBe(text);
  });

  // 20:00 UTC is 01:30 the next morning at +5:30, so the heading moves on to 06 Nov.
  test.each([
    ['2025-11-05T20:00:00Z', '06 Nov 2025'],
    ['2025-11-05', '05 Nov 2025'],
    ['nope', 'Unknown Date'],
    [undefined, 'Unknown Date'],
  ])('heading of %p', (value, heading) => {
    expect(dayHeading(value)).toBe(heading);
  });
});

describe('merging', () => {
  const deposits = [
    { id: 1, amount: 500, status: 'Approved', created_at: '2025-11-05T10:00:00+05:30', screenshot: 'https://x.in/a.png' },
    { id: 2, amount: 300, status: 'pending', created_at: '2025-11-05T11:00:00+05:30' },
    { id: 3, amount: 200, status: 'declined', created_at: '2025-11-05T11:00:00+05:30' },
    { id: 4, amount: 100, created_at: '2025-11-05T11:00:00+05:30' },
    { id: 5, status: 'APPROVED', createdat: '2025-11-04T09:00:00+05:30' },
    { id: 6, status: 'approved' },
  ];
  const withdrawals = [
    { id: 1, withdrawal_amount: '250.5', created_at: '2025-11-05T12:00:00+05:30' },
    { id: 2, withdrawal_amount: 700, withdrawal_status: 'Rejected', created_at: 'garbled' },
  ];

  test('approved deposits and every withdrawal, newest first; no readable time goes last', () => {
    const entries = buildPassbook(deposits, withdrawals);
    // Deposits 2, 3 and 4 drop out as pending, declined and without a status. Deposit 6 has no
    // time and withdrawal 2 an unreadable one, so they tie at the end and the deposit stays first.
    expect(entries.map((e) => [e.type, e.amount, e.status])).toEqual([
      ['Withdrawal', '250.5', 'Pending'],
      ['Deposit', '500', 'Approved'],
      ['Deposit', '0', 'APPROVED'],
      ['Deposit', '0', 'approved'],
      ['Withdrawal', '700', 'Rejected'],
    ]);
    expect(entries[1].proof).toBe('https://x.in/a.png');
    // A missing time and an unreadable one differ on the card, yet both fall under the "Unknown
    // Date" heading below.
    expect(entries[3].date).toBe('Time Pending');
    expect(entries[4].date).toBe('Unknown Date');
  });

  test('same-day entries share a heading in first-occurrence order; unknown days come last', () => {
    const groups = groupByDay(buildPassbook(deposits, withdrawals));
    expect(groups.map((g) => [g.heading, g.entries.length])).toEqual([
      ['05 Nov 2025', 2],
      ['04 Nov 2025', 1],
      ['Unknown Date', 2],
    ]);
  });

  test('tabs keep their kind in order', () => {
    const entries = buildPassbook(deposits, withdrawals);
    expect(filterByTab(entries, 'deposit').every((e) => e.type === 'Deposit')).toBe(true);
    expect(filterByTab(entries, 'withdrawal')).toHaveLength(2);
    expect(filterByTab(entries, 'all')).toHaveLength(5);
  });
});

// The whole lowercased word must match, so 'Accepted' gets the same colour as a pending entry.
test.each([
  ['Approved', '#16A34A'],
  ['rejected', '#DC2626'],
  ['Declined', '#DC2626'],
  ['Accepted', '#6366F1'],
  ['Pending', '#6366F1'],
])('status colour of %p', (status, color) => {
  expect(statusColor(status)).toBe(color);
});

// The scheme matches in either letter case, but it must be http or https followed by "//".
test.each([
  ['https://x.in/p.png', true],
  ['HTTP://x.in/p', true],
  ['javascript:alert(1)', false],
  ['intent://scan#Intent;end', false],
  ['file:///sdcard/p.png', false],
])('%p opens as a proof: %p', (address, opens) => {
  expect(isWebAddress(address)).toBe(opens);
});
