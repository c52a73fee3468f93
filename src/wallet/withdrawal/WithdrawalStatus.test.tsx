/*
 * Renders the history screen over a faked /withdrawal_status and checks the order and look of the
 * cards, the empty state, pulling to refresh, the back key and the balance. Storage is cleared, a
 * session stored and the back key reset before each test, because the screen loads as soon as it
 * is mounted with a signed-in player. For the same reason renderHistory sets up the answer before
 * it renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { pressBack, resetBackKey } from '../../platform/backKey';
import { mockFetch, type MockAnswer } from '../../testing/fetchMock';
import { currentRouteName, renderScreen } from '../../testing/render';
import { storeSession } from '../../testing/session';
import { WithdrawalStatus } from './WithdrawalStatus';

/**
 * Deliberately uneven: amounts as number and text, an entry that is no object, a date that cannot
 * be parsed, a missing status and a provider that is an object.
 */
const records = [
  { id: 1, withdrawal_amount: 500, withdrawal_status: 'SUCCESS', provider: 'gpay', created_at: '2025-03-01T10:00:00Z' },
  { id: 2, withdrawal_amount: '1000.5', withdrawal_status: 'Requested', created_at: '2025-03-05T20:00:00Z' },
  'not a record',
  { id: 3, withdrawal_amount: 700, withdrawal_status: 'canceled', provider: 'bank', created_at: 'last week' },
  { id: 4, withdrawal_amount: 800, provider: { name: 'x' }, created_at: '2025-03-03 09:00:00' },
];

/**
 * `below` names the routes under the screen in the stack; an empty list leaves nothing to go back
 * to.
 */
function renderHistory(answer: MockAnswer, below: string[] = ['Funds']) {
  const net = mockFetch({ 'GET /withdrawal_status': answer });
  const utils = renderScreen(WithdrawalStatus, { name: 'Withdrawal Status', below, otherRoutes: ['Funds'] });
  return { net, ...utils };
}

/**
 * Each amount is a single template string, so children is the full text, in the order on screen.
 * The query form gives [] and does not throw while nothing is loaded.
 */
const amounts = () => screen.queryAllByText(/^₹/).map((node) => node.props.children);

beforeEach(async () => {
  await AsyncStorage.clear();
  await storeSession('token-1');
  resetBackKey();
});

test('lists the records newest first, unreadable dates last, each with method, status and date', async () => {
  const { net } = renderHistory({ json: { withdrawals: records } });
  // By date: 5 March, 3 March, 1 March, then 'last week'. The plain text entry yields no card.
  await waitFor(() => expect(amounts()).toEqual(['₹1000.5', '₹800', '₹500', '₹700']));
  expect(screen.getByText('PENDING')).toBeTruthy();
  expect(screen.getByText('ACCEPTED')).toBeTruthy();
  expect(screen.getByText('CANCELED')).toBeTruthy();
  expect(screen.getByText('UNKNOWN')).toBeTruthy();
  expect(screen.getByText('GPAY')).toBeTruthy();
  expect(screen.getByText('BANK')).toBeTruthy();
  // India: 20:00 UTC on the 5th is the 6th there.
  expect(screen.getByText('Date: 6/3/2025')).toBeTruthy();
  expect(screen.getByText('Date: 3/3/2025')).toBeTruthy();
  expect(screen.getByText('Date: last week')).toBeTruthy();
  const request = net.requestsTo('GET /withdrawal_status')[0];
  expect(request.headers).toMatchObject({ Authorization: 'Bearer token-1', 'Content-Type': 'application/json' });
});

test.each([
  ['an empty list', { json: { withdrawals: [] } }],
  ['an answer without withdrawals', { status: 500, json: { message: 'oops' } }],
])('%s shows the empty state', async (_label, answer) => {
  renderHistory(answer);
  expect(await screen.findByText('No withdrawal history found')).toBeTruthy();
});

test('a pull keeps the cards in place until the answer replaces them; a bad answer keeps them', async () => {
  // A placeholder until the promise below hands over its resolve function.
  let release: (answer: MockAnswer) => void = () => {};
  const { net } = renderHistory({ json: { withdrawals: records.slice(0, 2) } });
  await waitFor(() => expect(amounts()).toHaveLength(2));

  // Left pending on purpose, so the list can be looked at while the refresh is still running.
  net.on('GET /withdrawal_status', () => new Promise<MockAnswer>((resolve) => (release = resolve)));
  const list = screen.getByTestId('withdrawal-history');
  await act(async () => list.props.refreshControl.props.onRefresh());
  expect(amounts()).toHaveLength(2);
  await act(async () => release({ json: { withdrawals: [records[0]] } }));
  await waitFor(() => expect(amounts()).toEqual(['₹500']));

  net.on('GET /withdrawal_status', { json: { withdrawals: 'none' } });
  await act(async () => list.props.refreshControl.props.onRefresh());
  // Waiting for the spinner to stop matters: the old card is there from the start, so checking it
  // sooner would prove nothing about the bad answer.
  await waitFor(() => expect(list.props.refreshControl.props.refreshing).toBe(false));
  expect(amounts()).toEqual(['₹500']);
});

// With a route below, back returns to it; with none, the screen falls back to Funds.
test.each([
  [['Dashboard'], 'Dashboard'],
  [[], 'Funds'],
])('with %j below, the back key reaches %s', async (below, route) => {
  renderHistory({ json: { withdrawals: [] } }, below);
  await screen.findByText('No withdrawal history found');
  act(() => pressBack());
  await waitFor(() => expect(currentRouteName()).toBe(route));
});

test('the card shows the shared balance, 0 while none is known', async () => {
  renderHistory({ json: { withdrawals: [] } });
  await screen.findByText('No withdrawal history found');
  expect(within(screen.getByLabelText('Wallet balance 0')).getByText('0')).toBeTruthy();
  expect(screen.getByText('Available Balance  0')).toBeTruthy();
});
