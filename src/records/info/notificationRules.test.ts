/*
 * Fixes the rules that choose, order, label and date the notifications. The rows lean on the
 * edges: overlapping keywords, equal or unreadable times, and dates that shift with the time zone.
 */
import { activeByNewest, formatNotificationDate, notificationCategory, notificationItems } from './notificationRules';

// The first matching rule wins, so "Withdrawal failed" is a loss and not a debit. Matching is by
// substring: "window" contains "win". Values that are not text count as empty.
test.each([
  ['Withdrawal failed', '', 'Transaction/Loss'],
  ['New window offer', '', 'Win/Payout'],
  ['Result', 'You won 950 points', 'Win/Payout'],
  ['Result', 'You lost this round', 'Transaction/Loss'],
  ['Weekly BONUS', '', 'Credit'],
  ['Wallet', '100 points credited', 'Credit'],
  ['Withdrawal sent', '', 'Debit'],
  ['Wallet', 'A debit of 50', 'Debit'],
  ['Maintenance', 'Back soon', 'General'],
  [42, { text: 'won' }, 'General'],
])('%p / %p is filed under %p', (title, content, label) => {
  expect(notificationCategory(title, content).label).toBe(label);
});

test('only exactly "active" items show, latest first, equal times in answer order, unreadable times last', () => {
  const items = [
    { notification_id: 1, status: 'active', created_at: '2026-12-20T10:00:00Z' },
    { notification_id: 2, status: 'Active', created_at: '2026-12-25T10:00:00Z' },
    { notification_id: 3, status: 'active', created_at: 'yesterday' },
    { notification_id: 4, status: 'active', created_at: '2026-12-24T10:00:00Z' },
    'not a record',
    { notification_id: 5, status: 'active', created_at: '2026-12-20T10:00:00Z' },
    { notification_id: 6, status: 'active' },
  ];
  // Item 2 drops out for its capital A. Items 1 and 5 share a time and keep their order, as do 3
  // and 6, which have no readable time.
  expect(activeByNewest(items).map((n) => n.notification_id)).toEqual([4, 1, 5, 3, 6]);
});

test.each([
  [[{ a: 1 }], 1],
  [{ data: [{ a: 1 }, { a: 2 }] }, 2],
  [{ items: [{ a: 1 }] }, 0],
  ['text', 0],
])('the items of %p are %p', (body, count) => {
  expect(notificationItems(body)).toHaveLength(count);
});

// 20:00 UTC is 01:30 the next day in India, hence the 6th. A time without a zone is read as local,
// so it stays on the 5th. The expected dates hold only when the tests run in India's time zone.
test.each([
  ['2026-03-05T20:00:00Z', '06/03/2026'],
  ['2026-03-05T10:00:00', '05/03/2026'],
  ['not a date', ''],
  [undefined, ''],
])('the date of %p shows %p in India', (createdAt, shown) => {
  expect(formatNotificationDate(createdAt)).toBe(shown);
});
