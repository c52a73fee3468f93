/*
 * Drives the win list through a mocked /getresults and checks paging, reloading, failures, a
 * vanished token and the texts of sparse records. Most tests store a session first, since the
 * screen reads its token from storage before it sends a request. Time is faked, so the wait before
 * a new page moves only when a test advances it. Storage, timers and back key state are reset
 * around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { resetBackKey } from '../platform/backKey';
import { mockFetch, type MockAnswer } from '../testing/fetchMock';
import { currentRouteName, renderScreen } from '../testing/render';
import { demoUser, storeSession } from '../testing/session';
import { navigationRef } from '../shell/navigation';
import { WinHistory } from './WinHistory';

/**
 * Builds wins one day apart, going back from 30 November 2025 (month 10 counts from zero): wins(3)
 * gives M1 on the 30th, M2 on the 29th and M3 on the 28th. The extra records are appended as
 * given, with no defaults filled in.
 */
function wins(count: number, extra: Record<string, unknown>[] = []) {
  const list: Record<string, unknown>[] = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    status: 'won',
    market_name: `M${i + 1}`,
    amount_won: 90,
    // Newest first: M1 is the latest.
    bet_date: new Date(Date.UTC(2025, 10, 30) - i * 86_400_000).toISOString(),
  }));
  return [...list, ...extra];
}

// The list draws only the cards that fit its window, so the cards it holds are counted.
const winsShown = (): number => screen.getByTestId('wins-list').props.data.length;

beforeEach(async () => {
  // nextTick and setImmediate stay real so that promise work can still settle while setTimeout
  // stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
  resetBackKey();
});
afterEach(() => jest.useRealTimers());

test('ten wins at first, ten more 400 ms after each "Load More", then the end line', async () => {
  // The plus and the at sign make the encoding visible: a bare plus in a query is commonly read as
  // a space.
  await storeSession('tok', { ...demoUser, email: 'a+b@x.in' });
  const api = mockFetch({
    'GET /getresults': { json: wins(25, [{ status: 'won ' }, { status: 'win' }, { status: 'lost' }]) },
  });
  renderScreen(WinHistory, { name: 'Winnings' });
  expect(await screen.findByText('M10')).toBeTruthy();
  expect(winsShown()).toBe(10);
  // The total counts 25 of the 28 records sent: 'won ' with a trailing space, 'win' and 'lost' are
  // all left out.
  expect(screen.getByText('25')).toBeTruthy();
  const [request] = api.requestsTo('GET /getresults');
  expect(request.url).toContain('?email=a%2Bb%40x.in');
  expect(request.headers).toEqual({ Authorization: 'Bearer tok' });

  fireEvent.press(screen.getByLabelText('Load More'));
  expect(screen.getByTestId('load-more-busy')).toBeTruthy();
  // One millisecond short of the delay nothing may be added; the next one brings the second page.
  await act(async () => {
    jest.advanceTimersByTime(399);
  });
  expect(winsShown()).toBe(10);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(winsShown()).toBe(20);

  fireEvent.press(screen.getByLabelText('Load More'));
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  // The third page holds only the five wins left, which also swaps the button for the end line.
  expect(winsShown()).toBe(25);
  expect(screen.getByText('All results loaded')).toBeTruthy();
  expect(screen.queryByLabelText('Load More')).toBeNull();
});

