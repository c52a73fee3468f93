// The rules of the main bet screen that need no React: the form of each game, which session
// the clock still allows, the checks a bet must pass, the special grid and the request body.
import type { GameSession, MarketRecord } from '../../shell/types';
import {
  ankOf,
  getCurrentTimeHHMM,
  leastStake,
  NOT_WHOLE_POINTS,
  panaTables,
  panasOfAnk,
  parseHHMMToday,
  readStake,
  toHMS,
  wholePoints,
} from '../numbers';

export type MainGameId =
  | 'Single Digit'
  | 'Jodi Digit'
  | 'Single Pana'
  | 'Double Pana'
  | 'Triple Pana'
  | 'Half Sangam'
  | 'Half Sangam B'
  | 'Full Sangam'
  | 'Odd Even';

export type PanaGameId = 'Single Pana' | 'Double Pana' | 'Triple Pana';

/** Where a field's suggestions come from: the game's own pana kind, every kind, or none. */
type SuggestionSource = 'own' | 'all' | null;

interface FieldRule {
  label: string;
  /** Both the field's maximum and the exact number of digits a bet needs. */
  length: number;
  suggestions: SuggestionSource;
}

interface GameRule {
  first: FieldRule;
  second: FieldRule | null;
  sessions: GameSession[];
}

const BOTH: GameSession[] = ['Open', 'Close'];
const OPEN_ONLY: GameSession[] = ['Open'];

const field = (label: string, length: number, suggestions: SuggestionSource = null): FieldRule => ({
  label,
  length,
  suggestions,
});

export const GAME_RULES: Record<MainGameId, GameRule> = {
  'Single Digit': { first: field('Enter Number', 1), second: null, sessions: BOTH },
  'Odd Even': { first: field('Enter Number', 1), second: null, sessions: BOTH },
  'Jodi Digit': { first: field('Enter Jodi', 2), second: null, sessions: OPEN_ONLY },
  'Single Pana': { first: field('Enter Number', 3, 'own'), second: null, sessions: BOTH },
  'Double Pana': { first: field('Enter Number', 3, 'own'), second: null, sessions: BOTH },
  'Triple Pana': { first: field('Enter Number', 3, 'own'), second: null, sessions: BOTH },
  'Half Sangam': {
    first: field('Enter Open Digit', 1),
    second: field('Enter Close Pana', 3, 'all'),
    sessions: OPEN_ONLY,
  },
  'Half Sangam B': {
    first: field('Enter Open Pana', 3, 'all'),
    second: field('Enter Close Digit', 1),
    sessions: OPEN_ONLY,
  },
  'Full Sangam': {
    first: field('Enter Open Pana', 3, 'all'),
    second: field('Enter Close Pana', 3, 'all'),
    sessions: OPEN_ONLY,
  },
};

/** The rule of a game; a game this screen does not know is played as a single digit. */
export function gameRule(gameId: string): GameRule {
  return GAME_RULES[gameId as MainGameId] ?? GAME_RULES['Single Digit'];
}

export function isSangam(gameId: string): boolean {
  return gameRule(gameId).second !== null;
}

export const getFirstMaxLength = (gameId: string) => gameRule(gameId).first.length;
export const getInputLabel = (gameId: string) => gameRule(gameId).first.label;
export const getSecondInputLabel = (gameId: string) => gameRule(gameId).second?.label ?? '';

// ---------------------------------------------------------------------------------------------
// The session clock

export interface SessionFlags {
  openAllowed: boolean;
  closeAllowed: boolean;
}

function timeText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Which halves of the draw the clock still allows. Times are compared as HH:MM texts, which
 * orders zero-padded 24-hour times correctly; the limit minute itself still counts.
 */
export function sessionFlags(market: Partial<MarketRecord> | null | undefined, now: Date): SessionFlags {
  const current = getCurrentTimeHHMM(now);
  const openLimit = timeText(market?.market_open_time)?.slice(0, 5) ?? '00:00';
  const closeLimit = timeText(market?.market_close_time)?.slice(0, 5) ?? '23:59';
  return { openAllowed: current <= openLimit, closeAllowed: current <= closeLimit };
}

/** The sessions a bet of this game may still be placed on; none once the market is closed. */
export function allowedSessions(gameId: string, flags: SessionFlags): GameSession[] {
  if (!flags.openAllowed && !flags.closeAllowed) return [];
  return gameRule(gameId).sessions.filter((session) =>
    session === 'Open' ? flags.openAllowed : flags.closeAllowed,
  );
}

/** The selection once the allowed sessions are known: kept while allowed, else the first allowed. */
export function settledSession(allowed: readonly GameSession[], selected: GameSession | ''): GameSession | '' {
  if (allowed.length === 0) return '';
  return selected !== '' && allowed.includes(selected) ? selected : allowed[0];
}

