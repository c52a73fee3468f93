// The minimum stake of each game, from the list of /api/minimumlimits.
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
  for (const entry of answer as Array<MinimumLimit | null>) {
    if (entry === null || typeof entry !== 'object') return null;
    if (entry.limit_type === 'game_bet' && entry.game_name) {
      minimums.set(entry.game_name, parseMinAmount(entry.min_amount));
    }
  }
  return minimums;
}

/** A game's minimum stake: its own when that is a number other than 0, else the default. */
export function minimumStakeFor(
  minimums: Map<string, number> | null,
  gameId: string,
  fallback = DEFAULT_MINIMUM_STAKE,
): number {
  const own = minimums?.get(gameId);
  return own !== undefined && Number.isFinite(own) && own !== 0 ? own : fallback;
}
