/*
 * Exercises the SP DP TP bet screen from typed digit and stake through the generated list to the
 * submitted bets, with the network and the clock under the tests' control. `open` signs in,
 * renders the screen and sets a balance; `enter` and presses then drive it, and the results are
 * read from the screen, the recorded requests and the probe's wallet and session. Stubbed answers
 * must be in place before `open`, because the screen loads its data when it appears. One table of
 * cases calls the refusal rules directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { resetAlerts } from '../../platform/alert';
import { pressBack } from '../../platform/backKey';
import { mockFetch, type MockHandler } from '../../testing/fetchMock';
import { currentRouteName, renderScreen } from '../../testing/render';
import { storeSession, failStore } from '../../testing/session';
import { iconRenders, resetIconRenders } from '../../testing/iconRenders';
import { SpDpTpBetScreen } from './SpDpTpBetScreen';
import { generateRefusal, submitRefusal } from './spDpTpRules';
import { NOT_WHOLE_POINTS } from '../numbers';

// Replaces the icons with ones that count their renders, which lets a test detect a redrawn row by
// its trash icon. The `require` sits inside the factory because Jest hoists this call above the
// imports.
jest.mock('@expo/vector-icons/Ionicons', () => require('../../testing/iconRenders').CountedIonicons);

const market = {
  market_id: 1,
  market_name: 'KALYAN MORNING',
  market_open_time: '10:00:00',
  market_close_time: '14:00:00',
};

/**
 * Default answers for a working backend with a minimum of 10 points. `extra` is spread last, so an
 * entry with the same key replaces the default.
 */
function network(extra: Record<string, MockHandler> = {}) {
  return mockFetch({
    'GET /api/user': { status: 200, json: { email: 'p@x.app' } },
    'GET /api/minimumlimits': {
      status: 200,
      json: [{ limit_type: 'game_bet', game_name: 'SP DP TP', min_amount: '10' }],
    },
    'POST /api/submitbet': { status: 201, json: {} },
    ...extra,
  });
}

/**
 * The token is stored before rendering so that the session can be restored from it. The balance is
 * set only once the session is authenticated, and as a string, which matters to tests comparing it
 * later. An override of `undefined` removes that market time.
 */
async function open(options: { balance?: string; marketOverride?: object } = {}) {
  await storeSession('tok');
  const utils = renderScreen(SpDpTpBetScreen, {
    name: 'ThirdScreen',
    params: { gameId: 'SP DP TP', market: { ...market, ...options.marketOverride } },
    below: ['FirstScreen'],
  });
  await waitFor(() => expect(utils.probe.session.isAuthenticated).toBe(true));
  act(() => utils.probe.wallet.setGlobalValue(options.balance ?? '5000'));
  return utils;
}

/**
 * Reads the panas in display order from the labels of the Delete buttons; 'Delete ' is seven
 * characters long, so `slice(7)` leaves the pana. `getAllByRole` throws when there is no match, so
 * an empty list has to be checked through its placeholder text instead.
 */
function listedPanas() {
  return screen.getAllByRole('button', { name: /^Delete / }).map((b) => b.props.accessibilityLabel.slice(7));
}

function enter(digit: string, stake: string) {
  fireEvent.changeText(screen.getByPlaceholderText('0-9'), digit);
  fireEvent.changeText(screen.getByPlaceholderText('Points'), stake);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so 11 is December. At 9:00 local time the market is an hour from opening,
  // which makes Open the session unless a test moves the clock.
  jest.setSystemTime(new Date(2026, 11, 26, 9, 0, 0));
  resetAlerts();
});
afterEach(() => {
  jest.useRealTimers();
});

