// Bets as /getresults answers them, and how the bid and win histories show them: the bet's
// time in Indian time, its session, its stake and payout. Nothing here touches React.
import { readRecordList } from '../shell/recordLists';
import { asRecord, displayText, firstPresent, firstValue, holdsValue } from '../shell/valueChains';

/** One bet of the player with its outcome; every field is optional and may be text or a number. */
export type BidRecord = Record<string, unknown>;

/** The records of an answer body, or null when it is not a list. Non-objects are dropped. */
export function readBidRecords(body: unknown): BidRecord[] | null {
  return readRecordList(body, asRecord);
}

// ---------------------------------------------------------------------------------------------
// Outcomes

export type OutcomeFilter = 'all' | 'won' | 'lost' | 'pending';
export type Outcome = 'won' | 'lost' | 'pending';

/** The status lower-cased but not trimmed: "won " is still pending. */
export function statusKey(record: BidRecord): string {
  const status = record.status;
  return typeof status === 'string' ? status.toLowerCase() : holdsValue(status) ? String(status).toLowerCase() : '';
}

export function outcomeOf(status: string): Outcome {
  const key = status.toLowerCase();
  if (key === 'won') return 'won';
  if (key === 'lost' || key === 'loss') return 'lost';
  return 'pending';
}

export const OUTCOME_FILTERS: readonly { key: OutcomeFilter; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'won', label: 'Won' },
  { key: 'lost', label: 'Lost' },
  { key: 'pending', label: 'Pending' },
];

export function filterBids(records: readonly BidRecord[], filter: OutcomeFilter): BidRecord[] {
  if (filter === 'all') return [...records];
  return records.filter((record) => outcomeOf(statusKey(record)) === filter);
}

export interface BidStatusStyle {
  /** Dictionary key of the badge text, with its English text as the default. */
  textKey: 'status_won' | 'status_loss' | 'status_pending_result';
  defaultText: string;
  color: string;
  bgColor: string;
  icon: 'checkmark-circle' | 'close-circle' | 'time';
}

const STATUS_STYLES: Record<Outcome, BidStatusStyle> = {
  won: { textKey: 'status_won', defaultText: 'Won', color: '#10B981', bgColor: '#D1FAE5', icon: 'checkmark-circle' },
  lost: { textKey: 'status_loss', defaultText: 'Loss', color: '#EF4444', bgColor: '#FEE2E2', icon: 'close-circle' },
  pending: {
    textKey: 'status_pending_result',
    defaultText: 'Pending Result',
    color: '#F59E0B',
    bgColor: '#FEF3C7',
    icon: 'time',
  },
};

export function getStatusStyle(status: string): BidStatusStyle {
  return STATUS_STYLES[outcomeOf(status)];
}

// ---------------------------------------------------------------------------------------------
// Paging

/** The number of pages for `count` items, at least 1. */
export function pageCount(count: number, pageSize: number): number {
  return Math.max(1, Math.ceil(count / pageSize));
}

/** A page number brought back into 1..n, so a shorter list never leaves an empty page. */
export function clampPage(page: number, count: number, pageSize: number): number {
  return Math.min(Math.max(1, page), pageCount(count, pageSize));
}

export function pageOf<T>(items: readonly T[], page: number, pageSize: number): T[] {
  return items.slice((page - 1) * pageSize, page * pageSize);
}

// ---------------------------------------------------------------------------------------------
// The bet's time

const TIME_FIELDS = [
  'bet_time_ist_str',
  'bet_iso_utc',
  'bet_at',
  'created_iso_utc',
  'created_at',
  'bet_time_ist',
  'betTime',
  'time',
  'betDateTime',
  'bet_datetime',
  'bet_time',
  'bet_date',
] as const;

/** The first present time field: an empty text stops the chain, as the backend means it. */
export function pickBetTimestamp(record: BidRecord): unknown {
  return firstPresent(record, TIME_FIELDS);
}

