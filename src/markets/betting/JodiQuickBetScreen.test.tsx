/*
 * Checks the quick jodi screen at two levels: the pure rules for the minimum and for a typed jodi
 * are called with tables of inputs, and the rendered screen is driven through its boxes and
 * buttons. The screen tests first install fake answers with network, then sign in and set a wallet
 * balance with open, because the screen asks for the player record as soon as it mounts. After
 * that they type, press and compare the list, the message line, the request bodies, the alerts and
 * the wallet. Fake timers pin the clock, and alerts are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pendingAlerts, resetAlerts } from '../../platform/alert';
import { mockFetch, type MockHandler } from '../../testing/fetchMock';
import { renderScreen } from '../../testing/render';
import { storeSession } from '../../testing/session';
import { JodiQuickBetScreen } from './JodiQuickBetScreen';
import { checkJodiEntry, firstGameMinimum } from './jodiQuickBetRules';
import { NOT_WHOLE_POINTS } from '../numbers';
import { iconRenders, resetIconRenders } from '../../testing/iconRenders';

// The factory loads its module with require because jest lifts this call above the imports, where
// an imported name would not be ready yet. Counting drawn icons is how a test below measures row
// redraws.
jest.mock('@expo/vector-icons/Ionicons', () => require('../../testing/iconRenders').CountedIonicons);

const market = {
  market_id: 1,
  market_name: 'KALYAN MORNING',
  market_open_time: '11:00:00',
  market_close_time: '15:00:00',
};

function network(extra: Record<string, MockHandler> = {}) {
  // The extra handlers are spread last, so a test replaces a default answer by using the same key.
  return mockFetch({
    'GET /api/user': { status: 200, json: { email: 'p@x.app' } },
    'GET /api/minimumlimits': { status: 200, json: [{ limit_type: 'game_bet', game_name: 'Jodi Bulk', min_amount: '10' }] },
    'POST /api/submitbet': { status: 201, json: {} },
    ...extra,
  });
}

/**
 * Signing in has to finish before the balance is set, and the empty async act lets pending
 * promises run so that their state updates land before the test starts typing.
 */
async function open(balance = '5000') {
  await storeSession('tok');
  const utils = renderScreen(JodiQuickBetScreen, {
    name: 'SixthScreen',
    params: { gameId: 'Jodi Bulk', market },
    below: ['FirstScreen'],
  });
  await waitFor(() => expect(utils.probe.session.isAuthenticated).toBe(true));
  act(() => utils.probe.wallet.setGlobalValue(balance));
  await act(async () => {});
  return utils;
}

/**
 * The pattern accepts whatever number the placeholder shows, since it follows the minimum in
 * force.
 */
const points = (text: string) => fireEvent.changeText(screen.getByPlaceholderText(/^Min \d+ Points$/), text);
const jodi = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('00 - 99'), text);
/**
 * Reads the list back through its delete buttons: slice(7) cuts off "Delete " with its space, so
 * "Delete 22" gives "22", in screen order.
 */
const listed = () =>
  screen.queryAllByRole('button', { name: /^Delete / }).map((b) => b.props.accessibilityLabel.slice(7));
/**
 * Gives the whole text with its warning sign, or undefined when no message is shown.
 */
const messageLine = () => screen.queryByText(/^\u26A0\uFE0F /)?.props.children;

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so 11 is December. The seconds are not zero, which lets the clock test
  // see them padded to 05.
  jest.setSystemTime(new Date(2026, 11, 26, 10, 0, 5));
  resetAlerts();
});
afterEach(() => jest.useRealTimers());

