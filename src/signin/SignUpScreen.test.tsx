/*
 * Drives the sign-up form through a mocked network and a speech module that records what was
 * spoken. Each test sets the server's reply through renderSignUp, types with fill, presses with
 * submit, and then looks at the screen, the spoken texts, the recorded requests, the storage or
 * the session seen through probe. Storage and speech are reset before each test and the network
 * mock is undone after it. A speech status has to be set before rendering, because the screen
 * starts speech when it opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { resetSpeech, setSpeechStatus, spokenTexts } from '../platform/speech';
import { answer, mockFetch, type FetchMock, type MockAnswer } from '../testing/fetchMock';
import { currentRouteName, renderScreen } from '../testing/render';
import { navigationRef } from '../shell/navigation';
import { SignUpScreen } from './SignUpScreen';

/**
 * The texts are written out instead of imported from the rules, so an accidental change to the
 * wording makes a test fail.
 */
const GREETING = 'ज़ोरविक मटका में आपका स्वागत है, कृपया अपनी जानकारी भरें';
const INVALID = 'कृपया सभी जानकारी सही से भरें (पासवर्ड कम से कम 6 अक्षर)';
const NETWORK = 'नेटवर्क त्रुटि, फिर से प्रयास करें';
/**
 * The email equals the one the form builds from this phone number, which lets the registration
 * test compare both with the same record.
 */
const player = { id: 8, fullName: 'Asha Rao', phoneNumber: '9123456780', email: '9123456780@zorvikmatka.app' };

/**
 * Filled by renderSignUp and read by the tests for the requests that were sent.
 */
let net: FetchMock;

/**
 * Without an argument the server accepts the registration. The mock is installed before the screen
 * renders, so no request can slip past it.
 */
async function renderSignUp(reply: MockAnswer = answer(201, { token: 'tok-new', user: player })) {
  net = mockFetch({ 'POST /auth/signup': reply });
  // Login lies beneath Signup in the stack, which gives the "Sign In" link a screen to go back to.
  const utils = renderScreen(SignUpScreen, { name: 'Signup', below: ['Login'] });
  // Lets the session store finish reading the (empty) stored session.
  await act(async () => {});
  return utils;
}

/**
 * Each call replaces the whole value of a field, the way pasted text would, and passes through the
 * field's own change handler.
 */
function fill(name: string, mobile: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter Full Name'), name);
  fireEvent.changeText(screen.getByPlaceholderText('Enter mobile number'), mobile);
  fireEvent.changeText(screen.getByPlaceholderText('Enter Password'), password);
}

/**
 * Finds the button by its accessible name, which stays the same while the spinner is shown.
 */
const submit = () => fireEvent.press(screen.getByRole('button', { name: '➔ Register Now' }));
const spoken = () => spokenTexts().map((entry) => entry.text);

beforeEach(async () => {
  await AsyncStorage.clear();
  resetSpeech();
});
// The optional call covers a test that fails before renderSignUp has assigned net.
afterEach(() => net?.restore());

describe('speech at opening', () => {
  test('greets in Hindi once the service is ready', async () => {
    setSpeechStatus('ready');
    await renderSignUp();
    // The greeting follows two asynchronous steps, starting speech and setting the language, so
    // the test has to wait for it. Exact equality also proves that it is spoken once.
    await waitFor(() => expect(spokenTexts()).toEqual([{ text: GREETING, language: 'hi-IN' }]));
  });

  test('stays silent when the service cannot start, and the form still works', async () => {
    setSpeechStatus('failed');
    await renderSignUp();
    // A one-letter name is refused, which shows that validation and its message work without
    // speech.
    fill('A', '9123456780', 'secret12');
    submit();
    expect(await screen.findByText(INVALID)).toBeTruthy();
    expect(spoken()).not.toContain(GREETING);
  });
});

