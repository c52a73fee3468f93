/*
 * Checks the number generators in two ways: tables that pair a typed input with the exact list it
 * must give, and sweeps over every digit pair, every jodi and every three-digit text. The arrays
 * are compared position by position, so a changed order fails as surely as a missing number. Pana
 * families are expected in the order they are generated, while panels and jodi lists are expected
 * ascending as text.
 */
import {
  cut,
  generate19Jodis,
  generateGroupJodi,
  generateGroupPanas,
  getFamilyPana,
  validateChoice,
} from './generators';
import { panaOf } from './panas';

const list = (text: string) => text.split(' ');

test('cut pairs the digits five apart', () => {
  expect([0, 1, 4, 5, 9].map(cut)).toEqual([5, 6, 9, 0, 4]);
});

// "112" shows how eight picks become six: the digits 1, 1, 2 and their cuts 6, 6, 7 give 112, 117,
// 126, 167, 126, 167, 266, 667, and the repeats drop out at their second appearance.
test.each([
  ['123', '123 128 137 178 236 268 367 678'],
  ['678', '678 367 268 236 178 137 128 123'],
  ['321', '123 236 137 367 128 268 178 678'],
  ['120', '120 125 170 157 260 256 670 567'],
  ['112', '112 117 126 167 266 667'],
  ['169', '169 146 119 114 669 466'],
  ['111', '111 116 166 666'],
  ['500', '500 550 555 000'],
  ['000', '000 500 550 555'],
  ['050', '500 550 000 555'],
  ['949', '499 449 999 444'],
])('getFamilyPana(%s)', (typed, expected) => {
  expect(getFamilyPana(typed)).toEqual(list(expected));
});

test('getFamilyPana of a text that is not three long is empty', () => {
  expect(getFamilyPana('12')).toEqual([]);
  expect(getFamilyPana('1234')).toEqual([]);
});

// Only the highest repeat count decides, not where the repeats stand, so "121" is as good a DP as
// "211".
test.each([
  ['321', 'SP', true],
  ['211', 'DP', true],
  ['121', 'DP', true],
  ['777', 'TP', true],
  ['112', 'SP', false],
  ['123', 'DP', false],
  ['777', 'SP', false],
  ['100', 'DP', true],
])('validateChoice(%s, %s) is %p', (text, kind, fits) => {
  expect(validateChoice(text, kind)).toBe(fits);
});

// For 5 and 0 the third digit runs from 0 to 9: 0 gives 500, 1 gives 150 and 5 gives 550. Sorting
// as text then puts 150 first.
test.each([
  ['1', '2', '112 120 122 123 124 125 126 127 128 129'],
  ['2', '1', '112 120 122 123 124 125 126 127 128 129'],
  ['5', '0', '150 250 350 450 500 550 560 570 580 590'],
  ['7', '4', '147 247 347 447 457 467 470 477 478 479'],
  ['3', '3', '133 233 330 333 334 335 336 337 338 339'],
  ['0', '0', '000 100 200 300 400 500 600 700 800 900'],
])('generateGroupPanas(%s, %s)', (a, b, expected) => {
  expect(generateGroupPanas(a, b)).toEqual(list(expected));
});

// A jodi made of a digit and its own cut, such as "16", or of one digit twice, such as "00", has a
// family of four, because swapping and cutting lead to the same pairs.
test.each([
  ['12', '12 17 21 26 62 67 71 76'],
  ['76', '12 17 21 26 62 67 71 76'],
  ['01', '01 06 10 15 51 56 60 65'],
  ['90', '04 09 40 45 54 59 90 95'],
  ['16', '11 16 61 66'],
  ['00', '00 05 50 55'],
  ['38', '33 38 83 88'],
  ['1', ''],
  ['123', ''],
])('generateGroupJodi(%s)', (typed, expected) => {
  // An empty expectation needs its own branch, since splitting an empty text gives a list of one
  // empty text, not an empty list.
  expect(generateGroupJodi(typed)).toEqual(expected ? list(expected) : []);
});