test.each([
  [[{ limit_type: 'game_bet', game_name: 'Jodi Bulk', min_amount: '25' }], 25],
  // The first entry of the game counts, unless it gives no amount.
  [[{ limit_type: 'game_bet', game_name: 'Jodi Bulk', min_amount: 20 }, { limit_type: 'game_bet', game_name: 'Jodi Bulk', min_amount: 30 }], 20],
  [[{ limit_type: 'game_bet', game_name: 'Jodi Bulk', min_amount: 0 }], 10],
  [[{ limit_type: 'game_bet', game_name: 'Jodi Bulk', min_amount: '' }], 10],
  // No minimum below the one point a stake must be.
  [[{ limit_type: 'game_bet', game_name: 'Jodi Bulk', min_amount: -5 }], 1],
  [[{ limit_type: 'deposit', game_name: 'Jodi Bulk', min_amount: 500 }, null], 10],
  [{ not: 'a list' }, null],
])('minimum of %j is %p', (answer, expected) => {
  // A list without a usable entry gives the default of 10, while an answer that is no list gives
  // null, which tells the screen to keep the minimum it has.
  expect(firstGameMinimum(answer, 'Jodi Bulk')).toBe(expected);
});

test.each([
  [{ jodi: '4', pointsText: '' }, null],
  [{ jodi: '45', pointsText: '' }, { message: 'Minimum bet amount is 10 points', clearJodi: false }],
  [{ jodi: '45', pointsText: '9' }, { message: 'Minimum bet amount is 10 points', clearJodi: false }],
  [{ jodi: '45', pointsText: '9.9' }, { message: 'Minimum bet amount is 10 points', clearJodi: false }],
  [{ jodi: '45', pointsText: '10.9' }, { message: NOT_WHOLE_POINTS, clearJodi: false }],
  [{ jodi: '11', pointsText: '20' }, { message: 'Jodi 11 is already added. Please remove the previous entry first.', clearJodi: true }],
  [{ jodi: '33', pointsText: '20' }, { message: 'Adding this bet exceeds your wallet balance.', clearJodi: true }],
  [{ jodi: '33', pointsText: '10' }, { stake: 10 }],
])('typing %j gives %j', (typed, expected) => {
  // The two bets add up to 40 of a balance of 50. Jodi 33 at 20 would make 60 and is refused, at
  // 10 it makes exactly 50 and passes. Jodi 11 at 20 breaks two rules at once, so its row also
  // fixes that the duplicate is reported before the balance.
  const bets = [
    { id: 'a', jodi: '11', pts: 20 },
    { id: 'b', jodi: '22', pts: 20 },
  ];
  expect(checkJodiEntry({ ...typed, minimum: 10, bets, balance: 50 })).toEqual(expected);
});

test('each jodi joins the list at the stake in the points box, newest first', async () => {
  network();
  await open('50');
  expect(screen.getByText('Min Bet: 10 | Available Balance: ₹50.0')).toBeTruthy();
  expect(screen.getByText('⏰ 10:00:05')).toBeTruthy();
  jodi('4');
  // With no stake typed the second digit is refused, but the jodi stays in its box because the
  // stake is what needs changing.
  jodi('45');
  expect(messageLine()).toBe('\u26A0\uFE0F Minimum bet amount is 10 points');
  expect(screen.getByPlaceholderText('00 - 99').props.value).toBe('45');

  points('2a0');
  expect(screen.getByPlaceholderText('Min 10 Points').props.value).toBe('20');
  jodi('11');
  // The letter is dropped before the two digits are counted, so this adds 22.
  jodi('2x2');
  expect(listed()).toEqual(['22', '11']);
  expect(messageLine()).toBeUndefined();
  // Two bets at 20 leave 10 of the 50, too little for a third at 20.
  jodi('33');
  expect(messageLine()).toBe('\u26A0\uFE0F Adding this bet exceeds your wallet balance.');
  expect(screen.getByPlaceholderText('00 - 99').props.value).toBe('');

  fireEvent.press(screen.getByRole('button', { name: 'Delete 22' }));
  expect(listed()).toEqual(['11']);
});

test('typing the next jodi or the clock ticking redraws no listed bet; a new jodi draws one row', async () => {
  network();
  await open();
  points('10');
  for (const typed of ['12', '34', '56', '78']) jodi(typed);
  expect(listed()).toHaveLength(4);
  // Counting starts after the four rows have been drawn, so what follows measures redraws alone.
  resetIconRenders();
  jodi('9');
  points('20');
  act(() => {
    jest.advanceTimersByTime(3000);
  });
  expect(iconRenders('trash-outline')).toBe(0);
  jodi('90');
  expect(listed()).toHaveLength(5);
  expect(iconRenders('trash-outline')).toBe(1);
});

