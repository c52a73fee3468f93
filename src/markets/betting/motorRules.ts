// The motor games: panas generated from a set of typed digits (SP Motor, DP Motor), and the
// cut family of a base jodi (Jodi Family).
import { cut, NOT_WHOLE_POINTS, readStake, writePana } from '../numbers';
import type { Refusal } from './singleKindBulkRules';

export type MotorMode = 'SP Motor' | 'DP Motor' | 'Jodi Family';

export function motorModeOf(gameId: unknown): MotorMode | null {
  return gameId === 'SP Motor' || gameId === 'DP Motor' || gameId === 'Jodi Family' ? gameId : null;
}

export const motorSuggestions: Record<'SP Motor' | 'DP Motor', string[]> = {
  'SP Motor': ['1234', '12345', '123456', '1234567', '12345678', '123456789', '1234567890'],
  'DP Motor': ['12345', '123456', '1234567', '12345678', '123456789', '1234567890'],
};

export const jodiFamilies: readonly (readonly [string, readonly string[]])[] = [
  ['12', ['12', '17', '21', '26', '62', '67', '71', '76']],
  ['13', ['13', '18', '31', '36', '63', '68', '81', '86']],
  ['14', ['14', '19', '41', '46', '64', '69', '91', '96']],
  ['01', ['01', '06', '10', '15', '51', '56', '60', '65']],
  ['23', ['23', '28', '32', '37', '73', '78', '82', '87']],
  ['24', ['24', '29', '42', '47', '74', '79', '92', '97']],
  ['02', ['02', '07', '20', '25', '52', '57', '70', '75']],
  ['34', ['34', '39', '43', '48', '84', '89', '93', '98']],
  ['03', ['03', '08', '30', '35', '53', '58', '80', '85']],
  ['04', ['04', '09', '40', '45', '54', '59', '90', '95']],
  ['00', ['00', '55', '05', '50']],
  ['11', ['11', '66', '16', '61']],
  ['22', ['22', '77', '27', '72']],
  ['33', ['33', '88', '38', '83']],
  ['44', ['44', '99', '49', '94']],
];

const JODI_SUGGESTION_ORDER = ['11', '12', '13', '14', '22', '23', '24', '33', '34', '44', '01', '02', '03', '04', '00'];

/** The suggestions under the digits box that begin with the typed text. */
export function suggestionsFor(mode: MotorMode, typed: string): string[] {
  if (typed === '') return [];
  const all = mode === 'Jodi Family' ? JODI_SUGGESTION_ORDER : motorSuggestions[mode];
  return all.filter((entry) => entry.startsWith(typed)).slice(0, 50);
}

/** The digits box: digits only, at most 10 (a base jodi: 2). */
export function normalize(text: string, mode: MotorMode): string {
  return text.replace(/\D+/g, '').slice(0, mode === 'Jodi Family' ? 2 : 10);
}

function distinctDigits(text: string): string[] {
  return [...new Set(text)].sort((a, b) => Number(a) - Number(b));
}

/** Every choice of three of the distinct digits, 0 first, positions in lexicographic order. */
export function generateSPCombinations(text: string): string[] {
  const d = distinctDigits(text);
  const out: string[] = [];
  for (let i = 0; i < d.length; i++)
    for (let j = i + 1; j < d.length; j++) for (let k = j + 1; k < d.length; k++) out.push(d[i] + d[j] + d[k]);
  return out;
}

export const is3Digit = (text: string) => /^\d{3}$/.test(text);
export const isNoLeadingZero = (text: string) => !text.startsWith('0');

/** Moves a leading 0 to the end, at most twice ("012" is "120", "001" is "100"). */
export function rotateNoLeadingZero(text: string): string {
  if (!is3Digit(text)) return text;
  let out = text;
  for (let n = 0; n < 2 && out.startsWith('0'); n++) out = out.slice(1) + out[0];
  return out;
}

/**
 * The double panas of the distinct digits: a a b and a b b for every pair, written as panas,
 * so a pair with 0 gives "b00" and "bb0" instead of being lost; all ten digits give all 90.
 */
export function generateDPMotor(text: string): string[] {
  const d = distinctDigits(text).map(Number);
  const set = new Set<string>();
  for (let i = 0; i < d.length; i++)
    for (let j = i + 1; j < d.length; j++) {
      set.add(writePana([d[i], d[i], d[j]]));
      set.add(writePana([d[i], d[j], d[j]]));
    }
  return [...set].sort((a, b) => Number(a) - Number(b));
}

/** The cut family of a base jodi, in generation order, repeats dropped. */
export function generateJodiFamily(base: string): string[] {
  if (!/^\d{2}$/.test(base)) return [];
  const a = Number(base[0]);
  const b = Number(base[1]);
  const pairs = [
    [a, b], [a, cut(b)], [cut(a), b], [cut(a), cut(b)],
    [b, a], [b, cut(a)], [cut(b), a], [cut(b), cut(a)],
  ];
  return [...new Set(pairs.map(([x, y]) => `${x}${y}`))];
}

/** The numbers one entry stakes. */
export function motorNumbers(mode: MotorMode, digits: string): string[] {
  if (mode === 'Jodi Family') return generateJodiFamily(digits);
  const raw = mode === 'SP Motor'
    ? [...new Set(generateSPCombinations(digits).map(rotateNoLeadingZero))]
    : generateDPMotor(digits);
  return raw.filter((n) => is3Digit(n) && isNoLeadingZero(n));
}

/** Why an entry cannot be added, or null. */
export function validate(
  mode: MotorMode,
  digits: string,
  pointsText: string,
  minimum: number,
  listTotal: number,
  balance: number,
): Refusal | null {
  if (mode === 'Jodi Family') {
    if (!/^\d{2}$/.test(digits)) return { title: 'Invalid Jodi', message: 'Please enter 2-digit Base Jodi.' };
    if (!jodiFamilies.some(([base]) => base === digits)) {
      return { title: 'Invalid Jodi', message: 'Invalid Base Jodi.' };
    }
  } else {
    if (digits.length < 4) return { title: 'Invalid Combination', message: 'Please enter at least 4 digits.' };
    if (mode === 'SP Motor' && new Set(digits).size !== digits.length) {
      return { title: 'Invalid Combination', message: 'For SP Motor, digits must be unique.' };
    }
  }
  const reading = readStake(pointsText, minimum);
  if (reading.kind === 'belowMinimum') {
    return { title: 'Minimum Bet', message: `Minimum bet is ${reading.minimum} points` };
  }
  if (reading.kind === 'notWhole') return { title: 'Error', message: NOT_WHOLE_POINTS };
  const stake = reading.points;
  const cost = stake * motorNumbers(mode, digits).length;
  if (listTotal + cost > balance) {
    return { title: 'Wallet', message: `Insufficient wallet balance. Total estimated cost: ${cost}` };
  }
  return null;
}
