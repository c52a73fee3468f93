/*
 * Checks the dashboard's plain rules and the game catalogue through tables of inputs and expected
 * outputs, without rendering a component or making a request. The time of day is handed to
 * isTileActive as text, so the results don't depend on when the tests run. Many rows hold missing,
 * null or malformed values, because the rules take backend fields as they arrive and must still
 * give a defined result.
 */
import {
  formatTime,
  isMarketRunning,
  leadingVersionNumber,
  offersNewerVersion,
  resultText,
  sortMarkets,
  unreadBadgeText,
} from './dashboardRules';
import { isTileActive, routeForGame, gameCatalog } from '../gameCatalog';
import { GAME_IDS } from '../../shell/types';

describe('sortMarkets', () => {
  test('orders by open time in place, keeps the answer order for ties, puts untimed first', () => {
    // The keys in minutes are A 615, B 570, C 0, D 570, E 45 and F 0. E's unreadable hour counts 0
    // while its 45 minutes stay, so it lands after C and F but before B.
    const list = [
      { market_name: 'A', market_open_time: '10:15' },
      { market_name: 'B', market_open_time: '09:30:00' },
      { market_name: 'C' },
      { market_name: 'D', market_open_time: '09:30' },
      { market_name: 'E', market_open_time: 'xx:45' },
      { market_name: 'F', market_open_time: '' },
    ];
    const sorted = sortMarkets(list);
    // toBe compares identity: callers get their own array back, reordered, not a copy.
    expect(sorted).toBe(list);
    expect(sorted.map((m) => m.market_name)).toEqual(['C', 'F', 'E', 'B', 'D', 'A']);
  });
});

describe('formatTime', () => {
  test.each([
    ['00:00', '12:00 AM'],
    ['00:15', '12:15 AM'],
    ['09:05', '9:05 AM'],
    ['11:59', '11:59 AM'],
    ['12:00', '12:00 PM'],
    ['18:30:00', '6:30 PM'],
    ['23:59:59', '11:59 PM'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['soon', 'soon'],
    ['25:00', '25:00'],
  ])('%p shows as %p', (time, shown) => {
    // Hours 0 and 12 both give remainder 0 and read as 12, and only the suffix tells them apart.
    // Text that is no time of day comes back unchanged.
    expect(formatTime(time)).toBe(shown);
  });
});

test.each([
  ['Market Running', true],
  ['Market RUNNING', true],
  ['running', true],
  ['Market Closed', false],
  [null, false],
  [undefined, false],
])('live_status %p counts as running: %p', (status, running) => {
  // The cast only gets null and undefined past the compiler; at run time they reach the rule as
  // they are.
  expect(isMarketRunning({ live_status: status as string })).toBe(running);
});

test.each([
  [{}, '***-**-***'],
  [{ result_open_pana: '128' }, '128-**-***'],
  [{ result_open_pana: '128', jodi: '1', result_closed_pana: '' }, '128-1-***'],
  [{ result_open_pana: '128', jodi: '15', result_closed_pana: '690' }, '128-15-690'],
  [{ result_open_pana: null, jodi: null, result_closed_pana: '690' }, '***-**-690'],
])('result of %p reads %p', (market, text) => {
  expect(resultText(market)).toBe(text);
});

// These rows are tied to CURRENT_VERSION_NUMBER being 2, so raising it means revising them. Only
// the leading number counts: "2.0.9" reads as 2.0 and offers nothing, while "2.05" is above 2 and
// does.
describe('update check', () => {
  test.each([
    ['2.1', true],
    ['2.05', true],
    ['2.10', true],
    ['3', true],
    ['10', true],
    ['10.0', true],
    [' 2.5beta', true],
    [2.1, true],
    ['2', false],
    ['2.0', false],
    ['2.0.9', false],
    ['1.9', false],
    ['v3', false],
    ['', false],
    [undefined, false],
    [null, false],
    [2, false],
  ])('latestVersion %p offers an update: %p', (version, newer) => {
    expect(offersNewerVersion(version)).toBe(newer);
  });

  test('the leading number takes a sign, one decimal point and an exponent', () => {
    expect(leadingVersionNumber('2.0.9')).toBe(2);
    expect(leadingVersionNumber('-1.5')).toBe(-1.5);
    expect(leadingVersionNumber('3e1x')).toBe(30);
    expect(leadingVersionNumber('.5')).toBeNull();
  });
});

test.each([
  [0, null],
  [-2, null],
  [NaN, null],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
])('an unread count of %p shows %p', (count, text) => {
  // NaN fails the count > 0 test just as zero and negatives do, so none of them shows a badge.
  expect(unreadBadgeText(count)).toBe(text);
});

describe('game catalogue', () => {
  test('lists every game id once, in the shared order', () => {
    // toEqual on the whole list fails on a missing, extra, repeated or reordered id.
    expect(gameCatalog.map((entry) => entry.id)).toEqual([...GAME_IDS]);
  });

  test('games without a screen of their own use the main bet screen', () => {
    const main = gameCatalog.filter((entry) => routeForGame(entry.id) === 'SecondScreen').map((e) => e.id);
    expect(main).toEqual([
      'Single Digit', 'Jodi Digit', 'Single Pana', 'Double Pana', 'Triple Pana',
      'Half Sangam', 'Half Sangam B', 'Full Sangam', 'Odd Even',
    ]);
  });

  // An Open entry is expected to stop at the closing minute itself, and a close time of 00:30 is
  // already past at 23:59 because nothing wraps over midnight. A missing or empty time leaves the
  // tile active.
  const open = { gameType: 'Open' as const };
  const close = { gameType: 'Close' as const };
  test.each([
    [open, { market_close_time: '15:00' }, '14:59', true],
    [open, { market_close_time: '15:00' }, '15:00', false],
    [open, { market_close_time: '15:00:00' }, '15:00', false],
    [open, { market_close_time: '00:30' }, '23:59', false],
    [open, { market_close_time: '00:30' }, '00:29', true],
    [open, { market_close_time: '' }, '23:59', true],
    [open, {}, '23:59', true],
    [close, { market_open_time: '13:00', market_close_time: '23:00' }, '13:00', false],
    [close, { market_close_time: '10:00' }, '23:59', true],
    [close, null, '23:59', true],
  ])('%p on %p at %s is active: %p', (entry, market, now, active) => {
    expect(isTileActive(entry, market, now)).toBe(active);
  });
});
