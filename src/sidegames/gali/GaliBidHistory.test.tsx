/*
 * Renders the bid history screen over a mocked fetch and checks what it shows, which token it
 * sends, and how it leaves. `open` stores a session, installs the answer, then renders; that order
 * matters because the screen reads its token and loads as soon as it gains focus. Later answers
 * are swapped in with `net.on`, so one test can follow a good load with failures. AsyncStorage and
 * the back key are shared between tests and are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { pressBack, resetBackKey } from '../../platform/backKey';
import { mockFetch, type MockHandler } from '../../testing/fetchMock';
import { currentRouteName, renderScreen } from '../../testing/render';
import { storeSession } from '../../testing/session';
import { GaliBidHistory } from './GaliBidHistory';

const MY_BIDS = 'GET /api/galidesawar/my-bids';
/**
 * The three bids differ in status spelling and in digit type (string or number), and the last has
 * neither a date nor a winning amount. The expectations below depend on these differences.
 */
const BIDS = [
  {
    id: 7,
    game_name: 'DESAWAR',
    bet_date: '2025-03-06T20:00:00Z',
    status: 'won',
    bid_type: 'jodi',
    bid_digit: '07',
    bid_points: 20,
    winning_amount: 1900,
  },
  { id: 6, game_name: 'GALI', bet_date: '2025-03-06T06:30:00Z', status: 'WON', bid_type: 'left_digit', bid_digit: 3, bid_points: 10, winning_amount: 95 },
  { id: 5, game_name: 'FARIDABAD', status: 'loss', bid_type: 'right_digit', bid_digit: '4', bid_points: 10 },
];

/**
 * Leaving `token` out stores a session with "tok"; passing null stores none, which leaves the test
 * to set up storage itself.
 */
async function open(answer: MockHandler = { json: { bids: BIDS } }, options: { token?: string | null } = {}) {
  if (options.token !== null) await storeSession(options.token ?? 'tok');
  const net = mockFetch({ [MY_BIDS]: answer });
  const utils = renderScreen(GaliBidHistory, { name: 'GaliDesawarBidHistory', below: ['MyBids'] });
  return { net, ...utils };
}

/**
 * `queryByText` gives null for an absent name but throws on two matches, so each game name may
 * appear only once in a fixture.
 */
function cardTitles(): string[] {
  return ['DESAWAR', 'GALI', 'FARIDABAD'].filter((name) => screen.queryByText(name) !== null);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetBackKey();
});

test('lists the bids in answer order with India-time dates, chips, types and winnings', async () => {
  const { net } = await open();
  await screen.findByText('DESAWAR');
  expect(net.requestsTo(MY_BIDS)[0].headers.Authorization).toBe('Bearer tok');
  expect(cardTitles()).toEqual(['DESAWAR', 'GALI', 'FARIDABAD']);
  // 20:00 UTC plus 5:30 is 01:30 on the following day, so the date moves from 6 to 7 March.
  expect(screen.getByText('7/3/2025, 1:30:00 am')).toBeTruthy();
  expect(screen.getByText('6/3/2025, 12:00:00 pm')).toBeTruthy();
  // The FARIDABAD bid has no `bet_date`, and a dash stands in for it.
  expect(screen.getByText('—')).toBeTruthy();
  // Both "won" and "WON" get the WIN chip, although only the first gets a winnings row.
  expect(screen.getAllByText('WIN')).toHaveLength(2);
  // "loss" is not "lost": the bet still reads as pending.
  expect(screen.getByText('PENDING')).toBeTruthy();
  expect(screen.getByText('JODI')).toBeTruthy();
  expect(screen.getByText('LEFT DIGIT')).toBeTruthy();
  expect(screen.getByText('RIGHT DIGIT')).toBeTruthy();
  expect(screen.getByText('₹20')).toBeTruthy();
  // Only the exactly "won" bet shows what it won.
  expect(screen.getAllByText('Winning Amount')).toHaveLength(1);
  expect(screen.getByText('₹1900')).toBeTruthy();
  expect(screen.queryByText('₹95')).toBeNull();
  expect(screen.getByLabelText('Wallet balance 0')).toBeTruthy();
});

