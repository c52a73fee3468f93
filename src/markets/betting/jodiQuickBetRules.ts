// Rules of the jodi quick bet screen: one stake, jodis added as their second digit is typed.
import { parseMinAmount } from '../minimums';
import { leastStake, NOT_WHOLE_POINTS, readStake } from '../numbers';

export interface JodiBet {
  id: string;
  jodi: string;
  pts: number;
}

export const DEFAULT_JODI_MINIMUM = 10;

export function isValidJodi(text: string): boolean {
  return /^\d{2}$/.test(text);
}

/**
 * The minimum stake of a game from the answer of /api/minimumlimits: the first "game_bet"
 * entry of that game whose `min_amount` is given (not null, 0 or empty) and reads as a
 * number, never below one point; the default otherwise. Null when the answer is not a list.
 */
export function firstGameMinimum(answer: unknown, gameId: string): number | null {
  if (!Array.isArray(answer)) return null;
  const entry = answer.find(
    (item: unknown) =>
      item !== null &&
      typeof item === 'object' &&
      (item as Record<string, unknown>).limit_type === 'game_bet' &&
      (item as Record<string, unknown>).game_name === gameId,
  ) as Record<string, unknown> | undefined;
  const amount = entry?.min_amount;
  if (amount === undefined || amount === null || amount === 0 || amount === '') return DEFAULT_JODI_MINIMUM;
  const minimum = parseMinAmount(amount);
  return Number.isFinite(minimum) ? leastStake(minimum) : DEFAULT_JODI_MINIMUM;
}

export function newJodiBetId(now = Date.now()): string {
  return `${now}${Math.random().toFixed(4).slice(2)}`;
}

export interface JodiEntry {
  /** The jodi box's digits, at most two. */
  jodi: string;
  pointsText: string;
  minimum: number;
  bets: readonly JodiBet[];
  balance: number;
}

/**
 * What typing into the jodi box does once it holds two digits: a message (and whether the
 * box is cleared), or the stake to add the jodi at. Null while fewer than two digits are in.
 */
export function checkJodiEntry(
  entry: JodiEntry,
): null | { message: string; clearJodi: boolean } | { stake: number } {
  if (!isValidJodi(entry.jodi)) return null;
  const reading = readStake(entry.pointsText, entry.minimum);
  if (reading.kind === 'belowMinimum') {
    return { message: `Minimum bet amount is ${reading.minimum} points`, clearJodi: false };
  }
  if (reading.kind === 'notWhole') return { message: NOT_WHOLE_POINTS, clearJodi: false };
  const stake = reading.points;
  if (entry.bets.some((bet) => bet.jodi === entry.jodi)) {
    return {
      message: `Jodi ${entry.jodi} is already added. Please remove the previous entry first.`,
      clearJodi: true,
    };
  }
  const listed = entry.bets.reduce((sum, bet) => sum + bet.pts, 0);
  if (listed + stake > entry.balance) {
    return { message: 'Adding this bet exceeds your wallet balance.', clearJodi: true };
  }
  return { stake };
}
