// The passbook's entries: approved deposits and every withdrawal request in one list, newest
// first, with its tabs, pages and day headings. Nothing here touches React.
import { firstValue, holdsValue } from '../../shell/valueChains';
import { parseRecordTime, type WithdrawalRecord } from '../withdrawal/withdrawalRecords';
import type { DepositRecord } from './depositRecords';

export type EntryType = 'Deposit' | 'Withdrawal';

export interface PassbookEntry {
  /** Unique within one load: the record's id is not unique across the two kinds. */
  key: string;
  type: EntryType;
  /** The amount as received; a missing one reads 0. */
  amount: string;
  status: string;
  /** The card's time text. */
  date: string;
  /** The instant the card shows, for the order; null when it has none that reads. */
  time: number | null;
  dateGroup: string;
  proof: string | null;
}

export const PAGE_SIZE = 25;
export const UNKNOWN_DATE = 'Unknown Date';
export const TIME_PENDING = 'Time Pending';

export type PassbookTab = 'all' | 'deposit' | 'withdrawal';

export const PASSBOOK_TABS: readonly { key: PassbookTab; labelKey: string }[] = [
  { key: 'all', labelKey: 'all' },
  { key: 'deposit', labelKey: 'deposits' },
  { key: 'withdrawal', labelKey: 'withdrawals' },
];

const CARD_TIME_FIELDS = ['createdAt', 'created_at', 'date', 'createdat'] as const;
const DEPOSIT_HEADING_FIELDS = ['created_at', 'createdAt', 'date', 'createdat'] as const;
const WITHDRAWAL_HEADING_FIELDS = ['created_at', 'date'] as const;

/** A time value as an instant: a number is ms since the epoch, a text an ISO 8601 date. */
export function readInstant(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return parseRecordTime(value);
}

const CARD_FORMAT: Intl.DateTimeFormatOptions = {
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hour12: true,
};
const HEADING_FORMAT: Intl.DateTimeFormatOptions = { day: '2-digit', month: 'short', year: 'numeric' };

/** The card's time text and instant, in the phone's zone. */
export function safeDate(record: DepositRecord | WithdrawalRecord): { text: string; time: number | null } {
  const value = firstValue(record, CARD_TIME_FIELDS);
  // A record without a time says so; showing the moment of loading made an old entry look new.
  if (value === undefined) return { text: TIME_PENDING, time: null };
  const time = readInstant(value);
  if (time === null) return { text: UNKNOWN_DATE, time: null };
  return { text: new Intl.DateTimeFormat('en-IN', CARD_FORMAT).format(new Date(time)), time };
}

/** The day heading of a heading time, "05 Nov 2025"; "Unknown Date" when it does not read. */
export function dayHeading(value: unknown): string {
  const time = value === undefined ? null : readInstant(value);
  if (time === null) return UNKNOWN_DATE;
  return new Intl.DateTimeFormat('en-IN', HEADING_FORMAT).format(new Date(time));
}

function amountText(value: unknown): string {
  return holdsValue(value) ? String(value) : '0';
}

function statusText(value: unknown): string {
  return holdsValue(value) ? String(value) : 'Pending';
}

export function depositEntry(record: DepositRecord, index: number): PassbookEntry {
  const { text, time } = safeDate(record);
  const proof = firstValue(record, ['file', 'screenshot', 'image', 'proof']);
  return {
    key: `deposit-${String(firstValue(record, ['id', 'transactionid']) ?? '')}-${index}`,
    type: 'Deposit',
    amount: amountText(record.amount),
    status: statusText(record.status),
    date: text,
    time,
    dateGroup: dayHeading(firstValue(record, DEPOSIT_HEADING_FIELDS)),
    proof: proof === undefined ? null : String(proof),
  };
}

export function withdrawalEntry(record: WithdrawalRecord, index: number): PassbookEntry {
  const { text, time } = safeDate(record);
  return {
    key: `withdrawal-${String(record.id ?? '')}-${index}`,
    type: 'Withdrawal',
    amount: amountText(record.withdrawal_amount),
    status: statusText(record.withdrawal_status),
    date: text,
    time,
    dateGroup: dayHeading(firstValue(record, WITHDRAWAL_HEADING_FIELDS)),
    proof: null,
  };
}

/**
 * Approved deposits (status exactly "approved" in any letter case) and all withdrawals, newest
 * first. Stable: equal times keep deposits before withdrawals, each in the order received;
 * entries without a readable time go last.
 */
export function buildPassbook(
  deposits: readonly DepositRecord[],
  withdrawals: readonly WithdrawalRecord[],
): PassbookEntry[] {
  const merged = [
    ...deposits.map(depositEntry).filter((entry) => entry.status.toLowerCase() === 'approved'),
    ...withdrawals.map(withdrawalEntry),
  ];
  return merged
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => {
      const ta = a.entry.time;
      const tb = b.entry.time;
      if (ta === null || tb === null) {
        if (ta === tb) return a.index - b.index;
        return ta === null ? 1 : -1;
      }
      return tb - ta || a.index - b.index;
    })
    .map(({ entry }) => entry);
}

export function filterByTab(entries: readonly PassbookEntry[], tab: PassbookTab): PassbookEntry[] {
  if (tab === 'all') return [...entries];
  const type: EntryType = tab === 'deposit' ? 'Deposit' : 'Withdrawal';
  return entries.filter((entry) => entry.type === type);
}

export interface DayGroup {
  heading: string;
  entries: PassbookEntry[];
}

/**
 * The page's entries under their day headings, in the order each heading first occurs; the
 * entries without a readable day stand under one "Unknown Date" heading after the others.
 */
export function groupByDay(entries: readonly PassbookEntry[]): DayGroup[] {
  const groups = new Map<string, PassbookEntry[]>();
  for (const entry of entries) {
    const list = groups.get(entry.dateGroup);
    if (list) list.push(entry);
    else groups.set(entry.dateGroup, [entry]);
  }
  const result: DayGroup[] = [];
  let unknown: DayGroup | null = null;
  for (const [heading, list] of groups) {
    if (heading === UNKNOWN_DATE) unknown = { heading, entries: list };
    else result.push({ heading, entries: list });
  }
  if (unknown) result.push(unknown);
  return result;
}

/** The passbook's own status colours. */
export function statusColor(status: string): string {
  const key = status.toLowerCase();
  if (key === 'approved') return '#16A34A';
  if (key === 'declined' || key === 'rejected') return '#DC2626';
  return '#6366F1';
}

/** Only web addresses open as proofs; any other scheme could launch an arbitrary app. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/\S+$/i.test(address.trim());
}
