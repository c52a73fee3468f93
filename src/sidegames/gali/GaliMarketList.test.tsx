/*
 * Renders the market list over a mocked backend and a fixed clock, since both the PLAY buttons and
 * the hiding of results depend on the time of day. `open` stores a session unless told otherwise,
 * renders the screen and waits for the first card, so tests start from a loaded list. The helpers
 * `cards` and `pills` read the screen back through its accessibility labels, so a change to those
 * labels breaks them. A test that needs another hour sets the clock before calling `open`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { mockFetch, type MockHandler } from '../../testing/fetchMock';
import { currentRouteName, renderScreen } from '../../testing/render';
import { storeSession } from '../../testing/session';
import { navigationRef } from '../../shell/navigation';
import { GaliMarketList } from './GaliMarketList';

/**
 * Listed out of time order so that sorting shows. "13:5" has a one-digit minute and counts as
 * 13:05, one id is a string, and `zone` is an extra field that must survive the trip to the play
 * menu.
 */
const MARKETS = [
  { id: 1, game_name: 'Gali', result_time: '14:30', last_result: '45', status: 'running', zone: 'north' },
  { id: 2, game_name: 'Ghaziabad', result_time: '09:15', last_result: '27', status: 'closed' },
  { id: 'dsw', game_name: 'Desawar', result_time: '13:5', last_result: '', status: 'running' },
];
/**
 * Numbers and numeric strings are mixed, and the 0 exercises the fallback rate.
 */
const RATES = { left_digit: 9, right_digit: '9.5', jodi: 90, group_jodi: 0 };

/**
 * Overrides are spread last, so a test replaces one route and keeps the other's normal answer.
 */
function backend(overrides: Record<string, MockHandler> = {}) {
  return mockFetch({
    'GET /api/galidesawar/data': { json: { markets: MARKETS, rates: RATES } },
    'GET /api/walletbalance': { json: { balance: '500.50' } },
    ...overrides,
  });
}

async function open(options: { signedIn?: boolean } = {}) {
  if (options.signedIn !== false) await storeSession('tok');
  const utils = renderScreen(GaliMarketList, {
    name: 'GaliDesawar',
    below: ['HomeDrawer'],
    otherRoutes: ['GaliDesawarPlay', 'MyBids'],
  });
  // Only the markets are waited for; the balance may still be on its way, so tests wait for it
  // separately.
  await screen.findByText('GALI');
  return utils;
}

/** The cards' names in the order shown, with their result and button. */
function cards(): string[][] {
  // The pattern leaves out the "Bid History" button, which is also on the screen.
  return screen.queryAllByRole('button', { name: /^(PLAY|CLOSED) / }).map((button) => {
    // "PLAY GALI" becomes ['GALI', 'PLAY']; the rest is joined again so that a name of several
    // words stays whole.
    const [word, ...name] = button.props.accessibilityLabel.split(' ');
    return [name.join(' '), word];
  });
}

/**
 * Takes the second word of a label such as "Left 10-90", so a pill's own label must stay a single
 * word.
 */
function pills(): string[] {
  return ['Left', 'Right', 'Jodi', 'Group'].map(
    (label) => screen.getByLabelText(new RegExp(`^${label} 10-`)).props.accessibilityLabel.split(' ')[1],
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // `nextTick` and `setImmediate` stay real so that asynchronous work relying on them can still
  // finish under the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Month 11 is December. The time is local, thirty seconds before Desawar's result minute.
  jest.setSystemTime(new Date(2026, 11, 26, 13, 4, 30));
});
afterEach(() => {
  jest.useRealTimers();
});

test('lists the markets by result time, each open only before its result minute, with the rates', async () => {
  const net = backend();
  const { probe } = await open();
  expect(cards()).toEqual([
    ['GHAZIABAD', 'CLOSED'],
    ['DESAWAR', 'PLAY'],
    ['GALI', 'PLAY'],
  ]);
  expect(screen.getByText('13:5')).toBeTruthy();
  // An empty result shows stars; the others as the backend wrote them.
  expect(screen.getByText('***')).toBeTruthy();
  expect(screen.getByText('45')).toBeTruthy();
  // Each rate is shown as the return on 10: 9 gives 90, "9.5" gives 95 and 90 gives 900. The group
  // rate of 0 falls back to 95.
  expect(pills()).toEqual(['10-90', '10-95', '10-900', '10-95']);
  // The balance is held as the number it reads as, and shown as held: no currency sign.
  await waitFor(() => expect(probe.wallet.globalValue).toBe(500.5));
  expect(screen.getByLabelText('Wallet balance 500.5')).toBeTruthy();

  const [data] = net.requestsTo('GET /api/galidesawar/data');
  expect(data.url).toMatch(/\?t=\d+$/);
  expect(data.headers.Authorization).toBe('Bearer tok');
  expect(net.requestsTo('GET /api/walletbalance')[0].headers.Authorization).toBe('Bearer tok');

  // A card drawn at the result minute closes.
  jest.setSystemTime(new Date(2026, 11, 26, 13, 5, 0));
  // Moving the clock redraws nothing by itself; the reload is what makes the card work out its
  // state again.
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await waitFor(() => expect(cards()[1]).toEqual(['DESAWAR', 'CLOSED']));
});