const IST_OFFSET_MS = (5 * 60 + 30) * 60_000;
const ALL_DIGITS = /^\d+$/;
const ZONE_AT_END = /[+-]\d{2}:\d{2}$/;
const ZONELESS =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?$/;
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?)?$/i;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * An ISO 8601 date or date-time, in ms, or null. A date alone is midnight UTC, a date-time
 * without a zone is the phone's local time. With `zoneRequired` only zoned texts count.
 */
export function readIsoInstant(text: string, zoneRequired = false): number | null {
  const match = ISO.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (h === undefined) return zoneRequired ? null : Date.UTC(year, month - 1, day);
  const hour = Number(h);
  const minute = Number(mi);
  const second = s === undefined ? 0 : Number(s);
  if (hour > 23 || minute > 59 || second > 59) return null;
  const ms = frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  if (zone === undefined) {
    return zoneRequired ? null : new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  if (zone.toUpperCase() === 'Z') return utc;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetHours = Number(digits.slice(0, 2));
  const offsetMinutes = Number(digits.slice(2));
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  return utc - sign * (offsetHours * 60 + offsetMinutes) * 60_000;
}

/**
 * A bet's time value as an instant in ms, or null when it does not read. Ten digits are
 * seconds, any other length milliseconds. A zone-less "YYYY-MM-DD hh:mm[:ss[.fff]]" is the
 * wall clock in India, and its parts are not range-checked: they carry, as calendar
 * arithmetic does (month 13 is next January).
 */
export function parseToDate(value: unknown): number | null {
  if (!holdsValue(value)) return null;
  if (typeof value === 'number' || (typeof value === 'string' && ALL_DIGITS.test(value))) {
    const n = Number(value);
    if (!Number.isFinite(n)) return null;
    return String(value).length === 10 ? n * 1000 : n;
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (/[T ]/.test(text) && (/z/i.test(text) || ZONE_AT_END.test(text))) {
    return readIsoInstant(text.replace(' ', 'T'), true);
  }
  const wallClock = ZONELESS.exec(text.replace(' ', 'T'));
  if (wallClock) {
    const [, y, mo, d, h, mi, s, frac] = wallClock;
    const utc = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi));
    const millis = frac === undefined ? 0 : Number(frac.padEnd(3, '0'));
    return utc - IST_OFFSET_MS + (s === undefined ? 0 : Number(s)) * 1000 + millis;
  }
  return readIsoInstant(text);
}

/** Writes an instant with the given parts; where the platform cannot, its default text. */
export function safeFormat(
  instant: number,
  options: Intl.DateTimeFormatOptions,
  locale = 'en-IN',
): string {
  const date = new Date(instant);
  try {
    return new Intl.DateTimeFormat(locale, options).format(date);
  } catch {
    return date.toString();
  }
}

/** The backend's own Indian-time text ("05 Nov 2025 , 09:15 PM"), shown as it stands. */
const READY_MADE = /^(\d|[0-3]\d)\s\w{3}\s\d{4}\s,\s\d{2}:\d{2}\s(AM|PM)$/;

const IST_DATE: Intl.DateTimeFormatOptions = {
  timeZone: 'Asia/Kolkata',
  day: '2-digit',
  month: 'short',
  year: 'numeric',
};
const IST_TIME: Intl.DateTimeFormatOptions = {
  timeZone: 'Asia/Kolkata',
  hour: '2-digit',
  minute: '2-digit',
  hour12: true,
};

/** The shown time of a bet's time value: "05 Nov 2025, 09:15 pm", or "-". */
export function formatIST(value: unknown): string {
  if (typeof value === 'string' && READY_MADE.test(value)) return value;
  const instant = parseToDate(value);
  if (instant === null || !Number.isFinite(instant)) return '-';
  return `${safeFormat(instant, IST_DATE, 'en-GB')}, ${safeFormat(instant, IST_TIME, 'en-IN')}`;
}

// ---------------------------------------------------------------------------------------------
// Session, numbers and amounts

