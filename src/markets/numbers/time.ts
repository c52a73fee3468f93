// Time helpers of the bet screens. They read the phone's local clock and nothing else.

export function pad2(value: number | string): string {
  return String(value).padStart(2, '0');
}

/** The local time of day as HH:MM. */
export function getCurrentTimeHHMM(now: Date = new Date()): string {
  return `${pad2(now.getHours())}:${pad2(now.getMinutes())}`;
}

/**
 * Today at the hour and minute of an HH:MM (or HH:MM:SS) text; "23:59" when no argument is
 * given. An empty text is a given argument and reads as 00:00.
 */
export function parseHHMMToday(...args: [time?: string | null]): Date {
  const text = args.length === 0 || args[0] === undefined ? '23:59' : String(args[0] ?? '');
  const [hourText, minuteText] = text.split(':');
  const toNumber = (part: string | undefined) => {
    const n = Number(part);
    return part === undefined || part.trim() === '' || Number.isNaN(n) ? 0 : n;
  };
  const moment = new Date();
  moment.setHours(toNumber(hourText), toNumber(minuteText), 0, 0);
  return moment;
}

/** A span in milliseconds as HH:MM:SS, hours not capped; "00:00:00" when not positive. */
export function toHMS(ms: number): string {
  if (!(ms > 0)) return '00:00:00';
  const seconds = Math.floor(ms / 1000);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds % 60)}`;
}

/** Today's local date as D-M-YYYY, without leading zeros. */
export function todayDMY(now: Date = new Date()): string {
  return `${now.getDate()}-${now.getMonth() + 1}-${now.getFullYear()}`;
}
