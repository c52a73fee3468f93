/*
 * Checks starline betting from the entry check and bet ids through the game choice to the bet
 * screen. The screen tests start from a stored token and set up mockFetch before rendering; open()
 * then waits for the session and fills the wallet, after which addBet and pressSubmit drive the
 * controls. Outcomes are read back from toasts, alerts, the listed rows, the wallet and the
 * session, which together tell a placed list from a refused one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pendingAlerts, resetAlerts } from '../../platform/alert';
import { resetToasts, shownToasts } from '../../platform/toast';
import { navigationRef } from '../../shell/navigation';
import type { StarlineSlot } from '../../shell/types';
import { mockFetch, type MockAnswer } from '../../testing/fetchMock';
import { currentRouteName, renderScreen } from '../../testing/render';
import { storeSession, watchMessages } from '../../testing/session';
import { StarlineBetScreen } from './StarlineBetScreen';
import { StarlineGameChoice } from './StarlineGameChoice';
import { checkStarlineEntry, freshBetId } from './starlineBets';
import { NOT_WHOLE_POINTS } from '../../shell/points';

const slot: StarlineSlot = {
  market_id: 107,
  market_time: '03:00 PM',
  last_result: '***-*',
  is_closed: false,
  market: { id: 107, market_name: '03:00 PM', market_open_time: '15:00:00' },
};

// The last column is the error text, or the points when the entry passes. The number is checked
// first, so "12" with "abc" reports the pana and not the points. 9.9 is told it is below the
// minimum, while 10.9 and "20 pts" start with enough and are told they are not whole. "1e3" must
// not count as 1000.
test.each([
  ['Single Digit', '', '10', 'Please enter a valid Single Digit.'],
  ['Single Pana', '12', '10', 'Please enter a valid Single Pana.'],
  ['Single Pana', '12', 'abc', 'Please enter a valid Single Pana.'],
  ['Single Digit', '5', '9', 'Minimum 10 points are required.'],
  ['Single Digit', '5', '', 'Minimum 10 points are required.'],
  ['Single Digit', '5', 'abc', 'Minimum 10 points are required.'],
  ['Single Digit', '5', '10.9', NOT_WHOLE_POINTS],
  ['Single Digit', '5', '9.9', 'Minimum 10 points are required.'],
  ['Single Digit', '5', '20 pts', NOT_WHOLE_POINTS],
  ['Single Digit', '5', '1e3', 'Minimum 10 points are required.'],
  ['Single Digit', '5', '-50', 'Minimum 10 points are required.'],
  ['Single Digit', '5', '10', 10],
  ['Double Pana', '123', ' 250 ', 250],
  ['Triple Pana', '777', '100000', 100000],
  // Too many points to hold exactly: refused rather than sent rounded.
  ['Single Digit', '5', '12345678901234567890', NOT_WHOLE_POINTS],
])('%s number %p with points %p gives %p', (game, number, points, expected) => {
  const check = checkStarlineEntry(game, number, points);
  expect('error' in check ? check.error : check.points).toBe(expected);
});

test('bets added in the same millisecond keep ids of their own', () => {
  const listed = [
    { id: '1000', number: '1', points: 10, game: 'Single Digit' },
    { id: '1001', number: '1', points: 10, game: 'Single Digit' },
  ];
  // 1000 and 1001 are both taken, so the id moves on to 1002; 999 is free and is used as it is,
  // though higher ids are listed.
  expect(freshBetId(1000, listed)).toBe('1002');
  expect(freshBetId(999, listed)).toBe('999');
});

test('the game choice shows the slot and opens the bet entry for the chosen game', async () => {
  renderScreen(StarlineGameChoice, {
    name: 'StarlineGameSelection',
    params: { market: slot },
    otherRoutes: ['StarlineFirstScreen'],
  });
  expect(await screen.findByText('03:00 PM')).toBeTruthy();
  expect(screen.getByText('MARKET IS OPEN')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Double Pana' }));
  expect(currentRouteName()).toBe('StarlineFirstScreen');
  // The whole slot travels on to the bet entry, and the chosen game goes under both gameName and
  // initialTab; the bet screen tests below open with initialTab alone.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    market: slot,
    isStarline: true,
    gameName: 'Double Pana',
    initialTab: 'Double Pana',
  });
});

test('a slot without a time shows STARLINE', async () => {
  renderScreen(StarlineGameChoice, {
    name: 'StarlineGameSelection',
    params: { market: { ...slot, market_time: '' } },
  });
  expect(await screen.findByText('STARLINE')).toBeTruthy();
});

/**
 * Opens the bet screen with a signed-in session. A null tab leaves initialTab out of the params
 * altogether, and an empty balance leaves the wallet as it is before any balance has loaded.
 */
