/*
 * Checks the typed pana form on two levels: the pure rule that turns digits, kind and stake text
 * into a bet or a refusal, and the rendered screen over a faked network, session and wallet. The
 * screen tests follow one path: install the request handlers, open the screen signed in with a
 * balance, add bets through the visible controls, then submit. What counts afterwards is the
 * requests sent, the bets still listed and the wallet balance. Failures are set up after the
 * screen has opened, so that signing in and filling the list work normally first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { resetAlerts } from '../../platform/alert';
import { mockFetch, type MockHandler } from '../../testing/fetchMock';
import { currentRouteName, renderScreen } from '../../testing/render';
import { storeSession, failStore } from '../../testing/session';
import { iconRenders, resetIconRenders } from '../../testing/iconRenders';
import { TypedPanaBulkScreen } from './TypedPanaBulkScreen';
import { typedPanaBet } from './typedPanaBulkRules';
import { NOT_WHOLE_POINTS } from '../numbers';

// The factory calls require itself because Jest hoists this mock above the imports, where an
// imported name would not be ready yet. The counting icons let the redraw test below measure how
// often a listed bet is drawn.
jest.mock('@expo/vector-icons/Ionicons', () => require('../../testing/iconRenders').CountedIonicons);

const market = { market_id: 1, market_name: 'Kalyan Morning', market_open_time: '10:00', market_close_time: '14:00' };

describe('typedPanaBet', () => {
  // Accepted digits come back in written order, where zero ranks after nine: 321 becomes 123 and
  // 001 becomes 100. The kind must match the repeats in the digits, so 112 is refused as SP and
  // 123 as TP.
  test.each([
    ['112', 'DP', '10', { pana: '112', points: 10, gameId: 'Double Pana' }],
    ['321', 'SP', '12', { pana: '123', points: 12, gameId: 'Single Pana' }],
    // A stake that is not whole is refused; only one below 10 is told it misses the minimum.
    ['321', 'SP', '12.5', { refusal: { title: 'Error', message: NOT_WHOLE_POINTS } }],
    ['321', 'SP', '10e3', { refusal: { title: 'Error', message: NOT_WHOLE_POINTS } }],
    ['321', 'SP', '9.5', { refusal: { title: 'Error', message: 'Min 10 points' } }],
    ['001', 'DP', '10', { pana: '100', points: 10, gameId: 'Double Pana' }],
    ['777', 'TP', '50', { pana: '777', points: 50, gameId: 'Triple Pana' }],
    ['112', 'SP', '10', { refusal: { title: 'Invalid Type', message: 'Digits entered are not a valid SP' } }],
    ['123', 'TP', '10', { refusal: { title: 'Invalid Type', message: 'Digits entered are not a valid TP' } }],
    ['12', 'SP', '10', { refusal: { title: 'Error', message: 'Enter all 3 digits' } }],
    ['123', 'SP', '9', { refusal: { title: 'Error', message: 'Min 10 points' } }],
    ['123', 'SP', '', { refusal: { title: 'Error', message: 'Min 10 points' } }],
  ] as const)('%s as %s at %p', (digits, kind, points, expected) => {
    expect(typedPanaBet(digits, kind, points)).toEqual(expected);
  });
});

/**
 * The extra handlers are spread last, so a test that passes its own submitbet handler replaces the
 * default 201 answer.
 */
function network(extra: Record<string, MockHandler> = {}) {
  return mockFetch({ 'POST /api/submitbet': { status: 201, json: {} }, ...extra });
}

/**
 * The session becomes authenticated asynchronously, so the wallet is set only after that wait.
 * Dashboard lies below the screen to give the back arrow somewhere to go.
 */
async function open(balance = '5000') {
  await storeSession('tok');
  const utils = renderScreen(TypedPanaBulkScreen, { name: 'FifthScreen', params: { market }, below: ['Dashboard'] });
  await waitFor(() => expect(utils.probe.session.isAuthenticated).toBe(true));
  act(() => utils.probe.wallet.setGlobalValue(balance));
  return utils;
}

/**
 * Goes through the same controls as a player, so the screen's own handlers run. The session is not
 * touched here; a test that needs Close switches it before calling.
 */
function add(kind: string, digits: string, points: string) {
  fireEvent.press(screen.getByRole('button', { name: kind }));
  ['L', 'M', 'R'].forEach((box, i) => fireEvent.changeText(screen.getByPlaceholderText(box), digits[i] ?? ''));
  fireEvent.changeText(screen.getByPlaceholderText('Enter Points (Min 10)'), points);
  fireEvent.press(screen.getByRole('button', { name: 'ADD TO LIST' }));
}

/**
 * "Delete " is seven characters long, so the slice leaves just the pana. The queryAll form gives
 * an empty array when no bet is listed, where getAll would throw.
 */
const listed = () => screen.queryAllByRole('button', { name: /^Delete / }).map((b) => b.props.accessibilityLabel.slice(7));

/**
 * The async act lets promise work started by the press settle. Tests still wait for the closing
 * alert, since requests may need longer.
 */
async function pressSubmit() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT BIDS' }));
  });
}

beforeEach(() => resetAlerts());

