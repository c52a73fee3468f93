/** The four values a UPI payment intent is started with. */
export interface UpiPaymentRequest {
  payeeUpiId: string;
  payeeName: string;
  /** A whole number written without decimals, e.g. "500". */
  amount: string;
  transactionRef: string;
}

/** The UPI app's response as it came back; `Status`, `responseCode` and `txnId` are texts. */
export type UpiAppResponse = Record<string, unknown>;

export interface UpiCallbacks {
  onSuccess: (response: UpiAppResponse) => void;
  onFailure: (response: UpiAppResponse) => void;
}
