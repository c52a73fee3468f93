/*
 * These tests render the game menu for one market under a faked clock and check which tiles are
 * closed, which route a press opens and what that route receives. The helpers fix the time and
 * draw the menu, so a test must call at() before renderMenu(). Fetch is replaced with an empty set
 * of answers, since the menu's own state is what counts here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mockFetch } from '../testing/fetchMock';
import { currentRouteName, renderScreen } from '../testing/render';
import { demoUser, storeSession } from '../testing/session';
import type { MarketRecord } from '../shell/types';
import { FirstScreen } from './FirstScreen';
import { navigationRef } from '../shell/navigation';

const BET_ROUTES = [
  'SecondScreen', 'ThirdScreen', 'FourthScreen', 'SixthScreen', 'SeventhScreen',
  'FamilyPana', 'ChoicePana', 'TwoDigitPanel', 'GroupJodi', 'TwoDigitJodi',
];

const kalyan: MarketRecord = {
  market_id: 7,
  market_name: 'Kalyan',
  market_open_time: '13:00:00',
  market_close_time: '15:00:00',
  live_status: 'Market Running',
  extra_field: 'kept',
};

/**
 * Seconds are fixed at 30, so '13:00' means 13:00:30, half a minute past the market's opening
 * time. The month index 11 is December.
 */
function at(hhmm: string) {
  const [h, m] = hhmm.split(':').map(Number);
  jest.setSystemTime(new Date(2026, 11, 26, h, m, 30));
}

/**
 * The default applies to undefined alone, so passing null really opens the route without params.
 */
function renderMenu(market: MarketRecord | null = kalyan) {
  return renderScreen(FirstScreen, {
    name: 'FirstScreen',
    params: market ? { market } : undefined,
    otherRoutes: BET_ROUTES,
    below: ['Dashboard'],
  });
}

/**
 * getByLabelText throws when no tile matches, so a wrong label fails the test and is not read as
 * an open tile.
 */
function isClosed(tileText: string): boolean {
  const tile = screen.getByLabelText(tileText);
  return tile.props.accessibilityState?.disabled === true;
}

beforeEach(async () => {
  // nextTick and setImmediate stay real so that promise-based work waiting on them can finish
  // while the date and the timeouts are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('tiles', () => {
  // The rows sit on both sides of the two limits: one group closes at 13:00 with the market's
  // opening, the other at 15:00 with its close.
  test.each([
    ['12:59', false, false],
    ['13:00', false, true],
    ['14:59', false, true],
    ['15:00', true, true],
    ['23:59', true, true],
  ])('at %s: "Open" games closed %s, "Close" games closed %s', async (time, openClosed, closeClosed) => {
    at(time);
    mockFetch({});
    renderMenu();
    await screen.findByText('KALYAN');
    expect(isClosed('Single Digit')).toBe(openClosed);
    expect(isClosed('SP Motor')).toBe(openClosed);
    expect(isClosed('Jodi Digit')).toBe(closeClosed);
    expect(isClosed('Odd Even')).toBe(closeClosed);
    // The count covers the tiles not named above: 0 badges at 12:59, 8 at 13:00 and 13 + 8 = 21 at
    // 15:00.
    expect(screen.queryAllByText('CLOSED')).toHaveLength(
      (openClosed ? 13 : 0) + (closeClosed ? 8 : 0),
    );
  });

  test('a closed tile never opens its bet screen', async () => {
    // An hour past the 15:00 close, when both groups are closed.
    at('16:00');
    mockFetch({});
    renderMenu();
    fireEvent.press(await screen.findByText('Single Pana'));
    expect(currentRouteName()).toBe('FirstScreen');
  });

  // Several tiles share a route, such as 'Sngl Dgt Bulk' and 'SP Bulk' on FourthScreen, so the bet
  // screen needs gameId to tell them apart.
  test.each([
    ['Single Digit', 'SecondScreen'],
    ['Sngl Dgt Bulk', 'FourthScreen'],
    ['Jodi Bulk', 'SixthScreen'],
    ['Group Jodi', 'GroupJodi'],
    ['2-Digit Jodi', 'TwoDigitJodi'],
    ['SP Bulk', 'FourthScreen'],
    ['DP Motor', 'SeventhScreen'],
    ['Choice Pana', 'ChoicePana'],
    ['Family Pana', 'FamilyPana'],
    ['2 Digit Panel', 'TwoDigitPanel'],
    ['SP DP TP', 'ThirdScreen'],
    ['Full Sangam', 'SecondScreen'],
  ])('"%s" opens %s with the game and the market as received', async (tileText, route) => {
    // Before the 13:00 opening both groups are still open, so each tile in the table can be
    // pressed.
    at('10:00');
    mockFetch({});
    renderMenu();
    fireEvent.press(await screen.findByLabelText(tileText));
    await waitFor(() => expect(currentRouteName()).toBe(route));
    const params = navigationRef.getCurrentRoute()?.params as { gameId: string; market: MarketRecord };
    // The comparison includes extra_field, so a menu that copied just the fields it knows would
    // fail here.
    expect(params.market).toEqual(kalyan);
    expect(typeof params.gameId).toBe('string');
  });

  test('without a market every tile is open and the times show placeholders', async () => {
    // With a market this late hour would close all 21 tiles, so zero badges shows that the clock
    // is ignored when there are no times to compare.
    at('23:59');
    mockFetch({});
    renderMenu(null);
    expect(await screen.findByText('SELECT GAME')).toBeTruthy();
    expect(screen.getByText('Open: --:--   |   Close: --:--')).toBeTruthy();
    expect(screen.queryAllByText('CLOSED')).toHaveLength(0);
  });
});
