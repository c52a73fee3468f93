// The Razorpay checkout on the phone (needs a development build with the native module).
import RazorpayCheckout from 'react-native-razorpay';
import type { RazorpayCheckoutOptions, RazorpaySuccess } from './razorpayCheckout.types';

export type { RazorpayCheckoutOptions, RazorpaySuccess } from './razorpayCheckout.types';

export async function openRazorpayCheckout(options: RazorpayCheckoutOptions): Promise<RazorpaySuccess> {
  const result = (await RazorpayCheckout.open(options)) as Partial<RazorpaySuccess> | undefined;
  if (!result || typeof result.razorpay_payment_id !== 'string') {
    throw new Error('The checkout named no payment');
  }
  return { razorpay_payment_id: result.razorpay_payment_id };
}
