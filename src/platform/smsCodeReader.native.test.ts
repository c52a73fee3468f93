import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { VerifyOtpScreen } from '../signin/VerifyOtpScreen';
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
const reader = jest.requireActual<typeof import('./smsCodeReader.native')>('./smsCodeReader.native');

/** An SMS reaching the retriever. */
function receive(message: unknown) {
  act(() => {
    for (const handler of [...mockHandlers]) handler(message);
  });
}

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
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
  // The case of a build without the native module turns the stand-in off; back on for the next.
  jest.doMock('react-native-otp-verify', () => mockOtpVerify);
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
    expect(hashAsked).toBeLessThan(mockOtpVerify.addListener.mock.invocationCallOrder[0]);
    expect(mockOtpVerify.getOtp).toHaveBeenCalledTimes(1);

    receive('<#> Your ZorvikMatka code is 48291375 FA+9qCX9VSu');
    expect(otpField().props.value).toBe('482913');

    mockOtpVerify.removeListener.mockClear();
    unmount();
    expect(mockOtpVerify.removeListener).toHaveBeenCalledTimes(1);
    expect(mockHandlers.size).toBe(0);
  });

  test.each(['Timeout Error.', 'Use 4821 and 99 today', '', null])(
    'the text %p leaves the typed code as it is',
    async (message) => {
      await openReset('12');
      receive(message);
      expect(otpField().props.value).toBe('12');
    },
  );
});

test('a newer listener takes over, and a remover kept from an older one leaves it in place', () => {
  const older = jest.fn();
  const newer = jest.fn();
  const removeOlder = reader.addSmsListener(older);
  const removeNewer = reader.addSmsListener(newer);
  receive('Code 111111');
  expect(older).not.toHaveBeenCalled();
  expect(newer).toHaveBeenCalledWith('Code 111111');

  mockOtpVerify.removeListener.mockClear();
  removeOlder();
  expect(mockOtpVerify.removeListener).not.toHaveBeenCalled();
  receive('Code 222222');
  expect(newer).toHaveBeenLastCalledWith('Code 222222');

  removeNewer();
  removeNewer();
  expect(mockOtpVerify.removeListener).toHaveBeenCalledTimes(1);
  expect(reader.activeSmsListeners()).toBe(0);
});

test('the hash is the first one the phone names', async () => {
  mockOtpVerify.getHash.mockResolvedValue(['FA+9qCX9VSu', 'second']);
  expect(await reader.getAppHash()).toBe('FA+9qCX9VSu');
});

test.each<[string, () => void]>([
  ['the retriever cannot start', () => mockOtpVerify.getOtp.mockRejectedValue(new Error('no Play services'))],
  ['the listener cannot be set', () => mockOtpVerify.addListener.mockImplementation(() => {
    throw new Error('no emitter');
  })],
])('when %s, listening fails quietly', async (_case, breakModule) => {
  breakModule();
  const remove = reader.addSmsListener(jest.fn());
  await act(async () => {});
  expect(() => remove()).not.toThrow();
  expect(reader.activeSmsListeners()).toBe(0);
});

test.each<[string, typeof Platform.OS, () => void]>([
  [
    'an Android build without the native module',
    'android',
    () => {
      // The library as published, in a build that lacks its native module: loading it throws.
      jest.dontMock('react-native-otp-verify');
      expect(() => require('react-native-otp-verify')).toThrow("doesn't seem to be linked");
    },
  ],
  ['iOS', 'ios', () => {}],
])('on %s there is no reader, and nothing fails', async (_case, os, prepare) => {
  jest.replaceProperty(Platform, 'OS', os);
  prepare();
  expect(await reader.getAppHash()).toBe('');
  const remove = reader.addSmsListener(jest.fn());
  expect(reader.activeSmsListeners()).toBe(0);
  remove();
  for (const call of Object.values(mockOtpVerify)) expect(call).not.toHaveBeenCalled();
});
