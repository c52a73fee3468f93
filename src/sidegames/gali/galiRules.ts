// Rules of the gali desawar screens that are not drawing: reading the market list and its
// rates, when a market takes bets, checking a bet before it is listed, judging the answer
// to a placed list, and writing a placed bid for the history.
import { NOT_WHOLE_POINTS, readStake, type StakeReading } from '../../shell/points';
import type { StatusStyle } from '../../shell/ui/StatusChip';
import type { MaybeJsonAnswer } from '../../shell/request';
import { asRecord, displayText } from '../../shell/valueChains';
import type { GaliPlayType } from '../../shell/routeTypes';
import type { GaliMarket } from '../../shell/types';
import { istParts, parseIsoDateTime } from '../indianTime';
import { resultsRevealed } from '../resultReveal';

// ---------------------------------------------------------------------------------------------
// The market list

export const HIDDEN_RESULT = '***';

export interface GaliRates {
  left_digit?: unknown;
  right_digit?: unknown;
  jodi?: unknown;
  group_jodi?: unknown;
  [field: string]: unknown;
}

export type RateKind = 'left' | 'right' | 'jodi' | 'group';

export const RATE_PILLS: readonly { kind: RateKind; label: string }[] = [
  { kind: 'left', label: 'Left' },
  { kind: 'right', label: 'Right' },
  { kind: 'jodi', label: 'Jodi' },
  { kind: 'group', label: 'Group' },
];

const RATE_FIELD: Record<RateKind, keyof GaliRates> = {
  left: 'left_digit',
  right: 'right_digit',
  jodi: 'jodi',
  group: 'group_jodi',
};

const DEFAULT_RATE = 9.5;

/**
 * The minute of the day of a result time: "14:30" is 870, "13:5" is 785, a third part such as
 * seconds is ignored. Null when the hours or minutes are not written in digits.
 */
export function resultMinuteOf(resultTime: unknown): number | null {
  if (typeof resultTime !== 'string') return null;
  const [hours, minutes] = resultTime.split(':').map((part) => part.trim());
  if (!/^\d+$/.test(hours ?? '') || !/^\d+$/.test(minutes ?? '')) return null;
  return Number(hours) * 60 + Number(minutes);
}

/**
 * Whether the market takes bets now: its `status` is exactly "running" and the local minute of
 * the day is below its result minute, so a 14:30 market closes at 14:30:00. A result time that
 * does not read counts as closed.
 */
export function getMarketStatus(market: Pick<GaliMarket, 'status' | 'result_time'>, now: Date = new Date()): boolean {
  if (market.status !== 'running') return false;
  const resultMinute = resultMinuteOf(market.result_time);
  if (resultMinute === null) return false;
  return now.getHours() * 60 + now.getMinutes() < resultMinute;
}

