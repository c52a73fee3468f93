// Stakes are whole points. A points box holds digits only; anything else ("10e3", "12.9",
// "-5", "+20") is no stake at all rather than being cut down to some other figure. Blanks
// around the digits are taken only on the screens that read a stake after leading white space.

/** The points of a stake text, or null when it is not digits only or too large to hold exactly. */
export function wholePoints(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const points = Number(text);
  // Twenty digits would go out as a rounded figure the player never typed.
  return Number.isSafeInteger(points) ? points : null;
}

/**
 * The smallest stake a screen takes: the backend's minimum, but never below one point. A
 * minimum of 0, a negative one or one that is no number leaves one point as the least, and
 * that is also the minimum a screen names.
 */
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
  /**
   * No number at all, or one below the minimum: the screen's minimum text, naming `minimum`,
   * the least stake that was enforced.
   */
  | { kind: 'belowMinimum'; minimum: number }
  /** It starts with enough points but is not digits alone ("10.9", "20 pts"), or is too large. */
  | { kind: 'notWhole' };

export interface StakeRule {
  /** Blanks before and after the digits are passed over (" 20 " is 20). */
  blanksAllowed?: boolean;
}

/**
 * Judges a stake text against a minimum (never below one point, see `leastStake`). A refused
 * stake that meets the minimum ("10.9" with a minimum of 10) is told apart, so the player is
 * never told the stake is too small.
 */
export function readStake(text: string, minimum: number, rule: StakeRule = {}): StakeReading {
  const least = leastStake(minimum);
  const typed = rule.blanksAllowed ? text.trim() : text;
  const leading = leadingNumber(typed);
  if (leading === null || leading < least) return { kind: 'belowMinimum', minimum: least };
  const points = wholePoints(typed);
  return points === null ? { kind: 'notWhole' } : { kind: 'stake', points };
}
