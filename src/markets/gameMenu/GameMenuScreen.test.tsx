/*
 * Renders the game menu between a dashboard and the bet screens, with a set clock and faked
 * network answers, and checks which tiles are closed, what a pressed tile hands on and how the
 * wallet figure is loaded. Each test sets the time with `at` before `renderMenu`, because the
 * tiles are judged while the screen renders. Answers are also registered first, since the balance
 * is requested as soon as the screen has focus and a stored session. Storage is emptied before
 * each test, so a token from one cannot cause a request in the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pressBack, resetBackKey } from '../../platform/backKey';
import { mockFetch } from '../../testing/fetchMock';
import { currentRouteName, renderScreen } from '../../testing/render';
import { demoUser, storeSession } from '../../testing/session';
import type { MarketRecord } from '../../shell/types';
import { GameMenuScreen } from './GameMenuScreen';
import { navigationRef } from '../../shell/navigation';

/**
 * The same ten names as the GameRoute type, registered so that a press on a tile has somewhere to
 * land.
 */
const BET_ROUTES = [
  'SecondScreen', 'ThirdScreen', 'FourthScreen', 'SixthScreen', 'SeventhScreen',
  'FamilyPana', 'ChoicePana', 'TwoDigitPanel', 'GroupJodi', 'TwoDigitJodi',
];

/**
 * "Close" games end at 13:00 and "Open" games at 15:00, which gives the tests a stretch where only
 * one kind is closed. `extra_field` is there to show that the record is passed on whole, not
 * rebuilt from known fields.
 */
const kalyan: MarketRecord = {
  market_id: 7,
  market_name: 'Kalyan',
  market_open_time: '13:00:00',
  market_close_time: '15:00:00',
  live_status: 'Market Running',
  extra_field: 'kept',
};

/**
 * Local time on a fixed day; the 30 seconds put each case inside its minute and not on the edge of
 * it. It relies on the fake timers that `beforeEach` installs.
 */
function at(hhmm: string) {
  const [h, m] = hhmm.split(':').map(Number);
  jest.setSystemTime(new Date(2026, 11, 26, h, m, 30));
}

/**
 * Pass null for a menu opened without params: undefined would bring back the default market.
 */
function renderMenu(market: MarketRecord | null = kalyan) {
  return renderScreen(GameMenuScreen, {
    name: 'FirstScreen',
    params: market ? { market } : undefined,
    otherRoutes: BET_ROUTES,
    below: ['Dashboard'],
  });
}

/**
 * Finds the tile by its visible title and fails if there is none. The comparison with true makes a
 * missing accessibility state count as open.
 */
function isClosed(tileText: string): boolean {
  const tile = screen.getByRole('button', { name: tileText });
  return tile.props.accessibilityState?.disabled === true;
}

beforeEach(async () => {
  // nextTick and setImmediate stay real, so work queued on them still runs although the clock
  // stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
  resetBackKey();
});
afterEach(() => jest.useRealTimers());

describe('tiles', () => {
  // The rows sit on both sides of each limit: 12:59 is still open and 13:00 already closed for
  // "Close" games, and the same holds for 14:59 and 15:00 with "Open" games.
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
    // The catalogue has 13 "Open" and 8 "Close" games, so 14:59 gives 8 badges and 15:00 gives 21.
    // The badges are hidden from screen readers, hence the option that includes hidden elements.
    expect(screen.queryAllByText('CLOSED', { includeHiddenElements: true })).toHaveLength(
      (openClosed ? 13 : 0) + (closeClosed ? 8 : 0),
    );
  });

  test('a closed tile never opens its bet screen', async () => {
    at('16:00');
    mockFetch({});
    renderMenu();
    fireEvent.press(await screen.findByText('Single Pana'));
    expect(currentRouteName()).toBe('FirstScreen');
  });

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
    // 10:00 is before both limits, so each tile in the table accepts the press.
    at('10:00');
    mockFetch({});
    renderMenu();
    fireEvent.press(await screen.findByRole('button', { name: tileText }));
    await waitFor(() => expect(currentRouteName()).toBe(route));
    const params = navigationRef.getCurrentRoute()?.params as { gameId: string; market: MarketRecord };
    expect(params.market).toEqual(kalyan);
    expect(typeof params.gameId).toBe('string');
  });

  // With no market there is no limit to compare with, and a tile without a limit counts as open
  // even at 23:59.
  test('without a market every tile is open and the times show placeholders', async () => {
    at('23:59');
    mockFetch({});
    renderMenu(null);
    expect(await screen.findByText('SELECT GAME')).toBeTruthy();
    expect(screen.getByText('Open: --:--   |   Close: --:--')).toBeTruthy();
    expect(screen.queryAllByText('CLOSED')).toHaveLength(0);
  });
});