/** Market ids are numbers or texts; anything else names no market. */
function isMarketId(id: unknown): id is string | number {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

/**
 * The markets of a list as the cards show them: records with an id only, each copied whole
 * with its `display_result` added ("***" while results are hidden, or for an empty result),
 * sorted by result time with ties in the answer's order and unreadable times last.
 */
export function prepareMarkets(list: readonly unknown[], now: Date = new Date()): GaliMarket[] {
  const revealed = resultsRevealed(now);
  const markets: { market: GaliMarket; minute: number | null; index: number }[] = [];
  list.forEach((item, index) => {
    const record = asRecord(item);
    if (!record || !isMarketId(record.id)) return;
    const lastResult = displayText(record.last_result);
    const market = {
      ...record,
      display_result: revealed && lastResult !== '' ? lastResult : HIDDEN_RESULT,
    } as GaliMarket;
    markets.push({ market, minute: resultMinuteOf(record.result_time), index });
  });
  markets.sort((a, b) => {
    if (a.minute === null || b.minute === null) {
      if (a.minute !== b.minute) return a.minute === null ? 1 : -1;
      return a.index - b.index;
    }
    return a.minute - b.minute || a.index - b.index;
  });
  return markets.map((entry) => entry.market);
}

export interface GaliDataAnswer {
  /** The cards to show, or null when the answer has no list (the shown cards stay). */
  markets: GaliMarket[] | null;
  /** The rates of the answer, or null for none. */
  rates: GaliRates | null;
}

/** Reads an answer of the market load; null when the body is no record (nothing changes). */
export function readGaliData(body: unknown, now: Date = new Date()): GaliDataAnswer | null {
  const record = asRecord(body);
  if (!record) return null;
  return {
    markets: Array.isArray(record.markets) ? prepareMarkets(record.markets, now) : null,
    rates: asRecord(record.rates) as GaliRates | null,
  };
}

/** The leading decimal number of a value's text, as parseFloat reads it; null for none. */
function leadingNumber(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const n = typeof value === 'number' ? value : parseFloat(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * A pill's text: "10-" and ten times the kind's rate. Without rates "10-95"; a rate that is
 * missing, null, the number 0, empty or no number counts as 9.5. The product is rounded to 12 significant
 * digits, so 9.02 shows 10-90.2 and not the float's 10-90.19999999999999.
 */
export function getRateDisplay(rates: GaliRates | null, kind: RateKind): string {
  if (!rates) return '10-95';
  const value = rates[RATE_FIELD[kind]];
  const rate = value === 0 || value === '' ? null : leadingNumber(value);
  const product = (rate ?? DEFAULT_RATE) * 10;
  return `10-${String(Number(product.toPrecision(12)))}`;
}

// ---------------------------------------------------------------------------------------------
// The play menu

export interface GaliPlayTile {
  id: string;
  title: string;
  subTitle: string;
  emoji: string;
  tints: readonly [string, string];
  opens:
    | { route: 'GaliPlay'; playType: GaliPlayType }
    | { route: 'GroupJodi' | 'TwoDigitJodi' };
}

export const galiPlayTypes: readonly GaliPlayTile[] = [
  {
    id: 'left_digit',
    title: 'Left Digit',
    subTitle: 'अंदर का हरुफ़',
    emoji: '🎯',
    tints: ['#FFF1E6', '#FFE0CC'],
    opens: { route: 'GaliPlay', playType: 'left_digit' },
  },
  {
    id: 'right_digit',
    title: 'Right Digit',
    subTitle: 'बाहर का हरुफ़',
    emoji: '🎯',
    tints: ['#E8F4FF', '#D3E9FF'],
    opens: { route: 'GaliPlay', playType: 'right_digit' },
  },
  {
    id: 'jodi_digits',
    title: 'Jodi Digits',
    subTitle: '00 से 99 तक',
    emoji: '🎲',
    tints: ['#EAF8EE', '#D4F1DD'],
    // The bet entry knows the kind as "jodi", not by the tile's id.
    opens: { route: 'GaliPlay', playType: 'jodi' },
  },
  {
    id: 'group_jodi',
    title: 'Group Jodi',
    subTitle: 'फैमिली जोड़ी',
    emoji: '🎰',
    tints: ['#F3EAFB', '#E6D5F7'],
    opens: { route: 'GroupJodi' },
  },
  {
    id: 'digits_based_jodi',
    title: 'Cross Jodi',
    subTitle: 'अंक आधारित',
    emoji: '🃏',
    tints: ['#FFF8E1', '#FFEFC2'],
    opens: { route: 'TwoDigitJodi' },
  },
];

// ---------------------------------------------------------------------------------------------
// The bet entry

export interface GaliBet {
  id: string;
  digit: string;
  points: number;
  type: GaliPlayType;
}

export const GALI_MINIMUM_STAKE = 10;

const KIND_TITLE: Record<GaliPlayType, string> = {
  left_digit: 'Inside (Ander)',
  right_digit: 'Outside (Bahar)',
  jodi: 'Jodi',
};

export function isGaliPlayType(value: unknown): value is GaliPlayType {
  return value === 'left_digit' || value === 'right_digit' || value === 'jodi';
}

/** How many digits a bet of the kind is: one for the single digits, two for a jodi. */
export function digitLengthOf(playType: GaliPlayType): 1 | 2 {
  return playType === 'jodi' ? 2 : 1;
}

/** The bet entry's title, in capitals: the market's name and the kind. */
export function galiBetTitle(market: Partial<GaliMarket> | undefined, playType: GaliPlayType): string {
  const name = displayText(market?.game_name);
  return `${name === '' ? 'Gali Play' : name} - ${KIND_TITLE[playType]}`.toUpperCase();
}

/**
 * The stake typed, when it is a whole number written in digits alone. "12.9", "1e3" and "-5"
 * are no stake: reading them as 12, 1 or -5 would place a bet the player never typed. A
 * stake that starts with enough points is told it is not whole, never that it is too small.
 */
export function readWholeStake(text: string): StakeReading {
  const reading = readStake(text.trim(), GALI_MINIMUM_STAKE);
  if (reading.kind === 'stake' && !Number.isSafeInteger(reading.points)) return { kind: 'notWhole' };
  return reading;
}

/** The checks before a bet is listed, in order: the number's length, then the stake. */
export function checkGaliBet(
  playType: GaliPlayType,
  digitText: string,
  pointsText: string,
): { alert: readonly [string, string] } | { points: number } {
  const length = digitLengthOf(playType);
  if (digitText.length !== length) return { alert: ['Error', `Please enter a ${length} digit number.`] };
  const stake = readWholeStake(pointsText);
  if (stake.kind === 'belowMinimum') return { alert: ['Error', 'Minimum points required is 10.'] };
  if (stake.kind === 'notWhole') return { alert: ['Error', NOT_WHOLE_POINTS] };
  return { points: stake.points };
}

/** A fresh bet id: a random decimal fraction as text. */
export function newGaliBetId(): string {
  return String(Math.random());
}

export type PlaceBidOutcome =
  | { kind: 'placed' }
  | { kind: 'refused'; message: string }
  /** A rejected token: told with the refusal's text, then the session ends. */
  | { kind: 'expired'; message: string }
  /** A refusal page that is not JSON (a proxy's error page): nothing was placed. */
  | { kind: 'unreadable' };

/**
 * What an answer to a placed list means. A JSON body decides, whatever the status:
 * `success: true` placed the bets, also in a 500, so they must not stay listed to be placed
 * again. A 2xx whose body is not JSON was accepted by the backend all the same, so it placed
 * the list too. A 401 is a rejected token, which placed nothing whatever its body says.
 */
export function judgePlaceBid(answer: Pick<MaybeJsonAnswer, 'status' | 'json' | 'data'>): PlaceBidOutcome {
  const record = answer.json ? asRecord(answer.data) : null;
  const error = displayText(record?.error);
  const message = error !== '' ? error : 'Failed to place bets.';
  if (answer.status === 401) return { kind: 'expired', message };
  if (!answer.json) {
    return answer.status >= 200 && answer.status <= 299 ? { kind: 'placed' } : { kind: 'unreadable' };
  }
  if (record?.success === true) return { kind: 'placed' };
  return { kind: 'refused', message };
}

// ---------------------------------------------------------------------------------------------
// The bid history

export interface GaliBidRecord {
  id?: unknown;
  game_name?: unknown;
  bet_date?: unknown;
  status?: unknown;
  bid_type?: unknown;
  bid_digit?: unknown;
  bid_points?: unknown;
  winning_amount?: unknown;
  [field: string]: unknown;
}

/** The bids of an answer, in its order; elements that are not records are dropped. */
export function readGaliBids(body: unknown): GaliBidRecord[] {
  const bids = asRecord(body)?.bids;
  if (!Array.isArray(bids)) return [];
  return bids.filter((bid): bid is GaliBidRecord => asRecord(bid) !== null);
}

const BID_STATUS: Record<'won' | 'lost' | 'pending', StatusStyle> = {
  won: { label: 'WIN', color: '#16A34A', background: '#DCFCE7', icon: 'trophy-outline' },
  lost: { label: 'LOSS', color: '#991B1B', background: '#FEE2E2', icon: 'close-circle-outline' },
  pending: { label: 'PENDING', color: '#9A3412', background: '#FFEDD5', icon: 'time-outline' },
};

/** The chip of a bid: its status compared in lower case; anything but won or lost is pending. */
export function bidStatusStyle(status: unknown): StatusStyle {
  const word = displayText(status).toLowerCase();
  return word === 'won' ? BID_STATUS.won : word === 'lost' ? BID_STATUS.lost : BID_STATUS.pending;
}

/** Only a status of exactly "won" shows the winning amount (the chip is laxer). */
export function showsWinning(status: unknown): boolean {
  return status === 'won';
}

/** "left_digit" as LEFT DIGIT: the first "_" a blank, in capitals; nothing when missing. */
export function bidTypeText(bidType: unknown): string {
  return displayText(bidType).replace('_', ' ').toUpperCase();
}

const NO_DATE = '—';

/**
 * When the bid was placed, in India, as en-IN writes a date and time by default
 * ("6/3/2025, 12:00:00 pm"). A missing date shows "—", a text that is no date shows as it is.
 */
export function bidDateText(betDate: unknown): string {
  const text = displayText(betDate);
  if (text === '') return NO_DATE;
  const parts = istParts(parseIsoDateTime(text));
  if (!parts) return text;
  const { year, month, day, hour, minute, second } = parts;
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  const pad2 = (n: number) => String(n).padStart(2, '0');
  return `${day}/${month}/${year}, ${hour12}:${pad2(minute)}:${pad2(second)} ${hour < 12 ? 'am' : 'pm'}`;
}
