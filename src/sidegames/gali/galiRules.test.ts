/*
 * Pins down the rules behind the gali screens with tables of input and expected result: whether a
 * market takes bets, how market data and rates are read, which bets are accepted, how a place-bid
 * answer is judged and how past bids are worded. Rules that depend on the time take it as an
 * argument, so the cases need no fake timers. Many rows hold malformed input, since fields may be
 * absent or of another type.
 */
import {
  bidDateText,
  bidStatusStyle,
  bidTypeText,
  checkGaliBet,
  galiBetTitle,
  getMarketStatus,
  getRateDisplay,
  judgePlaceBid,
  readGaliBids,
  readGaliData,
  showsWinning,
  type GaliRates,
  type RateKind,
} from './galiRules';
import { NOT_WHOLE_POINTS } from '../../shell/points';

/**
 * Builds a local time on one fixed day; months count from 0, so 11 is December.
 */
const at = (hours: number, minutes: number, seconds = 0) => new Date(2026, 11, 26, hours, minutes, seconds);

describe('getMarketStatus', () => {
  // Open needs the status exactly "running" and a clock before the result minute: 14:29:59 is
  // open, 14:30:00 is not. "13:5" is read as 13:05 and a seconds part is accepted, while "14" or
  // "ab:cd" gives no time and so a closed market.
  test.each([
    ['running', '14:30', at(14, 29, 59), true],
    ['running', '14:30', at(14, 30), false],
    ['Running', '14:30', at(9, 0), false],
    ['closed', '14:30', at(9, 0), false],
    [undefined, '14:30', at(9, 0), false],
    ['running', '01:00', at(0, 59), true],
    ['running', '01:00', at(1, 0), false],
    ['running', '13:5', at(13, 4), true],
    ['running', '14:30:45', at(14, 29), true],
    ['running', 'ab:cd', at(0, 0), false],
    ['running', '14', at(0, 0), false],
    ['running', undefined, at(0, 0), false],
  ])('status %p, result %p: open %p', (status, result_time, now, open) => {
    expect(getMarketStatus({ status, result_time }, now)).toBe(open);
  });
});

describe('readGaliData', () => {
  // Out of time order on purpose. "13:5" and "13:05" are both minute 785, so NOON and TIE show
  // that equal times keep their order.
  const markets = [
    { id: 1, game_name: 'LATE', result_time: '21:00', last_result: '45', status: 'running' },
    { id: 2, game_name: 'MORNING', result_time: '09:15', last_result: '', status: 'closed' },
    { id: 'g3', game_name: 'NOON', result_time: '13:5', last_result: '12' },
    { id: 4, game_name: 'TIE', result_time: '13:05', last_result: 7, extra: { kept: true } },
    { id: 5, game_name: 'BROKEN', result_time: 'soon', last_result: '99' },
    { game_name: 'NO ID', result_time: '08:00' },
    null,
    'text',
  ];

  test('sorts by result minute, keeps ties in order, puts unreadable times last, drops what has no id', () => {
    const read = readGaliData({ markets }, at(10, 0));
    expect(read?.markets?.map((m) => [m.game_name, m.display_result])).toEqual([
      ['MORNING', '***'],
      ['NOON', '12'],
      ['TIE', '7'],
      ['LATE', '45'],
      ['BROKEN', '99'],
    ]);
    // Fields the app does not read travel with the record.
    expect(read?.markets?.[2].extra).toEqual({ kept: true });
  });

  // Before 00:20 each result is hidden, whatever it holds; from that minute on only the empty one
  // is.
  test.each([
    [at(0, 19, 59), ['***', '***', '***', '***', '***']],
    [at(0, 20), ['***', '12', '7', '45', '99']],
  ])('handled at %p, the results read %p', (now, shown) => {
    expect(readGaliData({ markets }, now)?.markets?.map((m) => m.display_result)).toEqual(shown);
  });

  // Cards and rates are judged apart: a missing or mistyped part gives null for that part alone,
  // and an empty array stays an empty list.
  test.each([
    [{ rates: { jodi: 90 } }, null, { jodi: 90 }],
    [{ markets: [] }, [], null],
    [{ markets: 'none', rates: 'x' }, null, null],
  ])('%p gives cards %p and rates %p', (body, cards, rates) => {
    expect(readGaliData(body, at(10, 0))).toEqual({ markets: cards, rates });
  });

  test.each([[null], [[{ id: 1 }]], ['<html>']])('%p is no answer', (body) => {
    expect(readGaliData(body)).toBeNull();
  });
});