describe('balance', () => {
  // An unencoded plus sign in a query is commonly read as a space, so this address shows whether
  // the e-mail is encoded.
  const user = { ...demoUser, email: 'a+b@zorvik.app' };

  test('loads on focus with the e-mail encoded, rounds it in the header, and again on return', async () => {
    at('10:00');
    await storeSession('token-9', user);
    // The balance comes as text but must reach the wallet as the number 250.5; rounding to 251
    // happens only in the header.
    const net = mockFetch({ 'GET /api/walletbalance': { json: { balance: '250.5' } } });
    const { probe } = renderMenu();
    expect(screen.getByText('0')).toBeTruthy();
    await waitFor(() => expect(probe.wallet.globalValue).toBe(250.5));
    expect(screen.getByText('251')).toBeTruthy();
    const [request] = net.requestsTo('GET /api/walletbalance');
    expect(request.url).toMatch(/\/api\/walletbalance\?email=a%2Bb%40zorvik\.app$/);
    expect(request.headers.Authorization).toBe('Bearer token-9');

    fireEvent.press(screen.getByRole('button', { name: 'Single Digit' }));
    await waitFor(() => expect(currentRouteName()).toBe('SecondScreen'));
    // Going back gives the menu focus again without mounting it anew, and that alone must cause
    // the second request.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(net.requestsTo('GET /api/walletbalance')).toHaveLength(2));
  });

  test.each([
    ['data.balance when balance is missing', { status: 200, json: { data: { balance: 75 } } }, 75],
    ['the last figure on an error status', { status: 500, json: { balance: 1 } }, 40],
    ['the last figure on a success without a balance', { status: 200, json: { message: 'ok' } }, 40],
    ['the last figure on a body that is not JSON', { status: 200, raw: '<html>' }, 40],
  ])('takes %s', async (_case, answer, expected) => {
    at('10:00');
    await storeSession('token-9', user);
    const net = mockFetch({ 'GET /api/walletbalance': answer });
    const { probe } = renderMenu();
    await screen.findByText('KALYAN');
    // 40 is the figure to be kept. The error case carries a balance of 1 to show that a failed
    // answer is not read for one.
    act(() => probe.wallet.setGlobalValue(40));
    await waitFor(() => expect(net.requestsTo('GET /api/walletbalance')).toHaveLength(1));
    await waitFor(() => expect(probe.wallet.globalValue).toBe(expected));
  });

  test.each([
    ['a JSON refusal', { status: 401, json: { message: 'Unauthorized' } }],
    ['a refusal that is not JSON', { status: 401, raw: 'Unauthorized' }],
  ])('a rejected token (%s) removes it and ends the session', async (_case, refusal) => {
    at('10:00');
    await storeSession('token-9', user);
    const net = mockFetch({ 'GET /api/walletbalance': refusal });
    const { probe } = renderMenu();
    await waitFor(() => expect(net.requests).toHaveLength(1));
    await waitFor(() => expect(probe.session.user).toBeNull());
    expect(await AsyncStorage.getItem('authToken')).toBeNull();
  });

  test('falls back to emailAddress when the user record has no email', async () => {
    at('10:00');
    // The empty `email` matters: it must be passed over just like a missing one.
    await storeSession('token-9', { fullName: 'Old Record', email: '', emailAddress: 'old@zorvik.app' });
    const net = mockFetch({ 'GET /api/walletbalance': { json: { balance: 5 } } });
    renderMenu();
    await waitFor(() => expect(net.requestsTo('GET /api/walletbalance')).toHaveLength(1));
    expect(net.requests[0].url).toMatch(/\?email=old%40zorvik\.app$/);
  });

  test('without an e-mail nothing is requested', async () => {
    at('10:00');
    await storeSession('token-9', { fullName: 'No Mail' });
    const net = mockFetch({});
    const { probe } = renderMenu();
    // Waits until the user is loaded; before that no request would be made anyway, and the check
    // would prove nothing.
    await waitFor(() => expect(probe.session.user).not.toBeNull());
    await screen.findByText('KALYAN');
    expect(net.requests).toHaveLength(0);
  });

  test('the back key goes back to the dashboard', async () => {
    at('10:00');
    mockFetch({});
    renderMenu();
    await screen.findByText('KALYAN');
    act(() => pressBack());
    await waitFor(() => expect(currentRouteName()).toBe('Dashboard'));
  });
});
