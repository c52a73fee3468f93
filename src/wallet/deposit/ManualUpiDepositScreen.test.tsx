/*
 * Renders the manual UPI screen against a mocked backend and checks what the player sees, what is
 * requested and what reaches the clipboard, alert and link doubles. Each test starts from a stored
 * session and emptied doubles, then sets up the backend before rendering, because the screen sends
 * its requests as soon as it gains focus. Timers are faked so that the banner's lifetime can be
 * stepped to the millisecond. Failure cases replace single routes of the default backend and leave
 * the others answering normally.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';
import { pendingAlerts, resetAlerts } from '../../platform/alert';
import { lastCopiedText, resetClipboard } from '../../platform/clipboard';
import { openedLinks, resetLinks, setOpenableSchemes } from '../../platform/links';
import { mockFetch, type MockHandler } from '../../testing/fetchMock';
import { currentRouteName, renderScreen } from '../../testing/render';
import { storeSession } from '../../testing/session';
import { ManualUpiDepositScreen } from './ManualUpiDepositScreen';


/**
 * The withdrawal entry comes first and has another amount, so taking the first entry instead of
 * the deposit one would show 500. The deposit amount is text with decimals, which has to end up as
 * plain 100 on screen.
 */
const LIMITS = [
  { limit_type: 'withdrawal', min_amount: 500 },
  { limit_type: 'deposit', min_amount: '100.00' },
];

/**
 * Overrides are spread last, so a handler under the same "METHOD /path" key replaces the default
 * one.
 */
function backend(overrides: Record<string, MockHandler> = {}) {
  return mockFetch({
    'POST /manualupi-link': { json: { upi_id: 'zorvikmatka@okaxis' } },
    'GET /api/minimumlimits': { json: LIMITS },
    'GET /api/contactinfo': { json: { whatsapp_number: '9876500000' } },
    ...overrides,
  });
}

/**
 * Waits for the header title alone, which is there during loading too. Tests that need the id or
 * the buttons must still wait for them with findByText.
 */
async function open(options: { otherRoutes?: string[] } = {}) {
  const view = renderScreen(ManualUpiDepositScreen, { name: 'Manual UPI', ...options });
  await screen.findByText('Deposit Funds');
  return view;
}

/**
 * Gives title and message as a pair for a single toEqual, or null while no alert has been shown,
 * which lets waitFor keep polling instead of failing on undefined.
 */
const lastAlert = () => {
  const alerts = pendingAlerts();
  const last = alerts[alerts.length - 1];
  return last ? [last.title, last.message] : null;
};

// nextTick and setImmediate stay real so that asynchronous work relying on them can proceed while
// the clock stands still. Storage is cleared before the session is stored; the other order would
// wipe the token and send every test down the logout path.
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
  await storeSession('token-1');
  resetAlerts();
  resetLinks();
  resetClipboard();
});
afterEach(() => jest.useRealTimers());

test('loads the id, minimum and number together and shows them as text, QR code and minimum line', async () => {
  const api = backend();
  const { probe } = await open();
  // 5000.6 is rounded for the badge, hence the 5001 expected below.
  await act(async () => probe.wallet.setGlobalValue('5000.6'));
  expect(await screen.findByText('zorvikmatka@okaxis')).toBeTruthy();
  expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('upi://pay?pa=zorvikmatka@okaxis&pn=Quorin Rizor');
  expect(screen.getByText('Scan to pay')).toBeTruthy();
  expect(screen.getByText('Minimum deposit: ₹100')).toBeTruthy();
  expect(screen.getByLabelText('Wallet balance ₹ 5001')).toBeTruthy();

  // The link request is a POST with an empty object as its body, and carries the stored token as a
  // Bearer header.
  const [link] = api.requestsTo('POST /manualupi-link');
  expect([link.body, link.headers.Authorization]).toEqual([{}, 'Bearer token-1']);
  expect(api.requestsTo('GET /api/minimumlimits')[0].headers.Authorization).toBe('Bearer token-1');
  // the bottom bar asks for the contact too, with the token; the screen's own request has none
  expect(api.requestsTo('GET /api/contactinfo').some((r) => r.headers.Authorization === undefined)).toBe(true);
});

