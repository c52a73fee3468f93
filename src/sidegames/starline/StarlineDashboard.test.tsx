/*
 * Runs the starline dashboard against a mocked network and a fake clock, and checks what it draws,
 * which requests it sends and where its buttons lead. Every test starts from cleared storage at
 * local noon on 26 December 2026, stores a session and then renders the screen. The shared slots
 * and results serve as the default answers, and a test replaces single routes to play out
 * failures, long lists or the turn of the day. Because closed flags and hidden results depend on
 * the time, the clock has to be set before the screen is rendered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../../shell/navigation';
import { mockFetch, type MockHandler } from '../../testing/fetchMock';
import { currentRouteName, renderScreen } from '../../testing/render';
import { storeSession } from '../../testing/session';
import { StarlineDashboard } from './StarlineDashboard';

/**
 * At noon the 10:00 slot is closed and the other two are running. The last opening time has no
 * seconds, so both time forms are exercised.
 */
const slots = [
  { id: 1, market_name: '10:00 AM', market_open_time: '10:00:00' },
  { id: 2, market_name: '03:00 PM', market_open_time: '15:00:00' },
  { id: 3, market_name: '06:00 PM', market_open_time: '18:00' },
];
/**
 * The market id is a string here and a number in the slots, so the result reaches its card only if
 * the two are matched across types.
 */
const results = [{ market_id: '1', result_date: '2026-12-26T10:05:00+05:30', pana: '128', digit: 1 }];

/**
 * The extra routes are spread last, so a test's own answer replaces the default for the same
 * route.
 */
function network(extra: Record<string, MockHandler> = {}) {
  return mockFetch({
    'GET /api/admin/starline/active-markets': { json: slots },
    'GET /api/admin/starline/recent-results': { json: results },
    'GET /api/admin/starline/rates': { json: { single_digit: 9.5, single_pana: 160, double_pana: '320', triple_pana: 1000 } },
    'GET /api/walletbalance': { json: { balance: '4970' } },
    ...extra,
  });
}

/**
 * Stores the token before rendering, because the balance is read only when one is found. It
 * returns once the first slot is drawn; the rates and the balance may still be on their way.
 */
async function open() {
  await storeSession('tok');
  const utils = renderScreen(StarlineDashboard, {
    name: 'StarlineDashboard',
    below: ['HomeDrawer'],
    otherRoutes: ['StarlineGameSelection', 'OrvelStarLinBidHistory'],
  });
  await screen.findByText('10:00 AM');
  return utils;
}

/**
 * Collects the result texts in drawing order, either a shown result such as 128-1 or the masked
 * ***-*. Rate pills such as 10-95 do not match, as the pattern wants three digits before the dash.
 */
const cardTexts = () => screen.queryAllByText(/^(\d{3}-\d|\*\*\*-\*)$/).map((t) => t.props.children);

beforeEach(async () => {
  // nextTick and setImmediate stay real so that pending asynchronous work can go on while the
  // timers are held.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Months count from zero, so 11 is December. The fake timers must be installed first, since
  // setSystemTime works on them.
  jest.setSystemTime(new Date(2026, 11, 26, 12, 0, 0));
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

test('a focus loads balance, slots then results, and rates; the cards follow the answer order', async () => {
  const net = network();
  const { probe } = await open();
  await screen.findByText('10-95');
  await waitFor(() => expect(probe.wallet.globalValue).toBe(4970));
  expect(screen.getByText('10-1600')).toBeTruthy();
  expect(screen.getByText('10-3200')).toBeTruthy();
  expect(screen.getByText('10-10000')).toBeTruthy();
  expect(await screen.findByLabelText('Wallet balance 4970')).toBeTruthy();
  // Only the first slot has a result in the answer; the other two keep the mask.
  expect(cardTexts()).toEqual(['128-1', '***-*', '***-*']);
  expect(screen.getAllByText('Game Closed')).toHaveLength(1);
  expect(screen.getAllByText('Game Running')).toHaveLength(2);

  const reads = net.requests.filter((r) => r.path.startsWith('/api/admin/starline/'));
  // The slot, result and rate reads go out without the token, and each carries a numeric t in its
  // query.
  for (const read of reads) {
    expect(read.headers).toEqual({});
    expect(read.url).toMatch(/\?t=\d+$/);
  }
  const paths = reads.map((r) => r.path);
  expect(paths.indexOf('/api/admin/starline/recent-results')).toBeGreaterThan(
    paths.indexOf('/api/admin/starline/active-markets'),
  );
  expect(net.requestsTo('GET /api/walletbalance')[0].headers).toEqual({ Authorization: 'Bearer tok' });
});

test('a running slot opens its game choice; a closed one does not; History opens the bids', async () => {
  network();
  await open();
  // The closed card has no press handler, so the press must leave the route unchanged.
  fireEvent.press(screen.getByRole('button', { name: 'GAME CLOSED 10:00 AM' }));
  expect(currentRouteName()).toBe('StarlineDashboard');
  fireEvent.press(screen.getByRole('button', { name: 'PLAY NOW 03:00 PM' }));
  expect(currentRouteName()).toBe('StarlineGameSelection');
  // The built slot is passed whole, with the backend's own record kept under its market field.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    market: { market_id: 2, market_time: '03:00 PM', last_result: '***-*', is_closed: false, market: slots[1] },
  });
  act(() => navigationRef.goBack());
  fireEvent.press(await screen.findByRole('button', { name: 'History' }));
  expect(currentRouteName()).toBe('OrvelStarLinBidHistory');
});

