/*
 * Checks how deposit records are read, sorted and written as text for the deposit history. Most
 * cases are tables that pass a small record straight to one function; the last test chains reading
 * and sorting, as the sort takes records that have already been read.
 */
import {
  depositAmountText,
  depositTitle,
  formatDateTime,
  getStatusStyle,
  readDepositRecords,
  sortDeposits,
} from './depositRecords';

// A time without a zone is expected to be Indian time, so 21:15 stays 09:15 pm. One with "Z" is
// moved by five and a half hours: 15:45 becomes 21:15, and a bare date, midnight UTC, becomes
// 05:30 am.
describe('the card time', () => {
  test.each([
    ['a date and time with a blank', { createdat: '2025-11-05 21:15:00' }, '05 Nov 2025, 09:15 pm'],
    ['the same with "T"', { createdat: '2025-11-05T21:15:00' }, '05 Nov 2025, 09:15 pm'],
    ['"Z" is that instant', { created_at: '2025-11-05T15:45:00Z' }, '05 Nov 2025, 09:15 pm'],
    ['a date alone is midnight UTC', { date: '2025-11-05' }, '05 Nov 2025, 05:30 am'],
    ['updatedAt last', { updatedAt: '2025-11-05T15:45:00Z' }, '05 Nov 2025, 09:15 pm'],
    ['createdat before the others', { createdat: '2025-11-05T15:45:00Z', createdAt: '2020-01-01' }, '05 Nov 2025, 09:15 pm'],
    ['no time', {}, 'Time Pending'],
    ['an empty text is none', { createdAt: '' }, 'Time Pending'],
    ['unreadable', { createdAt: 'abc' }, 'Format Error'],
  ])('%s', (_name, record, text) => {
    expect(formatDateTime(record)).toBe(text);
  });
});

describe('status, sign and amount', () => {
  test.each([
    ['APPROVED', 'Approved', '#10B981', '+₹150.00'],
    ['approved', 'Approved', '#10B981', '₹150.00'],
    ['Approved', 'Approved', '#10B981', '₹150.00'],
    ['Cancel', 'Declined', '#EF4444', '₹150.00'],
    ['rejected', 'Declined', '#EF4444', '₹150.00'],
    ['on hold', 'Pending', '#F59E0B', '₹150.00'],
    [undefined, 'Pending', '#F59E0B', '₹150.00'],
  ])('%p shows %p', (status, label, color, amount) => {
    // `toMatchObject` compares only the label and colour, so the chip's icon is not checked here.
    expect(getStatusStyle(status)).toMatchObject({ label, color });
    expect(depositAmountText({ status, amount: 150 })).toBe(amount);
  });

  test.each([
    [{ amount: '250.5' }, '₹250.50'],
    [{}, '₹0.00'],
    [{ amount: 'lots' }, '₹0.00'],
  ])('amount of %o', (record, text) => {
    expect(depositAmountText(record)).toBe(text);
  });

  test('only "admin" exactly is an admin deposit', () => {
    expect(depositTitle({ source: 'admin' })).toBe('Admin Deposit');
    expect(depositTitle({ source: 'Admin' })).toBe('Deposit Points');
  });
});

test('newest first by createdat, createdAt, created_at; none last, in the order received', () => {
  const list = readDepositRecords([
    { id: 1, date: '2025-12-01' },
    { id: 2, created_at: '2025-11-01T10:00:00Z' },
    'not a record',
    { id: 3, createdAt: '2025-11-03T10:00:00Z' },
    { id: 4, updatedAt: '2025-12-02' },
    { id: 5, createdat: '2025-11-02 10:00:00' },
  ]);
  // Records 1 and 4 carry only `date` and `updatedAt`, which the sort does not look at. Both count
  // as time 0 and keep their received order after 3, 5 and 2. The plain text was dropped on
  // reading.
  expect(sortDeposits(list ?? []).map((r) => r.id)).toEqual([3, 5, 2, 1, 4]);
  expect(readDepositRecords({ message: 'Unauthorized' })).toBeNull();
});
