/*
 * Drives the rendered motor bet screen through its fields and buttons against a fake network, and
 * checks both what the player sees and what was posted. A test installs `network` first, then
 * `open` mounts the screen with a session and a balance, `add` fills the list and `pressSubmit`
 * sends it. `add` leaves the text of its success alert in the shared `lastAdded`. The clock is
 * fake and stands at 09:59, one minute before the market opens, unless a test moves it before
 * opening the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { resetAlerts } from '../../platform/alert';
import { mockFetch, type MockHandler } from '../../testing/fetchMock';
import { renderScreen } from '../../testing/render';
import { storeSession } from '../../testing/session';
import { MotorBetScreen } from './MotorBetScreen';

const market = { market_id: 1, market_name: 'MILAN DAY', market_open_time: '10:00:00', market_close_time: '14:00:00' };

/**
 * `extra` is spread last, so an entry with the same route key replaces the default answer.
 */
function network(extra: Record<string, MockHandler> = {}) {
  return mockFetch({
    'GET /api/user': { status: 200, json: { email: 'p@x.app' } },
    'GET /api/minimumlimits': { status: 200, json: [{ limit_type: 'game_bet', game_name: 'SP Motor', min_amount: '0' }] },
    'POST /api/submitbulkbet': { status: 201, json: {} },
    ...extra,
  });
}

/**
 * The balance is set only after the session is restored. "Add Bet" appears once loading has ended,
 * so waiting for it means the screen can be used; 'Nope' is left out because that game never shows
 * the button.
 */
async function open(gameId: string, balance = '5000') {
  await storeSession('tok');
  const utils = renderScreen(MotorBetScreen, { name: 'SeventhScreen', params: { gameId, market }, below: ['FirstScreen'] });
  await waitFor(() => expect(utils.probe.session.isAuthenticated).toBe(true));
  act(() => utils.probe.wallet.setGlobalValue(balance));
  if (gameId !== 'Nope') await screen.findByText('Add Bet');
  return utils;
}

/**
 * The success alert has to be closed with OK before the next step. When the bet is refused,
 * `lastAdded` becomes null and the refusal alert stays open.
 */
function add(digits: string, points: string) {
  fireEvent.changeText(screen.getByPlaceholderText(/Digits \(e\.g\./), digits);
  fireEvent.changeText(screen.getByPlaceholderText('Point'), points);
  fireEvent.press(screen.getByRole('button', { name: 'Add Bet' }));
  lastAdded = screen.queryByText(/ bets added\.$/)?.props.children ?? null;
  if (lastAdded) fireEvent.press(screen.getByRole('button', { name: 'OK' }));
}
let lastAdded: string | null = null;

/**
 * Rows are read from their delete buttons: slice(7) cuts off "Delete ", so "Delete 1234->123"
 * becomes "1234->123".
 */
const rows = () => screen.queryAllByRole('button', { name: /^Delete / }).map((b) => b.props.accessibilityLabel.slice(7));

/**
 * The async `act` lets the promises started by the press settle before the test goes on.
 */
async function pressSubmit() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so 11 is December.
  jest.setSystemTime(new Date(2026, 11, 26, 9, 59, 0));
  resetAlerts();
});
afterEach(() => jest.useRealTimers());

test('SP Motor 1234 adds four panas and sends them in one bulk request', async () => {
  const net = network();
  const { probe } = await open('SP Motor');
  // Four digits taken three at a time give 4 panas, each at the full 10 points, 40 in all.
  add('1234', '10');
  expect(lastAdded).toBe('4 bets added.');
  expect(rows()).toEqual(['1234->123', '1234->124', '1234->134', '1234->234']);
  await pressSubmit();
  await waitFor(() => expect(screen.getByText('All bets submitted successfully.')).toBeTruthy());
  const sent = net.requestsTo('POST /api/submitbulkbet');
  expect(sent).toHaveLength(1);
  expect(sent[0].headers.Authorization).toBe('Bearer tok');
  expect((sent[0].body as { bets: unknown[] }).bets[0]).toEqual({
    email: 'p@x.app',
    points: 10,
    gameId: 'SP Motor',
    marketName: 'MILAN DAY',
    betType: 'Open',
    firstNumber: '123',
    secondNumber: null,
    isMotorBet: true,
  });
  // 5000 - 4 x 10 = 4960. The balance went in as text and is a number after the deduction.
  expect(probe.wallet.globalValue).toBe(4960);
  expect(rows()).toEqual([]);
});

