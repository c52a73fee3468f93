// Rules of the group bet screens that are not drawing: the stake, the session each screen
// allows, the checks before a group is added, and the body each bet travels in.
import type { GaliMarket, GameSession, MarketRecord } from '../../shell/types';
import { getCurrentTimeHHMM, parseHHMMToday, toHMS } from '../numbers';

/** The market a group screen is opened with: a main market, or a gali market from its menu. */
export type GroupMarket = Partial<MarketRecord> | Partial<GaliMarket>;

export type BetSession = GameSession | 'Jodi';

/** One pending bet of a group screen. */
export interface GroupBet {
  id: string;
  /** The pana or jodi staked on. */
  number: string;
  points: number;
  session: BetSession;
  /** The game the bet travels as. */
  gameId: string;
}

export type AlertText = readonly [title: string, message: string];

function textOf(record: unknown, field: string): string | undefined {
  if (record === null || typeof record !== 'object') return undefined;
  const value = (record as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : undefined;
}

/** The `market_name` the header shows; a gali market has none. */
export function shownMarketName(market: GroupMarket | undefined): string {
  return textOf(market, 'market_name') ?? '';
}

/**
 * The name bets carry as `marketName`: a main market's `market_name`, else a gali market's
 * `game_name`, so the backend can tell which gali market a bet is for.
 */
export function betMarketName(market: GroupMarket | undefined): string | undefined {
  return textOf(market, 'market_name') ?? textOf(market, 'game_name');
}

export const GROUP_MINIMUM_STAKE = 10;

/** A market time; an empty text counts as none, as on the pana screens. */
function timeOf(market: GroupMarket | undefined, field: 'market_open_time' | 'market_close_time') {
  const time = textOf(market, field);
  return time ? time : undefined;
}

/** The first five characters of the market's open time; "00:00" when it has none. */
export function openLimitOf(market: GroupMarket | undefined): string {
  return (timeOf(market, 'market_open_time') ?? '00:00').slice(0, 5);
}

/** Whether the Open session may still be played: the open minute itself still counts. */
export function openStillAllowed(now: Date, market: GroupMarket | undefined): boolean {
  return getCurrentTimeHHMM(now) <= openLimitOf(market);
}

/** The countdown to today's target time ("23:59" when the market has none). */
export function countdownText(now: Date, target: string | undefined): string {
  return toHMS(parseHHMMToday(target).getTime() - now.getTime());
}

export function countdownTarget(
  market: GroupMarket | undefined,
  field: 'market_open_time' | 'market_close_time',
): string | undefined {
  return timeOf(market, field);
}

/**
 * How a screen picks the session:
 * - `openUntilOpenTime`: Open until the open time, then Close by itself;
 * - `openButtonUntilOpenTime`: Open or Close, the Open button disabled after the open time;
 * - `either`: Open or Close at any time of day;
 * - `jodi`: no session, every bet is a "Jodi" bet.
 */
export type SessionRule = 'openUntilOpenTime' | 'openButtonUntilOpenTime' | 'either' | 'jodi';

export function initialSession(rule: SessionRule): GameSession | null {
  return rule === 'openUntilOpenTime' || rule === 'jodi' ? null : 'Open';
}

/** The session the screen shows and adds with, from the player's choice and the clock. */
export function currentSession(
  rule: SessionRule,
  chosen: GameSession | null,
  now: Date,
  market: GroupMarket | undefined,
): BetSession | null {
  switch (rule) {
    case 'jodi':
      return 'Jodi';
    case 'either':
      return chosen;
    case 'openUntilOpenTime':
      return openStillAllowed(now, market) ? (chosen ?? 'Open') : 'Close';
    case 'openButtonUntilOpenTime':
      return openStillAllowed(now, market) ? chosen : 'Close';
  }
}

/** Whether Open may be chosen at all right now. */
export function openSelectable(rule: SessionRule, now: Date, market: GroupMarket | undefined): boolean {
  if (rule === 'either') return true;
  if (rule === 'jodi') return false;
  return openStillAllowed(now, market);
}

/** A fresh id for a bet: up to nine base-36 characters. */
export function newBetId(): string {
  return Math.random().toString(36).slice(2, 11) || '0';
}

/** Sum of the stakes of a list. */
export function totalPoints(bets: readonly { points: number }[]): number {
  return bets.reduce((sum, bet) => sum + bet.points, 0);
}
