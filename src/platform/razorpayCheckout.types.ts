/** The checkout's own options, passed through as the screen builds them. */
export type RazorpayCheckoutOptions = Record<string, unknown>;

export interface RazorpaySuccess {
  razorpay_payment_id: string;
}
