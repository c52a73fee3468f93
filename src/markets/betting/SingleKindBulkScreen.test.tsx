/*
 * Drives a betting screen where one digit key and one stake fill a list of panas, which can be
 * thinned out by hand and then sent as separate bets. The tests sign in and set the balance
 * through open, then tap a digit, type a stake and submit, and compare the list, the dialogs, the
 * request bodies and the wallet. Several follow a partial success into a retry, since what was
 * already placed decides what may be listed again. The last part moves the fake clock across the
 * market's open and close times, which decide the session and whether betting is possible at all.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { resetAlerts } from '../../platform/alert';
import { mockFetch, type MockHandler } from '../../testing/fetchMock';
import { renderScreen } from '../../testing/render';
import { storeSession, failStore } from '../../testing/session';
import { SingleKindBulkScreen } from './SingleKindBulkScreen';

const market = {
  market_id: 1,
  market_name: 'KALYAN MORNING',
  market_open_time: '10:00',
  market_close_time: '14:00',
};

/**
 * One amount is text and the other a number, and both have to work. Single Digit Bulk is held to
 * the Triple Pana entry, as the refusal at 19 below shows, and DP Bulk has no entry here.
 */
const limits = [
  { limit_type: 'game_bet', game_name: 'SP Bulk', min_amount: '15' },
  { limit_type: 'game_bet', game_name: 'Triple Pana', min_amount: 20 },
];

function network(extra: Record<string, MockHandler> = {}) {
  return mockFetch({
    'GET /api/user': { status: 200, json: { email: 'p@x.app' } },
    'GET /api/minimumlimits': { status: 200, json: limits },
    'POST /api/submitbet': { status: 201, json: {} },
    ...extra,
  });
}

/**
 * The override is spread last, so passing an undefined open time really removes it from the market
 * instead of falling back to 10:00.
 */
async function open(gameId: string, options: { balance?: string; marketOverride?: object } = {}) {
  await storeSession('tok');
  const utils = renderScreen(SingleKindBulkScreen, {
    name: 'FourthScreen',
    params: { gameId, market: { ...market, ...options.marketOverride } },
    below: ['FirstScreen'],
  });
  await waitFor(() => expect(utils.probe.session.isAuthenticated).toBe(true));
  act(() => utils.probe.wallet.setGlobalValue(options.balance ?? '5000'));
  return utils;
}

const listed = () => screen.queryAllByRole('button', { name: /^Delete / }).map((b) => b.props.accessibilityLabel.slice(7));
const tap = (digit: string) => fireEvent.press(screen.getByRole('button', { name: `Digit ${digit}` }));
const typeStake = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Enter points'), text);
/**
 * The async act lets the promises started by the press run on before the test looks at the result.
 */
async function pressSubmit() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // An hour before the open time, so bets go to the Open session unless a test moves the clock.
  jest.setSystemTime(new Date(2026, 11, 26, 9, 0, 0));
  resetAlerts();
});
afterEach(() => jest.useRealTimers());

// In each row the digits of a pana add up to a number ending in the key: 1+2+4 is 7, 2+7+8 is 17,
// 7+7+7 is 21. The order is not numeric, 278 comes before 179, and the comparison fixes it.
test.each([
  ['DP Bulk', '6', ['600', '114', '277', '330', '448', '466', '556', '880', '899']],
  ['SP Bulk', '7', ['124', '160', '278', '179', '250', '269', '340', '359', '368', '458', '467', '890']],
  ['Single Digit Bulk', '1', ['777']],
])('%s with key %s lists its kind in table order', async (gameId, digit, panas) => {
  network();
  await open(gameId);
  tap(digit);
  // A digit alone lists nothing; the prompt stays until there is a stake too.
  expect(screen.getByText('Select Digit and Enter Points')).toBeTruthy();
  typeStake('20');
  expect(listed()).toEqual(panas);
});

test('a deleted row comes back when the stake changes; clearing the stake empties the list', async () => {
  network();
  await open('DP Bulk');
  tap('6');
  typeStake('20');
  fireEvent.press(screen.getByRole('button', { name: 'Delete 600' }));
  expect(listed()).toHaveLength(8);
  // A changed stake rebuilds the list from the digit, which brings back the row deleted by hand.
  typeStake('2');
  expect(listed()[0]).toBe('600');
  typeStake('');
  expect(screen.getByText('Select Digit and Enter Points')).toBeTruthy();
});

