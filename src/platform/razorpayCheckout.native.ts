// The Razorpay checkout on the phone (needs a development build with the native module).
import type { RazorpayCheckoutOptions, RazorpaySuccess } from './razorpayCheckout.types';

export type { RazorpayCheckoutOptions, RazorpaySuccess } from './razorpayCheckout.types';

export async function openRazorpayCheckout(options: RazorpayCheckoutOptions): Promise<RazorpaySuccess> {
  // Loaded at the first checkout, not at start: the library sets up its native event emitter
  // as soon as it is loaded, and a build without the native module must still start.
  const RazorpayCheckout = (require('react-native-razorpay') as typeof import('react-native-razorpay'))
    .default;
  const result = (await RazorpayCheckout.open(options)) as Partial<RazorpaySuccess> | undefined;
  if (!result || typeof result.razorpay_payment_id !== 'string') {
    throw new Error('The checkout named no payment');
  }
  return { razorpay_payment_id: result.razorpay_payment_id };
}
