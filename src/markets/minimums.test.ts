/*
 * Checks the path from a raw limits answer through `gameMinimums` to the stake `minimumStakeFor`
 * names, including malformed answers.
 */
import { gameMinimums, minimumStakeFor } from './minimums';

// An amount of 0 or "abc" falls back to 10, whereas -5 and 0.5 are raised to 1. A null entry makes
// the whole answer unreadable, so the default applies.
test.each([
  [[{ limit_type: 'game_bet', game_name: 'Single Digit', min_amount: '25' }], 'Single Digit', 25],
  [[{ limit_type: 'game_bet', game_name: 'Single Digit', min_amount: 0 }], 'Single Digit', 10],
  [[{ limit_type: 'game_bet', game_name: 'Single Digit', min_amount: 'abc' }], 'Single Digit', 10],
  // No minimum below one point: a stake of 0 is never taken, so 1 is the least named.
  [[{ limit_type: 'game_bet', game_name: 'Single Digit', min_amount: -5 }], 'Single Digit', 1],
  [[{ limit_type: 'game_bet', game_name: 'Single Digit', min_amount: '0.5' }], 'Single Digit', 1],
  [
    [
      { limit_type: 'game_bet', game_name: 'Jodi Digit', min_amount: 20 },
      { limit_type: 'game_bet', game_name: 'Jodi Digit', min_amount: 30 },
    ],
    'Jodi Digit',
    30,
  ],
  [[{ limit_type: 'deposit', game_name: 'Single Digit', min_amount: 500 }], 'Single Digit', 10],
  [[null], 'Single Digit', 10],
  [{ not: 'a list' }, 'Single Digit', 10],
])('minimum stake from %j for %s is %i', (answer, game, expected) => {
  expect(minimumStakeFor(gameMinimums(answer), game)).toBe(expected);
});