test('the mobile field keeps digits only, ten at most', async () => {
  await renderSignUp();
  const field = screen.getByPlaceholderText('Enter mobile number');
  // The input holds twelve digits, 912345678099, once blanks, dash and dot are dropped; the first
  // ten remain. Cutting to ten characters first would lose digits of the number.
  fireEvent.changeText(field, ' 91-23.45 6780 99');
  expect(field.props.value).toBe('9123456780');
});

// Each row breaks one field and keeps the other two valid, so a failure points to a single rule.
// The rows of blanks have enough characters as typed and fail because blanks do not count.
test.each([
  ['a one-letter name', 'A', '9123456780', 'secret12'],
  ['a name of blanks', '   ', '9123456780', 'secret12'],
  ['nine digits', 'Asha', '912345678', 'secret12'],
  ['six blanks for a password', 'Asha', '9123456780', '      '],
])('%s: the message is shown and spoken, nothing sent', async (_label, name, mobile, password) => {
  await renderSignUp();
  fill(name, mobile, password);
  submit();
  expect(await screen.findByText(INVALID)).toBeTruthy();
  await waitFor(() => expect(spoken()).toContain(INVALID));
  expect(net.requests).toHaveLength(0);
});

test('registers with the mail built from the number, stores the session and says so', async () => {
  // A leftover address from an earlier player, there to prove that the new one overwrites it.
  await AsyncStorage.setItem('userEmail', 'former@x.app');
  const { probe } = await renderSignUp();
  const writes = AsyncStorage.setItem as jest.Mock;
  // Forgets the write that seeded the old address, which would otherwise head the list of keys
  // below.
  writes.mockClear();
  fill('  Asha Rao ', '9123456780', ' secret12 ');
  submit();
  await waitFor(() => expect(probe.session.user).toEqual(player));
  // The screen writes no "user" itself; the session store writes it after the token.
  expect(writes.mock.calls.map(([key]) => key)).toEqual([
    'authToken',
    'userEmail',
    'authToken',
    'user',
  ]);
  // The name and password lose their outer blanks, and the email is built from the number, since
  // the form has no field for it.
  expect(net.requestsTo('POST /auth/signup')[0].body).toEqual({
    fullName: 'Asha Rao',
    email: '9123456780@zorvikmatka.app',
    phoneNumber: '9123456780',
    password: 'secret12',
  });
  expect(await AsyncStorage.getItem('authToken')).toBe('tok-new');
  expect(await AsyncStorage.getItem('userEmail')).toBe(player.email);
  await waitFor(() => expect(spoken()).toContain('आपका अकाउंट सफलतापूर्वक बन गया है'));
});

describe('failures', () => {
  // The last column tells whether the text is also spoken: refusals are, network texts are shown
  // silently. A 200 reply without a token counts as a refusal, while one with a token but no user
  // counts as a network failure.
  test.each<[string, MockAnswer, string, boolean]>([
    ['a refusal with a message', answer(409, { message: 'Number already registered' }), 'Number already registered', true],
    ['a refusal without a message', answer(500, {}), 'पंजीकरण विफल रहा', true],
    ['a success with a message but no token', answer(200, { message: 'Try later' }), 'Try later', true],
    ['a success without user', answer(200, { token: 'tok' }), NETWORK, false],
    ['a body that is not JSON', { status: 200, raw: 'OK' }, NETWORK, false],
    ['no connection', { networkError: true }, NETWORK, false],
  ])('%s', async (_label, reply, text, isSpoken) => {
    const { probe } = await renderSignUp(reply);
    fill('Asha', '9123456780', 'secret12');
    submit();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(spoken().includes(text)).toBe(isSpoken);
    // No key at all may exist, so this also catches a token written before the answer was fully
    // checked.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(probe.session.user).toBeNull();
  });
});

test('"Sign In" goes back to the login screen beneath', async () => {
  await renderSignUp();
  fireEvent.press(screen.getByText('Sign In'));
  await waitFor(() => expect(currentRouteName()).toBe('Login'));
  // Looks at the whole stack, because a second Login pushed on top of Signup would pass the check
  // of the current route alone.
  expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(['Login']);
});