const SESSION_FIELDS = [
  'session',
  'bet_session',
  'bet_type',
  'bet_time_session',
  'market_session',
  'session_type',
  'game_session',
] as const;

function sessionWord(text: string): 'OPEN' | 'CLOSE' | null {
  const lower = text.toLowerCase();
  if (lower.includes('open')) return 'OPEN';
  if (lower.includes('close')) return 'CLOSE';
  return null;
}

/** The session pill's label, or null for none. */
export function getDisplaySession(record: BidRecord): string | null {
  for (const field of SESSION_FIELDS) {
    const value = record[field];
    if (typeof value !== 'string' || value === '') continue;
    const trimmed = value.trim();
    const word = sessionWord(trimmed);
    if (word) return word;
    // A short word of the backend's own ("Jodi") is shown; a long phrase is passed over.
    if (trimmed.length <= 8) return value.toUpperCase();
  }
  for (const field of ['game_name', 'market_name'] as const) {
    const value = record[field];
    if (typeof value !== 'string') continue;
    const word = sessionWord(value);
    if (word) return word;
  }
  return null;
}

function asAmount(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

const STAKE_FIELDS = ['points', 'bet_amount', 'amount', 'stake'] as const;
const PAYOUT_FIELDS = ['total_amount', 'amount_won', 'win_amount', 'winnings', 'payout'] as const;

/** The stake: the first of its fields that holds a value (a 0 does not), else 0. */
export function getBetAmount(record: BidRecord): number {
  return asAmount(firstValue(record, STAKE_FIELDS));
}

/** The result row's amount: the payout of a won bet (a 0 counts), the stake of a lost one. */
export function getResultTotal(record: BidRecord, status: string): number {
  const outcome = outcomeOf(status);
  if (outcome === 'won') return asAmount(firstPresent(record, PAYOUT_FIELDS));
  if (outcome === 'lost') return getBetAmount(record);
  return 0;
}

/** Amounts as plain decimals: 1900, 9.5. */
export function formatAmount(n: number): string {
  return String(n);
}

export function composeTopLine(record: BidRecord): string {
  const market = holdsValue(record.market_name) ? displayText(record.market_name).toUpperCase() : '';
  const game = holdsValue(record.game_name) ? displayText(record.game_name) : '';
  return game ? `${market} \u00B7 ${game}` : market;
}

/** The numbers that hold a value, joined by " - ", or "-". */
export function getBetNumbers(record: BidRecord): string {
  const parts = [record.first_number, record.second_number]
    .filter(holdsValue)
    .map((value) => displayText(value))
    .filter((text) => text !== '');
  return parts.length > 0 ? parts.join(' - ') : '-';
}

// ---------------------------------------------------------------------------------------------
// Win history

/** Won bets only (status lower-cased exactly "won"), newest first by `bet_date`. */
export function selectWins(records: readonly BidRecord[]): BidRecord[] {
  return records
    .filter((record) => typeof record.status === 'string' && record.status.toLowerCase() === 'won')
    .map((record, index) => ({ record, index, time: winTime(record.bet_date) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map((entry) => entry.record);
}

// No date counts as the epoch, so it goes last; so does a date that does not read.
function winTime(value: unknown): number {
  if (typeof value !== 'string' || value === '') return 0;
  return readIsoInstant(value.trim()) ?? 0;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** dd/mm/yyyy in the phone's zone. */
export function fmtDMY(instant: number): string {
  const date = new Date(instant);
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** A win card's date: "N/A" for none, a date-time text as dd/mm/yyyy, anything else as received. */
export function formatDisplayDate(value: unknown): string {
  if (!holdsValue(value)) return 'N/A';
  if (typeof value !== 'string' || !value.includes('T')) return displayText(value, 'N/A');
  const instant = readIsoInstant(value.trim());
  return instant === null ? value : fmtDMY(instant);
}

export function uniqueKey(record: BidRecord, index: number): string {
  const base = firstValue(record, ['id', 'bet_id', 'created_at']);
  return `${base === undefined ? 'row' : displayText(base, 'row')}-${index}`;
}