test('the same digits added twice are listed and sent twice; DP Motor writes panas with 0', async () => {
  const net = network();
  await open('DP Motor');
  add('1000', '10');
  add('1000', '10');
  // Each add makes two rows of its own, and equal rows are not merged.
  expect(rows()).toEqual(['1000->100', '1000->110', '1000->100', '1000->110']);
  await pressSubmit();
  await waitFor(() => expect(net.requestsTo('POST /api/submitbulkbet')).toHaveLength(1));
  const bets = (net.requestsTo('POST /api/submitbulkbet')[0].body as { bets: { firstNumber: string }[] }).bets;
  expect(bets.map((b) => b.firstNumber)).toEqual(['100', '110', '100', '110']);
});

// An HTTP answer is reported by its status, a dropped connection by the transport's own message.
test.each([
  ['a 500', { status: 500, json: {} }, 'Submission failed (Status 500).'],
  ['a dropped connection', { networkError: true }, 'Network request failed'],
])('%s keeps the list and the balance', async (_label, answer, message) => {
  network({ 'POST /api/submitbulkbet': answer });
  const { probe } = await open('SP Motor');
  add('9870', '10');
  await pressSubmit();
  await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
  expect(rows()).toHaveLength(4);
  // Still the text '5000' that `open` put there, so a failed request did not even rewrite the
  // balance.
  expect(probe.wallet.globalValue).toBe('5000');
});

test('a rejected token ends the session; no token at submission sends nothing', async () => {
  const net = network({ 'POST /api/submitbulkbet': { status: 401, json: {} } });
  const first = await open('SP Motor');
  add('1234', '10');
  await pressSubmit();
  await waitFor(() => expect(first.probe.session.isAuthenticated).toBe(false));
  // The first screen must be gone before the second opens, or the queries would find two sets of
  // buttons.
  first.unmount();

  const second = await open('SP Motor');
  add('1234', '10');
  // The token is removed after the screen has loaded, so its absence is first noticed at
  // submission.
  await AsyncStorage.removeItem('authToken');
  await pressSubmit();
  await waitFor(() => expect(second.probe.session.isAuthenticated).toBe(false));
  // The one request is the first screen's; the second submission added none.
  expect(net.requestsTo('POST /api/submitbulkbet')).toHaveLength(1);
});

test('an empty list and a list above the balance are refused', async () => {
  network();
  const { probe } = await open('SP Motor', '100');
  await pressSubmit();
  expect(screen.getByText('Add at least one bid')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  // Five digits give 10 panas, 100 points in all, which exactly meets the balance of 100 and is
  // accepted. Lowering the balance to 50 afterwards makes the same list too dear at submission.
  add('12345', '10');
  act(() => probe.wallet.setGlobalValue('50'));
  await pressSubmit();
  expect(screen.getByText('Insufficient wallet balance')).toBeTruthy();
});

test('opened before the open time it offers and keeps "Open"; Jodi Family bets are not motor bets', async () => {
  const net = network();
  await open('Jodi Family');
  // The clock is now at 10:04, past the open time, yet both sessions must still be offered.
  act(() => jest.advanceTimersByTime(5 * 60 * 1000));
  fireEvent.press(screen.getByRole('button', { name: /Session$/ }));
  expect(screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel)).toEqual(['Open', 'Close']);
  fireEvent.press(screen.getByRole('menuitem', { name: 'Open' }));
  add('12', '10');
  // A jodi row shows the bare number, without the "digits->" prefix of motor rows.
  expect(rows()[0]).toBe('12');
  await pressSubmit();
  await waitFor(() => expect(net.requestsTo('POST /api/submitbulkbet')).toHaveLength(1));
  const bet = (net.requestsTo('POST /api/submitbulkbet')[0].body as { bets: object[] }).bets[0];
  expect(bet).toMatchObject({ betType: 'Open', isMotorBet: false, gameId: 'Jodi Family' });
});

test('opened after the open minute it offers only "Close"', async () => {
  // Must come before `open`, because the choice of sessions is made when the screen mounts.
  jest.setSystemTime(new Date(2026, 11, 26, 10, 1, 0));
  network();
  await open('DP Motor');
  fireEvent.press(screen.getByRole('button', { name: /Session$/ }));
  expect(screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel)).toEqual(['Close']);
});

test('a game it does not serve shows only "Invalid Game Selected."', async () => {
  network();
  await open('Nope');
  expect(screen.getByText('Invalid Game Selected.')).toBeTruthy();
});
