// Which notifications show, in which order and under which category.
import { asRecord } from '../../shell/valueChains';

export type NotificationRecord = Record<string, unknown>;

export interface NotificationCategory {
  label: 'Win/Payout' | 'Transaction/Loss' | 'Credit' | 'Debit' | 'General';
  icon: 'checkmark-circle' | 'close-circle' | 'notifications';
  color: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

export function notificationCategory(title: unknown, content: unknown): NotificationCategory {
  const t = text(title);
  const c = text(content);
  if (t.includes('win') || c.includes('won')) {
    return { label: 'Win/Payout', icon: 'checkmark-circle', color: '#10B981' };
  }
  if (t.includes('loss') || c.includes('lost') || t.includes('failed')) {
    return { label: 'Transaction/Loss', icon: 'close-circle', color: '#EF4444' };
  }
  if (t.includes('bonus') || c.includes('credited')) {
    return { label: 'Credit', icon: 'checkmark-circle', color: '#10B981' };
  }
  if (t.includes('withdrawal') || c.includes('debit')) {
    return { label: 'Debit', icon: 'notifications', color: '#6B7280' };
  }
  return { label: 'General', icon: 'notifications', color: '#1A237E' };
}

function timeValue(value: unknown): number {
  return typeof value === 'string' ? new Date(value).getTime() : NaN;
}

/**
 * Items whose `status` is exactly "active", latest first; equal times keep the answer's order
 * and an item whose time does not read goes last.
 */
export function activeByNewest(items: readonly unknown[]): NotificationRecord[] {
  const active = items
    .map(asRecord)
    .filter((item): item is NotificationRecord => item !== null && item.status === 'active');
  return active
    .map((item, index) => ({ item, index, time: timeValue(item.created_at) }))
    .sort((a, b) => {
      const aBad = Number.isNaN(a.time);
      const bBad = Number.isNaN(b.time);
      if (aBad || bBad) return aBad === bBad ? a.index - b.index : aBad ? 1 : -1;
      return b.time - a.time || a.index - b.index;
    })
    .map(({ item }) => item);
}

/** The list of a notifications answer: the body itself or its `data`; anything else is none. */
export function notificationItems(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  const data = asRecord(body)?.data;
  return Array.isArray(data) ? data : [];
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "DD/MM/YYYY" in the phone's time, or "" for a time that does not read. */
export function formatNotificationDate(createdAt: unknown): string {
  const time = timeValue(createdAt);
  if (Number.isNaN(time)) return '';
  const at = new Date(time);
  return `${pad2(at.getDate())}/${pad2(at.getMonth() + 1)}/${at.getFullYear()}`;
}

/** A field shown as text; anything that is not text shows as empty. */
export function shownText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
