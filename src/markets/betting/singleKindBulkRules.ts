// The single-kind bulk game: one pana kind fixed by the game, every pana of the tapped ank.
import { panasOfAnk, type PanaKind, type PanaListKey } from '../numbers';
import { stakeOf } from './spDpTpRules';

export interface BulkKind {
  kind: PanaKind;
  list: PanaListKey;
  /** The game whose minimum applies. */
  minLimitKey: string;
}

/** The kind a game serves: "SP…" single, "DP…" double, anything else triple panas. */
export function bulkKindOf(gameId: string): BulkKind {
  const upper = String(gameId ?? '').toUpperCase();
  if (upper.startsWith('SP')) return { kind: 'SP', list: 'Single Pana', minLimitKey: 'SP Bulk' };
  if (upper.startsWith('DP')) return { kind: 'DP', list: 'Double Pana', minLimitKey: 'DP Bulk' };
  return { kind: 'TP', list: 'Triple Pana', minLimitKey: 'Triple Pana' };
}

export interface BulkRow {
  pana: string;
  points: number;
}

/**
 * The rows for a digit and a stake text: none until both are given. The panas `placed` since
 * the digit was picked are left out, so a retry at another stake never places them again.
 */
export function bulkRows(
  list: PanaListKey,
  digit: string,
  stakeText: string,
  placed: ReadonlySet<string> = NONE_PLACED,
): BulkRow[] {
  if (digit === '' || stakeText === '') return [];
  const points = stakeOf(stakeText);
  return panasOfAnk(list, digit)
    .filter((pana) => !placed.has(pana))
    .map((pana) => ({ pana, points }));
}

export const NONE_PLACED: ReadonlySet<string> = new Set();

export interface Refusal {
  title: string;
  message: string;
}

/** Why "Submit" refuses, or null. The minimum is named as the backend sent it. */
export function bulkSubmitRefusal(
  stakeText: string,
  minimum: { shown: string; value: number },
  total: number,
  balance: number,
): Refusal | null {
  const stake = stakeOf(stakeText);
  if (stake === 0) return { title: 'Error', message: 'Enter points first.' };
  if (stake < minimum.value) {
    return { title: 'Failed', message: `Minimum bet amount for this game is ${minimum.shown} points.` };
  }
  if (total > balance) return { title: 'Error', message: 'Insufficient wallet balance' };
  return null;
}
