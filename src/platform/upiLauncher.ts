// The UPI payment launcher for the browser and for tests. No UPI app exists here, so a sheet
// drawn in the page (PaymentSheets) stands in for it: "Pay" pays at the stand-in gateway and
// reports a success, "Fail" and "Cancel" refuse the payment there and report a failure, and
// the page hook (window.__upi, test builds only) hands any raw response to either callback.
import { standinGatewayUrl } from '../config';
import type { UpiAppResponse, UpiCallbacks, UpiPaymentRequest } from './upiLauncher.types';

export type { UpiAppResponse, UpiCallbacks, UpiPaymentRequest } from './upiLauncher.types';

export interface OpenUpiPayment {
  request: UpiPaymentRequest;
  callbacks: UpiCallbacks;
}

type Listener = (open: OpenUpiPayment | null) => void;

let current: OpenUpiPayment | null = null;
const listeners = new Set<Listener>();
let unavailable = false;

function emit() {
  for (const listener of listeners) listener(current);
}

/** Starts the payment; fails at once when no launcher can start. */
export function startUpiPayment(request: UpiPaymentRequest, callbacks: UpiCallbacks): void {
  if (unavailable) throw new Error('No UPI app can take the payment');
  current = { request, callbacks };
  emit();
}

/** The payment waiting for the UPI app's answer, if any. */
export function openUpiPayment(): OpenUpiPayment | null {
  return current;
}

export function subscribeUpiPayment(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
}

/** Ends the open payment with this response, through the success or the failure callback. */
export function answerUpiPayment(callback: 'success' | 'failure', response: UpiAppResponse): void {
  const open = current;
  if (!open) return;
  current = null;
  emit();
  if (callback === 'success') open.callbacks.onSuccess(response);
  else open.callbacks.onFailure(response);
}

/** "Pay" on the sheet: the stand-in gateway takes the payment and names its UPI transaction. */
export async function payAtStandinGateway(): Promise<void> {
  const open = current;
  if (!open) return;
  try {
    const response = await fetch(`${standinGatewayUrl}/upi/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ txnRef: open.request.transactionRef, amount: open.request.amount }),
    });
    const body = (await response.json()) as { txnId?: string };
    if (!response.ok || typeof body.txnId !== 'string') throw new Error('not paid');
    answerUpiPayment('success', { Status: 'SUCCESS', responseCode: '00', txnId: body.txnId });
  } catch {
    answerUpiPayment('failure', { Status: 'FAILURE', responseCode: 'U30' });
  }
}

/**
 * "Fail" or "Cancel" on the sheet: the stand-in gateway hears of the refusal first, so the
 * backend settles the payment as declined instead of keeping it pending for ever, and then
 * the app gets the UPI app's failure answer, whether the gateway could be told or not.
 */
export async function declineAtStandinGateway(response: UpiAppResponse): Promise<void> {
  const open = current;
  if (!open) return;
  try {
    await fetch(`${standinGatewayUrl}/upi/decline`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ txnRef: open.request.transactionRef }),
    });
  } catch {
    // The app's answer is the same either way.
  }
  // A second press while the first was on its way has nothing left to answer.
  if (current === open) answerUpiPayment('failure', response);
}

/** Makes the next start fail, as on a phone without a UPI app. */
export function setUpiLauncherUnavailable(value: boolean): void {
  unavailable = value;
}

export function resetUpiLauncher(): void {
  current = null;
  unavailable = false;
  emit();
}

if (process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS === '1' && typeof window !== 'undefined') {
  (window as unknown as { __upi: unknown }).__upi = {
    open: () => current?.request ?? null,
    answer: answerUpiPayment,
  };
}
