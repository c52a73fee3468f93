// The stand-in's starline day: hourly slots laid out around the backend's clock, some already
// closed with a result, some still ahead, and one result of yesterday.

export interface StarlineSlotSeed {
  id: number;
  market_name: string;
  market_open_time: string;
}

export interface StarlineResultSeed {
  market_id: number;
  result_date: string;
  pana: string;
  digit: number;
}

export interface StarlineBetRecord {
  id: number;
  playerId: number;
  market_id: number;
  market_name: string;
  game_name: string;
  first_number: string;
  points: number;
  status: string;
  winning_points: number;
  created_at: string;
  bet_date: string;
}

export const STARLINE_RATES = { single_digit: 9.5, single_pana: 160, double_pana: 320, triple_pana: 1000 };

const RESULT_PANAS = ['128', '370', '445', '190', '236', '589', '678', '999'];

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "03:00 PM" for hour 15. */
export function slotLabel(hour: number): string {
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${pad2(twelve)}:00 ${hour < 12 ? 'AM' : 'PM'}`;
}

/** A local moment as ISO 8601 with the backend's own offset, e.g. 2026-12-26T15:00:00+05:30. */
export function localIso(moment: Date): string {
  const offset = -moment.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return (
    `${moment.getFullYear()}-${pad2(moment.getMonth() + 1)}-${pad2(moment.getDate())}` +
    `T${pad2(moment.getHours())}:${pad2(moment.getMinutes())}:${pad2(moment.getSeconds())}` +
    `${sign}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`
  );
}

export function localDate(moment: Date): string {
  return `${moment.getFullYear()}-${pad2(moment.getMonth() + 1)}-${pad2(moment.getDate())}`;
}

export function seedStarline(now: Date): { slots: StarlineSlotSeed[]; results: StarlineResultSeed[] } {
  const hours = new Set<number>();
  for (let k = -3; k <= 4; k++) hours.add(Math.min(Math.max(now.getHours() + k, 0), 23));
  const slots = [...hours].map((hour, index) => ({
    id: 101 + index,
    market_name: slotLabel(hour),
    market_open_time: `${pad2(hour)}:00:00`,
  }));
  const results: StarlineResultSeed[] = [];
  slots.forEach((slot, index) => {
    const hour = Number(slot.market_open_time.slice(0, 2));
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, 5);
    if (at.getTime() > now.getTime()) return;
    const pana = RESULT_PANAS[index % RESULT_PANAS.length];
    results.push({ market_id: slot.id, result_date: localIso(at), pana, digit: sumMod10(pana) });
  });
  // Yesterday's result of a slot still ahead today, which must not show as today's.
  const ahead = slots[slots.length - 1];
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 20, 5);
  results.push({ market_id: ahead.id, result_date: localIso(yesterday), pana: '257', digit: 4 });
  return { slots, results };
}

function sumMod10(pana: string): number {
  return [...pana].reduce((sum, d) => sum + Number(d), 0) % 10;
}

// 0 counts as 10, so it stands last in a pana's written order ("120", "550").
const rank = (digit: string) => (digit === '0' ? 10 : Number(digit));

/** Whether a number is a bet of the game: one digit, or a pana of its kind in written order. */
export function fitsGame(game: string, number: string): boolean {
  if (game === 'Single Digit') return /^\d$/.test(number);
  if (!/^\d{3}$/.test(number)) return false;
  const [a, b, c] = [...number];
  if (!(rank(a) <= rank(b) && rank(b) <= rank(c))) return false;
  const distinct = new Set(number).size;
  if (game === 'Single Pana') return distinct === 3;
  if (game === 'Double Pana') return distinct === 2;
  if (game === 'Triple Pana') return distinct === 1;
  return false;
}