/** The time left until today's close time as HH:MM:SS. */
export function countdownText(market: Partial<MarketRecord> | null | undefined, now: Date): string {
  const close = timeText(market?.market_close_time);
  const closeAt = close === null ? parseHHMMToday() : parseHHMMToday(close);
  return toHMS(closeAt.getTime() - now.getTime());
}

// ---------------------------------------------------------------------------------------------
// Suggestions

const PANA_LISTS: PanaGameId[] = ['Single Pana', 'Double Pana', 'Triple Pana'];

/**
 * The panas whose ank is the typed digit, while exactly one character is typed: of one list
 * for a pana game, else of the three lists one after the other.
 */
export function getPanasForAnk(text: string, kind: string): string[] {
  if (text.length !== 1) return [];
  if ((PANA_LISTS as string[]).includes(kind)) return panasOfAnk(kind as PanaGameId, text);
  return PANA_LISTS.flatMap((list) => panasOfAnk(list, text));
}

export function suggestionsFor(gameId: string, which: 'first' | 'second', text: string): string[] {
  const rule = gameRule(gameId)[which];
  if (!rule?.suggestions) return [];
  return getPanasForAnk(text, rule.suggestions === 'own' ? gameId : 'all');
}

// ---------------------------------------------------------------------------------------------
// Pending bets and their checks

export interface PendingBet {
  id: string;
  gameId: string;
  marketName?: string;
  betType: GameSession;
  firstNumber: string;
  secondNumber: string | null;
  points: number;
}

export interface Refusal {
  title: string;
  message: string;
}

export const LOW_BALANCE: Refusal = { title: 'Wallet', message: 'Low Balance' };

/** The points of a stake text, digits only; NaN for any other text ("10e3", "12.9", "-5"). */
export function wholeNumberOf(text: string): number {
  return wholePoints(text) ?? NaN;
}

export function pointsOf(bets: readonly PendingBet[]): number {
  return bets.reduce((sum, bet) => sum + bet.points, 0);
}

export interface EasyEntry {
  gameId: string;
  session: GameSession | '';
  first: string;
  second: string;
  pointsText: string;
  minimum: number;
  listedPoints: number;
  balance: number;
}

function numberRefusal(gameId: string, first: string, second: string): Refusal | null {
  const invalid = (message: string): Refusal => ({ title: 'Invalid Input', message });
  switch (gameId) {
    case 'Half Sangam':
      if (first.length !== 1) return invalid('Enter valid Open Digit (1 digit).');
      if (second.length !== 3) return invalid('Enter valid Close Pana (3 digits).');
      return null;
    case 'Half Sangam B':
      if (first.length !== 3) return invalid('Enter valid Open Pana (3 digits).');
      if (second.length !== 1) return invalid('Enter valid Close Digit (1 digit).');
      return null;
    case 'Full Sangam':
      if (first.length !== 3) return invalid('Enter valid Open Pana (3 digits).');
      if (second.length !== 3) return invalid('Enter valid Close Pana (3 digits).');
      return null;
    default: {
      // Only the count of digits is checked: any three digits pass as a pana.
      const length = getFirstMaxLength(gameId);
      return first.length === length ? null : invalid(`Please enter valid ${length} digit number.`);
    }
  }
}

/** The first check an EASY bet fails, in the order the player is told; else its stake. */
export function checkEasyBet(entry: EasyEntry): Refusal | { stake: number } {
  if (entry.session === '') return { title: 'Error', message: 'Select Bet Type (Open/Close)' };
  const refusal = numberRefusal(entry.gameId, entry.first, entry.second);
  if (refusal) return refusal;
  const reading = readStake(entry.pointsText, entry.minimum);
  if (reading.kind === 'belowMinimum') {
    return { title: 'Invalid Input', message: `Min ${reading.minimum} points required.` };
  }
  if (reading.kind === 'notWhole') return { title: 'Invalid Input', message: NOT_WHOLE_POINTS };
  const stake = reading.points;
  if (entry.listedPoints + stake > entry.balance) return LOW_BALANCE;
  return { stake };
}

/** A bet id not yet in the list: the given milliseconds, moved on while taken. */
export function freshMillis(now: number, taken: ReadonlySet<string>, suffix = ''): number {
  let ms = now;
  while (taken.has(`${ms}${suffix}`)) ms += 1;
  return ms;
}

// ---------------------------------------------------------------------------------------------
// The special grid

export interface GridSection {
  title: string | null;
  numbers: string[];
  /** Cells to a row. */
  columns: number;
}

export function hasSpecialGrid(gameId: string): boolean {
  return !isSangam(gameId);
}

