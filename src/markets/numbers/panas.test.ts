/*
 * Holds the shared tables against lists rebuilt separately, against the module's own helpers,
 * against fixed totals and against blocks written out by hand. The rebuilt lists matter because a
 * mistake in a helper that also builds the tables could pass a check made with that same helper.
 * Block positions rest on each ank having 12 single and 9 double panas, so a pana lost or added
 * shifts every block after it. Small input tables at the end cover the helpers directly.
 */
import { ankOf, kindOf, matchesDigit, panaOf, panaTables, panasOfAnk, writePana } from './panas';

// The tables rebuilt here from their rule alone, without the module's helpers: every
// multiset of three digits, written with 0 counted as 10, grouped by kind and by ank, each
// block ascending, then the three charted blocks that stand in an order of their own.
const rank = (digit: string) => (digit === '0' ? 10 : Number(digit));
function ruleTables() {
  // The set reduces 1000 texts to 220 panas: 012, 021, 102, 120, 201 and 210 are all written 120.
  const written = new Set<string>();
  for (let n = 0; n < 1000; n++) {
    const pana = String(n).padStart(3, '0').split('').sort((a, b) => rank(a) - rank(b)).join('');
    written.add(pana);
  }
  const kinds: Record<string, string[][]> = {
    'Single Pana': Array.from({ length: 10 }, () => []),
    'Double Pana': Array.from({ length: 10 }, () => []),
    'Triple Pana': Array.from({ length: 10 }, () => []),
  };
  for (const pana of written) {
    const distinct = new Set(pana.split('')).size;
    const key = distinct === 3 ? 'Single Pana' : distinct === 2 ? 'Double Pana' : 'Triple Pana';
    // The ank is the last digit of the digit sum: 278 adds up to 17, so it belongs to block 7.
    const ank = pana.split('').reduce((sum, d) => sum + Number(d), 0) % 10;
    kinds[key][ank].push(pana);
  }
  for (const blocks of Object.values(kinds)) for (const b of blocks) b.sort((x, y) => Number(x) - Number(y));
  const departures: [string, number, string][] = [
    ['Single Pana', 7, '124 160 278 179 250 269 340 359 368 458 467 890'],
    ['Single Pana', 8, '125 134 170 189 260 279 350 369 468 378 459 567'],
    ['Double Pana', 6, '600 114 277 330 448 466 556 880 899'],
  ];
  // Both sides are sorted as copies, since sorting in place would destroy the charted order before
  // it is stored as the block.
  for (const [key, ank, order] of departures) {
    const charted = order.split(' ');
    // A charted block only reorders the block the rule gives.
    expect([...charted].sort()).toEqual([...kinds[key][ank]].sort());
    kinds[key][ank] = charted;
  }
  // Flattening joins the blocks from ank 0 to 9, which is the order the position checks below
  // count on.
  return {
    'Single Pana': kinds['Single Pana'].flat(),
    'Double Pana': kinds['Double Pana'].flat(),
    // Triple panas go by digit, not by ank.
    'Triple Pana': kinds['Triple Pana'].flat().sort(),
    written,
  };
}

/**
 * Cuts one ank's block out by position alone: Double Pana with ank 6 is the entries from 54 up to,
 * but not including, 63.
 */
const block = (list: 'Single Pana' | 'Double Pana', ank: number) =>
  panaTables[list].slice(ank * (list === 'Single Pana' ? 12 : 9), (ank + 1) * (list === 'Single Pana' ? 12 : 9));

