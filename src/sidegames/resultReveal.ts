// The side games' day turns at 00:20 on the phone's own clock: from midnight to 00:19:59 the
// new day's results are hidden, since the old day's draws may still be settling.

export const REVEAL_HOUR = 0;
export const REVEAL_MINUTE = 20;

/** Whether results show at this local moment: from 00:20:00 on, and at any hour after 0. */
export function resultsRevealed(now: Date = new Date()): boolean {
  return now.getHours() > REVEAL_HOUR || now.getMinutes() >= REVEAL_MINUTE;
}

/**
 * Milliseconds from `now` to the next local 00:20:00.000; at or after today's, tomorrow's.
 * Always above 0. Built from calendar fields, so a day of a clock change is still one day.
 */
export function msUntilReset(now: Date = new Date()): number {
  const target = new Date(now.getFullYear(), now.getMonth(), now.getDate(), REVEAL_HOUR, REVEAL_MINUTE, 0, 0);
  if (now.getTime() >= target.getTime()) {
    target.setDate(target.getDate() + 1);
  }
  return target.getTime() - now.getTime();
}
