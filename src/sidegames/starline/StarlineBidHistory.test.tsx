/*
 * Checks the starline bid history twice over: first its pure helpers for dates, status labels and
 * winnings through tables of inputs, then the rendered screen against a mocked fetch. The screen
 * tests fill AsyncStorage before opening the screen, because the token and e-mail are read from
 * there as it loads. Each opening normally causes two requests, and the later request counts build
 * on that. Storage and the back key are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pressBack, resetBackKey } from '../../platform/backKey';
import { mockFetch, type MockHandler } from '../../testing/fetchMock';
import { currentRouteName, renderScreen } from '../../testing/render';
import { demoUser, storeSession } from '../../testing/session';
import { StarlineBidHistory } from './StarlineBidHistory';
import { formatDate, getStatusStyle, winningAmount } from './starlineHistory';

// Times are shown at UTC+5:30: 09:35Z becomes 03:05 pm, and 18:40Z passes midnight into 27/12. An
// empty created_at falls back to bet_date, whose bare date is read as midnight UTC and so shows
// 05:30 am. A bet_date that cannot be parsed is shown as it came.
test.each([
  ['2026-12-26T09:35:00Z', undefined, '26/12/2026, 03:05 pm'],
  ['2026-12-26T18:40:00Z', undefined, '27/12/2026, 12:10 am'],
  ['2026-12-26T06:30:00Z', undefined, '26/12/2026, 12:00 pm'],
  ['', '2026-12-26', '26/12/2026, 05:30 am'],
  ['garbled', '26-12-2026', '26-12-2026'],
  [undefined, undefined, 'Invalid Date'],
])('created_at %p, bet_date %p show %p', (createdAt, betDate, shown) => {
  expect(formatDate(createdAt, betDate)).toBe(shown);
});

// Letter case does not matter, both loss and lost are known, and an unknown or absent status reads
// as PENDING.
test.each([
  ['won', 'WIN'],
  ['WON', 'WIN'],
  ['Loss', 'LOSS'],
  ['lost', 'LOSS'],
  ['settled', 'PENDING'],
  [undefined, 'PENDING'],
])('status %p shows %s', (status, label) => {
  expect(getStatusStyle(status).label).toBe(label);
});

// A winning_points of 0 counts as absent, so the amount is worked out from the stake: 20 gives
// 180, also when the stake is the text '20'. Unlike the label, the amount needs the exact
// lower-case 'won'; 'WON' gives null.
test.each([
  [{ status: 'won', winning_points: 95, points: 10 }, '95'],
  [{ status: 'won', winning_points: 0, points: 20 }, '180'],
  [{ status: 'won', points: '20' }, '180'],
  [{ status: 'WON', winning_points: 95, points: 10 }, null],
  [{ status: 'pending', points: 10 }, null],
])('winning amount of %j is %p', (entry, amount) => {
  expect(winningAmount(entry)).toBe(amount);
});

/**
 * Deliberately uneven records: the string must be dropped, and the last entry's object name and
 * numeric status must not break its card.
 */
const entries = [
  { id: 2, market_name: '03:00 PM', created_at: '2026-12-26T09:35:00Z', status: 'won', game_name: 'Single Pana', first_number: '128', points: 20, winning_points: 0 },
  { id: 1, market_name: '01:00 PM', bet_date: '2026-12-26', status: 'Loss', game_name: 'Single Digit', points: 10 },
  'not a record',
  { id: 3, market_name: { odd: true }, status: 7, points: '15' },
];

/**
 * Places the dashboard below the history in the stack, so that going back has somewhere to land.
 */
function open(routes: Record<string, MockHandler>) {
  const net = mockFetch(routes);
  const utils = renderScreen(StarlineBidHistory, {
    name: 'OrvelStarLinBidHistory',
    below: ['StarlineDashboard'],
  });
  return { net, ...utils };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetBackKey();
});

test('lists the bids in the answer order and asks for the player named on the phone', async () => {
  // The stray spaces and capitals are there to show the address being trimmed and lower-cased
  // before encoding: the query carries a%2Bb%40x.com, with the plus sign escaped so it is not read
  // as a space.
  await storeSession('tok', { ...demoUser, email: ' A+B@X.com ' });
  const { net } = open({ 'GET /api/starline/user-history': { json: entries } });
  expect(await screen.findByText('03:00 PM')).toBeTruthy();
  expect(screen.getByText('26/12/2026, 03:05 pm')).toBeTruthy();
  expect(screen.getByText('WIN')).toBeTruthy();
  expect(screen.getByText('₹180')).toBeTruthy();
  expect(screen.getByText('LOSS')).toBeTruthy();
  // Two of the three cards have no first_number, and each shows a dash instead.
  expect(screen.getAllByText('—')).toHaveLength(2);
  expect(screen.getByText('₹15')).toBeTruthy();
  expect(screen.getAllByText('Winning Amount')).toHaveLength(1);

  const requests = net.requestsTo('GET /api/starline/user-history');
  // Once as the screen is made and once as it gains focus.
  expect(requests).toHaveLength(2);
  expect(requests[0].url).toMatch(/\/api\/starline\/user-history\?email=a%2Bb%40x\.com$/);
  expect(requests[0].headers).toEqual({ Authorization: 'Bearer tok' });
});

test('the older keys stand in for a missing token or e-mail; lacking either, nothing is asked', async () => {
  await AsyncStorage.multiSet([['token', 'old'], ['email', 'p@x.app']]);
  const { net, unmount } = open({ 'GET /api/starline/user-history': { json: [] } });
  expect(await screen.findByText('No Bidding Found')).toBeTruthy();
  await waitFor(() => expect(net.requests).toHaveLength(2));
  expect(net.requests[0].headers).toEqual({ Authorization: 'Bearer old' });
  expect(net.requests[0].url).toMatch(/email=p%40x\.app$/);
  unmount();

  await AsyncStorage.clear();
  await AsyncStorage.setItem('authToken', 'tok');
  // No route is registered and the token has no e-mail beside it, so the empty state must appear
  // without a request.
  const again = open({});
  expect(await screen.findByText('No Bidding Found')).toBeTruthy();
  expect(again.net.requests).toHaveLength(0);
});

test('a failed reload keeps the bids shown; a rejected token ends the session', async () => {
  await storeSession('tok');
  const { net, probe } = open({ 'GET /api/starline/user-history': { json: entries.slice(0, 1) } });
  expect(await screen.findByText('03:00 PM')).toBeTruthy();

  net.on('GET /api/starline/user-history', { status: 500, raw: '<html>oops</html>' });
  await act(async () => {
    // The pull gesture is imitated by calling the refresh control's handler directly.
    screen.getByTestId('starline-history').props.refreshControl.props.onRefresh();
  });
  // Two requests from opening plus this one. Waiting for the third makes sure the failure was
  // really asked for before the old bid is looked up.
  await waitFor(() => expect(net.requests).toHaveLength(3));
  expect(screen.getByText('03:00 PM')).toBeTruthy();

  net.on('GET /api/starline/user-history', { status: 401, json: { error: 'Unauthorized' } });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  });
  await waitFor(() => expect(probe.session.isAuthenticated).toBe(false));
  // Ending the session is not enough; the rejected token must also be gone from the phone.
  expect(await AsyncStorage.getItem('authToken')).toBeNull();
});

test('the back key goes back one screen', async () => {
  await storeSession('tok');
  open({ 'GET /api/starline/user-history': { json: [] } });
  await screen.findByText('No Bidding Found');
  act(() => pressBack());
  expect(currentRouteName()).toBe('StarlineDashboard');
});
