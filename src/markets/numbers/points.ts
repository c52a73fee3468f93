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
