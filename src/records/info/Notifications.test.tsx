/*
 * Drives the notifications screen through its opening sequence and checks the requests by order,
 * path and headers. Marking as read and listing each have fall-back paths, and the tests fix which
 * answers lead on to the next path and which end the attempt. They also cover the stored time
 * stamps, an opening without a token, and reloading after a failure. Each test starts from a
 * cleared store with one session token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { mockFetch, type FetchMock } from '../../testing/fetchMock';
import { renderScreen } from '../../testing/render';
import { storeSession } from '../../testing/session';
import { Notifications } from './Notifications';

/**
 * The second item is the newest but has "Active" with a capital. It must not be listed, which
 * shows that the status is compared exactly. The other two arrive older first, so the order on
 * screen comes from sorting.
 */
const ITEMS = [
  { notification_id: 1, title: 'You win', content: 'Paid', created_at: '2026-12-20T10:00:00Z', status: 'active' },
  { notification_id: 2, title: 'Hidden', content: 'x', created_at: '2026-12-25T10:00:00Z', status: 'Active' },
  { notification_id: 3, title: 'Withdrawal failed', content: 'Retry', created_at: '2026-12-24T10:00:00Z', status: 'active' },
];

/**
 * The three marking paths in the order they are tried, written as the keys that mockFetch takes.
 */
const MARK_READ = ['mark-read', 'read-all', 'clear-unread'].map((p) => `POST /api/notifications/${p}`);
/**
 * Gives the requests as "METHOD path" in the order they were made, so one comparison checks both
 * the paths and their order.
 */
const paths = (api: FetchMock) => api.requests.map((r) => `${r.method} ${r.path}`);

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
  await storeSession('token-1');
});
afterEach(() => {
  // the list renders its rows in batches on a timer; let it finish inside the test
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('opening notes the moment, marks read through the fall-back names, then lists the active items newest first', async () => {
  // A fixed clock makes the stored values exact: last seen is this number, and the suppress time
  // is 6000 more.
  jest.setSystemTime(1_800_000_000_000);
  // a function in the route's parameters is what the screen takes; the navigator's dev notice
  // about it is expected here
  const warn = console.warn;
  // Other warnings still go through. The original function was kept beforehand, because calling
  // console.warn in here would call the mock again without end.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('Non-serializable')) warn(...args);
  });
  const onSeen = jest.fn();
  // The 404 on the first name leads to the second, whose 200 ends the chain, so the third name
  // needs no answer here.
  const api = mockFetch({
    [MARK_READ[0]]: { status: 404 },
    [MARK_READ[1]]: { status: 200, json: {} },
    'GET /api/notifications': { json: { data: ITEMS } },
  });
  renderScreen(Notifications, { name: 'Notifications', params: { onSeen } });
  // Checked before any answer has arrived: the loading text already shows while the marking
  // requests run.
  expect(screen.getByText('Loading notifications...')).toBeTruthy();
  await screen.findByText('Withdrawal failed');
  // The list is requested only after the marking has ended.
  expect(paths(api)).toEqual([MARK_READ[0], MARK_READ[1], 'GET /api/notifications']);
  expect(api.requests[0].headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer token-1' });
  expect(onSeen).toHaveBeenCalledTimes(1);
  expect(screen.getAllByText(/^(You win|Withdrawal failed|Hidden)$/).map((t) => t.props.children)).toEqual([
    'Withdrawal failed',
    'You win',
  ]);
  // getByText fails on more than one match, so exactly one of the two cards carries this label.
  expect(screen.getByText('Transaction/Loss')).toBeTruthy();
  expect(await AsyncStorage.multiGet(['__notifCleared', '__notifSuppressUntil', '__notifLastSeenAt'])).toEqual([
    ['__notifCleared', '1'],
    ['__notifSuppressUntil', '1800000006000'],
    ['__notifLastSeenAt', '1800000000000'],
  ]);
});

// A 404 means "try the next name", but a lost connection does not: after the first marking request
// the other two are skipped. The list itself is still tried, and its fall-back may answer with a
// bare array instead of an object with data.
test('a transport failure ends the chain; the list still comes, from its fall-back', async () => {
  const api = mockFetch({
    [MARK_READ[0]]: { networkError: true },
    'GET /api/notifications': { status: 404 },
    'GET /api/notifications/list': { json: ITEMS },
  });
  renderScreen(Notifications, { name: 'Notifications' });
  await screen.findByText('You win');
  expect(paths(api)).toEqual([MARK_READ[0], 'GET /api/notifications', 'GET /api/notifications/list']);
});

test('without a token nothing is marked and the list is asked without Authorization', async () => {
  // Removes the token that beforeEach stored.
  await AsyncStorage.clear();
  const api = mockFetch({ 'GET /api/notifications': { json: [] } });
  renderScreen(Notifications, { name: 'Notifications' });
  expect(await screen.findByText('No active notifications')).toBeTruthy();
  expect(paths(api)).toEqual(['GET /api/notifications']);
  expect(api.requests[0].headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
});

test('both list paths failing show the status; "Retry" and refresh reload the list alone', async () => {
  const api = mockFetch({
    [MARK_READ[0]]: { status: 200 },
    'GET /api/notifications': { status: 404 },
    'GET /api/notifications/list': { status: 404 },
  });
  renderScreen(Notifications, { name: 'Notifications' });
  // The message carries the status, here the 404 that both list paths gave.
  expect(await screen.findByText('Failed to load notifications: HTTP error! status: 404')).toBeTruthy();

  api.on('GET /api/notifications', { json: ITEMS });
  fireEvent.press(screen.getByText('Retry'));
  await screen.findByText('You win');
  // The handler's promise is awaited inside act, so the reload has ended and its state is applied
  // before the counts are read.
  await act(async () => {
    await screen.getByTestId('notification-list').props.refreshControl.props.onRefresh();
  });
  // Three list loads (opening, "Retry" and refresh) but a single marking: reloading does not
  // repeat the opening sequence.
  expect(api.requestsTo(MARK_READ[0])).toHaveLength(1);
  expect(api.requestsTo('GET /api/notifications')).toHaveLength(3);
});

test('no network at all fails at once with the transport message', async () => {
  const api = mockFetch({ [MARK_READ[0]]: { status: 200 }, 'GET /api/notifications': { networkError: true } });
  renderScreen(Notifications, { name: 'Notifications' });
  expect(await screen.findByText('Failed to load notifications: Network request failed')).toBeTruthy();
  // Unlike a 404, a transport error does not lead on to the second list path.
  expect(api.requestsTo('GET /api/notifications/list')).toHaveLength(0);
});