describe('getRateDisplay', () => {
  const kinds: RateKind[] = ['left', 'right', 'jodi', 'group'];
  // The text is "10-" and ten times the rate: 9.5 gives 95, 9.02 gives 90.2. Text counts by its
  // leading number, so " 9.25 x" is 9.25; zero, empty and mistyped values fall back to 95.
  test.each<[GaliRates | null, string[]]>([
    [null, ['10-95', '10-95', '10-95', '10-95']],
    [{ left_digit: 9, right_digit: '9.5', jodi: 90, group_jodi: 0 }, ['10-90', '10-95', '10-900', '10-95']],
    [{ left_digit: '', right_digit: null, jodi: 'abc', group_jodi: ' 9.25 x' }, ['10-95', '10-95', '10-95', '10-92.5']],
    [{ left_digit: 9.02, right_digit: '0.1', jodi: {}, group_jodi: true }, ['10-90.2', '10-1', '10-95', '10-95']],
  ])('%p shows %p', (rates, shown) => {
    expect(kinds.map((kind) => getRateDisplay(rates, kind))).toEqual(shown);
  });
});

describe('checkGaliBet', () => {
  // The digit is checked before the points, so two empty fields give the digit message. The
  // minimum then comes before the whole-number rule: "9.9" is told about the minimum, "12.9" about
  // whole points.
  test.each([
    ['left_digit', '', '10', ['Error', 'Please enter a 1 digit number.']],
    ['right_digit', '12', '10', ['Error', 'Please enter a 1 digit number.']],
    ['jodi', '7', '10', ['Error', 'Please enter a 2 digit number.']],
    ['jodi', '', '', ['Error', 'Please enter a 2 digit number.']],
    ...['9', '-50', '', '.', '-', '9.9', '1e3', 'abc'].map(
      (points) => ['jodi', '07', points, ['Error', 'Minimum points required is 10.']] as const,
    ),
    // Refused, but not for a minimum that they meet.
    ...['12.9', '10e3', '20 pts', '99999999999999999999'].map(
      (points) => ['jodi', '07', points, ['Error', NOT_WHOLE_POINTS]] as const,
    ),
  ] as const)('%s %p at %p: %p', (playType, digit, points, alert) => {
    expect(checkGaliBet(playType, digit, points)).toEqual({ alert });
  });

  // The minimum of 10 is itself accepted, and spaces around the points are dropped.
  test.each([
    ['left_digit', '7', '10', 10],
    ['jodi', '07', ' 250 ', 250],
  ] as const)('%s %p at %p is listed at %p points', (playType, digit, points, listed) => {
    expect(checkGaliBet(playType, digit, points)).toEqual({ points: listed });
  });
});

// The name is put in capitals, and an empty or absent one gives way to "GALI PLAY".
test.each([
  [{ game_name: 'Desawar' }, 'left_digit', 'DESAWAR - INSIDE (ANDER)'],
  [{ game_name: '' }, 'right_digit', 'GALI PLAY - OUTSIDE (BAHAR)'],
  [undefined, 'jodi', 'GALI PLAY - JODI'],
] as const)('title of %p for %s', (market, playType, title) => {
  expect(galiBetTitle(market, playType)).toBe(title);
});

/**
 * A symbol, because null is itself a JSON body in the table and must stay distinct from a body
 * that is not JSON.
 */
const NOT_JSON = Symbol('not JSON');