// A stake of 0 has its own message, ahead of the minimum. The last row clears the minimum of 15
// but fails on the total: twelve panas at 500 would cost 6000 against a balance of 1000.
test.each([
  ['SP Bulk', '0', 'Error', 'Enter points first.'],
  ['SP Bulk', '14', 'Failed', 'Minimum bet amount for this game is 15 points.'],
  ['Single Digit Bulk', '19', 'Failed', 'Minimum bet amount for this game is 20 points.'],
  ['SP Bulk', '500', 'Error', 'Insufficient wallet balance'],
])('%s at stake %s is refused: %s %s', async (gameId, stake, title, message) => {
  const net = network();
  await open(gameId, { balance: '1000' });
  tap('3');
  typeStake(stake);
  await pressSubmit();
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  expect(net.requestsTo('POST /api/submitbet')).toHaveLength(0);
});

test('Single Digit Bulk sends its triple pana under its own game name', async () => {
  const net = network();
  const { probe } = await open('Single Digit Bulk');
  tap('1');
  typeStake('25');
  await pressSubmit();
  await waitFor(() => expect(screen.getByText('All bets placed successfully!')).toBeTruthy());
  expect(net.requestsTo('POST /api/submitbet').map((r) => r.body)).toEqual([
    {
      email: 'p@x.app',
      points: 25,
      gameId: 'Single Digit Bulk',
      marketName: 'KALYAN MORNING',
      betType: 'Open',
      firstNumber: '777',
      secondNumber: null,
    },
  ]);
  expect(probe.wallet.globalValue).toBe(4975);
  // After full success the list is empty and the prompt is back.
  expect(screen.getByText('Select Digit and Enter Points')).toBeTruthy();
});

test('no minimum from the backend: any stake of 1 passes; failures stay listed', async () => {
  // The first three bets pass. On the fourth call n has become 4, which is even, and the request
  // breaks off; on the fifth it is 5 and the answer is a 500. The failures alternate from there,
  // so both kinds must count as not placed.
  let n = 0;
  const net = network({
    'GET /api/minimumlimits': { networkError: true },
    'POST /api/submitbet': () => (n++ < 3 ? { status: 201 } : n % 2 ? { status: 500 } : { networkError: true }),
  });
  const { probe } = await open('SP Bulk');
  tap('0');
  typeStake('1');
  await pressSubmit();
  await waitFor(() => expect(screen.getByText('3 bet(s) placed successfully. Some bids failed.')).toBeTruthy());
  // A failed bet does not stop the ones after it: all twelve are attempted.
  expect(net.requestsTo('POST /api/submitbet')).toHaveLength(12);
  // Only the three accepted bets of 1 point are paid for.
  expect(probe.wallet.globalValue).toBe(4997);
  expect(listed()).toEqual(['190', '235', '280', '370', '389', '460', '479', '569', '578']);
});

test('after a partial success a new stake retries only the panas not placed', async () => {
  const net = network({
    'POST /api/submitbet': (request) => ({ status: (request.body as { firstNumber: string }).firstNumber === '124' ? 500 : 201 }),
  });
  const { probe } = await open('SP Bulk');
  tap('7');
  typeStake('20');
  // A row taken out before the submission is not sent, so it was not placed either.
  fireEvent.press(screen.getByRole('button', { name: 'Delete 160' }));
  await pressSubmit();
  await waitFor(() => expect(screen.getByText('10 bet(s) placed successfully. Some bids failed.')).toBeTruthy());
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(listed()).toEqual(['124']);
  // Twelve panas less the deleted one make eleven requests. Ten were accepted at 20, which takes
  // 200 from 5000.
  expect(probe.wallet.globalValue).toBe(4800);

  typeStake('30');
  // The ten placed panas stay out of the rebuilt list, so a retry cannot bet on them twice. Pana
  // 160 returns because it was never sent.
  expect(listed()).toEqual(['124', '160']);
  expect(screen.getAllByText('30')).toHaveLength(2);
  expect(screen.getByText('60')).toBeTruthy();
  net.on('POST /api/submitbet', { status: 201 });
  await pressSubmit();
  await waitFor(() => expect(screen.getByText('All bets placed successfully!')).toBeTruthy());
  const bodies = net.requestsTo('POST /api/submitbet').map((r) => r.body as { firstNumber: string; points: number });
  // The first eleven requests belong to the first submission; the two after them carry the new
  // stake.
  expect(bodies.slice(11).map((body) => [body.firstNumber, body.points])).toEqual([
    ['124', 30],
    ['160', 30],
  ]);
  // Two more bets at 30 bring 4800 down to 4740.
  expect(probe.wallet.globalValue).toBe(4740);
});

