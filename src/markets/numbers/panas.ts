// Digits, jodis and panas, and the one fixed table of them every bet screen shares.
export type PanaKind = 'SP' | 'DP' | 'TP';

/** Writes three digits as a pana: ascending, with 0 counted as 10 so that it stands last. */
export function writePana(digits: readonly number[]): string {
  return [...digits]
    .sort((a, b) => (a === 0 ? 10 : a) - (b === 0 ? 10 : b))
    .join('');
}

/** The pana that a typed three-digit text stands for ("321" is "123"). */
export function panaOf(text: string): string {
  return writePana([...text].map(Number));
}

export function ankOf(pana: string): number {
  return [...pana].reduce((sum, ch) => sum + Number(ch), 0) % 10;
}

export function kindOf(pana: string): PanaKind {
  const distinct = new Set(pana).size;
  return distinct === 3 ? 'SP' : distinct === 2 ? 'DP' : 'TP';
}

/** True exactly when the ank of the pana equals the digit; an empty digit matches nothing. */
export function matchesDigit(pana: string, digit: string): boolean {
  if (digit.trim() === '') return false;
  const wanted = parseInt(digit, 10);
  return !Number.isNaN(wanted) && ankOf(pana) === wanted;
}

function allPanas(): string[] {
  const seen = new Set<string>();
  for (let a = 0; a <= 9; a++)
    for (let b = 0; b <= 9; b++) for (let c = 0; c <= 9; c++) seen.add(writePana([a, b, c]));
  return [...seen];
}

// Three blocks of the published chart do not follow the ascending rule; players know the
// chart as it is printed, so these stand exactly as printed.
const DEPARTING_BLOCKS: Record<string, Record<number, string[]>> = {
  'Single Pana': {
    7: ['124', '160', '278', '179', '250', '269', '340', '359', '368', '458', '467', '890'],
    8: ['125', '134', '170', '189', '260', '279', '350', '369', '468', '378', '459', '567'],
  },
  'Double Pana': {
    6: ['600', '114', '277', '330', '448', '466', '556', '880', '899'],
  },
};

function byAnkBlocks(kind: PanaKind, key: string): string[] {
  const ofKind = allPanas().filter((p) => kindOf(p) === kind);
  const list: string[] = [];
  for (let ank = 0; ank <= 9; ank++) {
    const block =
      DEPARTING_BLOCKS[key]?.[ank] ?? ofKind.filter((p) => ankOf(p) === ank).sort();
    list.push(...block);
  }
  return list;
}

const digits = Array.from({ length: 10 }, (_, i) => String(i));

export const panaTables = Object.freeze({
  'Single Digit': Object.freeze(digits),
  'Jodi Digit': Object.freeze(Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0'))),
  'Single Pana': Object.freeze(byAnkBlocks('SP', 'Single Pana')),
  'Double Pana': Object.freeze(byAnkBlocks('DP', 'Double Pana')),
  'Triple Pana': Object.freeze(digits.map((d) => d.repeat(3))),
});

export type PanaListKey = 'Single Pana' | 'Double Pana' | 'Triple Pana';

export const PANA_LIST_OF_KIND: Record<PanaKind, PanaListKey> = {
  SP: 'Single Pana',
  DP: 'Double Pana',
  TP: 'Triple Pana',
};

/** The panas of one list whose ank is the digit, in table order. */
export function panasOfAnk(list: PanaListKey, digit: string): string[] {
  return panaTables[list].filter((p) => matchesDigit(p, digit));
}