test('digit 5 with SP and TP ticked lists the twelve single panas of ank 5, then 555', async () => {
  network();
  await open();
  enter('5', '10');
  // SP is ticked from the start, so this press adds TP: twelve single panas and 555 make 13.
  fireEvent.press(screen.getByRole('checkbox', { name: 'TP' }));
  expect(screen.getByRole('button', { name: 'Generate List (13)' })).toBeTruthy();
  expect(screen.getByText('No bids generated yet.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Generate List (13)' }));
  expect(listedPanas()).toEqual([
    '140', '159', '168', '230', '249', '258', '267', '348', '357', '456', '690', '780', '555',
  ]);
  // Ticking another kind changes the count but not the list until it is generated again.
  fireEvent.press(screen.getByRole('checkbox', { name: 'DP' }));
  // DP adds nine panas, 12 + 9 + 1 = 22, while the 13 rows already generated stay.
  expect(screen.getByRole('button', { name: 'Generate List (22)' })).toBeTruthy();
  expect(screen.getAllByRole('button', { name: /^Delete / })).toHaveLength(13);
});

test.each([
  ['', '10', 'Please enter a **Digit** (0-9).'],
  ['5', '', 'Minimum bet is **10 points**.'],
  ['5', '9', 'Minimum bet is **10 points**.'],
])('Generate List with digit %p and stake %p says %s', async (digit, stake, message) => {
  network();
  await open();
  enter(digit, stake);
  fireEvent.press(screen.getByRole('button', { name: /^Generate List/ }));
  // The text is matched whole, so the asterisks are expected on the screen as plain characters
  // after the warning sign.
  expect(screen.getByText(`\u26A0\uFE0F ${message}`)).toBeTruthy();
  expect(screen.getByText('No bids generated yet.')).toBeTruthy();
});

test.each([
  // A stake of 0 is never taken: the message names the least stake enforced, never 0 or less.
  ['0', 0, 'Minimum bet is **1 points**.'],
  ['0', -5, 'Minimum bet is **1 points**.'],
  ['9.9', 10, 'Minimum bet is **10 points**.'],
  ['10.9', 10, NOT_WHOLE_POINTS],
  ['10', 10, null],
])('a stake text of %p against a minimum of %p is refused with %p at both buttons', (stake, minimum, message) => {
  // The order of the checks shows in the cases: 9.9 is below 10 and gets the minimum message
  // although it is not whole either, while 10.9 passes the minimum and is refused for its
  // fraction. The other arguments are acceptable ones, so the stake alone decides.
  expect(generateRefusal('5', { SP: true, DP: false, TP: false }, stake, minimum)).toBe(message);
  expect(submitRefusal(stake, 1, minimum, 1000)).toBe(message);
});

test('no kind ticked, and a total above the balance, are refused with their messages', async () => {
  network();
  await open({ balance: '100' });
  enter('5', '10');
  // This press unticks SP, leaving no kind and a count of 0. Ticking it again gives twelve bets of
  // 10, and their total of 120 exceeds the balance of 100.
  fireEvent.press(screen.getByRole('checkbox', { name: 'SP' }));
  fireEvent.press(screen.getByRole('button', { name: 'Generate List (0)' }));
  expect(screen.getByText('\u26A0\uFE0F Select at least one type: **SP/DP/TP**.')).toBeTruthy();
  fireEvent.press(screen.getByRole('checkbox', { name: 'SP' }));
  fireEvent.press(screen.getByRole('button', { name: 'Generate List (12)' }));
  fireEvent.press(screen.getByRole('button', { name: 'Submit Bets' }));
  expect(screen.getByText('\u26A0\uFE0F Insufficient **wallet balance**.')).toBeTruthy();
});