async function open(initialTab: string | null, balance: string | number = '500') {
  const utils = renderScreen(StarlineBetScreen, {
    name: 'StarlineFirstScreen',
    params: initialTab === null ? { market: slot } : { market: slot, initialTab },
    below: ['StarlineGameSelection'],
  });
  // The stored token is read asynchronously, so the session must be up before a test touches the
  // wallet or submits.
  await waitFor(() => expect(utils.probe.session.isAuthenticated).toBe(true));
  if (balance !== '') act(() => utils.probe.wallet.setGlobalValue(balance));
  return utils;
}

/**
 * The number field is found by a placeholder that carries the game's name, so `game` must be the
 * one the screen was opened with.
 */
function addBet(game: string, number: string, points: string) {
  fireEvent.changeText(screen.getByPlaceholderText(`Enter ${game} here`), number);
  fireEvent.changeText(screen.getByPlaceholderText('Enter points'), points);
  fireEvent.press(screen.getByRole('button', { name: 'ADD BET' }));
}

/**
 * Reads the list in screen order from the Delete buttons' labels, which hold number and points.
 * queryAll gives an empty array for an empty list where getAll would throw.
 */
const listedRows = () =>
  screen.queryAllByRole('button', { name: /^Delete / }).map((b) => b.props.accessibilityLabel as string);

/**
 * The async act lets the promise work started by the press run on before the test continues.
 */
function pressSubmit() {
  return act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
  });
}

// Storage, alerts and toasts outlive a single test, so they are cleared here; the token must be
// stored after the clear, or it would be wiped with the rest.
beforeEach(async () => {
  await AsyncStorage.clear();
  await storeSession('tok');
  resetAlerts();
  resetToasts();
});

// A toast's own timer would otherwise outlive the last test and hold the worker open.
afterEach(resetToasts);

// The time is put in capitals before STARLINE, and an empty time leaves no blank in front of the
// word.
test.each([
  ['03:00 PM', '03:00 PM STARLINE'],
  ['morning 10', 'MORNING 10 STARLINE'],
  ['', 'STARLINE'],
])('a slot at %p is titled %p', async (marketTime, title) => {
  mockFetch({});
  const { probe } = renderScreen(StarlineBetScreen, {
    name: 'StarlineFirstScreen',
    params: { market: { ...slot, market_time: marketTime }, initialTab: 'Single Digit' },
  });
  await waitFor(() => expect(probe.session.isAuthenticated).toBe(true));
  expect(screen.getByText(title)).toBeTruthy();
});

test('entries go to the head of the list; a refused one alerts and keeps what was typed', async () => {
  mockFetch({});
  await open('Single Pana');
  expect(screen.getByText('03:00 PM STARLINE')).toBeTruthy();
  expect(screen.getByText('Wallet: ₹500')).toBeTruthy();
  expect(screen.getByText('SINGLE PANA')).toBeTruthy();

  addBet('Single Pana', '12', '10');
  expect(pendingAlerts().map((a) => [a.title, a.message])).toEqual([['Error', 'Please enter a valid Single Pana.']]);
  // A refused entry must not cost the player what was typed.
  expect(screen.getByPlaceholderText('Enter points').props.value).toBe('10');

  // The number field keeps digits only, so "1-2.8" is typed as "128".
  addBet('Single Pana', '1-2.8', '10');
  addBet('Single Pana', '128', '20');
  addBet('Single Pana', '128', '30');
  // The newest entry comes first, and three bets on the same number stay separate rows instead of
  // being merged.
  expect(listedRows()).toEqual(['Delete 128 for 30', 'Delete 128 for 20', 'Delete 128 for 10']);
  expect(screen.getAllByText('Single')).toHaveLength(3);
  expect(screen.getByLabelText('Bids 3')).toBeTruthy();
  // 10 + 20 + 30 = 60.
  expect(screen.getByLabelText('Points 60')).toBeTruthy();
  expect(screen.getByPlaceholderText('Enter Single Pana here').props.value).toBe('');

  // The three rows share the number 128, so this shows that deleting removes just the one row and
  // not its namesakes.
  fireEvent.press(screen.getByRole('button', { name: 'Delete 128 for 20' }));
  expect(listedRows()).toEqual(['Delete 128 for 30', 'Delete 128 for 10']);
});

test('opened without a game it plays Single Digit, one character long', async () => {
  mockFetch({});
  await open(null);
  expect(screen.getByText('SINGLE DIGIT')).toBeTruthy();
  // A single digit is one character long, so the field cuts "12" down to "1".
  fireEvent.changeText(screen.getByPlaceholderText('Enter Single Digit here'), '12');
  expect(screen.getByPlaceholderText('Enter Single Digit here').props.value).toBe('1');
});

