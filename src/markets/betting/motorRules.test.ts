/*
 * Runs the motor rules as plain functions on fixed inputs, with no screen, network or shared
 * state. The first group gives digit strings to the generators and compares exact lists, then
 * holds the full output against the pana tables and the family table. The second group walks
 * validate through its checks, which run digits first, then stake, then cost, so a row must pass
 * the earlier checks to reach a later refusal.
 */
import { NOT_WHOLE_POINTS, panaTables } from '../numbers';
import { generateJodiFamily, jodiFamilies, motorNumbers, rotateNoLeadingZero, suggestionsFor, validate } from './motorRules';

describe('motor numbers', () => {
  // Order counts here. SP Motor keeps combination order: 9870 sorts to 0, 7, 8, 9 and gives 078,
  // 079, 089, 789, then leading zeros move to the end, so 789 stays last. DP Motor sorts by value
  // and pairs distinct digits: 1123 has three pairs with two panas each, 1111 has none.
  test.each([
    ['SP Motor', '1234', ['123', '124', '134', '234']],
    ['SP Motor', '9870', ['780', '790', '890', '789']],
    ['SP Motor', '0123', ['120', '130', '230', '123']],
    ['DP Motor', '1234', ['112', '113', '114', '122', '133', '144', '223', '224', '233', '244', '334', '344']],
    ['DP Motor', '9870', ['700', '770', '778', '779', '788', '799', '800', '880', '889', '899', '900', '990']],
    ['DP Motor', '1123', ['112', '113', '122', '133', '223', '233']],
    ['DP Motor', '1000', ['100', '110']],
    ['DP Motor', '1111', []],
    ['Jodi Family', '12', ['12', '17', '62', '67', '21', '26', '71', '76']],
    ['Jodi Family', '00', ['00', '05', '50', '55']],
  ] as const)('%s of %s', (mode, digits, expected) => {
    expect(motorNumbers(mode, digits)).toEqual(expected);
  });

  test('all ten digits give every single pana, and every double pana (those with 0 too)', () => {
    const sp = motorNumbers('SP Motor', '1234567890');
    expect(sp.slice(0, 2)).toEqual(['120', '130']);
    expect([...sp].sort()).toEqual([...panaTables['Single Pana']].sort());
    const dp = motorNumbers('DP Motor', '1234567890');
    expect([...dp].sort()).toEqual([...panaTables['Double Pana']].sort());
  });

  test('each base jodi generates exactly its family, and the families cover 00 to 99 once', () => {
    for (const [base, family] of jodiFamilies) expect([...generateJodiFamily(base)].sort()).toEqual([...family].sort());
    const all = jodiFamilies.flatMap(([, family]) => family);
    // Ten families of eight and five of four make 100 entries, so 100 distinct values also prove
    // that no two families overlap.
    expect(new Set(all).size).toBe(100);
  });

  test.each([
    ['012', '120'],
    ['001', '100'],
    ['000', '000'],
    ['12', '12'],
  ])('rotateNoLeadingZero(%s) is %s', (text, out) => expect(rotateNoLeadingZero(text)).toBe(out));

  test('suggestions begin with the typed text, in table order', () => {
    expect(suggestionsFor('DP Motor', '1234')).toEqual(['12345', '123456', '1234567', '12345678', '123456789', '1234567890']);
    expect(suggestionsFor('Jodi Family', '0')).toEqual(['01', '02', '03', '04', '00']);
    expect(suggestionsFor('SP Motor', '9')).toEqual([]);
  });
});

describe('validate', () => {
  test.each([
    ['SP Motor', '123', '10', 'Invalid Combination', 'Please enter at least 4 digits.'],
    ['DP Motor', '123', '10', 'Invalid Combination', 'Please enter at least 4 digits.'],
    ['SP Motor', '1123', '10', 'Invalid Combination', 'For SP Motor, digits must be unique.'],
    ['SP Motor', '1234', '', 'Minimum Bet', 'Minimum bet is 10 points'],
    ['SP Motor', '1234', '5', 'Minimum Bet', 'Minimum bet is 10 points'],
    ['SP Motor', '1234', '9.9', 'Minimum Bet', 'Minimum bet is 10 points'],
    ['SP Motor', '1234', '10.9', 'Error', NOT_WHOLE_POINTS],
    ['SP Motor', '12345', '20', 'Wallet', 'Insufficient wallet balance. Total estimated cost: 200'],
    ['Jodi Family', '1', '10', 'Invalid Jodi', 'Please enter 2-digit Base Jodi.'],
    ['Jodi Family', '05', '10', 'Invalid Jodi', 'Invalid Base Jodi.'],
  ] as const)('%s %s at %p: %s', (mode, digits, points, title, message) => {
    // The minimum is 10, nothing is listed and the balance is 100. At 20 points, 12345 makes ten
    // panas and costs 200.
    expect(validate(mode, digits, points, 10, 0, 100)).toEqual({ title, message });
  });

  test('a minimum of 0 or less is named as the one point it enforces', () => {
    expect(validate('SP Motor', '1234', '', -5, 0, 100)).toEqual({ title: 'Minimum Bet', message: 'Minimum bet is 1 points' });
    expect(validate('SP Motor', '1234', '1', -5, 0, 100)).toBeNull();
  });

  test('a cost equal to the balance passes; DP Motor takes repeated digits', () => {
    // Ten panas at 10 points cost exactly 100; one point already listed makes it 101 and tips the
    // check.
    expect(validate('SP Motor', '12345', '10', 10, 0, 100)).toBeNull();
    expect(validate('DP Motor', '1123', '10', 10, 0, 100)).toBeNull();
    expect(validate('SP Motor', '12345', '10', 10, 1, 100)?.title).toBe('Wallet');
  });
});
