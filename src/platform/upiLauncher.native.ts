// The UPI payment launcher on the phone. This build carries no UPI-intent library that reads
// the UPI app's result back, so a start fails and the deposit screen says the payment failed.
import type { UpiCallbacks, UpiPaymentRequest } from './upiLauncher.types';

export type { UpiAppResponse, UpiCallbacks, UpiPaymentRequest } from './upiLauncher.types';

export function startUpiPayment(_request: UpiPaymentRequest, _callbacks: UpiCallbacks): void {
  throw new Error('UPI payments are not available in this build');
}