test('copying shows the banner for 3000 ms after the last copy and puts the id on the clipboard', async () => {
  backend();
  await open();
  fireEvent.press(await screen.findByText('Copy UPI ID'));
  expect(await screen.findByText('UPI ID copied to clipboard!')).toBeTruthy();
  expect(lastCopiedText()).toBe('zorvikmatka@okaxis');

  // The second press comes at 2000 ms. After 2999 ms more, 4999 ms have passed since the first
  // press, so a timer left over from that one would already have hidden the banner. One more
  // millisecond completes the 3000 of the second press.
  act(() => jest.advanceTimersByTime(2000));
  fireEvent.press(screen.getByText('Copy UPI ID'));
  // Lets the asynchronous copy finish, so the second banner's timer is started before the clock
  // moves on.
  await act(async () => {});
  act(() => jest.advanceTimersByTime(2999));
  expect(screen.getByText('UPI ID copied to clipboard!')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('UPI ID copied to clipboard!')).toBeNull();
});

test('PAY NOW opens the exact link; without a UPI app it says so', async () => {
  backend();
  await open();
  fireEvent.press(await screen.findByText('PAY NOW'));
  await waitFor(() =>
    expect(openedLinks()).toEqual(['upi://pay?pa=zorvikmatka@okaxis&pn=Quorin Rizor&tn=Payment&cu=INR']),
  );
  // With just https openable, the check on the upi: link fails and the alert takes the place of
  // opening it.
  setOpenableSchemes(['https']);
  fireEvent.press(screen.getByText('PAY NOW'));
  await waitFor(() => expect(lastAlert()).toEqual(['Payment Error', 'No UPI app found on your device.']));
});

// The backend's ten digits 9876500000 gain the prefix 91 on the way to the link.
test('without WhatsApp the web chat opens with the normalised number', async () => {
  backend();
  await open();
  setOpenableSchemes(['https']);
  fireEvent.press(await screen.findByText('Contact on WhatsApp'));
  await waitFor(() => expect(openedLinks()).toEqual(['https://wa.me/919876500000']));
});

// In the first two cases the combined request rejects, so neither id nor number is stored. In the
// third all requests succeed and the failure comes later, while the limits are read, when the id
// has already been set.
test.each<[string, Record<string, MockHandler>, boolean]>([
  ['one request failing', { 'GET /api/minimumlimits': { status: 500, json: LIMITS } }, false],
  ['no connection', { 'POST /manualupi-link': { networkError: true } }, false],
  // the id is taken before the limits are searched; the number is not
  ['limits of another shape', { 'GET /api/minimumlimits': { json: { deposit: 100 } } }, true],
])('%s: the error banner, no number, the id shown: %p', async (_case, overrides, idShown) => {
  backend(overrides);
  await open();
  expect(await screen.findByText('Failed to fetch UPI ID')).toBeTruthy();
  expect(screen.queryByText('zorvikmatka@okaxis') !== null).toBe(idShown);
  expect(screen.queryByText('UPI ID is not available.') !== null).toBe(!idShown);
  expect(screen.queryByText(/Minimum deposit/)).toBeNull();
  // The alert is how the missing number becomes visible: the button is shown in either case.
  fireEvent.press(screen.getByText('Contact on WhatsApp'));
  await waitFor(() => expect(lastAlert()).toEqual(['Info', 'Support WhatsApp number not available right now.']));
});

// A rejected id takes the same path as a missing one: the state stays empty, so the card shows the
// unavailable text and no pay button is rendered.
test('an id holding "&" counts as none, so it can never add an amount or payee to the link', async () => {
  backend({ 'POST /manualupi-link': { json: { upi_id: 'thief@bank&am=5000&pn=Someone' } } });
  await open();
  expect(await screen.findByText('UPI ID is not available.')).toBeTruthy();
  expect(screen.queryByText('PAY NOW')).toBeNull();
});

// Renders directly instead of through open(), so it does not depend on the title appearing. The
// removal of 'user' from storage marks the logout as done; only then do the zero counts mean
// something. The contact route is left out because the bottom bar asks for it as well.
test('without a stored token the session ends and nothing is asked', async () => {
  await AsyncStorage.removeItem('authToken');
  const api = backend();
  renderScreen(ManualUpiDepositScreen, { name: 'Manual UPI' });
  await waitFor(async () => expect(await AsyncStorage.getItem('user')).toBeNull());
  expect(api.requestsTo('POST /manualupi-link')).toHaveLength(0);
  expect(api.requestsTo('GET /api/minimumlimits')).toHaveLength(0);
});

test('with nothing behind, back opens the wallet menu alone', async () => {
  backend();
  await open({ otherRoutes: ['Funds'] });
  fireEvent.press(screen.getByLabelText('Back'));
  expect(currentRouteName()).toBe('Funds');
});
