/*
 * Checks each written form of a balance: "500.50" keeps its last zero as held text but loses it
 * when read as a number.
 */
import { writeBalance, type BalanceForm } from './WalletBadge';

test.each<[BalanceForm, string | number, string]>([
  ['rupeeSpaced', '', '₹ 0'],
  ['rupeeSpaced', '500.50', '₹ 500.50'],
  ['rupee', '', '₹'],
  ['rupee', '500.50', '₹500.50'],
  ['raw', '', ''],
  ['raw', 4920, '4920'],
  ['numberOrZero', '500.50', '500.5'],
  ['numberOrZero', '', '0'],
  ['numberOrZero', 'N/A', '0'],
])('%s writes %p as %p', (form, value, shown) => {
  expect(writeBalance(value, form)).toBe(shown);
});
