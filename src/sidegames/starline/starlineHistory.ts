// The starline bid history's rules: the date line, the outcome badge and the winning amount.
import type { StatusStyle } from '../../shell/ui/StatusChip';
import { asRecord, displayText, firstValue, holdsValue } from '../../shell/valueChains';
import { istParts, parseIsoDateTime } from '../indianTime';

export interface StarlineHistoryEntry {
  id?: string | number;
  market_name?: unknown;
  created_at?: unknown;
  bet_date?: unknown;
  status?: unknown;
  game_name?: unknown;
  first_number?: unknown;
  points?: unknown;
  winning_points?: unknown;
  [field: string]: unknown;
}

/** The entries of an answer; anything that is not a record cannot be drawn as a card. */
export function historyEntries(answer: unknown): StarlineHistoryEntry[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((entry): entry is StarlineHistoryEntry => asRecord(entry) !== null);
}

/** The player's e-mail as the backend keys it, made safe to stand in a query. */
export function emailQuery(email: string): string {
  return encodeURIComponent(email.trim().toLowerCase());
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The card's date line, DD/MM/YYYY, hh:mm pm in India's time. Written from the instant by
 * hand so the phone and the browser show the same text. An unreadable date shows `bet_date`
 * as it came, else "Invalid Date".
 */
export function formatDate(createdAt: unknown, betDate: unknown): string {
  const source = holdsValue(createdAt) && createdAt !== '' ? createdAt : betDate;
  const parts = istParts(parseIsoDateTime(source));
  if (!parts) {
    return betDate === undefined || betDate === null ? 'Invalid Date' : displayText(betDate, 'Invalid Date');
  }
  const hour12 = parts.hour % 12 === 0 ? 12 : parts.hour % 12;
  return (
    `${pad2(parts.day)}/${pad2(parts.month)}/${parts.year}, ` +
    `${pad2(hour12)}:${pad2(parts.minute)} ${parts.hour < 12 ? 'am' : 'pm'}`
  );
}

const WIN: StatusStyle = { label: 'WIN', color: '#16A34A', background: '#DCFCE7', icon: 'trophy-outline' };
const LOSS: StatusStyle = { label: 'LOSS', color: '#991B1B', background: '#FEE2E2', icon: 'close-circle-outline' };
const PENDING: StatusStyle = { label: 'PENDING', color: '#9A3412', background: '#FFEDD5', icon: 'time-outline' };

export function getStatusStyle(status: unknown): StatusStyle {
  const word = displayText(status).toLowerCase();
  if (word === 'won') return WIN;
  if (word === 'lost' || word === 'loss') return LOSS;
  return PENDING;
}

/**
 * The "Winning Amount" text, only for a status of exactly "won": `winning_points`, or the
 * stake times 9 when the backend gave no payout.
 */
export function winningAmount(entry: StarlineHistoryEntry): string | null {
  if (entry.status !== 'won') return null;
  const payout = firstValue(entry, ['winning_points']);
  if (payout !== undefined) return displayText(payout);
  const stake = Number(entry.points ?? 0);
  return String(Number.isFinite(stake) ? stake * 9 : 0);
}
