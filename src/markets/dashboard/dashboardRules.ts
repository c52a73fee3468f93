// Rules of the dashboard that are not UI: market order, times on the cards, the result
// text, the running test and the update check's version rule.
import type { MarketRecord } from '../../shell/types';

/** Minutes after midnight of a market's open time; unreadable pieces count 0. */
export function openTimeKey(market: Partial<MarketRecord>): number {
  const time = typeof market.market_open_time === 'string' ? market.market_open_time : '';
  if (!time) return 0;
  const [hours, minutes] = time.split(':').map((piece) => {
    const n = Number(piece);
    return Number.isFinite(n) ? n : 0;
  });
  return (hours ?? 0) * 60 + (minutes ?? 0);
}

/**
 * Sorts the market list by open time, in place, keeping the backend's order for equal
 * times (Array.prototype.sort is stable). Returns the same list.
 */
export function sortMarkets<T extends Partial<MarketRecord>>(markets: T[]): T[] {
  return markets.sort((a, b) => openTimeKey(a) - openTimeKey(b));
}

/** A 24-hour time of day ("18:30" or "18:30:00") on the US 12-hour clock: "6:30 PM". */
export function formatTime(time: unknown): string {
  if (typeof time !== 'string' || time === '') return '';
  const pieces = time.split(':');
  const hours = Number(pieces[0]);
  const minutes = Number(pieces[1]);
  // A text that is not a time of day is shown as received rather than as a made-up time.
  if (pieces.length < 2 || pieces[0].trim() === '' || pieces[1].trim() === '') return time;
  if (!Number.isInteger(hours) || !Number.isInteger(minutes)) return time;
  if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59) return time;
  const suffix = hours < 12 ? 'AM' : 'PM';
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${String(minutes).padStart(2, '0')} ${suffix}`;
}

/** A market is open for play when its status, as lower-case text, contains "running". */
export function isMarketRunning(market: Partial<MarketRecord> | null | undefined): boolean {
  const status = market?.live_status;
  if (status === undefined || status === null) return false;
  return String(status).toLowerCase().includes('running');
}

function resultPart(value: unknown, placeholder: string): string {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : placeholder;
}

/** The day's result as the card shows it: "128-15-690", with "***-**-***" for missing parts. */
export function resultText(market: Partial<MarketRecord>): string {
  return [
    resultPart(market.result_open_pana, '***'),
    resultPart(market.jodi, '**'),
    resultPart(market.result_closed_pana, '***'),
  ].join('-');
}

/** The running build's version, as the update check compares and shows it. */
export const CURRENT_APP_VERSION = '2.0';
const CURRENT_VERSION_NUMBER = 2;

const LEADING_NUMBER = /^\s*[+-]?\d+(\.\d+)?([eE][+-]?\d+)?/;

/**
 * The leading decimal number of a version text ("2.0.9" reads as 2.0), or null when the
 * text does not begin with one. A number is used as it is.
 */
export function leadingVersionNumber(version: unknown): number | null {
  if (typeof version === 'number') return Number.isFinite(version) ? version : null;
  if (typeof version !== 'string') return null;
  const match = LEADING_NUMBER.exec(version);
  return match ? Number(match[0]) : null;
}

/** Whether the backend offers a build newer than this one. */
export function offersNewerVersion(latestVersion: unknown): boolean {
  if (latestVersion === undefined || latestVersion === null || latestVersion === '') return false;
  const n = leadingVersionNumber(latestVersion);
  return n !== null && n > CURRENT_VERSION_NUMBER;
}

/** The unread badge's text, or null when no badge shows. */
export function unreadBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}