test('a submission places every bet on Close and reports how many went through', async () => {
  // The answer depends on the jodi and not on the position in the queue, so the same bet fails
  // whatever the sending order.
  const net = network({
    'POST /api/submitbet': (request) => ({ status: (request.body as { firstNumber: string }).firstNumber === '22' ? 500 : 201, json: {} }),
  });
  const { probe } = await open('1000');
  points('20');
  ['11', '22', '33'].forEach(jodi);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  });
  expect(net.requestsTo('POST /api/submitbet').map((r) => r.body)).toEqual(
    ['33', '22', '11'].map((firstNumber) => ({
      email: 'p@x.app',
      points: 20,
      gameId: 'Jodi Bulk',
      marketName: 'KALYAN MORNING',
      betType: 'Close',
      firstNumber,
      secondNumber: null,
    })),
  );
  expect(pendingAlerts()[0]).toMatchObject({
    title: 'Partial Success',
    message: '2 out of 3 bet(s) placed successfully. Please check your bids.',
  });
  // Two accepted bets at 20 are taken from 1000; the refused one costs nothing.
  expect(probe.wallet.globalValue).toBe(960);
  // The failed bet stays for another try.
  expect(listed()).toEqual(['22']);
});

test('when nothing goes through the list stays and the message line says so', async () => {
  network({ 'POST /api/submitbet': { status: 500, json: {} } });
  const { probe } = await open('100');
  points('10');
  jodi('12');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  });
  expect(pendingAlerts()[0]).toMatchObject({ title: 'Error', message: 'Failed to place any bets.' });
  expect(messageLine()).toBe('\u26A0\uFE0F Failed to place any bets.');
  expect(listed()).toEqual(['12']);
  // Still the string that was set: with nothing accepted the wallet is not rewritten, not even as
  // a number.
  expect(probe.wallet.globalValue).toBe('100');

  // The listed bet of 10 was affordable when it was typed. The balance dropping to 5 afterwards
  // shows that submitting compares the total again.
  act(() => probe.wallet.setGlobalValue('5'));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  });
  expect(messageLine()).toBe('\u26A0\uFE0F Insufficient balance');
});

test.each([
  ['a JSON refusal', { status: 401, json: {} }],
  ['a refusal that is not JSON', { status: 401, raw: 'Unauthorized' }],
])('a 401 at opening (%s) removes the token and ends the session', async (_case, refusal) => {
  const net = network({ 'GET /api/user': refusal });
  await storeSession('tok');
  const { probe } = renderScreen(JodiQuickBetScreen, { name: 'SixthScreen', params: { gameId: 'Jodi Bulk', market } });
  await waitFor(() => expect(net.requestsTo('GET /api/user')).toHaveLength(1));
  expect(net.requests[0].headers.Authorization).toBe('Bearer tok');
  await waitFor(async () => expect(await AsyncStorage.getItem('authToken')).toBeNull());
  await waitFor(() => expect(probe.session.isAuthenticated).toBe(false));
  // The limits are requested after the player record has been accepted, so a refusal there stops
  // the sequence.
  expect(net.requestsTo('GET /api/minimumlimits')).toHaveLength(0);
});

test('bets carry no e-mail key when the player record has none, and a 401 on a bet ends the session', async () => {
  const net = network({
    'GET /api/user': { status: 200, json: { fullName: 'P' } },
    'POST /api/submitbet': { status: 401, json: {} },
  });
  const { probe } = await open();
  points('10');
  jodi('12');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  });
  // The key must be absent altogether, not sent as null or as empty text.
  expect(net.requestsTo('POST /api/submitbet')[0].body).not.toHaveProperty('email');
  await waitFor(() => expect(probe.session.isAuthenticated).toBe(false));
});
