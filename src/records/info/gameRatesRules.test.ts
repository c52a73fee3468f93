/*
 * Checks that both answer shapes, a list of records and an object of name to amount, end as the
 * same kind of record, and that an amount is written as the payout of 10.
 */
import { rateText, readGamePrices } from './gameRatesRules';

describe('readGamePrices', () => {
  test('a list keeps the answer order without "SP TP DP" and drops what is not a record', () => {
    const body = [
      { game_name: 'Jodi Digit', game_amount: '95' },
      { game_name: 'SP TP DP', game_amount: 150 },
      null,
      'Single Pana',
      { game_name: 'Single Digit', game_amount: 9.5 },
    ];
    expect(readGamePrices(body).map((r) => r.game_name)).toEqual(['Jodi Digit', 'Single Digit']);
  });

  test('an object becomes one record per key, "SP TP DP" left out', () => {
    expect(readGamePrices({ 'Jodi Digit': 95, 'SP TP DP': 1 })).toEqual([
      { game_name: 'Jodi Digit', game_amount: 95 },
    ]);
  });

  test.each([null, 42, 'rates'])('%p holds no rates', (body) => {
    expect(readGamePrices(body)).toEqual([]);
  });
});

// The number is read from the start of the text: "  12.5x" gives 12.5 and so 125, and "1e2" gives
// 100 and so 1000. Text with no leading number shows NaN.
test.each([
  [9.5, '10 - 95'],
  ['15', '10 - 150'],
  [0.07, '10 - 0.7000000000000001'],
  ['  12.5x', '10 - 125'],
  ['1e2', '10 - 1000'],
  [100, '10 - 1000'],
  ['abc', '10 - NaN'],
  [undefined, '10 - NaN'],
])('the rate of %p is written %p', (amount, text) => {
  expect(rateText(amount)).toBe(text);
});
