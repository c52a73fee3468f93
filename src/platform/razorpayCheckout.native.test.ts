import { NativeModules, Platform } from 'react-native';

const mockRazorpay = { open: jest.fn() };
jest.mock('react-native-razorpay', () => ({ __esModule: true, default: mockRazorpay }));

// The test set-up stands the browser half in for this module; this file tests the phone's.
const checkout = jest.requireActual<typeof import('./razorpayCheckout.native')>('./razorpayCheckout.native');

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

  test.each([[undefined], [{ razorpay_payment_id: 7 }]])('an answer %p naming no payment fails', async (answer) => {
    mockRazorpay.open.mockResolvedValue(answer);
    await expect(checkout.openRazorpayCheckout(options)).rejects.toThrow('The checkout named no payment');
  });
});

describe('where the native modules are missing', () => {
  // On the phone the library is loaded by Metro from a function. An error thrown while it
  // loads (iOS: its event emitter without a native module) goes to the fatal error handler,
  // never to the caller, and the require gives undefined. The stand-in library does the same.
  const mockLibraryLoaded = jest.fn();
  const fatal = jest.fn();
  let previousHandler: ReturnType<typeof ErrorUtils.getGlobalHandler>;

  /** The phone half as a freshly started app has it, before anything loaded the library. */
  function startedCheckout(os: typeof Platform.OS): typeof checkout {
    jest.resetModules();
    jest.doMock('react-native-razorpay', () => {
      mockLibraryLoaded();
      ErrorUtils.getGlobalHandler()(new Error('`new NativeEventEmitter()` requires a non-null argument.'), true);
      return undefined;
    });
    jest.replaceProperty(jest.requireActual<typeof import('react-native')>('react-native').Platform, 'OS', os);
    return jest.requireActual<typeof checkout>('./razorpayCheckout.native');
  }

  beforeEach(() => {
    mockLibraryLoaded.mockClear();
    fatal.mockClear();
    previousHandler = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler(fatal);
    jest.spyOn(console, 'error');
  });
  afterEach(() => {
    ErrorUtils.setGlobalHandler(previousHandler);
    jest.doMock('react-native-razorpay', () => ({ __esModule: true, default: mockRazorpay }));
  });

  test.each<typeof Platform.OS>(['ios', 'android'])('on %s the checkout fails without loading the library or reporting anything', async (os) => {
    const fresh = startedCheckout(os);
    await expect(fresh.openRazorpayCheckout(options)).rejects.toThrow();
    expect(mockLibraryLoaded).not.toHaveBeenCalled();
    expect(fatal).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
  });
});