test('a placed list goes in one request, newest first, and lowers the wallet by its total', async () => {
  const net = mockFetch({ 'POST /api/starline/submit-bet': { status: 200, json: { success: true } } });
  const { probe } = await open('Double Pana');
  addBet('Double Pana', '123', '10');
  addBet('Double Pana', '550', '20');
  addBet('Double Pana', '550', '30');
  await pressSubmit();
  await waitFor(() => expect(shownToasts()).toEqual(['Bets placed successfully!']));
  const [request] = net.requestsTo('POST /api/starline/submit-bet');
  expect(request.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok' });
  // Matching the serialized text also pins the order of the keys and that the id is sent as text
  // while points are a number.
  expect(JSON.stringify(request.body)).toMatch(/^\{"market_id":107,"bets":\[\{"id":"\d+","number":"550","points":30,"game":"Double Pana"\}/);
  expect((request.body as { bets: { points: number }[] }).bets.map((b) => b.points)).toEqual([30, 20, 10]);
  expect(listedRows()).toEqual([]);
  // 500 - (10 + 20 + 30) = 440; the balance was set as the text '500' and comes back as a number.
  expect(probe.wallet.globalValue).toBe(440);
});

// The last column says whether the bets count as placed: an empty 2xx does, while a refusal, an
// error page or a dropped connection keeps the list for another try. Only the `error` field is
// shown as a reason, so a `message` falls back to the general text.
test.each<[string, MockAnswer, string, boolean]>([
  ['an empty 2xx', { status: 200, raw: '' }, 'Bets placed successfully!', true],
  ['a refusal with its reason', { status: 400, json: { error: 'Market is closed' } }, 'Market is closed', false],
  ['a refusal without one', { status: 400, json: { message: 'no' } }, 'Submission failed', false],
  ['an error page', { status: 502, raw: '<html>Bad Gateway</html>' }, 'Network Error: Server connection failed', false],
  ['a dropped connection', { networkError: true }, 'Network Error: Server connection failed', false],
])('%s: toast, list and wallet', async (_, answer, toast, placed) => {
  mockFetch({ 'POST /api/starline/submit-bet': answer });
  const { probe } = await open('Single Pana');
  addBet('Single Pana', '128', '10');
  await pressSubmit();
  await waitFor(() => expect(shownToasts()).toEqual([toast]));
  expect(listedRows()).toHaveLength(placed ? 0 : 1);
  // A placed bet of 10 leaves the number 490; otherwise the wallet still holds the very text '500'
  // it was given, so it was not rewritten.
  expect(probe.wallet.globalValue).toBe(placed ? 490 : '500');
  expect(probe.session.isAuthenticated).toBe(true);
});

test('a rejected token is told by its toast, then removed and the session ended; no token sends nothing', async () => {
  const net = mockFetch({ 'POST /api/starline/submit-bet': { status: 401, json: { error: 'Unauthorized' } } });
  const first = await open('Single Digit');
  addBet('Single Digit', '5', '10');
  // Watching has to begin before the submit, because it records whether the session was still on
  // when the toast was shown.
  const watch = watchMessages();
  await pressSubmit();
  await waitFor(() => expect(first.probe.session.isAuthenticated).toBe(false));
  watch.stop();
  // sessionOn is true, so the player is told the reason before the session ends.
  expect(watch.told).toEqual([{ text: 'Unauthorized', sessionOn: true }]);
  expect(await AsyncStorage.getItem('authToken')).toBeNull();
  expect(first.probe.wallet.globalValue).toBe('');
  first.unmount();

  // The 401 removed the stored token, so the second half needs a new one to sign in.
  await storeSession('tok');
  const second = await open('Single Digit');
  // The token goes only after the session is up, so the submit itself is what finds it missing.
  await AsyncStorage.removeItem('authToken');
  addBet('Single Digit', '5', '10');
  await pressSubmit();
  await waitFor(() => expect(second.probe.session.isAuthenticated).toBe(false));
  // The mock covers both halves, so one request in total means the second submit sent none.
  expect(net.requestsTo('POST /api/starline/submit-bet')).toHaveLength(1);
});

test('while sending, a second press sends nothing and the list cannot change', async () => {
  // Holds the pending answer's resolve, so the test decides when the request ends; until the
  // request is made it does nothing.
  let release: (answer: MockAnswer) => void = () => {};
  const net = mockFetch({
    'POST /api/starline/submit-bet': () => new Promise<MockAnswer>((resolve) => (release = resolve)),
  });
  const { probe } = await open('Single Digit', '');
  addBet('Single Digit', '5', '10');
  // Both presses fall inside one act, before the screen renders again, so a button disabled by the
  // next render would come too late to stop the second.
  await act(async () => {
    const button = screen.getByRole('button', { name: 'SUBMIT' });
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(await screen.findByText('Submitting...')).toBeTruthy();
  // The answer is still held back here, so the row must survive this press.
  fireEvent.press(screen.getByRole('button', { name: 'Delete 5 for 10' }));
  fireEvent.press(screen.getByRole('button', { name: 'ADD BET' }));
  expect(listedRows()).toEqual(['Delete 5 for 10']);

  await act(async () => release({ status: 200, json: { success: true } }));
  await waitFor(() => expect(listedRows()).toEqual([]));
  expect(net.requestsTo('POST /api/starline/submit-bet')).toHaveLength(1);
  // A balance not loaded yet stays empty rather than going below zero.
  expect(probe.wallet.globalValue).toBe('');
  expect(screen.getByText('Wallet: ₹')).toBeTruthy();
});
