/*
 * Drives the gali bet screen as a player does: type a number and a stake, add, submit, then read
 * the alert, the list and the requests that went out. Each test sets up the mocked network before
 * opening the screen, and the probe from the render helper exposes the session and wallet behind
 * it. Together the cases fix how an answer is judged: a 401 is a failure whatever its body says, a
 * JSON body decides by its success field, and a body that is not JSON counts as placed only in the
 * 2xx cases.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { dismissAlert, pendingAlerts, resetAlerts } from '../../platform/alert';
import { lastAlert, removableNumbers } from '../../testing/readBack';
import { mockFetch, type MockAnswer, type MockHandler } from '../../testing/fetchMock';
import { currentRouteName, renderScreen } from '../../testing/render';
import { storeSession, watchMessages } from '../../testing/session';
import { GaliBetScreen } from './GaliBetScreen';
import { NOT_WHOLE_POINTS } from '../../shell/points';

/**
 * The id goes out as game_id, and the name appears in capitals in the screen's title.
 */
const game = { id: 'dsw-4', game_name: 'Desawar', result_time: '05:00', status: 'running', display_result: '81' };
const PLACE = 'POST /api/galidesawar/place-bid';

/**
 * Opens the screen with a known session and wallet. The token is stored before rendering, and the
 * routes in below lie under the screen, so leaving it has somewhere to land.
 */
async function open(playType: string, options: { token?: boolean } = {}) {
  if (options.token !== false) await storeSession('tok');
  const utils = renderScreen(GaliBetScreen, {
    name: 'GaliPlay',
    params: { game, playType },
    below: ['GaliDesawar', 'GaliDesawarPlay'],
  });
  // The session settles asynchronously after the first render. The wallet is set to 500 only
  // afterwards, and later checks for an unchanged balance compare with that figure.
  await waitFor(() => expect(utils.probe.session.isAuthenticated).toBe(options.token !== false));
  act(() => utils.probe.wallet.setGlobalValue('500'));
  return utils;
}

/**
 * The number field is labelled Digit or Jodi depending on the play type, so one pattern finds
 * either. A refused add shows up as an alert, not as an error thrown here.
 */
function add(digit: string, points: string) {
  fireEvent.changeText(screen.getByLabelText(/^(Digit|Jodi)$/), digit);
  fireEvent.changeText(screen.getByLabelText('Points'), points);
  fireEvent.press(screen.getByRole('button', { name: 'Add bet' }));
}