test('PLAY opens the play menu with the whole market and its shown result; Bid History opens the bids hub', async () => {
  backend();
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'PLAY GALI' }));
  await waitFor(() => expect(currentRouteName()).toBe('GaliDesawarPlay'));
  // The market arrives with all its own fields plus `display_result`, which the list added when it
  // read the answer.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    game: { ...MARKETS[0], display_result: '45' },
  });
  act(() => navigationRef.goBack());
  fireEvent.press(await screen.findByRole('button', { name: 'Bid History' }));
  await waitFor(() => expect(currentRouteName()).toBe('MyBids'));
  expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
});

test('results stay hidden for a load handled before 00:20', async () => {
  jest.setSystemTime(new Date(2026, 11, 26, 0, 19, 59));
  backend();
  await open();
  // All three cards show stars, including the two whose results, 45 and 27, are in the answer.
  expect(screen.getAllByText('***')).toHaveLength(3);
});

test('without a stored token the markets load unsigned and no balance is asked for', async () => {
  const net = backend();
  await open({ signedIn: false });
  expect(net.requestsTo('GET /api/galidesawar/data')[0].headers.Authorization).toBeUndefined();
  expect(net.requestsTo('GET /api/walletbalance')).toHaveLength(0);
});

test.each<[string, MockHandler]>([
  ['an error answer without a balance', { status: 500, json: { message: 'down' } }],
  ['a rejected token', { status: 401, json: {} }],
  ['a balance that is no number', { json: { balance: 'N/A' } }],
])('%s keeps the figure shown', async (_label, answer) => {
  const net = backend({ 'GET /api/walletbalance': answer });
  const { probe } = await open();
  // Set as a string on purpose of the last check: a balance load that did write would leave a
  // number, so '300' proves that nothing was written.
  act(() => probe.wallet.setGlobalValue('300'));
  // Back into focus: both loads run again.
  act(() => navigationRef.navigate('MyBids' as never));
  act(() => navigationRef.goBack());
  await waitFor(() => expect(net.requestsTo('GET /api/walletbalance')).toHaveLength(2));
  await waitFor(() => expect(net.requestsTo('GET /api/galidesawar/data')).toHaveLength(2));
  // The requests have been sent by now; this lets their answers be handled before the figure is
  // checked.
  await act(async () => {});
  expect(probe.wallet.globalValue).toBe('300');
});

test('a pull reloads the markets alone; an answer without markets changes only the pills; a failure changes nothing', async () => {
  const net = backend();
  await open();
  const pull = async () => {
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
  };

  net.on('GET /api/galidesawar/data', { json: { rates: { left_digit: 9.02 } } });
  await pull();
  // The rates are replaced as a whole: 9.02 gives 90.2, and the three kinds missing from this
  // answer fall back to 95 instead of keeping their earlier figures.
  await waitFor(() => expect(pills()).toEqual(['10-90.2', '10-95', '10-95', '10-95']));
  expect(cards()).toHaveLength(3);
  // The single balance request is the one made on opening.
  expect(net.requestsTo('GET /api/walletbalance')).toHaveLength(1);

  for (const failure of [{ networkError: true }, { raw: '<html>busy</html>' }, { json: null }]) {
    net.on('GET /api/galidesawar/data', failure);
    await pull();
    expect(cards()).toHaveLength(3);
    expect(pills()[0]).toBe('10-90.2');
  }

  // An empty list is a real answer and clears the cards, unlike an answer with no `markets` at
  // all.
  net.on('GET /api/galidesawar/data', { json: { markets: [] } });
  await pull();
  await waitFor(() => expect(cards()).toHaveLength(0));
  expect(pills()).toEqual(['10-95', '10-95', '10-95', '10-95']);
  expect(screen.getByRole('button', { name: 'Bid History' })).toBeTruthy();
});