test('a digit picked anew after a partial success lists every pana again', async () => {
  network({
    'POST /api/submitbet': (request) => ({ status: (request.body as { firstNumber: string }).firstNumber === '600' ? 500 : 201 }),
  });
  await open('DP Bulk');
  tap('6');
  typeStake('20');
  await pressSubmit();
  await waitFor(() => expect(screen.getByText('8 bet(s) placed successfully. Some bids failed.')).toBeTruthy());
  // Tapping the digit that is already chosen does not forget what was placed, so only 600 can be
  // listed again.
  tap('6');
  typeStake('25');
  expect(listed()).toEqual(['600']);
  // Moving to another digit does clear that memory, and going back to 6 then offers all nine
  // panas.
  tap('1');
  expect(listed()).toHaveLength(9);
  tap('6');
  expect(listed()).toHaveLength(9);
});

test('every bet failing keeps the list and the balance', async () => {
  network({ 'POST /api/submitbet': { status: 500, json: {} } });
  const { probe } = await open('DP Bulk');
  tap('1');
  typeStake('10');
  await pressSubmit();
  await waitFor(() => expect(screen.getByText('Failed to place any bets. Please try again.')).toBeTruthy());
  expect(listed()).toHaveLength(9);
  // Still the original string, so the wallet was not written to.
  expect(probe.wallet.globalValue).toBe('5000');
});

describe('session', () => {
  test.each([
    ['09:59:59 allows only Open', new Date(2026, 11, 26, 9, 59, 59), {}, 'Open', 'Open Time: 00:00:01'],
    ['10:00:00 allows only Close', new Date(2026, 11, 26, 10, 0, 0), {}, 'Close', 'Close Time: 04:00:00'],
    ['no open time counts as 00:00', new Date(2026, 11, 26, 8, 0, 0), { market_open_time: undefined }, 'Close', 'Close Time: 06:00:00'],
  ])('%s', async (_label, at, override, session, countdown) => {
    // Replaces the time set before each test, and has to come before the screen mounts because the
    // session is chosen from the time of opening.
    jest.setSystemTime(at);
    network();
    await open('SP Bulk', { marketOverride: override });
    expect(screen.getByText(countdown)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Session$/ }));
    // Both sessions remain in the menu; the one that does not apply is disabled, so the test
    // filters by state and not by presence.
    const enabled = screen
      .getAllByRole('menuitem')
      .filter((item) => !item.props.accessibilityState.disabled)
      .map((item) => item.props.accessibilityLabel);
    expect(enabled).toEqual([session]);
  });

  test('the open time passing keeps the session; the close time closes the market', async () => {
    jest.setSystemTime(new Date(2026, 11, 26, 9, 59, 58));
    const net = network();
    await open('SP Bulk', { marketOverride: { market_close_time: '10:01' } });
    // Three seconds on from 09:59:58 it is 10:00:01, which leaves 59 seconds until the close time
    // of 10:01.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Close Time: 00:00:59')).toBeTruthy();
    tap('2');
    typeStake('20');
    expect(listed()).toHaveLength(12);
    fireEvent.press(screen.getByRole('button', { name: /Session$/ }));
    // The screen was opened before the open time, and Open stays selectable although that time has
    // now passed.
    expect(screen.getByRole('menuitem', { name: 'Open' })).toBeEnabled();
    // Another minute gives 10:01:01, just beyond the close time. The listed panas are still there,
    // but nothing can be submitted.
    act(() => jest.advanceTimersByTime(60000));
    expect(screen.getByText('Market Closed')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Digit 2' })).toBeDisabled();
    expect(net.requestsTo('POST /api/submitbet')).toHaveLength(0);
    // Closing stops the countdown.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('opened after the close time: closed, no session, nothing to tap', async () => {
    jest.setSystemTime(new Date(2026, 11, 26, 15, 0, 0));
    network();
    await open('SP Bulk');
    expect(screen.getByText('Market Closed')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Session$/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Digit 5' })).toBeDisabled();
    expect(screen.getByPlaceholderText('Enter points').props.editable).toBe(false);
    // No countdown runs for a market that is already closed.
    act(() => jest.advanceTimersByTime(1000));
    expect(jest.getTimerCount()).toBe(0);
  });
});

test('a store that cannot be read at submission sends nothing, keeps the session and says so', async () => {
  const net = network();
  const { probe } = await open('SP Bulk');
  tap('5');
  typeStake('20');
  // Installed only after opening, because signing in and loading need a readable store. It is
  // undone right after the press so that later reads work again.
  const restoreReads = failStore('getItem');
  await pressSubmit();
  restoreReads();
  expect(await screen.findByText('Failed to place bets. Please try again.')).toBeTruthy();
  expect(net.requestsTo('POST /api/submitbet')).toHaveLength(0);
  // An unreadable store is not the same as a missing token: the player stays signed in and the
  // twelve rows stay ready for another try.
  expect(probe.session.isAuthenticated).toBe(true);
  expect(listed()).toHaveLength(12);
});
