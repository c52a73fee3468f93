/*
 * Runs the phone's checkout module against a mocked library and checks what becomes of its
 * answers. Filling NativeModules decides whether the module takes the library as linked; the
 * answer of the shared open mock then decides whether the promise resolves with a payment id or
 * rejects. The last group runs without those entries, so the checkout has to fail before the
 * library is required.
 */
import { NativeModules, Platform } from 'react-native';
import { withoutNativeLibrary } from '../testing/missingNativeLibrary';

const mockRazorpay = { open: jest.fn() };
jest.mock('react-native-razorpay', () => ({ __esModule: true, default: mockRazorpay }));

// The test set-up stands the browser half in for this module; this file tests the phone's.
const checkout = jest.requireActual<typeof import('./razorpayCheckout.native')>('./razorpayCheckout.native');

/**
 * The Android check looks up only the first name and the iOS check both; the linked tests fill in
 * both on either platform.
 */
const NATIVE_MODULES = ['RNRazorpayCheckout', 'RazorpayEventEmitter'];
const options = { key: 'rzp_test', order_id: 'order_1', amount: 50000 };

afterEach(() => {
  jest.restoreAllMocks();
  for (const name of NATIVE_MODULES) delete NativeModules[name];
});

describe.each<typeof Platform.OS>(['android', 'ios'])('on %s with the native modules linked', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
    for (const name of NATIVE_MODULES) NativeModules[name] = {};
    mockRazorpay.open.mockReset();
  });

  test('the checkout gets the options and names the payment', async () => {
    mockRazorpay.open.mockResolvedValue({ razorpay_payment_id: 'pay_1', razorpay_signature: 'sig' });
    await expect(checkout.openRazorpayCheckout(options)).resolves.toEqual({ razorpay_payment_id: 'pay_1' });
    expect(mockRazorpay.open).toHaveBeenCalledWith(options);
  });

  // undefined stops at the check for a missing result; the number 7 gets past that and fails the
  // string check. Both end in the same error.
  test.each([[undefined], [{ razorpay_payment_id: 7 }]])('an answer %p naming no payment fails', async (answer) => {
    mockRazorpay.open.mockResolvedValue(answer);
    await expect(checkout.openRazorpayCheckout(options)).rejects.toThrow('The checkout named no payment');
  });
});

describe('where the native modules are missing', () => {
  // iOS without the library's native modules: its event emitter throws while it loads.
  const missing = withoutNativeLibrary(
    'react-native-razorpay',
    '`new NativeEventEmitter()` requires a non-null argument.',
    () => ({ __esModule: true, default: mockRazorpay }),
  );

  test.each<typeof Platform.OS>(['ios', 'android'])('on %s the checkout fails without loading the library or reporting anything', async (os) => {
    const fresh = missing.freshStart(os, () => jest.requireActual<typeof checkout>('./razorpayCheckout.native'));
    await expect(fresh.openRazorpayCheckout(options)).rejects.toThrow();
    missing.expectNothingLoadedOrReported();
  });
});