test('a reload during the wait drops the waiting page; coming back reloads the first ten', async () => {
  await storeSession();
  const api = mockFetch({ 'GET /getresults': { json: wins(25) } });
  renderScreen(WinHistory, { name: 'Winnings', otherRoutes: ['Other'] });
  await screen.findByText('M10');

  fireEvent.press(screen.getByLabelText('Load More'));
  // The answer changes while the page of the first list is still waiting on its timer.
  api.on('GET /getresults', { json: wins(12) });
  fireEvent.press(screen.getByLabelText('Refresh'));
  await waitFor(() => expect(screen.getByText('12')).toBeTruthy());
  // Runs well past the delay. Had the old page survived, ten more cards would have joined the
  // list.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(winsShown()).toBe(10);

  fireEvent.press(screen.getByLabelText('Load More'));
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  // Paging starts over after the reload, so the second page adds the last two of the twelve.
  expect(winsShown()).toBe(12);

  act(() => navigationRef.navigate('Other' as never));
  act(() => navigationRef.goBack());
  // Three requests: the first focus, the refresh and the return to the screen.
  await waitFor(() => expect(api.requestsTo('GET /getresults')).toHaveLength(3));
  await waitFor(() => expect(winsShown()).toBe(10));
});

test('a failed reload keeps the wins shown; a first failure shows the empty view', async () => {
  await storeSession();
  const api = mockFetch({ 'GET /getresults': { status: 500, json: [] } });
  renderScreen(WinHistory, { name: 'Winnings' });
  expect(await screen.findByText('No winnings found')).toBeTruthy();
  expect(screen.getByText('Pull to refresh')).toBeTruthy();

  api.on('GET /getresults', { json: wins(3) });
  fireEvent.press(screen.getByLabelText('Refresh'));
  await screen.findByText('M3');

  // An error status, a network failure and a body that is not JSON must all leave the three wins
  // and their total in place.
  for (const failure of [{ status: 502, json: [] }, { networkError: true }, { raw: '<html>' }] as MockAnswer[]) {
    api.on('GET /getresults', failure);
    fireEvent.press(screen.getByLabelText('Refresh'));
    await waitFor(() => expect(screen.queryByText('Loading winnings...')).toBeNull());
    expect(winsShown()).toBe(3);
    expect(screen.getByText('3')).toBeTruthy();
  }
});

test('without a stored token the session ends and nothing is sent', async () => {
  // The token is stored by hand because only that key is removed later, while the screen is
  // already open.
  await AsyncStorage.setItem('user', JSON.stringify(demoUser));
  await AsyncStorage.setItem('authToken', 'tok');
  const api = mockFetch({});
  const { probe } = renderScreen(WinHistory, { name: 'Winnings' });
  // Waits for the first load, so that a count still at one afterwards proves the refresh sent
  // nothing.
  await waitFor(() => expect(api.requestsTo('GET /getresults')).toHaveLength(1));
  await AsyncStorage.removeItem('authToken');
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Refresh'));
  });
  await waitFor(() => expect(probe.session.isAuthenticated).toBe(false));
  expect(api.requestsTo('GET /getresults')).toHaveLength(1);
});

test('a card shows its fall-backs; back with nothing behind goes to the dashboard', async () => {
  await storeSession();
  // The first record has an upper-case status, which still counts as won, and a stake of zero,
  // which must read "0" and not a dash. The second holds little beyond its status and bet id, so
  // fall-back words fill its card.
  mockFetch({
    'GET /getresults': {
      json: [
        { status: 'WON', points: 0, first_number: '12', second_number: '345', bet_type: 'Open', game_name: 'Jodi' },
        { status: 'won', bet_id: 'B9' },
      ],
    },
  });
  renderScreen(WinHistory, { name: 'Winnings', otherRoutes: ['HomeDrawer'] });
  expect(await screen.findByText('Jodi \u00B7 Open')).toBeTruthy();
  expect(screen.getByText('12 - 345')).toBeTruthy();
  expect(screen.getByText('0')).toBeTruthy();
  expect(screen.getAllByText('+0')).toHaveLength(2);
  expect(screen.getAllByText('Market')).toHaveLength(2);
  // Only the second record lacks a game name, whereas both lack a market name and a payout.
  expect(screen.getByText('Game')).toBeTruthy();
  expect(screen.getByText('B9')).toBeTruthy();
  expect(screen.getAllByText('N/A')).toHaveLength(2);
  fireEvent.press(screen.getByLabelText('Back'));
  expect(currentRouteName()).toBe('HomeDrawer');
});
