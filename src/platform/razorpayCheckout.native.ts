// The Razorpay checkout on the phone (needs a development build with the native module).
import { Platform, TurboModuleRegistry } from 'react-native';
import type { RazorpayCheckoutOptions, RazorpaySuccess } from './razorpayCheckout.types';

export type { RazorpayCheckoutOptions, RazorpaySuccess } from './razorpayCheckout.types';

/**
 * Whether the build links the library's native modules: the checkout, and on iOS the emitter
 * of its results (Android sends them through the app's own event emitter).
 */
function checkoutLinked(): boolean {
  const modules = Platform.OS === 'ios' ? ['RNRazorpayCheckout', 'RazorpayEventEmitter'] : ['RNRazorpayCheckout'];
  return modules.every((name) => TurboModuleRegistry.get(name) != null);
}

export async function openRazorpayCheckout(options: RazorpayCheckoutOptions): Promise<RazorpaySuccess> {
  // Loaded at the first checkout, not at start, and only where its native modules are linked:
  // the library sets up its native event emitter as soon as it loads, which throws on iOS
  // without them, and Metro hands an error thrown while a module loads from a function to the
  // fatal error handler rather than to this promise. A build without them must still start,
  // and its checkout fails like a declined one.
  if (!checkoutLinked()) throw new Error('The checkout is not part of this build');
  const library = require('react-native-razorpay') as typeof import('react-native-razorpay') | undefined;
  if (!library) throw new Error('The checkout could not be loaded');
  const result = (await library.default.open(options)) as Partial<RazorpaySuccess> | undefined;
  if (!result || typeof result.razorpay_payment_id !== 'string') {
    throw new Error('The checkout named no payment');
  }
  return { razorpay_payment_id: result.razorpay_payment_id };
}
