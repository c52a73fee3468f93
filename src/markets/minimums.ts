// The minimum stake of each game, from the list of /api/minimumlimits.
import { leastStake } from '../shell/points';
import type { MinimumLimit } from '../shell/types';

export const DEFAULT_MINIMUM_STAKE = 10;

/** The decimal number at the start of a value ("25 pts" is 25); NaN when there is none. */
export function parseMinAmount(value: unknown): number {
  return typeof value === 'number' ? value : parseFloat(String(value ?? ''));
}

/**
 * Game minimums keyed by game name, from the "game_bet" entries in list order (a later entry
 * of the same name wins). Null when the answer cannot be read as a list of limits, in which
 * case every game's minimum is the default.
 */
export function gameMinimums(answer: unknown): Map<string, number> | null {
  if (answer === null) return new Map();
  if (!Array.isArray(answer)) return null;
  const minimums = new Map<string, number>();
  for (const entry of answer as (MinimumLimit | null)[]) {
    if (entry === null || typeof entry !== 'object') return null;
    if (entry.limit_type === 'game_bet' && entry.game_name) {
      minimums.set(entry.game_name, parseMinAmount(entry.min_amount));
    }
  }
  return minimums;
}

/**
 * A game's minimum stake: its own when that is a number other than 0, else the default; never
 * below one point (a negative minimum is no minimum), so what a screen names is what it takes.
 */
export function minimumStakeFor(
  minimums: Map<string, number> | null,
  gameId: string,
  fallback = DEFAULT_MINIMUM_STAKE,
): number {
  const own = minimums?.get(gameId);
  return leastStake(own !== undefined && Number.isFinite(own) && own !== 0 ? own : fallback);
}

/**
 * Whether a backend minimum counts as given: an empty text or the number 0 counts as none,
 * while the text "0" is a minimum of 0.
 */
function isGivenMinimum(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/**
 * The minimum of the first "game_bet" entry named `gameName`; the fallback when there is no
 * such entry, it carries no amount, or the answer is not a list. Never below one point: a
 * stake of 0 is never taken, so a minimum of 0 or less is named as 1.
 */
export function firstGameBetMinimum(
  answer: unknown,
  gameName: string,
  fallback = DEFAULT_MINIMUM_STAKE,
): number {
  if (!Array.isArray(answer)) return fallback;
  const entry = answer.find(
    (item: unknown) =>
      item !== null &&
      typeof item === 'object' &&
      (item as MinimumLimit).limit_type === 'game_bet' &&
      (item as MinimumLimit).game_name === gameName,
  ) as MinimumLimit | undefined;
  if (!entry || !isGivenMinimum(entry.min_amount)) return fallback;
  const amount = parseMinAmount(entry.min_amount);
  // A text that holds no number gives nothing to compare a stake with: the fallback stands.
  return leastStake(Number.isFinite(amount) ? amount : fallback);
}

/**
 * Every entry that names a game, whatever its limit type, mapped to its amount as the backend
 * sent it (a later entry of the same name wins); empty when the answer is not a list.
 */
export function namedMinimums(answer: unknown): Map<string, unknown> {
  const minimums = new Map<string, unknown>();
  if (!Array.isArray(answer)) return minimums;
  for (const item of answer) {
    if (item === null || typeof item !== 'object') continue;
    const { game_name: name, min_amount: amount } = item as MinimumLimit;
    if (typeof name === 'string' && name !== '') minimums.set(name, amount);
  }
  return minimums;
}

/**
 * One game's minimum from `namedMinimums`: `shown` as the backend sent it, `value` as a number;
 * 0 for both when there is none, it is empty or it is 0 (no minimum then applies).
 */
export function namedMinimumFor(
  minimums: Map<string, unknown>,
  gameName: string,
): { shown: string; value: number } {
  const amount = minimums.get(gameName);
  if (!isGivenMinimum(amount)) return { shown: '0', value: 0 };
  const value = parseMinAmount(amount);
  return { shown: String(amount), value: Number.isFinite(value) ? value : 0 };
}
