/*
 * Runs the login screen against a mocked backend and checks what a sign-in leaves behind: the
 * request sent, the stored keys, the session's user and the message shown. `renderLogin` must come
 * first, as it installs the mock and waits for the session store; `fillAndSubmit` then plays the
 * player. Stored values, opened links and permission requests outlive a single test, so they are
 * reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { openedLinks, resetLinks } from '../platform/links';
import {
  notificationPermissionRequests,
  resetNotificationPermission,
} from '../platform/notificationPermission';
import { answer, mockFetch, type FetchMock, type MockAnswer } from '../testing/fetchMock';
import { currentRouteName, renderScreen } from '../testing/render';
import { LoginScreen } from './LoginScreen';

const player = { id: 3, fullName: 'Asha Rao', phoneNumber: '9123456780', email: 'asha@x.app' };

let net: FetchMock;

/**
 * The login reply may be a function, for a test that needs to hold the request open. The contact
 * number can be replaced, and an empty one stands for a backend without a support chat.
 */
async function renderLogin(loginAnswer: MockAnswer | (() => Promise<MockAnswer>), whatsapp = '919800000000') {
  net = mockFetch({
    'GET /api/contactinfo': answer(200, { whatsapp_number: whatsapp }),
    'POST /auth/login': typeof loginAnswer === 'function' ? () => loginAnswer() : loginAnswer,
  });
  const utils = renderScreen(LoginScreen, { name: 'Login', otherRoutes: ['Signup'] });
  // Lets the session store finish reading the (empty) stored session.
  await act(async () => {});
  return utils;
}

function fillAndSubmit(mobile: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter mobile number'), mobile);
  fireEvent.changeText(screen.getByPlaceholderText('Enter Password'), password);
  fireEvent.press(screen.getByRole('button', { name: '➔ Login' }));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetLinks();
  resetNotificationPermission();
});
afterEach(() => net?.restore());

describe('validation', () => {
  // The second password has four characters but none after trimming, so it must count as missing.
  test.each([
    ['five digits', '98765', 'demo1234'],
    ['a password of blanks', '9876543210', '    '],
  ])('%s shows the message and sends nothing', async (_label, mobile, password) => {
    // The mock would accept this sign-in, so it is the screen's own check that has to stop it.
    await renderLogin(answer(200, { token: 't', user: player }));
    fillAndSubmit(mobile, password);
    expect(await screen.findByText('कृपया सही मोबाइल नंबर और पासवर्ड डालें')).toBeTruthy();
    expect(net.requestsTo('POST /auth/login')).toHaveLength(0);
  });

  // The mobile check goes by length, not by digits: '98765-43.1' is exactly ten characters and is
  // sent unchanged. The password loses its outer blanks.
  test('ten characters that are not all digits go as typed; the password without its blanks', async () => {
    await renderLogin(answer(401, {}));
    fillAndSubmit('98765-43.1', '  demo1234 ');
    // The 401 has no message, so the fallback text appears; waiting for it ensures the request has
    // been recorded before its body is read.
    await screen.findByText('लॉगिन विफल रहा');
    expect(net.requestsTo('POST /auth/login')[0].body).toEqual({
      phoneNumber: '98765-43.1',
      password: 'demo1234',
    });
  });
});

test('a sign-in stores the session, signs the player in and asks for the notification permission', async () => {
  // An e-mail left by an earlier player, which the new sign-in has to overwrite.
  await AsyncStorage.setItem('userEmail', 'former@x.app');
  const { probe } = await renderLogin(answer(200, { token: 'tok-9', user: player }));
  const writes = AsyncStorage.setItem as jest.Mock;
  // Drops the write made two lines up, so that the list below starts with the sign-in's own
  // writes.
  writes.mockClear();
  fillAndSubmit('9123456780', 'secret12');
  // The user appearing in the session is the sign that signing in went through; the writes are
  // read after that.
  await waitFor(() => expect(probe.session.user).toEqual(player));
  // The screen's own writes, then the session store's.
  expect(writes.mock.calls.map(([key]) => key)).toEqual([
    'authToken',
    'userEmail',
    'user',
    'authToken',
    'user',
  ]);
  expect(await AsyncStorage.getItem('authToken')).toBe('tok-9');
  expect(await AsyncStorage.getItem('userEmail')).toBe('asha@x.app');
  expect(JSON.parse((await AsyncStorage.getItem('user'))!)).toEqual(player);
  // Waited for separately, since the request need not have been made by the time the session has
  // its user.
  await waitFor(() => expect(notificationPermissionRequests()).toBe(1));
});

