/*
 * Pins down the starline dashboard's rules by calling them as plain functions, with no screen or
 * network. The clock is an argument: `at` builds moments on 26 December 2026, and the results
 * meant to show fall on that same Indian day. The card tests feed two raw answers to `buildSlots`
 * and read back the cards, or the null that means nothing changes.
 */
import { DEFAULT_RATE_ITEMS, HIDDEN_RESULT, buildSlots, isSlotClosed, rateText, ratesFromAnswer } from './starlineSlots';

// Jest runs in India's zone: local times below are IST.
const at = (h: number, m: number, s = 0) => new Date(2026, 11, 26, h, m, s);

test.each([
  ['10:00:00', '10:00:00', true],
  ['10:00:00', '09:59:59', false],
  ['10:00', '10:00:00', true],
  ['10:00', '09:59:59', false],
  [undefined, '23:59:59', false],
  [null, '23:59:59', false],
])('open time %p at %s is closed: %p', (open, clock, closed) => {
  expect(isSlotClosed(open, clock)).toBe(closed);
});

// An empty text must give null: `Number('')` is 0, so without the digit pattern the pill would
// read "10-0".
test.each([
  [1000, '10-10000'],
  [9.5, '10-95'],
  ['9.5', '10-95'],
  [9.02, '10-90.2'],
  [160, '10-1600'],
  ['abc', null],
  ['', null],
  [undefined, null],
  [Number.NaN, null],
])('rate %p gives %p', (rate, text) => {
  expect(rateText(rate)).toBe(text);
});

test('a rates answer replaces the pills it can read and keeps the others', () => {
  // `single_pana` is unreadable and `double_pana` is absent, so the second and third pills keep
  // their defaults. The fourth goes from "10-10,000" to "10-10000", since a computed text has no
  // thousands separator.
  const pills = ratesFromAnswer({ single_digit: 9.5, single_pana: 'x', triple_pana: 1000 }, DEFAULT_RATE_ITEMS);
  expect(pills?.map((p) => p.rate)).toEqual(['10-95', '10-1600', '10-3200', '10-10000']);
  expect(ratesFromAnswer({ error: 'no rates', single_digit: 9 }, DEFAULT_RATE_ITEMS)).toBeNull();
  expect(ratesFromAnswer([1, 2], DEFAULT_RATE_ITEMS)).toBeNull();
});

describe('buildSlots', () => {
  const markets = [
    { id: 7, market_name: '10:00 AM', market_open_time: '10:00:00', extra: 'kept' },
    { id: '8', market_name: '11:00 AM', market_open_time: '11:00' },
  ];
  // Nine in the morning, yet it shows at 00:20: the calendar day is compared, not the hour.
  const today = '2026-12-26T09:00:00+05:30';

  test('cards keep the answer order, carry the market whole and close at their open time', () => {
    const slots = buildSlots(markets, [], at(10, 0, 0))!;
    expect(slots).toEqual([
      { market_id: 7, market_time: '10:00 AM', last_result: HIDDEN_RESULT, is_closed: true, market: markets[0] },
      { market_id: '8', market_time: '11:00 AM', last_result: HIDDEN_RESULT, is_closed: false, market: markets[1] },
    ]);
  });

  // Ids are matched as text, so a result for '7' finds market 7. In the last row 18:30 UTC plus
  // 5:30 is midnight in India, which already belongs to the 26th.
  test.each([
    ['a result of today shows from 00:20', [{ market_id: '7', result_date: today, pana: '128', digit: 1 }], at(0, 20), '128-1'],
    ['not before 00:20', [{ market_id: 7, result_date: today, pana: '128', digit: 1 }], at(0, 19, 59), HIDDEN_RESULT],
    ['the first listed decides, though older', [
      { market_id: 7, result_date: '2026-12-25T15:00:00+05:30', pana: '333', digit: 9 },
      { market_id: 7, result_date: today, pana: '128', digit: 1 },
    ], at(12, 0), HIDDEN_RESULT],
    ['no pana', [{ market_id: 7, result_date: today, digit: 1 }], at(12, 0), HIDDEN_RESULT],
    ['falls back to date, then created_at', [{ market_id: 7, result_date: '', created_at: today, pana: '450', digit: 9 }], at(12, 0), '450-9'],
    ['no readable date', [{ market_id: 7, result_date: 'yesterday', pana: '450', digit: 9 }], at(12, 0), HIDDEN_RESULT],
    ['today in India although UTC is still yesterday', [{ market_id: 7, result_date: '2026-12-25T18:30:00Z', pana: '120', digit: 3 }], at(12, 0), '120-3'],
  ])('%s', (_, results, now, shown) => {
    expect(buildSlots(markets, results, now)![0].last_result).toBe(shown);
  });

  test('answers that are no list change nothing; bad elements are dropped', () => {
    expect(buildSlots({ markets }, [], at(12, 0))).toBeNull();
    expect(buildSlots(markets, { error: 'x' }, at(12, 0))).toBeNull();
    // With no markets the results answer is not looked at, so even undefined gives an empty list
    // and not null.
    expect(buildSlots([], undefined, at(12, 0))).toEqual([]);
    const slots = buildSlots([null, 'x', markets[1]], [null, 5], at(12, 0))!;
    expect(slots.map((s) => s.market_id)).toEqual(['8']);
  });
});
