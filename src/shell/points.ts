// Stakes are whole points. A points box holds digits only; anything else ("10e3", "12.9",
// "-5", " 20") is no stake at all rather than being cut down to some other figure.

/** The points of a stake text, or null when it is not digits only. */
export function wholePoints(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** The smallest stake a screen takes: the backend's minimum, but never below one point. */
export function leastStake(minimum: number): number {
  return Number.isFinite(minimum) && minimum > 1 ? minimum : 1;
}

/** What a refused stake is told as, on screens whose texts have nothing for it. */
export const NOT_WHOLE_POINTS = 'Points must be a whole number, digits only.';

/** The number a stake text begins with, as a player reads it: blanks, a sign, then digits. */
export function leadingNumber(text: string): number | null {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number(match[1]) : null;
}

export type StakeReading =
  | { kind: 'stake'; points: number }
  /** No number at all, or one below the minimum: the screen's minimum text. */
  | { kind: 'belowMinimum' }
  /** It starts with enough points but is not digits alone ("10.9", "20 pts"). */
  | { kind: 'notWhole' };

/**
 * Judges a stake text against a minimum. A refused stake that meets the minimum ("10.9" with
 * a minimum of 10) is told apart, so the player is never told the stake is too small.
 */
export function readStake(text: string, minimum: number): StakeReading {
  const leading = leadingNumber(text);
  if (leading === null || leading < minimum) return { kind: 'belowMinimum' };
  const points = wholePoints(text);
  return points === null ? { kind: 'notWhole' } : { kind: 'stake', points };
}