describe('panaTables', () => {
  test('equals the tables rebuilt from the writing rule, the ank blocks and the charted blocks', () => {
    const rule = ruleTables();
    // 120 single, 90 double and 10 triple panas make 220.
    expect(rule.written.size).toBe(220);
    expect(panaTables['Single Pana']).toEqual(rule['Single Pana']);
    expect(panaTables['Double Pana']).toEqual(rule['Double Pana']);
    expect(panaTables['Triple Pana']).toEqual(rule['Triple Pana']);
    expect(panaTables['Jodi Digit']).toEqual(
      Array.from({ length: 100 }, (_, n) => `${Math.floor(n / 10)}${n % 10}`),
    );
  });

  test('every listed pana is in written form, of its list\'s kind and in its ank block', () => {
    const lists = [
      ['Single Pana', 'SP', 12],
      ['Double Pana', 'DP', 9],
    ] as const;
    for (const [key, kind, size] of lists) {
      panaTables[key].forEach((pana, index) => {
        expect(panaOf(pana)).toBe(pana);
        expect(kindOf(pana)).toBe(kind);
        // The position gives the ank: index 84 in the single list is 84 / 12 = 7, and the pana
        // there, 124, adds up to 7.
        expect(ankOf(pana)).toBe(Math.floor(index / size));
      });
    }
  });

  test('holds every pana once, in lists of 10, 100, 120, 90 and 10', () => {
    expect(panaTables['Single Digit']).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(panaTables['Jodi Digit']).toHaveLength(100);
    expect(panaTables['Jodi Digit'][5]).toBe('05');
    const all = [...panaTables['Single Pana'], ...panaTables['Double Pana'], ...panaTables['Triple Pana']];
    expect(all).toHaveLength(220);
    // The length and the set size together show that no pana stands twice, within a list or across
    // two.
    expect(new Set(all).size).toBe(220);
    expect(panaTables['Triple Pana']).toEqual(['000', '111', '222', '333', '444', '555', '666', '777', '888', '999']);
  });

  // Single 7 and 8 and Double 6 are out of ascending order, as 600 before 114 shows, so sorting a
  // whole list or block would fail here. The other rows are plain ascending blocks.
  test.each([
    ['Single Pana', 0, '127 136 145 190 235 280 370 389 460 479 569 578'],
    ['Single Pana', 3, '120 139 148 157 238 247 256 346 490 580 670 689'],
    ['Single Pana', 7, '124 160 278 179 250 269 340 359 368 458 467 890'],
    ['Single Pana', 8, '125 134 170 189 260 279 350 369 468 378 459 567'],
    ['Single Pana', 9, '126 135 180 234 270 289 360 379 450 469 478 568'],
    ['Double Pana', 0, '118 226 244 299 334 488 550 668 677'],
    ['Double Pana', 1, '100 119 155 227 335 344 399 588 669'],
    ['Double Pana', 2, '110 200 228 255 336 499 660 688 778'],
    ['Double Pana', 6, '600 114 277 330 448 466 556 880 899'],
    ['Double Pana', 9, '117 144 199 225 388 559 577 667 900'],
  ] as const)('%s ank %i stands as charted', (list, ank, expected) => {
    expect(block(list, ank)).toEqual(expected.split(' '));
  });

  // Filtering by digit must return the same panas in the same order as cutting by position, which
  // ties the two ways of reaching an ank together.
  test('every ank has 12 SP, 9 DP and 1 TP, in list order', () => {
    for (let d = 0; d <= 9; d++) {
      expect(panasOfAnk('Single Pana', String(d))).toEqual(block('Single Pana', d));
      expect(panasOfAnk('Double Pana', String(d))).toHaveLength(9);
      expect(panasOfAnk('Triple Pana', String(d))).toHaveLength(1);
    }
    // 777 adds up to 21, so its ank is 1 although it stands eighth in a list that goes by digit.
    expect(panasOfAnk('Triple Pana', '1')).toEqual(['777']);
    expect(panasOfAnk('Triple Pana', '0')).toEqual(['000']);
  });
});

// 190 and 127 both add up to 10 and so have ank 0, which is why 127 does not match "1".
test.each([
  ['000', '0', true],
  ['190', '0', true],
  ['777', '1', true],
  ['127', '1', false],
  ['127', '', false],
])('matchesDigit(%s, %p) is %p', (pana, digit, expected) => {
  expect(matchesDigit(pana, digit)).toBe(expected);
});

// Zero ranks as 10, so 5, 0, 5 becomes 550 and 0, 0, 1 becomes 100.
test.each([
  [[1, 2, 0], '120'],
  [[5, 0, 5], '550'],
  [[0, 0, 1], '100'],
  [[0, 0, 0], '000'],
])('writePana(%p) is %s', (digits, written) => {
  expect(writePana(digits)).toBe(written);
});

test('panaOf gives the written form of a typed pana', () => {
  expect(panaOf('321')).toBe('123');
  expect(panaOf('001')).toBe('100');
});
