// Deposit records as /funds-history answers them, read for the deposit history and the
// passbook, and how the deposit history writes them. Nothing here touches React.
import { readRecordList } from '../../shell/recordLists';
import type { StatusStyle } from '../../shell/ui/StatusChip';
import { asRecord, firstValue, holdsValue } from '../../shell/valueChains';
import { parseRecordTime } from '../withdrawal/withdrawalRecords';

/** A field of a record: a text or a number; anything else reads as missing. */
export type DepositField = string | number;

export interface DepositRecord {
  id?: DepositField;
  transactionid?: DepositField;
  amount?: DepositField;
  status?: DepositField;
  source?: DepositField;
  createdat?: DepositField;
  createdAt?: DepositField;
  created_at?: DepositField;
  date?: DepositField;
  updatedAt?: DepositField;
  file?: DepositField;
  screenshot?: DepositField;
  image?: DepositField;
  proof?: DepositField;
}

const FIELDS = [
  'id',
  'transactionid',
  'amount',
  'status',
  'source',
  'createdat',
  'createdAt',
  'created_at',
  'date',
  'updatedAt',
  'file',
  'screenshot',
  'image',
  'proof',
] as const;

function readField(value: unknown): DepositField | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

export function readDepositRecord(value: unknown): DepositRecord | null {
  const source = asRecord(value);
  if (!source) return null;
  const record: DepositRecord = {};
  for (const field of FIELDS) {
    const read = readField(source[field]);
    if (read !== undefined) record[field] = read;
  }
  return record;
}

/** The records of a /funds-history body, or null when it is not a list. Non-objects are dropped. */
export function readDepositRecords(body: unknown): DepositRecord[] | null {
  return readRecordList(body, readDepositRecord);
}

const SORT_FIELDS = ['createdat', 'createdAt', 'created_at'] as const;
const SHOWN_TIME_FIELDS = ['createdat', 'createdAt', 'created_at', 'date', 'updatedAt'] as const;

function sortTime(record: DepositRecord): number {
  const value = firstValue(record, SORT_FIELDS);
  // No time, or one that does not read, counts as the epoch and so goes last.
  return parseRecordTime(typeof value === 'number' ? String(value) : value) ?? 0;
}

/** Newest first; records with equal times keep the order received. */
export function sortDeposits(records: readonly DepositRecord[]): DepositRecord[] {
  return records
    .map((record, index) => ({ record, index, time: sortTime(record) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map((entry) => entry.record);
}

const CARD_TIME: Intl.DateTimeFormatOptions = {
  timeZone: 'Asia/Kolkata',
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hour12: true,
};

/** The card's time in Indian time, "05 Nov 2025, 09:15 pm"; "Time Pending" without one. */
export function formatDateTime(record: DepositRecord): string {
  try {
    const value = firstValue(record, SHOWN_TIME_FIELDS);
    if (value === undefined) return 'Time Pending';
    let text = String(value).trim();
    // "2025-11-05 21:15:00" is the same time as "2025-11-05T21:15:00".
    if (text.includes(' ') && !text.includes('T')) text = text.replace(' ', 'T');
    const instant = parseRecordTime(text);
    if (instant === null) return 'Format Error';
    return new Intl.DateTimeFormat('en-IN', CARD_TIME).format(new Date(instant));
  } catch {
    return 'Date Error';
  }
}

const APPROVED: StatusStyle = { label: 'Approved', color: '#10B981', icon: 'checkmark-circle' };
const DECLINED: StatusStyle = { label: 'Declined', color: '#EF4444', icon: 'close-circle' };
const PENDING: StatusStyle = { label: 'Pending', color: '#F59E0B', icon: 'time' };

const DECLINED_WORDS = new Set(['DECLINED', 'CANCEL', 'CANCELLED', 'REJECTED']);

/** The deposit history's chip for a status; anything unknown counts as pending. */
export function getStatusStyle(status: DepositField | undefined): StatusStyle {
  const key = holdsValue(status) ? String(status).toUpperCase() : '';
  if (key === 'APPROVED') return APPROVED;
  if (DECLINED_WORDS.has(key)) return DECLINED;
  return PENDING;
}

/** "+₹150.00" for a deposit marked "APPROVED", "₹250.50" otherwise; no amount reads as 0. */
export function depositAmountText(record: DepositRecord): string {
  const n = Number(holdsValue(record.amount) ? record.amount : 0);
  const amount = Number.isFinite(n) ? n : 0;
  // Meant: the chip ignores letter case but the sign does not, so "approved" in lower case
  // shows the green chip and an amount without "+".
  return `${record.status === 'APPROVED' ? '+' : ''}₹${amount.toFixed(2)}`;
}

export function depositTitle(record: DepositRecord): string {
  return record.source === 'admin' ? 'Admin Deposit' : 'Deposit Points';
}