/** The colour of the left edge of the card that holds `text`. */
function edgeOf(text: string): unknown {
  // Climbs from the text towards the root and stops at the first ancestor with a left border
  // width, which is the card. Flattening is needed because the card's style is an array with the
  // colour in its second entry.
  let node: ReactTestInstance | null = screen.getByText(text);
  while (node) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.borderLeftWidth) return style.borderLeftColor;
    node = node.parent;
  }
  return undefined;
}

test('each card carries its status colour on its left edge, as its chip does', async () => {
  await open({
    json: { bids: [...BIDS, { id: 4, game_name: 'GHAZIABAD', status: 'lost', bid_type: 'jodi', bid_digit: '11', bid_points: 10 }] },
  });
  await screen.findByText('DESAWAR');
  // "loss" takes the pending colour, as its chip does; only "lost" takes the red one.
  expect(['DESAWAR', 'GALI', 'FARIDABAD', 'GHAZIABAD'].map(edgeOf)).toEqual(['#16A34A', '#16A34A', '#9A3412', '#991B1B']);
});

// The 500 case carries real bids in its body, so the empty text proves that a failed answer's body
// is not put in the list.
test.each<[string, MockHandler]>([
  ['an empty list', { json: { bids: [] } }],
  ['no list', { json: {} }],
  ['a 500', { status: 500, json: { bids: BIDS } }],
])('%s shows "No Bid History Found"', async (_label, answer) => {
  await open(answer);
  expect(await screen.findByText('No Bid History Found')).toBeTruthy();
});

test('a failed refresh keeps the list; the refresh button reloads without the full-screen wait', async () => {
  const { net } = await open();
  await screen.findByText('DESAWAR');
  // One failure of each kind: an error status, a request that throws, and a body that is not JSON.
  for (const failure of [{ status: 500, json: {} }, { networkError: true }, { raw: '<html></html>' }] as MockHandler[]) {
    net.on(MY_BIDS, failure);
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(cardTitles()).toEqual(['DESAWAR', 'GALI', 'FARIDABAD']);
  }

  net.on(MY_BIDS, { json: { bids: [BIDS[2]] } });
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  // Checked straight after the press, while the request is still under way; waiting first would
  // let a brief spinner go unnoticed.
  expect(screen.queryByText('Loading History...')).toBeNull();
  await waitFor(() => expect(cardTitles()).toEqual(['FARIDABAD']));
  // One load on opening, three failed refreshes and one press of the button.
  expect(net.requestsTo(MY_BIDS)).toHaveLength(5);
});

test('reads the token from "token" when "authToken" is not stored', async () => {
  await AsyncStorage.setItem('token', 'old-tok');
  // Passing undefined keeps the default answer with the three bids.
  const { net } = await open(undefined, { token: null });
  await screen.findByText('DESAWAR');
  expect(net.requestsTo(MY_BIDS)[0].headers.Authorization).toBe('Bearer old-tok');
});

test('with no token at all nothing is sent and the empty text shows', async () => {
  const { net } = await open(undefined, { token: null });
  expect(await screen.findByText('No Bid History Found')).toBeTruthy();
  expect(net.requests).toHaveLength(0);
});

test('a rejected token is removed and ends the session', async () => {
  const { probe, net } = await open({ status: 401, raw: 'Unauthorized' });
  await waitFor(() => expect(net.requestsTo(MY_BIDS)).toHaveLength(1));
  // The screen removes the token before it logs out, so once "user" is gone the check on
  // "authToken" needs no wait of its own.
  await waitFor(() => expect(AsyncStorage.getItem('user')).resolves.toBeNull());
  expect(await AsyncStorage.getItem('authToken')).toBeNull();
  expect(probe.session.isAuthenticated).toBe(false);
});

test('the back key goes back one screen; the badge shows the balance as a number', async () => {
  const { probe } = await open();
  await screen.findByText('DESAWAR');
  // The wallet holds a string here; the badge turns it into a number, which drops the trailing
  // zero.
  act(() => probe.wallet.setGlobalValue('4920.50'));
  expect(screen.getByLabelText('Wallet balance 4920.5')).toBeTruthy();
  act(() => {
    pressBack();
  });
  await waitFor(() => expect(currentRouteName()).toBe('MyBids'));
});