// One digit gives 10 + 10 jodis less the double counted twice, so 19. Two digits give 19 + 19 less
// the two they share, here 12 and 21, so 36.
test('generate19Jodis gives 19 jodis for one digit and 36 for two', () => {
  expect(generate19Jodis('3', '3')).toEqual(
    list('03 13 23 30 31 32 33 34 35 36 37 38 39 43 53 63 73 83 93'),
  );
  const twelve = generate19Jodis('1', '2');
  expect(twelve).toHaveLength(36);
  expect(twelve.slice(0, 4)).toEqual(list('01 02 10 11'));
  expect(twelve.slice(-2)).toEqual(list('91 92'));
  const zeroNine = generate19Jodis('0', '9');
  expect(zeroNine).toHaveLength(36);
  expect(zeroNine.slice(0, 11)).toEqual(list('00 01 02 03 04 05 06 07 08 09 10'));
});

describe('invariants over every input', () => {
  const digits = Array.from({ length: 10 }, (_, d) => String(d));
  const jodis = digits.flatMap((a) => digits.map((b) => a + b));
  // The strict comparison rejects equal neighbours too, so one pass proves both order and
  // uniqueness. Comparing as text is enough because the items of a list have equal length.
  const isSortedUnique = (items: string[]) =>
    items.every((item, i) => i === 0 || items[i - 1] < item);

  test('the jodi families split the hundred jodis into ten groups of eight and five of four', () => {
    const families = new Map<string, string[]>();
    for (const jodi of jodis) {
      const family = generateGroupJodi(jodi);
      expect(isSortedUnique(family)).toBe(true);
      expect(family).toContain(jodi);
      // Keyed by its joined text, a family reached from several jodis is kept once.
      families.set(family.join(' '), family);
    }
    const groups = [...families.values()];
    expect(groups.map((g) => g.length).sort()).toEqual([...Array(5).fill(4), ...Array(10).fill(8)]);
    const covered = groups.flat();
    // Ten groups of eight and five of four make 100. With 100 distinct members as well, no jodi is
    // left out or shared between groups.
    expect(covered).toHaveLength(100);
    expect(new Set(covered).size).toBe(100);
    for (const group of groups) {
      for (const member of group) expect(generateGroupJodi(member)).toEqual(group);
    }
  });

  test('a pana family holds 8, 6 or 4 distinct panas by how many cut pairs its digits use', () => {
    for (let n = 0; n < 1000; n++) {
      const typed = String(n).padStart(3, '0');
      const family = getFamilyPana(typed);
      // A digit and its cut leave the same remainder by 5, as 2 and 7 both leave 2. "127" thus
      // uses two cut pairs and must have six panas.
      const pairs = new Set([...typed].map((d) => Number(d) % 5)).size;
      expect(family).toHaveLength(pairs === 3 ? 8 : pairs === 2 ? 6 : 4);
      expect(new Set(family).size).toBe(family.length);
      // The first pick cuts no digit, so it is the typed pana itself in written form.
      expect(family[0]).toBe(panaOf(typed));
      for (const pana of family) expect(panaOf(pana)).toBe(pana);
    }
  });

  test('a panel always holds ten distinct panas with both base digits, and a 19-jodi list 19 or 36', () => {
    for (const a of digits) {
      for (const b of digits) {
        const panel = generateGroupPanas(a, b);
        expect(panel).toHaveLength(10);
        expect(isSortedUnique(panel)).toBe(true);
        for (const pana of panel) {
          expect(panaOf(pana)).toBe(pana);
          // One copy of the first digit is taken out before the second is looked for, so that
          // equal base digits must appear twice: for 3 and 3, 133 leaves 1 and 3.
          const rest = [...pana];
          rest.splice(rest.indexOf(a), 1);
          expect(rest).toContain(b);
        }
        const both = generate19Jodis(a, b);
        expect(both).toHaveLength(a === b ? 19 : 36);
        expect(isSortedUnique(both)).toBe(true);
        for (const jodi of both) expect(jodi.includes(a) || jodi.includes(b)).toBe(true);
      }
    }
  });
});