test('typed panas are listed newest first and sent in their written form, each with its own kind and session', async () => {
  const net = network();
  const { probe } = await open();
  add('SP', '321', '10');
  fireEvent.press(screen.getByRole('button', { name: /Session$/ }));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Close Session' }));
  add('DP', '112', '20');
  // Choosing another kind after both bets are listed must change neither of them.
  fireEvent.press(screen.getByRole('button', { name: 'TP' }));
  expect(listed()).toEqual(['112', '123']);
  expect(screen.getByText('Single Pana')).toBeTruthy();
  expect(screen.getByText('₹30')).toBeTruthy();
  await pressSubmit();
  await waitFor(() => expect(screen.getByText('All bids submitted successfully!')).toBeTruthy());
  expect(net.requestsTo('POST /api/submitbet').map((r) => r.body)).toEqual([
    { email: '9876543210@zorvikmatka.app', points: 20, gameId: 'Double Pana', marketName: 'Kalyan Morning', betType: 'Close', firstNumber: '112' },
    { email: '9876543210@zorvikmatka.app', points: 10, gameId: 'Single Pana', marketName: 'Kalyan Morning', betType: 'Open', firstNumber: '123' },
  ]);
  // 5000 less the 10 and 20 points placed leaves 4970.
  expect(probe.wallet.globalValue).toBe(4970);
  expect(listed()).toEqual([]);
});

test('a failed check keeps the boxes; a list above the balance sends nothing', async () => {
  const net = network();
  await open('100');
  add('SP', '112', '10');
  expect(screen.getByText('Digits entered are not a valid SP')).toBeTruthy();
  expect(screen.getByPlaceholderText('L').props.value).toBe('1');
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  // The new digits overwrite those the refusal left in the boxes. 150 points against a balance of
  // 100 then stops the submission before any request.
  add('SP', '123', '150');
  await pressSubmit();
  expect(screen.getByText('Insufficient points')).toBeTruthy();
  expect(net.requests).toHaveLength(0);
});

test('error answers are not placed: they stay listed and the balance keeps their points', async () => {
  const net = network({
    'POST /api/submitbet': (r) => ((r.body as { firstNumber: string }).firstNumber === '123' ? { status: 201 } : { status: 500 }),
  });
  const { probe } = await open();
  add('SP', '123', '10');
  add('SP', '456', '20');
  await pressSubmit();
  await waitFor(() => expect(screen.getByText('Partial Success')).toBeTruthy());
  // 456 is the newer bet and is sent first, yet its error does not stop 123 from being sent.
  expect(net.requests).toHaveLength(2);
  expect(listed()).toEqual(['456']);
  expect(probe.wallet.globalValue).toBe(4990);
});

test('an unreadable stored user fails the submission with nothing sent', async () => {
  const net = network();
  await open();
  add('SP', '123', '10');
  // Spoiled only now, so the sole read that meets the broken text is the one made while
  // submitting.
  await AsyncStorage.setItem('user', '{not json');
  await pressSubmit();
  await waitFor(() => expect(screen.getByText('Failed to submit bids')).toBeTruthy());
  expect(net.requests).toHaveLength(0);
  expect(listed()).toEqual(['123']);
});

test('the back arrow does nothing while a submission runs, and goes back once it has ended', async () => {
  // The handler stores its promise's resolve function here, which keeps the request, and with it
  // the submission, open until the test answers it.
  let release: (answer: { status: number }) => void = () => {};
  network({ 'POST /api/submitbet': () => new Promise((resolve) => (release = resolve)) });
  await open();
  add('SP', '123', '10');
  await pressSubmit();
  expect(screen.getByRole('button', { name: 'WAIT...' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(currentRouteName()).toBe('FifthScreen');
  await act(async () => release({ status: 201 }));
  await waitFor(() => expect(screen.getByText('All bids submitted successfully!')).toBeTruthy());
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(currentRouteName()).toBe('Dashboard');
});

test('typing the next pana redraws no listed one; adding one draws only it', async () => {
  network();
  await open();
  for (const digits of ['123', '124', '125', '126', '127', '128']) add('SP', digits, '10');
  expect(listed()).toHaveLength(6);
  // Drops the drawings made while the six bets were added, so the counts below cover only what
  // follows.
  resetIconRenders();
  ['L', 'M', 'R'].forEach((box, i) => fireEvent.changeText(screen.getByPlaceholderText(box), '135'[i]));
  fireEvent.changeText(screen.getByPlaceholderText('Enter Points (Min 10)'), '30');
  expect(iconRenders('trash-outline')).toBe(0);
  fireEvent.press(screen.getByRole('button', { name: 'ADD TO LIST' }));
  expect(listed()).toHaveLength(7);
  // The six older cards receive the same bet object and the same delete callback as before, so
  // memo skips them and only the new card draws its icon.
  expect(iconRenders('trash-outline')).toBe(1);
});

test('a store that cannot be read at submission sends nothing, keeps the session and says so', async () => {
  const net = network();
  const { probe } = await open();
  add('SP', '123', '20');
  const restoreReads = failStore('getItem');
  await pressSubmit();
  // Reads work again before the assertions, so the failure covers just the submission.
  restoreReads();
  expect(await screen.findByText('Failed to submit bids')).toBeTruthy();
  expect(net.requestsTo('POST /api/submitbet')).toHaveLength(0);
  // A failed read must not be taken for a signed-out player.
  expect(probe.session.isAuthenticated).toBe(true);
  expect(listed()).toEqual(['123']);
});
