/*
 * Mounts the Bid History screen with a stored session and a mocked network, then reads the result
 * from the visible text. Each test stores its session before rendering, because the screen reads
 * the player and the token from it. Answers are swapped with `api.on` between presses of Refresh,
 * so one mounted screen goes through several loads and keeps its page and filter state across
 * them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pressBack, resetBackKey } from '../platform/backKey';
import { portraitLockCount, resetOrientation } from '../platform/orientation';
import { mockFetch } from '../testing/fetchMock';
import { currentRouteName, renderScreen } from '../testing/render';
import { demoUser, storeSession } from '../testing/session';
import { BidHistory } from './BidHistory';

/**
 * Builds bets with ids 1 to `count`. Joining two calls repeats ids, which the screen tolerates
 * because its row keys come from list positions.
 */
function bets(count: number, status = 'pending') {
  return Array.from({ length: count }, (_, i) => ({ id: i + 1, status, market_name: `M${i + 1}`, points: 10 }));
}

/**
 * Reads the list's `data` prop instead of counting rendered rows, since a FlatList mounts only
 * part of a long page. It throws while the spinner or the empty message replaces the list.
 */
const cardsShown = (): number => screen.getByTestId('bids-list').props.data.length;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetBackKey();
  // The orientation lock count is shared between tests; a count left over from another one could
  // satisfy the check for a lock below.
  resetOrientation();
});

test('asks with the encoded e-mail and the token alone, and shows each outcome', async () => {
  await storeSession('tok', { ...demoUser, email: 'a+b@x.in' });
  const api = mockFetch({
    'GET /getresults': {
      json: [
        {
          status: 'WON',
          market_name: 'kalyan',
          game_name: 'Single Digit',
          bet_type: 'Close',
          first_number: '5',
          points: 10,
          amount_won: 95,
          bet_time_ist_str: '05 Nov 2025 , 09:15 PM',
        },
        { status: 'Loss', market_name: 'MILAN', points: 20, bet_type: 'Open', created_at: '2025-11-05T15:45:00Z' },
        { status: 'cancelled', market_name: 'SRIDEVI', bet_amount: 30 },
        'not a bet',
      ],
    },
  });
  renderScreen(BidHistory, { name: 'Results' });
  expect(await screen.findByText('KALYAN \u00B7 Single Digit')).toBeTruthy();
  const [request] = api.requestsTo('GET /getresults');
  expect(request.url).toMatch(/\/getresults\?email=a%2Bb%40x\.in$/);
  expect(request.headers).toEqual({ Authorization: 'Bearer tok' });

  // Four entries came in, but the bare string is no record and is dropped.
  expect(screen.getByText('3 bids')).toBeTruthy();
  // One "Won" is the filter chip, the other the card's badge.
  expect(screen.getAllByText('Won')).toHaveLength(2);
  expect(screen.getByText('+₹95')).toBeTruthy();
  expect(screen.getByText('05 Nov 2025 , 09:15 PM')).toBeTruthy();
  expect(screen.getByText('CLOSE')).toBeTruthy();
  expect(screen.getByText('Loss')).toBeTruthy();
  expect(screen.getByText('-₹20')).toBeTruthy();
  // 15:45 UTC plus 5:30 hours is 21:15 in India.
  expect(screen.getByText('05 Nov 2025, 09:15 pm')).toBeTruthy();
  expect(screen.getByText('Pending Result')).toBeTruthy();
  expect(screen.getByText('₹30')).toBeTruthy();
  // Only the won and the lost card have a result row; the cancelled bet counts as pending and
  // shows just its stake.
  expect(screen.getAllByText('Result')).toHaveLength(2);
  expect(portraitLockCount()).toBeGreaterThan(0);

  fireEvent.press(screen.getByRole('button', { name: 'Pending' }));
  expect(screen.getByText('1 bids')).toBeTruthy();
  expect(screen.getByText('SRIDEVI')).toBeTruthy();
});

test('fifty a page; a chip and a shorter reload bring the page back to one', async () => {
  await storeSession();
  const api = mockFetch({ 'GET /getresults': { json: [...bets(110), ...bets(10, 'won')] } });
  renderScreen(BidHistory, { name: 'Results' });
  expect(await screen.findByText('1 / 3')).toBeTruthy();
  expect(screen.getByLabelText('Previous page').props.accessibilityState.disabled).toBe(true);
  fireEvent.press(screen.getByLabelText('Next page'));
  fireEvent.press(screen.getByLabelText('Next page'));
  expect(screen.getByText('3 / 3')).toBeTruthy();
  // 110 pending and 10 won bets make 120: pages of 50, 50 and 20.
  expect(cardsShown()).toBe(20);
  expect(screen.getByLabelText('Next page').props.accessibilityState.disabled).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Won' }));
  expect(screen.getByText('10 bids')).toBeTruthy();
  expect(screen.queryByText(/ \/ /)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'All' }));
  fireEvent.press(screen.getByLabelText('Next page'));
  fireEvent.press(screen.getByLabelText('Next page'));

  // The page state is 3 here, but 60 bets fill only two pages, so page 2 shows with the last 10.
  api.on('GET /getresults', { json: bets(60) });
  fireEvent.press(screen.getByLabelText('Refresh'));
  expect(await screen.findByText('2 / 2')).toBeTruthy();
  expect(cardsShown()).toBe(10);
  api.on('GET /getresults', { json: bets(50) });
  fireEvent.press(screen.getByLabelText('Refresh'));
  await waitFor(() => expect(screen.getByText('50 bids')).toBeTruthy());
  expect(cardsShown()).toBe(50);
  expect(screen.queryByText(/ \/ /)).toBeNull();
});

test('a failed reload keeps the bets; a 2xx answer that is no list empties them', async () => {
  await storeSession();
  const api = mockFetch({ 'GET /getresults': { networkError: true } });
  renderScreen(BidHistory, { name: 'Results' });
  expect(await screen.findByText('No bids found')).toBeTruthy();

  api.on('GET /getresults', { json: bets(2) });
  fireEvent.press(screen.getByLabelText('Refresh'));
  expect(await screen.findByText('2 bids')).toBeTruthy();
  // The 500 carries a valid empty list on purpose: reading it without checking the status would
  // wipe the two bets.
  for (const failure of [{ status: 500, json: [] }, { raw: 'oops' }, { networkError: true }]) {
    api.on('GET /getresults', failure);
    fireEvent.press(screen.getByLabelText('Refresh'));
    // The press shows the spinner at once, so its absence means that this reload has ended.
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    expect(screen.getByText('2 bids')).toBeTruthy();
  }
  api.on('GET /getresults', { json: { message: 'none' } });
  fireEvent.press(screen.getByLabelText('Refresh'));
  expect(await screen.findByText('No bids found')).toBeTruthy();
  expect(screen.getByText('0 bids')).toBeTruthy();
});

test('a player without an e-mail sends nothing; back with nothing behind opens the dashboard', async () => {
  await storeSession('tok', { ...demoUser, email: '' });
  const api = mockFetch({});
  renderScreen(BidHistory, { name: 'Results', otherRoutes: ['HomeDrawer'] });
  expect(await screen.findByText('No bids found')).toBeTruthy();
  expect(screen.getByText('0 bids')).toBeTruthy();
  // The empty message alone would not prove this, since a failed request leads to the same text.
  expect(api.requestsTo('GET /getresults')).toHaveLength(0);
  act(() => pressBack());
  await waitFor(() => expect(currentRouteName()).toBe('HomeDrawer'));
});
