/*
 * Pins both sides of the 00:20 turn, to the millisecond.
 */
import { msUntilReset, resultsRevealed } from './resultReveal';

const at = (h: number, m: number, s = 0, ms = 0) => new Date(2026, 11, 26, h, m, s, ms);

test.each([
  [at(0, 0), false],
  [at(0, 19, 59, 999), false],
  [at(0, 20), true],
  [at(1, 5), true],
  [at(23, 59, 59), true],
])('at %p results show: %p', (now, shown) => {
  expect(resultsRevealed(now)).toBe(shown);
});

// At exactly 00:20 the wait is a full day, not zero; from 23:00 it crosses midnight, 60 + 20 = 80
// minutes.
test.each([
  [at(0, 19, 59, 500), 500],
  [at(0, 20), 24 * 3600_000],
  [at(0, 0), 20 * 60_000],
  [at(23, 0), 80 * 60_000],
])('from %p the reset is due in %i ms', (now, ms) => {
  expect(msUntilReset(now)).toBe(ms);
});