/** Every number of a game, grouped as the grid shows them. */
export function buildGrid(gameId: string): GridSection[] {
  if (gameId === 'Jodi Digit') {
    return [{ title: null, numbers: [...panaTables['Jodi Digit']], columns: 5 }];
  }
  if ((PANA_LISTS as string[]).includes(gameId)) {
    const list = panaTables[gameId as PanaGameId];
    return Array.from({ length: 10 }, (_, ank) => ({
      title: `Ank ${ank}`,
      // Sorted here: the grid lists a section ascending even where the printed chart does not.
      numbers: list.filter((pana) => ankOf(pana) === ank).sort(),
      columns: 3,
    }));
  }
  return [{ title: null, numbers: [...panaTables['Single Digit']], columns: 2 }];
}

export interface GridState {
  amounts: Record<string, string>;
  /** The numbers in the order their boxes were first edited since the grid was last emptied. */
  edited: string[];
}

export const EMPTY_GRID: GridState = { amounts: {}, edited: [] };

export const GRID_BOX_LENGTH = 5;

/** A box edit: digits only, cut to five. */
export function editGrid(grid: GridState, number: string, text: string): GridState {
  const amount = text.replace(/\D+/g, '').slice(0, GRID_BOX_LENGTH);
  return {
    amounts: { ...grid.amounts, [number]: amount },
    edited: grid.edited.includes(number) ? grid.edited : [...grid.edited, number],
  };
}

/** A box is marked while it holds an amount below the minimum; an empty box is not. */
export function isBelowMinimum(amount: string | undefined, minimum: number): boolean {
  return amount !== undefined && amount !== '' && Number(amount) < minimum;
}

export function gridPoints(grid: GridState): number {
  return Object.values(grid.amounts).reduce((sum, amount) => sum + (wholeNumberOf(amount) || 0), 0);
}

const hasLeadingZero = (number: string) => number.length > 1 && number.startsWith('0');

/**
 * The bets "ADD ALL" makes: every box at or above the minimum, ascending by value, with the
 * numbers written with a leading zero last, in the order their boxes were first edited.
 */
export function gridBetsOf(
  grid: GridState,
  minimum: number,
): { number: string; points: number }[] {
  const qualifying = Object.entries(grid.amounts)
    .map(([number, amount]) => ({ number, points: wholeNumberOf(amount) }))
    .filter((bet) => bet.points >= leastStake(minimum));
  const plain = qualifying
    .filter((bet) => !hasLeadingZero(bet.number))
    .sort((a, b) => Number(a.number) - Number(b.number));
  const zeroLed = qualifying
    .filter((bet) => hasLeadingZero(bet.number))
    .sort((a, b) => grid.edited.indexOf(a.number) - grid.edited.indexOf(b.number));
  return [...plain, ...zeroLed];
}

export interface GridAddition {
  gameId: string;
  marketName?: string;
  session: GameSession | '';
  minimum: number;
  listed: readonly PendingBet[];
  balance: number;
  now: number;
}

/** "ADD ALL": the bets to append, or why none are added. */
export function addAllFromGrid(grid: GridState, context: GridAddition): Refusal | { bets: PendingBet[] } {
  // The clock keeps a session selected while the grid shows; this only guards a bet without one.
  if (context.session === '') return { title: 'Error', message: 'Select Bet Type (Open/Close)' };
  const chosen = gridBetsOf(grid, context.minimum);
  if (chosen.length === 0) return { title: 'Info', message: `Min ${context.minimum} pts` };
  if (pointsOf(context.listed) + chosen.reduce((sum, bet) => sum + bet.points, 0) > context.balance) {
    return LOW_BALANCE;
  }
  const taken = new Set(context.listed.map((bet) => bet.id));
  let ms = context.now;
  while (chosen.some((bet) => taken.has(`${ms}-${bet.number}`))) ms += 1;
  return {
    bets: chosen.map((bet) => ({
      id: `${ms}-${bet.number}`,
      gameId: context.gameId,
      marketName: context.marketName,
      betType: context.session as GameSession,
      firstNumber: bet.number,
      secondNumber: null,
      points: bet.points,
    })),
  };
}

// ---------------------------------------------------------------------------------------------
// The request

/** The body of one /api/submitbet, keys in the backend's order; an absent value is left out. */
export function submitBetBody(bet: PendingBet, email: string | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (email !== undefined) body.email = email;
  body.points = bet.points;
  body.gameId = bet.gameId;
  if (bet.marketName !== undefined) body.marketName = bet.marketName;
  body.betType = bet.betType;
  body.firstNumber = bet.firstNumber;
  body.secondNumber = bet.secondNumber;
  return body;
}

/** The number as the list shows it: a sangam's halves joined by "-". */
export function shownNumber(bet: PendingBet): string {
  return bet.secondNumber ? `${bet.firstNumber}-${bet.secondNumber}` : bet.firstNumber;
}

/** The e-mail for the bets, from the answer of /api/user: absent when the record has none. */
export function emailFromUser(answer: unknown): string | undefined {
  if (answer === null || typeof answer !== 'object') return '';
  const email = (answer as Record<string, unknown>).email;
  return typeof email === 'string' ? email : undefined;
}
