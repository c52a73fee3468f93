/*
 * Drives the phone's SMS reader through a mocked OTP library, first from the mounted reset screen
 * and then directly. addSmsListener puts a handler into mockHandlers, receive sends a text through
 * it, and the reader passes the text to its newest listener. The reader's own list of listeners
 * lives in the module and outlasts a test, while the mocks are set anew before each one, so a test
 * has to end with its listeners removed, by hand or by unmounting the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NativeModules, Platform } from 'react-native';
import { VerifyOtpScreen } from '../signin/VerifyOtpScreen';
import { withoutNativeLibrary } from '../testing/missingNativeLibrary';
import { renderScreen } from '../testing/render';

// The library's one event, as it behaves: removeListener drops every handler at once.
const mockHandlers = new Set<(message: unknown) => void>();
const mockOtpVerify = {
  getHash: jest.fn(),
  getOtp: jest.fn(),
  addListener: jest.fn(),
  removeListener: jest.fn(),
};
jest.mock('react-native-otp-verify', () => mockOtpVerify);

// The test set-up stands the browser half in for this module; this file tests the phone's, and
// hands it to the reset screen too.
jest.mock('./smsCodeReader', () => jest.requireActual('./smsCodeReader.native'));
/**
 * The mock above hands the screen this same module instance, so activeSmsListeners also counts the
 * screen's listener.
 */
const reader = jest.requireActual<typeof import('./smsCodeReader.native')>('./smsCodeReader.native');

/** An SMS reaching the retriever. */
function receive(message: unknown) {
  act(() => {
    // The loop runs over a copy, so a handler removed or added during delivery does not alter the
    // round.
    for (const handler of [...mockHandlers]) handler(message);
  });
}

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  // An Android build that links the library's native module.
  NativeModules.OtpVerify = {};
  mockHandlers.clear();
  mockOtpVerify.getHash.mockReset().mockResolvedValue(['FA+9qCX9VSu']);
  mockOtpVerify.getOtp.mockReset().mockResolvedValue(true);
  mockOtpVerify.addListener.mockReset().mockImplementation((handler: (message: unknown) => void) => {
    mockHandlers.add(handler);
    return { remove: () => mockHandlers.delete(handler) };
  });
  mockOtpVerify.removeListener.mockReset().mockImplementation(() => mockHandlers.clear());
});
afterEach(() => {
  jest.restoreAllMocks();
  delete NativeModules.OtpVerify;
});

describe('on the reset screen', () => {
  const otpField = () => screen.getByPlaceholderText('Enter 6-digit OTP');

  async function openReset(typed: string) {
    const utils = renderScreen(VerifyOtpScreen, {
      name: 'VerifyOtpScreen',
      params: { phoneNumber: '9876543210' },
      below: ['ForgotPassword'],
    });
    fireEvent.changeText(otpField(), typed);
    await waitFor(() => expect(reader.activeSmsListeners()).toBe(1));
    return utils;
  }

  test.each<[string, () => Promise<string[]>]>([
    ['with the hash given', async () => ['FA+9qCX9VSu']],
    ['with the hash failing', async () => Promise.reject(new Error('no signature'))],
  ])('%s, the reader starts, an SMS sets the code and closing removes the listener', async (_case, hash) => {
    mockOtpVerify.getHash.mockImplementation(hash);
    const { unmount } = await openReset('55');
    const [hashAsked] = mockOtpVerify.getHash.mock.invocationCallOrder;
    // Jest numbers calls across all mocks, so this shows that the hash was asked for before
    // listening began; when the hash fails, listening still has to begin.
    expect(hashAsked).toBeLessThan(mockOtpVerify.addListener.mock.invocationCallOrder[0]);
    expect(mockOtpVerify.getOtp).toHaveBeenCalledTimes(1);

    receive('<#> Your ZorvikMatka code is 48291375, ref 765432 FA+9qCX9VSu');
    // The field takes the first six digits of 48291375 and ignores the later 765432.
    expect(otpField().props.value).toBe('482913');

    // Attaching the first handler already called removeListener once; without this the count after
    // unmounting would be 2.
    mockOtpVerify.removeListener.mockClear();
    unmount();
    expect(mockOtpVerify.removeListener).toHaveBeenCalledTimes(1);
    expect(mockHandlers.size).toBe(0);
  });

  // The second text has six digits in all, 4821 and 99, but in two runs, which must not be joined
  // into a code.
  test.each(['Timeout Error.', 'Use 4821 and 99 today', '', null])(
    'the text %p leaves the typed code as it is',
    async (message) => {
      await openReset('12');
      receive(message);
      expect(otpField().props.value).toBe('12');
    },
  );
});