/**
 * The async act lets the promises started by the press settle, so a test can read the alert and
 * the list right after awaiting this. It does not wait for an answer that a test holds back.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT ALL BETS' }));
  });
}

// Stored tokens and recorded alerts outlive a test, so both are cleared; otherwise lastAlert could
// return a message from the test before.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetAlerts();
});

// Each row gives a number of the wrong length and a good one. The good values 0 and 07 also show
// that a zero is a valid digit and that a leading zero survives, since the number is kept as text.
test.each([
  ['left_digit', 'DESAWAR - INSIDE (ANDER)', 'Digit', '', 'Please enter a 1 digit number.', '7'],
  ['right_digit', 'DESAWAR - OUTSIDE (BAHAR)', 'Digit', '', 'Please enter a 1 digit number.', '0'],
  ['jodi', 'DESAWAR - JODI', 'Jodi', '7', 'Please enter a 2 digit number.', '07'],
])('%s: titled %s, the %s field checks the length first', async (playType, title, field, short, message, good) => {
  mockFetch();
  await open(playType);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByPlaceholderText(field)).toBeTruthy();
  expect(screen.getByLabelText('Wallet balance 500')).toBeTruthy();

  // A wrong length is reported before a bad stake.
  add(short, '5');
  // The stake of 5 is below the minimum of 10 as well, so seeing the length message proves which
  // check runs first.
  expect(lastAlert()).toEqual(['Error', message]);
  // A refused add leaves the stake in its field for correction; an accepted one empties it, as
  // checked below.
  expect(screen.getByLabelText('Points').props.value).toBe('5');

  add(good, '10');
  expect(removableNumbers()).toEqual([good]);
  expect(screen.getByText(`Number: ${good}`)).toBeTruthy();
  expect(screen.getByLabelText('Points').props.value).toBe('');
});

test.each([
  ['9', 'Minimum points required is 10.'],
  ['-50', 'Minimum points required is 10.'],
  ['', 'Minimum points required is 10.'],
  ['.', 'Minimum points required is 10.'],
  ['1e3', 'Minimum points required is 10.'],
  ['12.9', NOT_WHOLE_POINTS],
])('stake %p is refused with %p, never cut to another figure', async (points, message) => {
  mockFetch();
  await open('jodi');
  add('07', points);
  expect(lastAlert()).toEqual(['Error', message]);
  expect(removableNumbers()).toEqual([]);
});

test('the number field keeps digits only, so "-5" is no jodi', async () => {
  mockFetch();
  await open('jodi');
  // The minus sign is dropped as it is typed, leaving 5, which is one digit short of a jodi.
  add('-5', '10');
  expect(lastAlert()).toEqual(['Error', 'Please enter a 2 digit number.']);
});

test('sends the whole list newest first; "OK" after success goes back to the menu with the balance unchanged', async () => {
  // The answer carries a balance of 470, which is 500 less the 30 staked. The check at the end
  // still expects 500, so this screen does not take the figure over.
  const net = mockFetch({ [PLACE]: { json: { success: true, balance: 470 } } });
  const { probe } = await open('jodi');
  add('12', '10');
  add('07', '20');
  expect(screen.getByText('Bets List (2)')).toBeTruthy();
  expect(screen.getByText('Total: 30')).toBeTruthy();
  await submit();

  const [request] = net.requestsTo(PLACE);
  expect(request.headers.Authorization).toBe('Bearer tok');
  // Bets go out newest first, with points as numbers although they were typed as text. The ids
  // differ from run to run, so only their shape is compared.
  expect(request.body).toEqual({
    game_id: 'dsw-4',
    bets: [
      { id: expect.stringMatching(/^0\.\d+/), digit: '07', points: 20, type: 'jodi' },
      { id: expect.stringMatching(/^0\.\d+/), digit: '12', points: 10, type: 'jodi' },
    ],
  });
  expect(lastAlert()).toEqual(['Success ✅', 'All bets have been placed successfully.']);
  // What was placed cannot be sent again, whatever the player does with the alert.
  expect(removableNumbers()).toEqual([]);
  expect(screen.queryByRole('button', { name: 'SUBMIT ALL BETS' })).toBeNull();

  // Going back hangs on the alert's button, so the route changes only once that button is pressed.
  const success = pendingAlerts()[0];
  act(() => dismissAlert(success.id, success.buttons[0]));
  await waitFor(() => expect(currentRouteName()).toBe('GaliDesawarPlay'));
  expect(probe.wallet.globalValue).toBe('500');
});

// The title tells the two kinds of failure apart: Failed when the backend answered with a refusal,
// Error when no usable answer came back.
test.each<[string, MockAnswer | { networkError: true }, [string, string]]>([
  ['a refusal with its reason', { json: { success: false, error: 'Market is closed' } }, ['Failed', 'Market is closed']],
  ['a refusal without one', { json: { success: false } }, ['Failed', 'Failed to place bets.']],
  ['a 200 that says it failed', { status: 200, json: { success: false, error: 'Limit reached' } }, ['Failed', 'Limit reached']],
  ['an HTML page', { status: 502, raw: '<html>Bad gateway</html>' }, ['Error', 'Check your internet connection.']],
  ['a dropped connection', { networkError: true }, ['Error', 'Check your internet connection.']],
])('%s keeps the list for another try', async (_label, answer, alert) => {
  const net = mockFetch({ [PLACE]: answer });
  await open('left_digit');
  add('3', '10');
  await submit();
  expect(lastAlert()).toEqual(alert);
  expect(removableNumbers()).toEqual(['3']);

  // The same route now answers with success. Nothing is added again, so the second submit can only
  // send the bet that was kept.
  net.on(PLACE, { json: { success: true } });
  await submit();
  expect(lastAlert()).toEqual(['Success ✅', 'All bets have been placed successfully.']);
});

// With a JSON body the success field outranks the status, so even a 500 empties the list. Keeping
// the bets here would invite placing them twice.
test.each([500, 503, 201])('an answer whose body says success places the list, whatever its status (%i)', async (status) => {
  const net = mockFetch({ [PLACE]: { status, json: { success: true } } });
  const { probe } = await open('jodi');
  add('12', '10');
  await submit();
  expect(lastAlert()).toEqual(['Success ✅', 'All bets have been placed successfully.']);
  expect(removableNumbers()).toEqual([]);
  expect(screen.queryByRole('button', { name: 'SUBMIT ALL BETS' })).toBeNull();
  // Nothing is left to send a second time.
  add('34', '10');
  await submit();
  // The second request holds 34 alone, which shows that 12 really left the list and was not merely
  // hidden.
  expect(net.requestsTo(PLACE).map((request) => (request.body as { bets: { digit: string }[] }).bets.map((bet) => bet.digit))).toEqual([['12'], ['34']]);
  expect(probe.wallet.globalValue).toBe('500');
});

// No success field can be read from these bodies, so the 2xx status decides. The HTML page with
// status 502 above goes the other way and keeps its list.
test.each<[string, MockAnswer]>([
  ['a text "OK"', { status: 200, raw: 'OK' }],
  ['an empty body', { status: 201, raw: '' }],
])('a 2xx whose body is not JSON (%s) placed the list: nothing is left to place twice', async (_label, answer) => {
  const net = mockFetch({ [PLACE]: answer });
  const { probe } = await open('left_digit');
  add('3', '10');
  add('5', '20');
  await submit();
  expect(lastAlert()).toEqual(['Success ✅', 'All bets have been placed successfully.']);
  expect(removableNumbers()).toEqual([]);
  expect(screen.getByText('Bets List (0)')).toBeTruthy();
  // With the list empty there is no second SUBMIT to press.
  expect(screen.queryByRole('button', { name: 'SUBMIT ALL BETS' })).toBeNull();
  expect(net.requestsTo(PLACE)).toHaveLength(1);
  expect(probe.wallet.globalValue).toBe('500');
});

// Here the status outranks the body: a 401 that claims success is still told as a failure, with
// the general text because it gives no reason.
test.each<[string, MockHandler, string]>([
  ['JSON with its reason', { status: 401, json: { success: false, error: 'Unauthorized' } }, 'Unauthorized'],
  ['JSON that claims success', { status: 401, json: { success: true } }, 'Failed to place bets.'],
  ['an HTML page', { status: 401, raw: '<html>401</html>' }, 'Failed to place bets.'],
])('a rejected token (%s) is told as a failure before it is removed and the session ends', async (_label, answer, message) => {
  mockFetch({ [PLACE]: answer });
  const { probe } = await open('jodi');
  add('12', '10');
  // Watching starts after the bet is added, so only messages from the submit are recorded. Each is
  // noted with whether the session was still on, and sessionOn being true proves the alert came
  // before the sign-out.
  const watch = watchMessages();
  await submit();
  watch.stop();
  await waitFor(() => expect(probe.session.isAuthenticated).toBe(false));
  expect(watch.told).toEqual([{ text: ['Failed', message], sessionOn: true }]);
  expect(await AsyncStorage.getItem('authToken')).toBeNull();
});

test('without a stored token nothing is sent: "Session Error", then the session ends', async () => {
  const net = mockFetch({ [PLACE]: { json: { success: true } } });
  await storeSession('tok');
  const { probe } = await open('jodi');
  // The token goes after the screen has opened, so the session still looks signed in. The submit
  // must therefore read the store at the press to notice.
  await AsyncStorage.removeItem('authToken');
  add('12', '10');
  await submit();
  expect(lastAlert()).toEqual(['Session Error', 'Please login again.']);
  await waitFor(() => expect(probe.session.isAuthenticated).toBe(false));
  expect(net.requestsTo(PLACE)).toHaveLength(0);
});

test('while a list is in flight a second press sends nothing, bins are off, and bets added meanwhile stay', async () => {
  // A placeholder until the request arrives; the handler below swaps in the resolver, which lets
  // the test choose when the answer comes.
  let release: (answer: MockAnswer) => void = () => {};
  const net = mockFetch({
    [PLACE]: () =>
      new Promise<MockAnswer>((resolve) => {
        release = resolve;
      }),
  });
  await open('jodi');
  add('12', '10');
  fireEvent.press(screen.getByRole('button', { name: 'SUBMIT ALL BETS' }));
  // Pressed again with no wait in between, so the guard has to hold before any answer is back.
  fireEvent.press(screen.getByRole('button', { name: 'SUBMIT ALL BETS' }));
  // The wait also makes sure the handler has run and release holds the real resolver before it is
  // called.
  await waitFor(() => expect(net.requestsTo(PLACE)).toHaveLength(1));
  expect(screen.getByRole('button', { name: 'Remove 12' })).toBeDisabled();

  // This bet joins the list after the request left with 12 alone. Success may clear only what was
  // sent, so 34 has to remain.
  add('34', '10');
  await act(async () => release({ json: { success: true } }));
  await waitFor(() => expect(removableNumbers()).toEqual(['34']));
  expect(net.requestsTo(PLACE)).toHaveLength(1);
  expect((net.requestsTo(PLACE)[0].body as { bets: unknown[] }).bets).toHaveLength(1);
});

test('deleting the last bet removes the submit button', async () => {
  mockFetch();
  await open('left_digit');
  add('4', '10');
  fireEvent.press(screen.getByRole('button', { name: 'Remove 4' }));
  expect(removableNumbers()).toEqual([]);
  expect(screen.queryByRole('button', { name: 'SUBMIT ALL BETS' })).toBeNull();
});
