// The session and countdown rules of the pana bet screens. The screens differ on purpose:
// some decide "Open" by comparing HH:MM texts (the limit minute still allows it), the bulk
// screen compares moments to the millisecond; some decide once at opening, some at every tick.
import type { MarketRecord } from '../shell/types';
import { getCurrentTimeHHMM, parseHHMMToday, toHMS } from './numbers';

export type GameSession = 'Open' | 'Close';

type MarketTimes = Pick<MarketRecord, 'market_open_time' | 'market_close_time'> | undefined | null;

function timeText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Time left until today's close time (23:59 without one), as HH:MM:SS. */
export function closeCountdown(market: MarketTimes, now: Date): string {
  const close = parseHHMMToday(timeText(market?.market_close_time) ?? '23:59');
  return toHMS(close.getTime() - now.getTime());
}

/**
 * Whether "Open" may still be chosen, by the HH:MM texts: the open minute itself still
 * counts, and a market without an open time allows only "Close".
 */
export function openAllowedByMinute(market: MarketTimes, now: Date): boolean {
  const open = timeText(market?.market_open_time);
  if (!open) return false;
  return getCurrentTimeHHMM(now) <= open.slice(0, 5);
}

/** The session choices: both while "Open" may be chosen, else "Close" alone. */
export function sessionChoices(openAllowed: boolean): GameSession[] {
  return openAllowed ? ['Open', 'Close'] : ['Close'];
}

export type MarketPhase = 'beforeOpen' | 'beforeClose' | 'closed';

/**
 * Where now lies against today's open (00:00 without one) and close (23:59 without one)
 * moments, to the millisecond: the open moment itself already counts as open time passed.
 */
export function marketPhase(market: MarketTimes, now: Date): MarketPhase {
  const open = parseHHMMToday(timeText(market?.market_open_time) ?? '00:00').getTime();
  const close = parseHHMMToday(timeText(market?.market_close_time) ?? '23:59').getTime();
  const at = now.getTime();
  if (at >= close) return 'closed';
  return at < open ? 'beforeOpen' : 'beforeClose';
}

/** The countdown text of the bulk screen for a phase. */
export function phaseCountdown(market: MarketTimes, now: Date): string {
  const phase = marketPhase(market, now);
  if (phase === 'closed') return 'Market Closed';
  const limit = phase === 'beforeOpen'
    ? parseHHMMToday(timeText(market?.market_open_time) ?? '00:00')
    : parseHHMMToday(timeText(market?.market_close_time) ?? '23:59');
  const left = toHMS(limit.getTime() - now.getTime());
  return phase === 'beforeOpen' ? `Open Time: ${left}` : `Close Time: ${left}`;
}
