// Dates in Indian Standard Time, worked out by hand: India keeps +05:30 all year, so the
// instant plus 5 h 30 min read in UTC gives India's calendar and clock. The phone's Intl data
// and the browser's differ, so no screen relies on toLocaleString for these.

export const IST_OFFSET_MS = 19_800_000;

// ISO 8601 forms the backend sends: a date alone, or a date and time (T or a blank between),
// optional seconds and fraction, optional "Z" or ±HH:MM / ±HHMM offset.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?\s*(Z|[+-]\d{2}:?\d{2})?)?$/i;

/**
 * Reads a date-time text: with "Z" or an offset it is that instant, a date alone is midnight
 * UTC, a date and time without a zone are the phone's local time. Null for anything else,
 * including dates that do not exist (2026-02-30).
 */
export function parseIsoDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = ISO_DATE_TIME.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  if (month > 11 || day < 1 || day > new Date(Date.UTC(year, month + 1, 0)).getUTCDate()) return null;
  if (h === undefined) return new Date(Date.UTC(year, month, day));
  const hour = Number(h);
  const minute = Number(mi);
  const second = s === undefined ? 0 : Number(s);
  if (hour > 23 || minute > 59 || second > 59) return null;
  const ms = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  if (zone === undefined) return new Date(year, month, day, hour, minute, second, ms);
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits[0] === '-' ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
  }
  return new Date(Date.UTC(year, month, day, hour, minute, second, ms) - offsetMinutes * 60_000);
}

/** A Date, an epoch number or an ISO text as a valid Date, else null. */
function instantOf(value: Date | string | number | null | undefined): Date | null {
  if (value === null || value === undefined) return null;
  const date =
    value instanceof Date ? value : typeof value === 'number' ? new Date(value) : parseIsoDateTime(value);
  return date && Number.isFinite(date.getTime()) ? date : null;
}

export interface IstParts {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** 0 to 23. */
  hour: number;
  minute: number;
  second: number;
}

/** India's calendar date and clock at an instant; null when it does not read as one. */
export function istParts(value: Date | string | number | null | undefined): IstParts | null {
  const instant = instantOf(value);
  if (!instant) return null;
  const shifted = new Date(instant.getTime() + IST_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
  };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** India's calendar date of an instant as YYYY-MM-DD; null for none or an unreadable one. */
export function toISTDateString(value: Date | string | number | null | undefined): string | null {
  const parts = istParts(value);
  return parts ? `${parts.year}-${pad2(parts.month)}-${pad2(parts.day)}` : null;
}

/** Today's date in India, whatever the phone's zone. */
export function getTodayIST(now: Date = new Date()): string {
  return toISTDateString(now) as string;
}
