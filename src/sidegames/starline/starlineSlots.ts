// The starline dashboard's rules: rate pills, slot cards and when a result may show.
import type { StarlineMarket, StarlineSlot } from '../../shell/types';
import { asRecord, displayText, firstValue } from '../../shell/valueChains';
import { getTodayIST, toISTDateString } from '../indianTime';
import { resultsRevealed } from '../resultReveal';

export interface RateItem {
  id: string;
  title: string;
  rate: string;
}

type RateField = 'single_digit' | 'single_pana' | 'double_pana' | 'triple_pana';

const RATE_FIELDS: readonly RateField[] = ['single_digit', 'single_pana', 'double_pana', 'triple_pana'];

/** What the pills show until the backend gives rates. */
export const DEFAULT_RATE_ITEMS: readonly RateItem[] = [
  { id: '1', title: 'Single', rate: '10-100' },
  { id: '2', title: 'SP', rate: '10-1600' },
  { id: '3', title: 'DP', rate: '10-3200' },
  { id: '4', title: 'TP', rate: '10-10,000' },
];

export const HIDDEN_RESULT = '***-*';

const DECIMAL_TEXT = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/;

function rateNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return Number(value);
  return null;
}

/**
 * A pill's text for a payout rate: "10-" and ten times the rate, or null when the rate reads
 * as no number. The product is rounded to 12 significant digits first, so 9.02 gives 90.2
 * rather than the float's 90.19999999999999.
 */
export function rateText(value: unknown): string | null {
  const rate = rateNumber(value);
  if (rate === null) return null;
  return `10-${String(Number((rate * 10).toPrecision(12)))}`;
}

/**
 * The pills after a rates answer, or null when it changes nothing (no record, or a non-empty
 * `error`). A field missing or unreadable keeps its pill's text.
 */
export function ratesFromAnswer(answer: unknown, current: readonly RateItem[]): RateItem[] | null {
  const record = asRecord(answer);
  if (!record) return null;
  const error = record.error;
  if (error !== undefined && error !== null && error !== '') return null;
  return current.map((item, index) => {
    const text = rateText(record[RATE_FIELDS[index]]);
    return text === null || text === item.rate ? item : { ...item, rate: text };
  });
}

/** The local time of day as HH:MM:SS. */
export function localClockText(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

/**
 * Whether a slot counts as closed at `clock` (HH:MM:SS). The open time is compared as text,
 * which is what the backend's two-digit times are meant for: "10:00" closes at 10:00:00,
 * since a longer text that begins with an equal one sorts after it. No open time: running.
 */
export function isSlotClosed(openTime: unknown, clock: string): boolean {
  if (openTime === undefined || openTime === null) return false;
  return clock >= displayText(openTime);
}

function resultDate(result: Record<string, unknown>): unknown {
  return firstValue(result, ['result_date', 'date', 'created_at']);
}

function asDateInput(value: unknown): string | number | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

/**
 * The cards for one load, worked out from one reading of the clock; null when the load must
 * change nothing (the slots answer is no list, or there are slots and the results answer is
 * no list). Elements that are not records are dropped, so one bad element cannot stop the rest.
 */
export function buildSlots(marketsAnswer: unknown, resultsAnswer: unknown, now: Date): StarlineSlot[] | null {
  if (!Array.isArray(marketsAnswer)) return null;
  const markets = marketsAnswer.filter((m): m is StarlineMarket => asRecord(m) !== null);
  if (markets.length === 0) return [];
  if (!Array.isArray(resultsAnswer)) return null;
  const results = resultsAnswer.filter((r): r is Record<string, unknown> => asRecord(r) !== null);

  const revealed = resultsRevealed(now);
  const clock = localClockText(now);
  const today = getTodayIST(now);

  return markets.map((market) => {
    const id = displayText(market.id);
    // The first result listed for the slot decides, even when a later one is newer.
    const result = id === '' ? undefined : results.find((r) => displayText(r.market_id) === id);
    const pana = result ? displayText(result.pana) : '';
    const shows =
      revealed && result !== undefined && pana !== '' && toISTDateString(asDateInput(resultDate(result))) === today;
    return {
      market_id: market.id,
      market_time: displayText(market.market_name),
      last_result: shows ? `${pana}-${displayText(result!.digit)}` : HIDDEN_RESULT,
      is_closed: isSlotClosed(market.market_open_time, clock),
      market,
    };
  });
}

/** Whether two loads would draw the same cards, so an unchanged answer sets no state. */
export function sameSlots(a: readonly StarlineSlot[], b: readonly StarlineSlot[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (slot, i) =>
        slot.market_id === b[i].market_id &&
        slot.market_time === b[i].market_time &&
        slot.last_result === b[i].last_result &&
        slot.is_closed === b[i].is_closed &&
        JSON.stringify(slot.market) === JSON.stringify(b[i].market),
    )
  );
}
