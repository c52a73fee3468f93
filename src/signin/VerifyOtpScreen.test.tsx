/*
 * Exercises the screen that takes a one-time code and a new password, from the enabling of its
 * button to the signed-in player. renderReset mocks the server's reply and opens the screen with a
 * phone number, and fill types both fields. The code can also arrive through deliverSms, which
 * needs the screen's listener to be registered first. Outcomes are read from the alert texts, the
 * recorded request, the storage and the session in probe. Storage and alerts are cleared before
 * each test, so nothing carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { resetAlerts } from '../platform/alert';
import { activeSmsListeners, deliverSms } from '../platform/smsCodeReader';
import { answer, mockFetch, type FetchMock, type MockAnswer } from '../testing/fetchMock';
import { renderScreen } from '../testing/render';
import { VerifyOtpScreen } from './VerifyOtpScreen';

/**
 * Has the same phone number as the route parameter in renderReset, as the reset belongs to that
 * player.
 */
const player = { id: 1, fullName: 'Demo Player', phoneNumber: '9876543210', email: 'demo@x.app' };
let net: FetchMock;

/**
 * The default reply is a full session with token and user. The phone number comes in as a route
 * parameter, because this screen has no field for it.
 */
async function renderReset(reply: MockAnswer = answer(200, { token: 'tok-r', user: player })) {
  net = mockFetch({ 'POST /api/auth/forgot-password/reset': reply });
  const utils = renderScreen(VerifyOtpScreen, {
    name: 'VerifyOtpScreen',
    params: { phoneNumber: '9876543210' },
    below: ['ForgotPassword'],
  });
  // Lets effects and promises started by the first render settle, so their state updates do not
  // land in the middle of a test.
  await act(async () => {});
  return utils;
}

/**
 * These are functions so that each use queries the current tree; an element kept from before a
 * render could show old props.
 */
const otpField = () => screen.getByPlaceholderText('Enter 6-digit OTP');
const passwordField = () => screen.getByPlaceholderText('Create new password');
const resetButton = () => screen.getByRole('button', { name: 'Reset Password' });

function fill(otp: string, password: string) {
  fireEvent.changeText(otpField(), otp);
  fireEvent.changeText(passwordField(), password);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetAlerts();
});
// The optional call covers a test that stops before net is assigned.
afterEach(() => net?.restore());

test('names the number the code went to', async () => {
  await renderReset();
  expect(screen.getByText('OTP sent to 9876543210')).toBeTruthy();
});

describe('the reset button', () => {
  // The button counts characters as typed, without trimming, so six blanks enable it. The content
  // is judged later, on the press.
  test.each([
    ['a five-digit code', '12345', 'secret1', false],
    ['a five-character password', '123456', 'abcde', false],
    ['six and six', '123456', 'abcdef', true],
    ['a password of six blanks, counted as typed', '123456', '      ', true],
  ])('%s: enabled %p', async (_label, otp, password, enabled) => {
    await renderReset();
    fill(otp, password);
    if (enabled) expect(resetButton()).not.toBeDisabled();
    else expect(resetButton()).toBeDisabled();
  });

  // Both passwords are six characters long as typed, so the button lets them through. Trimmed, the
  // first is empty and the second is "ab", and each gets its own message.
  test.each([
    ['a blank password', '      ', 'Please enter the OTP and your new password.'],
    ['a password short once trimmed', '  ab  ', 'Password must be at least 6 characters'],
  ])('%s gets the error alert and nothing is sent', async (_label, password, message) => {
    await renderReset();
    fill('123456', password);
    fireEvent.press(resetButton());
    // The search accepts several matches, because the length text also serves as the hint under
    // the field.
    expect(await screen.findAllByText(message)).not.toHaveLength(0);
    expect(net.requests).toHaveLength(0);
  });

  test('a short password shows its hint', async () => {
    await renderReset();
    fill('123456', 'abc');
    expect(screen.getByText('Password must be at least 6 characters')).toBeTruthy();
  });
});

describe('the code read from an SMS', () => {
  // The second message holds a run of eight digits, of which the first six are taken; the 10 in
  // the same message is too short to count.
  test.each([
    ['Your code is 123456.', '123456'],
    ['ZorvikMatka OTP 98765432 valid for 10 minutes', '987654'],
  ])('%p fills the field with %p, replacing what was typed', async (message, code) => {
    await renderReset();
    // Typed beforehand to show that the code replaces the field's content: appending would give
    // 55123456.
    fireEvent.changeText(otpField(), '55');
    // The listener is not necessarily there right after rendering, and a message delivered before
    // it would reach no one.
    await waitFor(() => expect(activeSmsListeners()).toBe(1));
    act(() => {
      deliverSms(message);
    });
    expect(otpField().props.value).toBe(code);
  });

  test('digits in shorter runs leave the field as it was; closing removes the listener', async () => {
    const { unmount } = await renderReset();
    fireEvent.changeText(otpField(), '12');
    await waitFor(() => expect(activeSmsListeners()).toBe(1));
    act(() => {
      // The two runs hold six digits together, so code that joined all digits of the message would
      // wrongly fill in 482199.
      deliverSms('Use 4821 and 99 today');
    });
    expect(otpField().props.value).toBe('12');
    unmount();
    // A listener left behind would go on receiving messages for a closed screen.
    expect(activeSmsListeners()).toBe(0);
  });
});

test('a reset sends the new password trimmed, stores the e-mail and signs the player in', async () => {
  // An old address that the reset has to overwrite with the one from the answer.
  await AsyncStorage.setItem('userEmail', 'former@x.app');
  const { probe } = await renderReset();
  fill('123456', '  fresh123 ');
  fireEvent.press(resetButton());
  await waitFor(() => expect(probe.session.user).toEqual(player));
  // The code goes out as typed, while "  fresh123 " loses its outer blanks.
  expect(net.requests[0].body).toEqual({
    phoneNumber: '9876543210',
    otp: '123456',
    newPassword: 'fresh123',
  });
  expect(await AsyncStorage.getItem('authToken')).toBe('tok-r');
  expect(await AsyncStorage.getItem('userEmail')).toBe('demo@x.app');
});

// A success needs both token and user. When one is missing, the text under "error" is shown if
// there is one, otherwise the general reset text. A body that is not JSON and a lost connection
// share a third text.
test.each<[string, MockAnswer, string]>([
  ['a refusal with an error', answer(400, { error: 'Invalid or expired OTP' }), 'Invalid or expired OTP'],
  ['a refusal without one', answer(400, {}), 'Failed to reset password.'],
  ['a success without user', answer(200, { token: 'tok', error: 'No user' }), 'No user'],
  ['a success without token', answer(200, { user: player }), 'Failed to reset password.'],
  ['an answer that is not JSON', { status: 200, raw: '<html>' }, 'An error occurred. Please try again.'],
  ['no connection', { networkError: true }, 'An error occurred. Please try again.'],
])('%s: the error alert, nothing stored, no one signed in', async (_label, reply, text) => {
  const { probe } = await renderReset(reply);
  fill('123456', 'fresh123');
  fireEvent.press(resetButton());
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getByText('Error')).toBeTruthy();
  // Checks all keys, so a token stored from an incomplete answer would be noticed.
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(probe.session.user).toBeNull();
  // The button must come back after a failure, so the player can try again without leaving the
  // screen.
  expect(resetButton()).not.toBeDisabled();
});