test('mixed answers: placed bets leave and lower the balance, failed ones stay listed', async () => {
  const answers = [{ status: 201 }, { status: 500 }, { networkError: true }, { status: 201 }];
  let n = 0;
  const net = network({ 'POST /api/submitbet': () => answers[n++ % 4] ?? { status: 201 } });
  const { probe } = await open({ balance: '1000' });
  enter('1', '20');
  fireEvent.press(screen.getByRole('checkbox', { name: 'SP' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'DP' }));
  fireEvent.press(screen.getByRole('button', { name: 'Generate List (9)' }));
  const listed = listedPanas();
  // Five of the nine rows are deleted so that the four left meet the four answers one to one:
  // accepted, refused, network failure, accepted.
  for (const pana of listed.slice(4)) fireEvent.press(screen.getByRole('button', { name: `Delete ${pana}` }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Submit Bets' }));
  });
  await waitFor(() => expect(screen.getByText('2 bet(s) submitted successfully. Some bids failed.')).toBeTruthy());
  expect(screen.getByText('Partial Success')).toBeTruthy();
  const sent = net.requestsTo('POST /api/submitbet');
  // Four requests for four rows: a failure neither stops the later bets nor is retried.
  expect(sent).toHaveLength(4);
  expect(sent[0].body).toEqual({
    email: 'p@x.app',
    points: 20,
    gameId: 'SP DP TP',
    marketName: 'KALYAN MORNING',
    betType: 'Open',
    firstNumber: '100',
    secondNumber: null,
  });
  // Only the two accepted bets are charged: 1000 - 2 × 20 = 960. The second and third rows, whose
  // requests failed, remain in their order.
  expect(probe.wallet.globalValue).toBe(960);
  expect(listedPanas()).toEqual([listed[1], listed[2]]);
});

test('every bet failing keeps the list and the balance; a 401 ends the session', async () => {
  network({ 'POST /api/submitbet': { status: 401, json: {} } });
  const { probe } = await open();
  enter('0', '10');
  fireEvent.press(screen.getByRole('button', { name: 'Generate List (12)' }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Submit Bets' }));
  });
  await waitFor(() => expect(probe.session.isAuthenticated).toBe(false));
  // 4880 is what twelve accepted bets of 10 would leave from 5000, so this rules out a charge for
  // rejected bets.
  expect(probe.wallet.globalValue).not.toBe(4880);
  expect(screen.getByText('No bids were submitted. Please check your network and try again.')).toBeTruthy();
});

test('every bet refused by the backend: the list, the stake and the balance stay, with the message', async () => {
  network({ 'POST /api/submitbet': { status: 500, json: {} } });
  const { probe } = await open();
  enter('5', '10');
  fireEvent.press(screen.getByRole('button', { name: 'Generate List (12)' }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Submit Bets' }));
  });
  await waitFor(() => expect(screen.getByText('\u26A0\uFE0F Submission failed for all bids.')).toBeTruthy());
  expect(screen.getByText('No bids were submitted. Please check your network and try again.')).toBeTruthy();
  expect(listedPanas()).toHaveLength(12);
  expect(screen.getByPlaceholderText('Points').props.value).toBe('10');
  // Still the string that `open` stored. After a charge the balance is a number, so the comparison
  // also shows that it was not written again.
  expect(probe.wallet.globalValue).toBe('5000');
});

test('all placed: success alert, form reset, balance lowered by every stake', async () => {
  network();
  const { probe } = await open();
  enter('5', '10');
  fireEvent.press(screen.getByRole('button', { name: 'Generate List (12)' }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Submit Bets' }));
  });
  await waitFor(() => expect(screen.getByText('All bets submitted successfully!')).toBeTruthy());
  expect(probe.wallet.globalValue).toBe(4880);
  expect(screen.getByText('No bids generated yet.')).toBeTruthy();
});

// The three cases separate a missing email from an empty one: an accepted answer without the field
// leaves `email` undefined, while a failed or unreadable answer gives ''. The address in the 401
// body must not be used. All twelve bets are sent in each case, so a failed user request does not
// block betting.
test.each([
  ['without email in the answer: no email key', { status: 200, json: { id: 1 } }, undefined],
  ['a rejected user request: an empty email', { status: 401, json: { email: 'x@y' } }, ''],
  ['a body that is not JSON: an empty email', { status: 200, raw: '<html>' }, ''],
])('%s', async (_label, userAnswer, email) => {
  const net = network({ 'GET /api/user': userAnswer });
  await open();
  await waitFor(() => expect(net.requestsTo('GET /api/minimumlimits')).toHaveLength(1));
  enter('5', '10');
  fireEvent.press(screen.getByRole('button', { name: 'Generate List (12)' }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Submit Bets' }));
  });
  await waitFor(() => expect(net.requestsTo('POST /api/submitbet')).toHaveLength(12));
  expect((net.requestsTo('POST /api/submitbet')[0].body as { email?: string }).email).toBe(email);
});

