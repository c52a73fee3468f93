// The market time table's ordering and its 12-hour times.
import { asRecord, displayText } from '../../shell/valueChains';

export interface TimeTableEntry {
  key: string;
  name: string;
  open: string;
  close: string;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

function minutesPiece(piece: string | undefined): number {
  const text = (piece ?? '').trim();
  return DECIMAL.test(text) ? Number(text) : 0;
}

/** Minutes after midnight of "HH:MM[:SS]"; a missing time or piece counts as 0. */
export function timeToMinutes(time: unknown): number {
  if (typeof time !== 'string' || time === '') return 0;
  const [hours, minutes] = time.split(':');
  return minutesPiece(hours) * 60 + minutesPiece(minutes);
}

/** "HH:MM[:SS]" as "hh:MM AM|PM", hours padded; "--:--" for a time it cannot read. */
export function formatTime(time: unknown): string {
  if (typeof time !== 'string' || time === '') return '--:--';
  const [first, minutes] = time.split(':');
  let hours = parseInt(first, 10);
  if (Number.isNaN(hours) || minutes === undefined) return '--:--';
  const suffix = hours >= 12 ? 'PM' : 'AM';
  if (hours > 12) hours -= 12;
  if (hours === 0) hours = 12;
  return `${String(hours).padStart(2, '0')}:${minutes} ${suffix}`;
}

/** The entries of an answer body in open-time order, or null when the body is no list. */
export function buildTimeTable(body: unknown): TimeTableEntry[] | null {
  if (body === null || body === undefined) return [];
  if (!Array.isArray(body)) return null;
  const markets = body.map(asRecord).filter((m): m is Record<string, unknown> => m !== null);
  // Array.prototype.sort is stable, so markets opening together keep the answer's order.
  const sorted = [...markets].sort(
    (a, b) => timeToMinutes(a.market_open_time) - timeToMinutes(b.market_open_time),
  );
  return sorted.map((market, index) => ({
    key: `${displayText(market.market_id, '')}-${index}`,
    name: displayText(market.market_name),
    open: formatTime(market.market_open_time),
    close: formatTime(market.market_close_time),
  }));
}
