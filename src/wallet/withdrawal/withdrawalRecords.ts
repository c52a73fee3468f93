// Withdrawal records as /withdrawal_status answers them, read for the withdrawal history, the
// withdrawal form's recent list and the passbook. Nothing here touches React.
import { readRecordList } from '../../shell/recordLists';
import { asRecord, holdsValue } from '../../shell/valueChains';

/** A field of a record: a text or a number; anything else reads as missing. */
export type RecordField = string | number;

export interface WithdrawalRecord {
  id?: RecordField;
  withdrawal_amount?: RecordField;
  withdrawal_status?: RecordField;
  provider?: RecordField;
  created_at?: RecordField;
  date?: RecordField;
  createdAt?: RecordField;
  createdat?: RecordField;
}

const FIELDS = [
  'id',
  'withdrawal_amount',
  'withdrawal_status',
  'provider',
  'created_at',
  'date',
  'createdAt',
  'createdat',
] as const;

function readField(value: unknown): RecordField | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** One element of `withdrawals` as a record, or null when it is not an object. */
export function readWithdrawalRecord(value: unknown): WithdrawalRecord | null {
  const source = asRecord(value);
  if (!source) return null;
  const record: WithdrawalRecord = {};
  for (const field of FIELDS) {
    const read = readField(source[field]);
    if (read !== undefined) record[field] = read;
  }
  return record;
}

/**
 * The records of a /withdrawal_status body. An answer object whose `withdrawals` holds no
 * value gives an empty list (whatever the status, that is how the backend says "none");
 * null when the body cannot be read at all or `withdrawals` is not a list, so the caller
 * keeps what it shows. Elements that are not records are dropped.
 */
export function readWithdrawals(body: unknown): WithdrawalRecord[] | null {
  if (body === null || body === undefined) return null;
  const list = asRecord(body)?.withdrawals;
  if (!holdsValue(list)) return [];
  return readRecordList(list, readWithdrawalRecord);
}

/** A field written as text: texts as they are, numbers written out, '' when missing. */
export function fieldText(value: RecordField | undefined): string {
  return value === undefined ? '' : String(value);
}

const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The instant of an ISO 8601 date or date-time text, in ms, or null when it does not read as
 * one. A date-time without an offset is the phone's local time and a date alone is midnight
 * UTC, as the JavaScript date reader takes them. A blank in place of the "T" is accepted
 * (the backend writes "2025-03-05 14:20:00"), read as local time too. Parsed by hand so the
 * phone's engine and the browser agree on what counts as a date.
 */
export function parseRecordTime(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const match = ISO_TIME.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (h === undefined) return Date.UTC(year, month - 1, day);
  const hour = Number(h);
  const minute = Number(mi);
  const second = s === undefined ? 0 : Number(s);
  if (hour > 23 || minute > 59 || second > 59) return null;
  const ms = frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  if (zone.toUpperCase() === 'Z') return utc;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetHours = Number(digits.slice(0, 2));
  const offsetMinutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  return utc - sign * (offsetHours * 60 + offsetMinutes) * 60_000;
}

/**
 * Newest first by `created_at`. Records with equal times keep the order received; those
 * whose time does not read as a date go last, in the order received.
 */
export function sortNewestFirst(records: readonly WithdrawalRecord[]): WithdrawalRecord[] {
  return records
    .map((record, index) => ({ record, index, time: parseRecordTime(record.created_at) }))
    .sort((a, b) => {
      if (a.time === null || b.time === null) {
        if (a.time === b.time) return a.index - b.index;
        return a.time === null ? 1 : -1;
      }
      return b.time - a.time || a.index - b.index;
    })
    .map((entry) => entry.record);
}

/** The history's date line: d/m/yyyy in the phone's zone, else the value as received. */
export function prettyDate(value: RecordField | undefined): string {
  const time = parseRecordTime(value);
  if (time === null) return fieldText(value);
  const date = new Date(time);
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

export type StatusIcon = 'checkmark-circle' | 'time' | 'close-circle' | 'list';

export interface StatusLook {
  label: string;
  color: string;
  icon: StatusIcon;
}

const ACCEPTED: StatusLook = { label: 'Accepted', color: '#10B981', icon: 'checkmark-circle' };
const PENDING: StatusLook = { label: 'Pending', color: '#F59E0B', icon: 'time' };
const REJECTED: StatusLook = { label: 'Rejected', color: '#EF4444', icon: 'close-circle' };
const OTHER_COLOR = '#6B7280';

const STATUS_LOOKS: Record<string, StatusLook> = {
  approved: ACCEPTED,
  completed: ACCEPTED,
  success: ACCEPTED,
  settled: ACCEPTED,
  pending: PENDING,
  processing: PENDING,
  inprogress: PENDING,
  requested: PENDING,
  declined: REJECTED,
  failed: REJECTED,
  rejected: REJECTED,
  cancelled: REJECTED,
};

/** The history's label, colour and icon of a status; other words show as received, in grey. */
export function mapStatus(status: RecordField | undefined): StatusLook {
  const text = holdsValue(status) ? String(status) : '';
  const known = Object.prototype.hasOwnProperty.call(STATUS_LOOKS, text.toLowerCase())
    ? STATUS_LOOKS[text.toLowerCase()]
    : undefined;
  if (known) return known;
  return { label: text === '' ? 'Unknown' : text, color: OTHER_COLOR, icon: 'list' };
}