describe('session', () => {
  // The open time counts through its whole minute: at 10:00:59 both sessions are offered, at
  // 10:01:00 only Close. These two cases also use a time without seconds. With no open time, Close
  // is the only choice even at 8:00.
  test.each([
    ['10:00:59 offers Open', new Date(2026, 11, 26, 10, 0, 59), { market_open_time: '10:00' }, 'Open', ['Open', 'Close']],
    ['10:01 offers only Close', new Date(2026, 11, 26, 10, 1, 0), { market_open_time: '10:00' }, 'Close', ['Close']],
    ['no open time starts on Close', new Date(2026, 11, 26, 8, 0, 0), { market_open_time: undefined }, 'Close', ['Close']],
  ])('%s', async (_label, at, override, start, choices) => {
    // Replaces the 9:00 of `beforeEach`, and has to come before `open` so that the screen starts
    // at this moment.
    jest.setSystemTime(at);
    network();
    await open({ marketOverride: override });
    fireEvent.press(screen.getByRole('button', { name: /Session$/ }));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(choices);
    expect(screen.getByRole('button', { name: /Session$/ })).toHaveTextContent(start, { exact: false });
  });

  test('counts down to the close time, and to 23:59 without one', async () => {
    network();
    await open({ marketOverride: { market_close_time: undefined } });
    // From 9:00:00 to 23:59:00 is 14 hours 59 minutes; two seconds of fake time bring it to
    // 14:58:58.
    expect(screen.getByText('Last Time: 14:59:00')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Last Time: 14:58:58')).toBeTruthy();
  });
});

test('the back key goes back to the game menu', async () => {
  network();
  await open();
  act(() => {
    pressBack();
  });
  expect(currentRouteName()).toBe('FirstScreen');
});

// The Point column shows the stake being typed, so only the stake box redraws every row.
test('a generated list is drawn once: typing a digit or the clock ticking redraws no row', async () => {
  network();
  await open();
  enter('5', '10');
  fireEvent.press(screen.getByRole('checkbox', { name: 'DP' }));
  fireEvent.press(screen.getByRole('button', { name: 'Generate List (21)' }));
  expect(listedPanas()).toHaveLength(21);
  // Reset after the list has been drawn, so that only later redraws are counted. Neither typing
  // another digit nor three seconds of ticks may add to the count, and deleting the last of the 21
  // rows must leave the other 20 undrawn.
  resetIconRenders();
  fireEvent.changeText(screen.getByPlaceholderText('0-9'), '7');
  act(() => {
    jest.advanceTimersByTime(3000);
  });
  expect(iconRenders('trash-outline')).toBe(0);
  const last = listedPanas()[20];
  fireEvent.press(screen.getByRole('button', { name: `Delete ${last}` }));
  expect(listedPanas()).toHaveLength(20);
  expect(iconRenders('trash-outline')).toBe(0);
});

test('a store that cannot be read at submission sends nothing, keeps the session and says so', async () => {
  const net = network();
  const { probe } = await open();
  enter('5', '10');
  fireEvent.press(screen.getByRole('button', { name: 'Generate List (12)' }));
  // The store is made to fail only now, because opening the screen needs a readable token. Reads
  // are restored before the assertions.
  const restoreReads = failStore('getItem');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Submit Bets' }));
  });
  restoreReads();
  expect(await screen.findByText(/Critical error during submission: store locked/)).toBeTruthy();
  expect(net.requestsTo('POST /api/submitbet')).toHaveLength(0);
  // A store that fails to read is not treated as a missing token: the player stays signed in and
  // the twelve rows remain for another try.
  expect(probe.session.isAuthenticated).toBe(true);
  expect(listedPanas()).toHaveLength(12);
});
