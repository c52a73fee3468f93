/*
 * Drives startUpiPayment with a mocked intent launcher and checks which callback fires and with
 * what fields. Each test first sets the launcher's result or rejection, then starts the payment,
 * then waits for the outcome, because the callbacks arrive only after the launcher's promise
 * settles. The platform is set to Android before each test; the iOS case overrides it.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';

// The launcher has no default answer, so a test that expects a payment to settle must set one
// before calling start.
jest.mock('expo-intent-launcher', () => ({
  ResultCode: { Success: -1, Canceled: 0, FirstUser: 1 },
  startActivityAsync: jest.fn(),
}));

// The test set-up stands the browser half in for this module; this file tests the phone's.
const { startUpiPayment } = jest.requireActual<typeof import('./upiLauncher.native')>('./upiLauncher.native');

const request = { payeeUpiId: 'zorvik@okbank', payeeName: 'Zorvik Matka', amount: '500', transactionRef: 'TXN1' };

/**
 * Returns before either callback has run; pass the result to settled before checking them.
 */
function start() {
  const callbacks = { onSuccess: jest.fn(), onFailure: jest.fn() };
  startUpiPayment(request, callbacks);
  return callbacks;
}

/**
 * Waiting for a tick lets the already settled launcher promise run its handlers. The sum of 1 then
 * proves that exactly one callback fired, and fired once.
 */
async function settled(callbacks: ReturnType<typeof start>) {
  await new Promise(process.nextTick);
  expect(callbacks.onSuccess.mock.calls.length + callbacks.onFailure.mock.calls.length).toBe(1);
}

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  // Drops recorded calls and the previous test's answer, which the iOS test relies on when it
  // expects no launch.
  jest.mocked(startActivityAsync).mockReset();
});
// Puts the real Platform.OS back.
afterEach(() => jest.restoreAllMocks());

test('the UPI app is chosen for a "upi://pay" address with the payment\'s values', async () => {
  // Any settled result would do here, as only the launch arguments are checked.
  jest.mocked(startActivityAsync).mockResolvedValue({ resultCode: 0 });
  await settled(start());
  expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: 'upi://pay?pa=zorvik%40okbank&pn=Zorvik%20Matka&am=500&tr=TXN1&cu=INR',
  });
});

// onSuccess means the activity completed with readable fields, not that money moved:
// "Status=FAILURE" with code -1 still lands there. Code 0 goes to onFailure even with a SUCCESS
// answer, whose fields are passed along.
test.each<[string, unknown, 'onSuccess' | 'onFailure', object]>([
  [
    'a completed activity with an answer',
    { resultCode: -1, extra: { response: 'txnId=U1&responseCode=00&Status=SUCCESS' } },
    'onSuccess',
    { Status: 'SUCCESS', responseCode: '00', txnId: 'U1' },
  ],
  [
    'a completed activity that tells a failure',
    { resultCode: -1, extra: { response: 'Status=FAILURE&responseCode=ZD' } },
    'onSuccess',
    { Status: 'FAILURE', responseCode: 'ZD' },
  ],
  ['a cancelled activity', { resultCode: 0 }, 'onFailure', {}],
  ['a cancelled activity with empty extras', { resultCode: 0, extra: {} }, 'onFailure', {}],
  [
    'a cancelled activity that still carries an answer',
    { resultCode: 0, extra: { response: 'Status=SUCCESS&responseCode=00&txnId=U2' } },
    'onFailure',
    { Status: 'SUCCESS', responseCode: '00', txnId: 'U2' },
  ],
  ['a completed activity with an empty answer', { resultCode: -1, extra: { response: '' } }, 'onFailure', {}],
  ['a completed activity with garbage', { resultCode: -1, extra: { response: '<html>' } }, 'onFailure', {}],
])('%s', async (_case, result, callback, response) => {
  jest.mocked(startActivityAsync).mockResolvedValue(result as never);
  const callbacks = start();
  await settled(callbacks);
  expect(callbacks[callback]).toHaveBeenCalledWith(response);
});

test('with no UPI app installed the failure callback gets an empty response', async () => {
  jest.mocked(startActivityAsync).mockRejectedValue(new Error('No Activity found to handle Intent'));
  const callbacks = start();
  await settled(callbacks);
  expect(callbacks.onFailure).toHaveBeenCalledWith({});
});

// The error is thrown to the caller directly, so neither the launcher nor onFailure is involved.
test('on iOS the start fails at once and no UPI app is opened', () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const callbacks = { onSuccess: jest.fn(), onFailure: jest.fn() };
  expect(() => startUpiPayment(request, callbacks)).toThrow();
  expect(startActivityAsync).not.toHaveBeenCalled();
  expect(callbacks.onFailure).not.toHaveBeenCalled();
});
