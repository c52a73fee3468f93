/*
 * Drives the password screen through a mocked backend, a stored session and a clock moved by hand.
 * Each test opens the screen, fills the three fields and presses the button, then looks at the
 * banner, the requests sent and the current route. The session must be stored before the screen
 * opens, because the token is read from storage when the button is pressed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mockFetch, type MockAnswer } from '../../testing/fetchMock';
import { currentRouteName, renderScreen } from '../../testing/render';
import { storeSession } from '../../testing/session';
import { ChangePassword } from './ChangePassword';

beforeEach(async () => {
  // nextTick and setImmediate stay real so that pending async work can still settle while the 1200
  // ms timer waits for the test to move it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
  await storeSession('token-1');
});
afterEach(() => jest.useRealTimers());

/**
 * Leaving out the third argument repeats the new password, so only a test of a mismatch has to
 * pass it.
 */
function fill(current: string, next: string, confirm = next) {
  fireEvent.changeText(screen.getByPlaceholderText('Current password'), current);
  fireEvent.changeText(screen.getByPlaceholderText('New password'), next);
  fireEvent.changeText(screen.getByPlaceholderText('Confirm new password'), confirm);
}

const update = () => screen.getByRole('button', { name: 'Update Password' });

/**
 * "below" puts routes behind the screen, which decides whether going back has somewhere to go. The
 * wait for the title makes sure the fields exist before fill() looks for them.
 */
async function open(options: { below?: string[]; otherRoutes?: string[] } = {}) {
  const view = renderScreen(ChangePassword, { name: 'ChangePassword', ...options });
  await screen.findByText('Change Password');
  return view;
}

test('a change sends the trimmed passwords, empties the fields and goes back 1200 ms later', async () => {
  const api = mockFetch({ 'PUT /update-password': { json: { success: true, message: 'ok' } } });
  await open({ below: ['Drawer'] });
  fill(' demo1234 ', 'newpass99 ', ' newpass99');
  fireEvent.press(update());
  expect(await screen.findByText('Password changed successfully!')).toBeTruthy();
  expect(api.requests[0].body).toEqual({ currentPassword: 'demo1234', newPassword: 'newpass99' });
  expect(api.requests[0].headers.Authorization).toBe('Bearer token-1');
  expect(screen.getByPlaceholderText('New password').props.value).toBe('');
  // Success clears the fields, and empty fields disable the button, so nothing can be sent again
  // before the screen leaves.
  expect(update().props.accessibilityState.disabled).toBe(true);

  // One millisecond short of the delay the screen must still be there; the next one fires the
  // timer.
  act(() => jest.advanceTimersByTime(1199));
  expect(currentRouteName()).toBe('ChangePassword');
  act(() => jest.advanceTimersByTime(1));
  expect(currentRouteName()).toBe('Drawer');
});

test('with nothing behind, success leaves the dashboard', async () => {
  mockFetch({ 'PUT /update-password': { json: { success: true } } });
  await open({ otherRoutes: ['HomeDrawer'] });
  fill('demo1234', 'newpass99');
  fireEvent.press(update());
  await screen.findByText('Password changed successfully!');
  act(() => jest.advanceTimersByTime(1200));
  expect(currentRouteName()).toBe('HomeDrawer');
});

// The first five cases got an answer, so each counts as a refusal, with the backend's message
// where it gives one. Only the last, where the request itself fails, is a network error.
test.each<[string, MockAnswer, string]>([
  ['200 with success false', { status: 200, json: { success: false } }, 'Failed to change password'],
  ['400 with a message', { status: 400, json: { success: false, message: 'Current password is incorrect' } }, 'Current password is incorrect'],
  ['a 502 proxy page', { status: 502, raw: '<html><body>Bad Gateway</body></html>' }, 'Failed to change password'],
  ['500 with an empty body', { status: 500, raw: '' }, 'Failed to change password'],
  ['200 whose body is not JSON', { status: 200, raw: 'OK' }, 'Failed to change password'],
  ['no network', { networkError: true }, 'Network error. Please try again.'],
])('%s shows %p and keeps the texts', async (_case, answer, message) => {
  mockFetch({ 'PUT /update-password': answer });
  await open();
  fill('demo1234', 'newpass99');
  fireEvent.press(update());
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByPlaceholderText('New password').props.value).toBe('newpass99');

  // typing clears the banner
  fireEvent.changeText(screen.getByPlaceholderText('Current password'), 'demo12345');
  expect(screen.queryByText(message)).toBeNull();
});

test('a failed check sends nothing; a second tap while sending sends nothing more', async () => {
  // Keeping the resolver leaves the first request unanswered, so the second press really falls
  // while it is on its way.
  let answerNow: (a: MockAnswer) => void = () => {};
  const api = mockFetch({
    'PUT /update-password': () => new Promise<MockAnswer>((resolve) => (answerNow = resolve)),
  });
  await open();
  fill('demo1234', 'abc', 'abd');
  // "abc" is also too short, yet the mismatch is what the player is told. The check runs before
  // anything is awaited, so the message can be read at once.
  fireEvent.press(update());
  expect(screen.getByText('New passwords do not match')).toBeTruthy();

  fill('demo1234', 'newpass99');
  fireEvent.press(update());
  fireEvent.press(update());
  // The token is read asynchronously before the request goes out, hence the wait.
  await waitFor(() => expect(api.requests).toHaveLength(1));
  await act(async () => answerNow({ json: { success: true } }));
  expect(api.requests).toHaveLength(1);
});

test('without a stored token the session ends and nothing is sent', async () => {
  const api = mockFetch({});
  const { probe } = await open();
  // The session has to be seen signed in before the token goes; otherwise the final "false" could
  // be just the starting state.
  await waitFor(() => expect(probe.session.isAuthenticated).toBe(true));
  await AsyncStorage.removeItem('authToken');
  fill('demo1234', 'newpass99');
  fireEvent.press(update());
  await waitFor(() => expect(probe.session.isAuthenticated).toBe(false));
  expect(api.requests).toHaveLength(0);
});
