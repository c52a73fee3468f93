/*
 * Runs readStake over a table of stake text, minimum and expected reading.
 */
import { readStake } from './points';

// The leading number is compared first: "9.9" against 10 reads as 9 and is belowMinimum, while
// "10.9" reads as 10, passes, and then fails the digits-only test as notWhole.
test.each([
  ['10', 10, { kind: 'stake', points: 10 }],
  ['010', 10, { kind: 'stake', points: 10 }],
  ['100000', 10, { kind: 'stake', points: 100000 }],
  ['9', 10, { kind: 'belowMinimum' }],
  ['', 10, { kind: 'belowMinimum' }],
  ['abc', 10, { kind: 'belowMinimum' }],
  ['.5', 10, { kind: 'belowMinimum' }],
  ['-', 10, { kind: 'belowMinimum' }],
  ['-50', 10, { kind: 'belowMinimum' }],
  ['9.9', 10, { kind: 'belowMinimum' }],
  ['1e3', 10, { kind: 'belowMinimum' }],
  ['10.9', 10, { kind: 'notWhole' }],
  ['12abc', 10, { kind: 'notWhole' }],
  [' 20', 10, { kind: 'notWhole' }],
  ['+20', 10, { kind: 'notWhole' }],
  ['0', 1, { kind: 'belowMinimum' }],
  ['12.5', 12.5, { kind: 'belowMinimum' }],
  ['13.5', 12.5, { kind: 'notWhole' }],
])('a stake of %p against a minimum of %p reads as %p', (text, minimum, reading) => {
  expect(readStake(text, minimum)).toEqual(reading);
});
