// The SP DP TP game: every pana of the ticked kinds whose ank is the typed digit, one stake.
import { NOT_WHOLE_POINTS, PANA_LIST_OF_KIND, panasOfAnk, readStake, wholePoints, type PanaKind } from '../numbers';

export const SPDPTP_MINIMUM_NAME = 'SP DP TP';

export type KindTicks = Record<PanaKind, boolean>;

export const START_TICKS: KindTicks = { SP: true, DP: false, TP: false };

const KIND_ORDER: PanaKind[] = ['SP', 'DP', 'TP'];

/** The panas "Generate List" would list: SP, then DP, then TP, each in table order. */
export function spdptpCandidates(digit: string, ticks: KindTicks): string[] {
  if (digit === '') return [];
  return KIND_ORDER.filter((kind) => ticks[kind]).flatMap((kind) =>
    panasOfAnk(PANA_LIST_OF_KIND[kind], digit),
  );
}

/** The stake text as whole points; 0 when empty or not digits only. */
export function stakeOf(text: string): number {
  return wholePoints(text) ?? 0;
}

export function minimumMessage(minimum: number): string {
  return `Minimum bet is **${minimum} points**.`;
}

/** Why the stake cannot be played: empty, 0 or below the minimum; or not digits alone. */
function stakeRefusal(stakeText: string, minimum: number): string | null {
  const reading = readStake(stakeText, minimum);
  if (reading.kind === 'belowMinimum') return minimumMessage(reading.minimum);
  return reading.kind === 'notWhole' ? NOT_WHOLE_POINTS : null;
}

/** Why "Generate List" refuses, or null when it may list the candidates. */
export function generateRefusal(
  digit: string,
  ticks: KindTicks,
  stakeText: string,
  minimum: number,
): string | null {
  if (digit === '') return 'Please enter a **Digit** (0-9).';
  if (!KIND_ORDER.some((kind) => ticks[kind])) return 'Select at least one type: **SP/DP/TP**.';
  return stakeRefusal(stakeText, minimum);
}

/** Why "Submit Bets" refuses, or null when it may send. */
export function submitRefusal(stakeText: string, count: number, minimum: number, balance: number): string | null {
  const refusal = stakeRefusal(stakeText, minimum);
  if (refusal) return refusal;
  if (stakeOf(stakeText) * count > balance) return 'Insufficient **wallet balance**.';
  return null;
}