// A JSON body decides, whatever the status; a 2xx that is not JSON placed the list; a 401 is
// a rejected token whatever its body says.
test.each<[number, unknown, object]>([
  [200, { success: true }, { kind: 'placed' }],
  [201, { success: true, balance: 10 }, { kind: 'placed' }],
  [500, { success: true }, { kind: 'placed' }],
  [400, { success: true }, { kind: 'placed' }],
  [200, { success: false, error: 'Market closed' }, { kind: 'refused', message: 'Market closed' }],
  [200, { success: false }, { kind: 'refused', message: 'Failed to place bets.' }],
  [200, { success: 'true' }, { kind: 'refused', message: 'Failed to place bets.' }],
  [500, { error: 'Server error' }, { kind: 'refused', message: 'Server error' }],
  [400, { success: false, error: 'Insufficient balance' }, { kind: 'refused', message: 'Insufficient balance' }],
  [200, null, { kind: 'refused', message: 'Failed to place bets.' }],
  [200, NOT_JSON, { kind: 'placed' }],
  [204, NOT_JSON, { kind: 'placed' }],
  [299, NOT_JSON, { kind: 'placed' }],
  [300, NOT_JSON, { kind: 'unreadable' }],
  [199, NOT_JSON, { kind: 'unreadable' }],
  [502, NOT_JSON, { kind: 'unreadable' }],
  [401, { success: false, error: 'Unauthorized' }, { kind: 'expired', message: 'Unauthorized' }],
  [401, { success: true }, { kind: 'expired', message: 'Failed to place bets.' }],
  [401, NOT_JSON, { kind: 'expired', message: 'Failed to place bets.' }],
])('place-bid answer %i %p is %p', (status, body, outcome) => {
  const answer = body === NOT_JSON ? { status, json: false, data: undefined } : { status, json: true, data: body };
  expect(judgePlaceBid(answer)).toEqual(outcome);
});

describe('bid history', () => {
  // The chip ignores case but the winning row does not. Only forms of "won" and "lost" settle a
  // bid; "loss" or a value that is not text stays PENDING.
  test.each([
    ['won', 'WIN', true],
    ['WON', 'WIN', false],
    ['lost', 'LOSS', false],
    ['Lost', 'LOSS', false],
    ['loss', 'PENDING', false],
    ['pending', 'PENDING', false],
    [undefined, 'PENDING', false],
    [7, 'PENDING', false],
  ])('status %p: chip %s, winning row %p', (status, label, winning) => {
    expect(bidStatusStyle(status).label).toBe(label);
    expect(showsWinning(status)).toBe(winning);
  });

  // Only the first underscore becomes a space, as "a_b_c" shows.
  test.each([
    ['left_digit', 'LEFT DIGIT'],
    ['right_digit', 'RIGHT DIGIT'],
    ['jodi', 'JODI'],
    ['a_b_c', 'A B_C'],
    [undefined, ''],
    [3, '3'],
  ])('type %p shows %p', (bidType, shown) => {
    expect(bidTypeText(bidType)).toBe(shown);
  });

  // Times are shown at UTC+5:30, day first: 18:30 UTC on 6 March is already midnight of the 7th.
  // An absent date gives a dash, and text that is no date is shown as it came.
  test.each([
    ['2025-03-06T06:30:00Z', '6/3/2025, 12:00:00 pm'],
    ['2025-03-06T20:00:00.000Z', '7/3/2025, 1:30:00 am'],
    ['2025-12-31T16:35:09Z', '31/12/2025, 10:05:09 pm'],
    ['2025-03-06T18:30:00Z', '7/3/2025, 12:00:00 am'],
    [undefined, '—'],
    ['', '—'],
    ['yesterday', 'yesterday'],
  ])('placed %p shows %p', (betDate, shown) => {
    expect(bidDateText(betDate)).toBe(shown);
  });

  // An answer without a list of bids reads as an empty history, not as an error.
  test('keeps the answer order and drops elements that are not records', () => {
    expect(readGaliBids({ bids: [{ id: 2 }, null, 'x', { id: 1 }] })).toEqual([{ id: 2 }, { id: 1 }]);
    expect(readGaliBids({})).toEqual([]);
    expect(readGaliBids({ bids: 'none' })).toEqual([]);
  });
});
