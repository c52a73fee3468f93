import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { resetAlerts } from '../platform/alert';
import { navigationRef } from '../shell/navigation';
import { answer, mockFetch, type FetchMock, type MockAnswer } from '../testing/fetchMock';
import { currentRouteName, renderScreen } from '../testing/render';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

let net: FetchMock;

/**
 * The reply may be a function returning a promise, which lets a test keep the request open and
 * settle it when it chooses.
 */
async function renderSendCode(reply: MockAnswer | (() => Promise<MockAnswer>) = answer(200, { success: true })) {
  net = mockFetch({
    'POST /api/auth/forgot-password/send-otp': typeof reply === 'function' ? () => reply() : reply,
  });
  const utils = renderScreen(ForgotPasswordScreen, {
    name: 'ForgotPassword',
    otherRoutes: ['VerifyOtpScreen', 'Login'],
  });
  // An empty async act lets work started by mounting settle before the test touches the field.
  await act(async () => {});
  return utils;
}

const field = () => screen.getByPlaceholderText('Enter 10 digit number');
const sendButton = () => screen.getByRole('button', { name: 'Send OTP' });

beforeEach(() => resetAlerts());
// `net` is still undefined if the first render fails before the mock is installed, hence the
// optional call.
afterEach(() => net?.restore());

test('the number keeps digits only; the button waits for ten of them', async () => {
  await renderSendCode();
  // The plus sign and the blank go, but the digits 91 stay and count: seven digits, so the number
  // is still incomplete.
  fireEvent.changeText(field(), '+91 98765');
  expect(field().props.value).toBe('9198765');
  expect(screen.getByText('Enter a valid 10-digit number')).toBeTruthy();
  expect(sendButton()).toBeDisabled();
  // Twelve digits once the dashes are gone, cut to the first ten.
  fireEvent.changeText(field(), '98765-43210-11');
  expect(field().props.value).toBe('9876543210');
  expect(screen.queryByText('Enter a valid 10-digit number')).toBeNull();
  expect(screen.getByText('✓')).toBeTruthy();
  expect(sendButton()).not.toBeDisabled();
});

test('the keyboard\'s "go" with an incomplete number shows the message; typing clears it', async () => {
  await renderSendCode();
  fireEvent.changeText(field(), '98765');
  // The key calls the handler directly and so gets past the disabled button; the handler's own
  // length check has to answer.
  fireEvent(field(), 'submitEditing');
  expect(screen.getByText('Please enter a valid 10-digit number.')).toBeTruthy();
  // Six digits are still too few, so it is the typing itself that clears the message, not a number
  // that became valid.
  fireEvent.changeText(field(), '987654');
  expect(screen.queryByText('Please enter a valid 10-digit number.')).toBeNull();
  expect(net.requests).toHaveLength(0);
});

test('a sent code is announced and the reset screen opens with the number', async () => {
  await renderSendCode();
  fireEvent.changeText(field(), '9876543210');
  fireEvent.press(sendButton());
  expect(await screen.findByText('An OTP has been sent to your registered phone number.')).toBeTruthy();
  expect(screen.getByText('OTP Sent')).toBeTruthy();
  expect(net.requests[0].body).toEqual({ phoneNumber: '9876543210' });
  await waitFor(() => expect(currentRouteName()).toBe('VerifyOtpScreen'));
  const routes = navigationRef.getRootState()!.routes;
  // The first screen stays beneath the new one, so going back returns to it.
  expect(routes.map((route) => route.name)).toEqual(['ForgotPassword', 'VerifyOtpScreen']);
  expect(routes[1].params).toEqual({ phoneNumber: '9876543210' });
});

// The second row proves that `message` is not read on this screen, only `error`. The third has
// status 200, so an unreadable body must count as a failure whatever the status says.
test.each<[string, MockAnswer, string]>([
  ['a refusal with an error', answer(404, { error: 'No account with this number' }), 'No account with this number'],
  ['a refusal without one', answer(500, { message: 'ignored' }), 'Failed to send OTP. Please try again.'],
  ['an answer that is not JSON', { status: 200, raw: '<html>' }, 'The server sent an answer that could not be read.'],
  ['no connection', { networkError: true }, 'Network request failed'],
])('%s shows in the message box and the screen stays', async (_label, reply, text) => {
  await renderSendCode(reply);
  fireEvent.changeText(field(), '9876543210');
  fireEvent.press(sendButton());
  expect(await screen.findByText(text)).toBeTruthy();
  expect(currentRouteName()).toBe('ForgotPassword');
  expect(screen.queryByText('OTP Sent')).toBeNull();
});

test('"go" while a request runs sends nothing and changes no message', async () => {
  let release: (reply: MockAnswer) => void = () => {};
  await renderSendCode(() => new Promise<MockAnswer>((resolve) => (release = resolve)));
  fireEvent.changeText(field(), '9876543210');
  // Two events in a row with a complete number: the first starts the request, the second must be
  // dropped by the running guard without a second request.
  fireEvent(field(), 'submitEditing');
  fireEvent(field(), 'submitEditing');
  await waitFor(() => expect(net.requests).toHaveLength(1));
  expect(screen.queryByText('Please enter a valid 10-digit number.')).toBeNull();
  // The held request is settled inside act so that the state updates it causes are applied before
  // the next check.
  await act(async () => release(answer(400, { error: 'Slow down' })));
  expect(await screen.findByText('Slow down')).toBeTruthy();
  expect(net.requests).toHaveLength(1);
});

test('"← Back to Login" opens the login screen', async () => {
  await renderSendCode();
  fireEvent.press(screen.getByText('← Back to Login'));
  await waitFor(() => expect(currentRouteName()).toBe('Login'));
});
