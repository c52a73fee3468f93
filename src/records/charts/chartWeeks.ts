// A market's daily results laid out as calendar weeks, Monday first, newest week first.
import { asRecord, displayText } from '../../shell/valueChains';

export interface ChartRow {
  date?: unknown;
  jodi?: unknown;
  openPana?: unknown;
  closePana?: unknown;
}

export interface ChartDay {
  /** Local midnight of the day. */
  date: Date;
  data: ChartRow | null;
}

export interface ChartWeek {
  /** The Monday as YYYY-MM-DD. */
  id: string;
  days: ChartDay[];
}

/** The rows of a chart answer, or null when the answer does not count (rows stay as they were). */
export function readChartRows(body: unknown): ChartRow[] | null {
  const record = asRecord(body);
  if (!record || !record.success) return null;
  const data = record.data;
  if (!Array.isArray(data)) return [];
  return data.map(asRecord).filter((row): row is Record<string, unknown> => row !== null);
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The calendar day a row belongs to, at local midnight; null when its date does not read.
 * A date alone is that calendar day wherever the phone is: read as midnight UTC it would
 * fall on the day before west of Greenwich.
 */
export function chartDayOf(date: unknown): Date | null {
  if (typeof date !== 'string') return null;
  const dateOnly = DATE_ONLY.exec(date.trim());
  if (dateOnly) {
    const [, y, m, d] = dateOnly.map(Number);
    const day = new Date(y, m - 1, d);
    return day.getMonth() === m - 1 ? day : null;
  }
  const instant = new Date(date);
  if (Number.isNaN(instant.getTime())) return null;
  return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate());
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const dayKey = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/** Steps on the calendar, not by 24 hours, so a daylight-saving change never skips a day. */
function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/** Groups rows into the weeks that hold at least one; a later row of a day replaces an earlier one. */
export function groupChartWeeks(rows: readonly ChartRow[]): ChartWeek[] {
  const weeks = new Map<string, { monday: Date; week: ChartWeek }>();
  for (const row of rows) {
    const day = chartDayOf(row.date);
    if (!day) continue;
    const cell = (day.getDay() + 6) % 7;
    const monday = addDays(day, -cell);
    const id = dayKey(monday);
    let entry = weeks.get(id);
    if (!entry) {
      const days = Array.from({ length: 7 }, (_, i) => ({ date: addDays(monday, i), data: null }));
      entry = { monday, week: { id, days } };
      weeks.set(id, entry);
    }
    entry.week.days[cell] = { date: entry.week.days[cell].date, data: row };
  }
  return [...weeks.values()]
    .sort((a, b) => b.monday.getTime() - a.monday.getTime())
    .map((entry) => entry.week);
}

export const DAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** The day's jodi, or "**" when it has none. */
export function jodiOf(row: ChartRow | null): string {
  const jodi = row ? displayText(row.jodi) : '';
  return jodi === '' ? '**' : jodi;
}

/** The jodi chart marks doubles (00, 11 … 99). */
export function isRedInJodiChart(jodi: string): boolean {
  return jodi !== '' && jodi !== '**' && jodi.length >= 2 && jodi[0] === jodi[1];
}

/** The panel chart marks only 00. */
export function isRedInPanelChart(jodi: string): boolean {
  return jodi === '00';
}

/** A pana's characters, top to bottom, filled to three; a missing pana keeps three blank lines. */
export function renderPana(value: unknown): string[] {
  const text = value === undefined || value === null || value === '' || value === 0 ? '' : displayText(value);
  return [...text.padEnd(3, ' ')];
}

function shortMonth(day: Date): string {
  return day.toLocaleDateString(undefined, { month: 'short' });
}

/** "(5 Feb)", the month as the phone's locale writes it. */
export function dayMonthLabel(day: Date): string {
  return `(${day.getDate()} ${shortMonth(day)})`;
}

/** The panel chart's two lines: "(5 Feb" and "2026)". */
export function dayMonthYearLabel(day: Date): [string, string] {
  return [`(${day.getDate()} ${shortMonth(day)}`, `${day.getFullYear()})`];
}