test('the newest listener receives the texts, and when it goes the one before it listens again', () => {
  const older = jest.fn();
  const newer = jest.fn();
  const removeOlder = reader.addSmsListener(older);
  const removeNewer = reader.addSmsListener(newer);
  receive('Code 111111');
  expect(older).not.toHaveBeenCalled();
  expect(newer).toHaveBeenCalledWith('Code 111111');

  mockOtpVerify.getOtp.mockClear();
  mockOtpVerify.removeListener.mockClear();
  removeNewer();
  // The second call finds its entry gone from the list and returns, so it neither starts the
  // retriever once more nor detaches the handler that the older listener still needs.
  removeNewer();
  expect(mockOtpVerify.removeListener).not.toHaveBeenCalled();
  // The older screen's wait may have run out while the newer one was open.
  expect(mockOtpVerify.getOtp).toHaveBeenCalledTimes(1);
  receive('Code 222222');
  expect(older).toHaveBeenCalledWith('Code 222222');
  expect(newer).toHaveBeenCalledTimes(1);

  removeOlder();
  expect(mockOtpVerify.removeListener).toHaveBeenCalledTimes(1);
  expect(reader.activeSmsListeners()).toBe(0);
});

test('an older listener that goes first leaves the newer one in place', () => {
  const older = jest.fn();
  const newer = jest.fn();
  const removeOlder = reader.addSmsListener(older);
  const removeNewer = reader.addSmsListener(newer);
  mockOtpVerify.getOtp.mockClear();
  mockOtpVerify.removeListener.mockClear();
  // The older entry sits at index 0 and one entry remains after it goes; the retriever restarts
  // only when the newest entry goes and another is left, so getOtp stays uncalled.
  removeOlder();
  expect(mockOtpVerify.removeListener).not.toHaveBeenCalled();
  expect(mockOtpVerify.getOtp).not.toHaveBeenCalled();
  receive('Code 333333');
  expect(newer).toHaveBeenLastCalledWith('Code 333333');
  expect(older).not.toHaveBeenCalled();

  removeNewer();
  receive('Code 444444');
  expect(newer).toHaveBeenCalledTimes(1);
  expect(reader.activeSmsListeners()).toBe(0);
});

test('the hash is the first one the phone names', async () => {
  mockOtpVerify.getHash.mockResolvedValue(['FA+9qCX9VSu', 'second']);
  expect(await reader.getAppHash()).toBe('FA+9qCX9VSu');
});

// A rejected getOtp is swallowed and the listener stays registered until it is removed; a throwing
// addListener ends the attempt before the entry is stored, so the returned function does nothing.
// Both cases end at zero listeners.
test.each<[string, () => void]>([
  ['the retriever cannot start', () => mockOtpVerify.getOtp.mockRejectedValue(new Error('no Play services'))],
  ['the listener cannot be set', () => mockOtpVerify.addListener.mockImplementation(() => {
    throw new Error('no emitter');
  })],
])('when %s, listening fails quietly', async (_case, breakModule) => {
  breakModule();
  const remove = reader.addSmsListener(jest.fn());
  // Lets the rejected getOtp promise settle before the listener is removed.
  await act(async () => {});
  expect(() => remove()).not.toThrow();
  expect(reader.activeSmsListeners()).toBe(0);
});

describe('where the native module is missing', () => {
  const missing = withoutNativeLibrary(
    'react-native-otp-verify',
    "The package 'react-native-otp-verify' doesn't seem to be linked.",
    () => mockOtpVerify,
  );

  beforeEach(() => {
    // Runs after the outer beforeEach, which has just set this entry.
    delete NativeModules.OtpVerify;
  });

  test.each<typeof Platform.OS>(['android', 'ios'])(
    'on %s the library is never loaded, there is no reader and nothing is reported',
    async (os) => {
      const fresh = missing.freshStart(os, () => jest.requireActual<typeof reader>('./smsCodeReader.native'));
      expect(await fresh.getAppHash()).toBe('');
      const remove = fresh.addSmsListener(jest.fn());
      expect(fresh.activeSmsListeners()).toBe(0);
      remove();
      missing.expectNothingLoadedOrReported();
    },
  );
});