test('failed reads keep what was shown: pills, cards and the balance', async () => {
  const net = network({
    'GET /api/admin/starline/rates': { json: { error: 'not set' } },
    'GET /api/walletbalance': { status: 500, json: { error: 'down' } },
  });
  const { probe } = await open();
  // Put in by hand, so that the check at the end shows a failed balance read leaves the number
  // alone.
  act(() => probe.wallet.setGlobalValue(300));
  expect(screen.getByText('10-100')).toBeTruthy();
  // The comma tells the built-in pill from a loaded one: a rate of 1000 from the backend is drawn
  // as 10-10000.
  expect(screen.getByText('10-10,000')).toBeTruthy();

  // Changed only after the first load, so there are cards on screen that the failing second load
  // could lose.
  net.on('GET /api/admin/starline/active-markets', { raw: '<html>502</html>', status: 502 });
  await act(async () => {
    screen.getByTestId('starline-scroll').props.refreshControl.props.onRefresh();
  });
  // The second balance request shows that the pull took effect; without waiting for it the checks
  // below could pass before anything had been asked.
  await waitFor(() => expect(net.requestsTo('GET /api/walletbalance')).toHaveLength(2));
  await waitFor(() => expect(screen.queryByText('Loading Markets...')).toBeNull());
  expect(cardTexts()).toEqual(['128-1', '***-*', '***-*']);
  expect(probe.wallet.globalValue).toBe(300);
  // A pull loads balance and slots, not the rates.
  expect(net.requestsTo('GET /api/admin/starline/rates')).toHaveLength(1);
});

test('a day of thousands of slots draws its first cards in the answer order, not all of them', async () => {
  const day = Array.from({ length: 5000 }, (_, i) => ({ id: i + 1, market_name: `SLOT ${i + 1}`, market_open_time: '23:00' }));
  network({ 'GET /api/admin/starline/active-markets': { json: day } });
  await storeSession('tok');
  renderScreen(StarlineDashboard, { name: 'StarlineDashboard' });
  await screen.findByText('SLOT 1');
  const drawn = screen.getAllByText(/^SLOT \d+$/).map((t) => t.props.children);
  expect(drawn).toEqual(day.slice(0, drawn.length).map((slot) => slot.market_name));
  // Fewer than 500 of the 5000 cards may be drawn, which fails if the list stops being
  // virtualised.
  expect(drawn.length).toBeLessThan(day.length / 10);
  expect(screen.getByRole('button', { name: 'PLAY NOW SLOT 2' })).toBeTruthy();
});

test('an empty list says so', async () => {
  network({ 'GET /api/admin/starline/active-markets': { json: [] } });
  await storeSession('tok');
  renderScreen(StarlineDashboard, { name: 'StarlineDashboard' });
  expect(await screen.findByText('No Markets Available')).toBeTruthy();
});

test('at 00:20 the hidden results turn up untouched, and the timer stops with the focus', async () => {
  // Ten seconds before the reset at 00:20, so a short advance of the clock is enough to reach it.
  jest.setSystemTime(new Date(2026, 11, 26, 0, 19, 50));
  const net = network({
    'GET /api/admin/starline/recent-results': {
      json: [{ market_id: 2, result_date: '2026-12-26', pana: '370', digit: 0 }],
    },
  });
  await open();
  expect(cardTexts()).toEqual(['***-*', '***-*', '***-*']);
  // Just after midnight every slot is running again.
  expect(screen.getAllByText('Game Running')).toHaveLength(3);

  await act(async () => {
    jest.advanceTimersByTime(10_000);
  });
  await waitFor(() => expect(cardTexts()).toEqual(['***-*', '370-0', '***-*']));
  // One read came from the focus and one from the timer.
  expect(net.requestsTo('GET /api/admin/starline/active-markets')).toHaveLength(2);

  // Leaving the screen clears the next day's timer.
  act(() => navigationRef.navigate('StarlineGameSelection' as never));
  await act(async () => {
    // A full day would pass the next 00:20, so a timer still armed would show up as a third read.
    jest.advanceTimersByTime(24 * 3600_000);
  });
  expect(net.requestsTo('GET /api/admin/starline/active-markets')).toHaveLength(2);
});
