// The Razorpay checkout for the browser and for tests: a sheet drawn in the page
// (PaymentSheets) stands in for it. "Pay" takes a payment id from the stand-in gateway,
// "Fail" and "Close" end the checkout without one.
import { standinGatewayUrl } from '../config';
import type { RazorpayCheckoutOptions, RazorpaySuccess } from './razorpayCheckout.types';

export type { RazorpayCheckoutOptions, RazorpaySuccess } from './razorpayCheckout.types';

export interface OpenCheckout {
  options: RazorpayCheckoutOptions;
  resolve: (result: RazorpaySuccess) => void;
  reject: (error: Error) => void;
}

type Listener = (open: OpenCheckout | null) => void;

let current: OpenCheckout | null = null;
const listeners = new Set<Listener>();

function emit() {
  for (const listener of listeners) listener(current);
}

/** Opens the checkout; succeeds with the payment id, fails when cancelled or failed. */
export function openRazorpayCheckout(options: RazorpayCheckoutOptions): Promise<RazorpaySuccess> {
  return new Promise((resolve, reject) => {
    current = { options, resolve, reject };
    emit();
  });
}

export function openCheckout(): OpenCheckout | null {
  return current;
}

export function subscribeCheckout(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
}

function take(): OpenCheckout | null {
  const open = current;
  current = null;
  emit();
  return open;
}

export function completeCheckout(paymentId: string): void {
  take()?.resolve({ razorpay_payment_id: paymentId });
}

export function failCheckout(reason = 'Payment cancelled'): void {
  take()?.reject(new Error(reason));
}

/** "Pay" on the sheet: the stand-in gateway takes the order and names the payment. */
export async function payCheckoutAtStandinGateway(): Promise<void> {
  const open = current;
  if (!open) return;
  try {
    const response = await fetch(`${standinGatewayUrl}/razorpay/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ order_id: open.options.order_id, amount: open.options.amount }),
    });
    const body = (await response.json()) as { razorpay_payment_id?: string };
    if (!response.ok || typeof body.razorpay_payment_id !== 'string') throw new Error('not paid');
    completeCheckout(body.razorpay_payment_id);
  } catch {
    failCheckout('Payment failed');
  }
}

export function resetCheckout(): void {
  current = null;
  emit();
}
