// The starline bet slip: the four games, what an entry must hold, and how the list is sent.
import type { SubmissionOutcome } from '../../shell/betSubmission';
import { NOT_WHOLE_POINTS, readStake } from '../../shell/points';
import { requestStatusJson } from '../../shell/request';
import { asRecord } from '../../shell/valueChains';

export type StarlineGame = 'Single Digit' | 'Single Pana' | 'Double Pana' | 'Triple Pana';

export interface StarlineGameMode {
  id: StarlineGame;
  title: StarlineGame;
  description: string;
  digits: 1 | 3;
}

export const starlineGameModes: readonly StarlineGameMode[] = [
  { id: 'Single Digit', title: 'Single Digit', description: 'Pick 0-9', digits: 1 },
  { id: 'Single Pana', title: 'Single Pana', description: '3 Digit Panel', digits: 3 },
  { id: 'Double Pana', title: 'Double Pana', description: 'Double Digit Panel', digits: 3 },
  { id: 'Triple Pana', title: 'Triple Pana', description: 'Triple Digit Panel', digits: 3 },
];

export const DEFAULT_STARLINE_GAME = 'Single Digit';
export const MINIMUM_STAKE = 10;

/** Field order is the order the backend receives. */
export interface StarlineBet {
  id: string;
  number: string;
  points: number;
  game: string;
}

/** The game the bet entry plays: the one it was opened for, else "Single Digit". */
export function gameOf(initialTab: unknown): string {
  return typeof initialTab === 'string' && initialTab !== '' ? initialTab : DEFAULT_STARLINE_GAME;
}

/** Digits a number of the game has: 1 for "Single Digit", 3 for the panas. */
export function digitsOf(game: string): number {
  return starlineGameModes.find((mode) => mode.id === game)?.digits ?? 3;
}

/** The table's "Type": the game's first word. */
export function typeWord(game: string): string {
  return game.split(' ')[0];
}

export type EntryCheck = { error: string } | { points: number };

/**
 * Checks one entry, the number before the stake. The stake must be a whole number written in
 * digits: "10.9", "1e3" or "-5" are refused rather than read as some other figure, and only
 * a stake below 10 is told that it misses the minimum.
 */
export function checkStarlineEntry(game: string, number: string, pointsText: string): EntryCheck {
  if (number === '' || number.length !== digitsOf(game)) {
    return { error: `Please enter a valid ${game}.` };
  }
  const stake = readStake(pointsText.trim(), MINIMUM_STAKE);
  if (stake.kind === 'belowMinimum') return { error: 'Minimum 10 points are required.' };
  if (stake.kind === 'notWhole') return { error: NOT_WHOLE_POINTS };
  return { points: stake.points };
}

/** A bet id from the clock that no listed bet holds, so one bin removes one bet. */
export function freshBetId(now: number, listed: readonly StarlineBet[]): string {
  let id = now;
  const taken = new Set(listed.map((bet) => bet.id));
  while (taken.has(String(id))) id += 1;
  return String(id);
}

export function totalPoints(bets: readonly StarlineBet[]): number {
  return bets.reduce((sum, bet) => sum + bet.points, 0);
}

export interface StarlineOutcome extends SubmissionOutcome<StarlineBet> {
  /** The short toast that tells the player how it went. */
  toast: string;
}

export const PLACED_TOAST = 'Bets placed successfully!';
export const FAILED_TOAST = 'Submission failed';
export const NETWORK_TOAST = 'Network Error: Server connection failed';

/**
 * Sends the whole list in one request, which the backend takes all or none. Any 2xx places
 * every bet, whatever its body says: the bets are on the backend then, and keeping them
 * listed would invite placing them twice.
 */
export async function sendStarlineBets(
  marketId: string | number,
  bets: readonly StarlineBet[],
  token: string,
): Promise<StarlineOutcome> {
  const body = {
    market_id: marketId,
    bets: bets.map(({ id, number, points, game }) => ({ id, number, points, game })),
  };
  const unplaced = (toast: string, extra: Partial<StarlineOutcome> = {}): StarlineOutcome => ({
    accepted: [],
    failed: [...bets],
    unauthorized: false,
    acceptedPoints: 0,
    toast,
    ...extra,
  });
  try {
    const answer = await requestStatusJson('/api/starline/submit-bet', { method: 'POST', token, body });
    if (answer.ok) {
      return {
        accepted: [...bets],
        failed: [],
        unauthorized: false,
        acceptedPoints: totalPoints(bets),
        status: answer.status,
        toast: PLACED_TOAST,
      };
    }
    const error = asRecord(answer.data)?.error;
    // A body that is not JSON (a proxy's error page) says the server was not reached.
    const toast = answer.data === undefined
      ? NETWORK_TOAST
      : typeof error === 'string' && error !== ''
        ? error
        : FAILED_TOAST;
    return unplaced(toast, { status: answer.status, unauthorized: answer.status === 401 });
  } catch {
    return unplaced(NETWORK_TOAST, { unanswered: 1 });
  }
}
