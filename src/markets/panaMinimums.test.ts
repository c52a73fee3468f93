/*
 * Checks the two other readings of the limits answer, which settle duplicates in opposite ways:
 * `firstGameBetMinimum` takes the first "game_bet" entry, `namedMinimums` the last entry of any
 * type.
 */
import { firstGameBetMinimum, namedMinimumFor, namedMinimums } from './minimums';

const entry = (game_name: string, min_amount: unknown, limit_type = 'game_bet') => ({ limit_type, game_name, min_amount });

// The number 0 counts as not given and yields the fallback 10, while the text "0" is a given
// minimum and is raised to 1.
test.each([
  ['the first matching entry counts', [entry('SP DP TP', '12.5'), entry('SP DP TP', 30)], 12.5],
  ['an empty amount is none', [entry('SP DP TP', '')], 10],
  ['an amount of 0 is none', [entry('SP DP TP', 0)], 10],
  // A stake of 0 is never taken: a minimum of 0 or less is the least stake of 1.
  ['the text "0" leaves the least stake of 1', [entry('SP DP TP', '0')], 1],
  ['a negative amount leaves the least stake of 1', [entry('SP DP TP', '-5')], 1],
  ['another limit type is ignored', [entry('SP DP TP', 50, 'deposit')], 10],
  ['text that is no number is none', [entry('SP DP TP', 'abc')], 10],
  ['an answer that is not a list', { message: 'x' }, 10],
])('first game_bet minimum: %s', (_label, answer, expected) => {
  expect(firstGameBetMinimum(answer, 'SP DP TP')).toBe(expected);
});

test.each([
  ['any limit type, the last entry counting', [entry('SP Bulk', 20, 'deposit'), entry('SP Bulk', '25')], { shown: '25', value: 25 }],
  ['none for the game', [entry('DP Bulk', 20)], { shown: '0', value: 0 }],
  ['an amount of "0"', [entry('SP Bulk', '0')], { shown: '0', value: 0 }],
  ['a failed load', undefined, { shown: '0', value: 0 }],
])('named minimum: %s', (_label, answer, expected) => {
  // Here a missing minimum is 0, not 10; an undefined answer gives an empty map and ends the same
  // way.
  expect(namedMinimumFor(namedMinimums(answer), 'SP Bulk')).toEqual(expected);
});