test('a player record without an e-mail leaves no former e-mail behind', async () => {
  await AsyncStorage.setItem('userEmail', 'former@x.app');
  const { probe } = await renderLogin(answer(200, { token: 'tok', user: { id: 4 } }));
  fillAndSubmit('9123456780', 'secret12');
  await waitFor(() => expect(probe.session.user).toEqual({ id: 4 }));
  // The old address must be removed, not merely left unwritten, or the new player's session would
  // sit beside someone else's e-mail.
  expect(await AsyncStorage.getItem('userEmail')).toBeNull();
});

describe('failures', () => {
  // Two texts are told apart. A JSON refusal shows its own message, or the fallback when that is
  // empty. A body that is not JSON, a lost connection and a 200 lacking the token or the user all
  // show the network text, so a success status alone signs nobody in.
  test.each<[string, MockAnswer, string]>([
    ['a refusal with a message', { status: 401, json: { message: 'Wrong password' } }, 'Wrong password'],
    ['a refusal without a message', { status: 401, json: { message: '' } }, 'लॉगिन विफल रहा'],
    ['a refusal that is not JSON', { status: 502, raw: '<html>Bad gateway</html>' }, 'नेटवर्क त्रुटि। फिर से प्रयास करें।'],
    ['a success without user', { status: 200, json: { token: 'tok' } }, 'नेटवर्क त्रुटि। फिर से प्रयास करें।'],
    ['a success without token', { status: 200, json: { user: player } }, 'नेटवर्क त्रुटि। फिर से प्रयास करें।'],
    ['no connection', { networkError: true }, 'नेटवर्क त्रुटि। फिर से प्रयास करें।'],
  ])('%s: the message shows, nothing is stored and no one signed in', async (_label, reply, text) => {
    const { probe } = await renderLogin(reply);
    fillAndSubmit('9123456780', 'secret12');
    expect(await screen.findByText(text)).toBeTruthy();
    // No key at all may exist, which also rules out a token stored before the missing user was
    // noticed.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(probe.session.user).toBeNull();
    // The button has to work again after a failure so that the player can retry.
    expect(screen.getByRole('button', { name: '➔ Login' })).not.toBeDisabled();
  });
});

test('a second press while the first sign-in runs sends nothing more', async () => {
  // A placeholder until the mocked request runs and swaps in the promise's real resolver.
  let release: (reply: MockAnswer) => void = () => {};
  await renderLogin(() => new Promise<MockAnswer>((resolve) => (release = resolve)));
  fillAndSubmit('9123456780', 'secret12');
  fireEvent.press(screen.getByRole('button', { name: '➔ Login' }));
  fireEvent.press(screen.getByRole('button', { name: '➔ Login' }));
  await waitFor(() => expect(net.requestsTo('POST /auth/login')).toHaveLength(1));
  release({ status: 401, json: { message: 'No' } });
  await screen.findByText('No');
  // Counted again after the reply, in case a blocked press had been queued and sent late.
  expect(net.requestsTo('POST /auth/login')).toHaveLength(1);
});

describe('support chat', () => {
  // Both links lead to the same chat. A number that already starts with 91 is kept, while the
  // ten-digit one gets the code added, so both give the same link.
  test.each([
    ['Forgot Password?', '919800000000'],
    ['Chat on WhatsApp', '919800000000'],
    ['Chat on WhatsApp', '9800000000'],
  ])('%s opens the WhatsApp chat with %p carrying the country code once', async (label, number) => {
    await renderLogin(answer(401, {}), number);
    // The number is fetched on mounting, not on the press, so one request is already recorded
    // here.
    expect(net.requestsTo('GET /api/contactinfo')).toHaveLength(1);
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(openedLinks()).toEqual(['whatsapp://send?phone=+919800000000']));
  });

  test('without a support number the links do nothing', async () => {
    await renderLogin(answer(401, {}), '');
    // The empty number must have been asked for before the presses; otherwise they could pass
    // merely because no answer was due yet.
    await waitFor(() => expect(net.requestsTo('GET /api/contactinfo')).toHaveLength(1));
    fireEvent.press(screen.getByText('Forgot Password?'));
    fireEvent.press(screen.getByText('Chat on WhatsApp'));
    // One turn of the event loop gives a link that was opened asynchronously the chance to be
    // recorded, so the empty list below means something.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(openedLinks()).toEqual([]);
  });
});

test('"Register" opens the sign-up screen', async () => {
  await renderLogin(answer(401, {}));
  fireEvent.press(screen.getByText('Register'));
  await waitFor(() => expect(currentRouteName()).toBe('Signup'));
});
