import { readStake, type StakeRule } from './points';

const digitsOnly: StakeRule = {};
const blanksAllowed: StakeRule = { blanksAllowed: true };
const below = (minimum: number) => ({ kind: 'belowMinimum', minimum });

test.each([
  ['10', 10, digitsOnly, { kind: 'stake', points: 10 }],
  ['010', 10, digitsOnly, { kind: 'stake', points: 10 }],
  ['100000', 10, digitsOnly, { kind: 'stake', points: 100000 }],
  ['9', 10, digitsOnly, below(10)],
  ['', 10, digitsOnly, below(10)],
  ['abc', 10, digitsOnly, below(10)],
  ['.5', 10, digitsOnly, below(10)],
  ['-', 10, digitsOnly, below(10)],
  ['-50', 10, digitsOnly, below(10)],
  ['9.9', 10, digitsOnly, below(10)],
  ['1e3', 10, digitsOnly, below(10)],
  ['10.9', 10, digitsOnly, { kind: 'notWhole' }],
  ['12abc', 10, digitsOnly, { kind: 'notWhole' }],
  ['+20', 10, digitsOnly, { kind: 'notWhole' }],
  ['0', 1, digitsOnly, below(1)],
  ['12.5', 12.5, digitsOnly, below(12.5)],
  ['13.5', 12.5, digitsOnly, { kind: 'notWhole' }],
  // Blanks around the digits: taken only where the screen reads past white space.
  [' 20', 10, digitsOnly, { kind: 'notWhole' }],
  ['20 ', 10, digitsOnly, { kind: 'notWhole' }],
  [' 20', 10, blanksAllowed, { kind: 'stake', points: 20 }],
  ['20 ', 10, blanksAllowed, { kind: 'stake', points: 20 }],
  ['\t 20  ', 10, blanksAllowed, { kind: 'stake', points: 20 }],
  ['20 0', 10, blanksAllowed, { kind: 'notWhole' }],
  ['   ', 10, blanksAllowed, below(10)],
  [' 9 ', 10, blanksAllowed, below(10)],
  [' +20', 10, blanksAllowed, { kind: 'notWhole' }],
  // More points than a number holds exactly would go out rounded: refused, never sent.
  ['9007199254740991', 10, digitsOnly, { kind: 'stake', points: 9007199254740991 }],
  ['9007199254740993', 10, digitsOnly, { kind: 'notWhole' }],
  ['12345678901234567890', 10, digitsOnly, { kind: 'notWhole' }],
  [' 12345678901234567890', 10, blanksAllowed, { kind: 'notWhole' }],
  // A minimum of 0, a negative one or one that is no number: one point is the least taken,
  // and the least named.
  ['0', -5, digitsOnly, below(1)],
  ['', -5, digitsOnly, below(1)],
  ['1', -5, digitsOnly, { kind: 'stake', points: 1 }],
  ['0', 0, digitsOnly, below(1)],
  ['0', NaN, digitsOnly, below(1)],
  ['5', NaN, digitsOnly, { kind: 'stake', points: 5 }],
  ['0', 0.5, digitsOnly, below(1)],
])('a stake of %p against a minimum of %p (%o) reads as %p', (text, minimum, rule, reading) => {
  expect(readStake(text, minimum, rule)).toEqual(reading);
});
