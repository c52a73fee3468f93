// Rules of the gateway deposit that are not UI: reading the amount and the minimum, what an
// initiation answer asks the app to do next, and the texts the screen writes from them.
import type { UserRecord } from '../../shell/types';
import { asRecord } from '../../shell/valueChains';

export const TRANSACTION_FAILED = '❌ Transaction Failed.';
export const METHOD_UNAVAILABLE = '❌ Payment method currently unavailable.';

/** The amount text read as a number; the empty text reads as 0. */
export function readAmount(text: string): number {
  return text.trim() === '' ? 0 : Number(text);
}

export type AmountCheck =
  | { kind: 'ok'; amount: number }
  | { kind: 'invalid' }
  | { kind: 'belowMinimum'; minimumText: string };

/** Checks the typed amount against the minimum deposit (0 means none). */
export function checkAmount(text: string, minimum: number): AmountCheck {
  const amount = readAmount(text);
  if (!Number.isFinite(amount) || amount <= 0) return { kind: 'invalid' };
  if (amount < minimum) return { kind: 'belowMinimum', minimumText: minimum.toFixed(2) };
  return { kind: 'ok', amount };
}

/** The minimum rounded to a whole number, halves upwards, for the line under the input. */
export function minimumLineText(minimum: number): string {
  return `*Minimum Deposit ${Math.floor(minimum + 0.5)}`;
}

/**
 * The minimum deposit of a /api/minimumlimits answer: the first "deposit" element's
 * `min_amount`. Null when the list holds no such element (the minimum stays as it was); a
 * `min_amount` that does not read as a number counts as no minimum.
 */
export function readDepositMinimum(body: unknown): number | null {
  if (!Array.isArray(body)) return null;
  const limit = body.map(asRecord).find((item) => item?.limit_type === 'deposit');
  if (!limit) return null;
  const raw = limit.min_amount;
  const value =
    typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** The UPI launcher takes the amount as a whole number written without decimals. */
export function upiAmountText(amount: number): string {
  return String(Math.trunc(amount));
}

/** The text of an error answer's `message`, when it is a non-empty text. */
export function answerMessage(body: unknown): string | null {
  const message = asRecord(body)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

export interface RazorpayDetails {
  currency: unknown;
  api_key: unknown;
  amount: unknown;
  order_id: unknown;
}

export type PaymentStep =
  | { kind: 'failed'; line: string }
  | { kind: 'upi'; txnRef: string; upiId: string; payeeName: string }
  | { kind: 'payu'; txnRef: string; url: string; formData: Record<string, unknown> }
  | { kind: 'razorpay'; txnRef: string; details: RazorpayDetails }
  | { kind: 'unavailable'; txnRef: string };

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * What an initiation answer leads to. A success needs a `client_txn_id`: without one the
 * payment could never be verified, so no gateway is started for it.
 */
export function nextPaymentStep(body: unknown): PaymentStep {
  const answer = asRecord(body);
  if (!answer || answer.success !== true) {
    return { kind: 'failed', line: answerMessage(answer) ?? TRANSACTION_FAILED };
  }
  const txnRef = text(answer.client_txn_id);
  if (!txnRef) return { kind: 'failed', line: TRANSACTION_FAILED };
  const gateway = answer.gateway_type;
  if (gateway === 'upi') {
    return { kind: 'upi', txnRef, upiId: text(answer.upi_id), payeeName: text(answer.payee_name) };
  }
  const formData = asRecord(answer.form_data);
  if (gateway === 'payu' && formData) {
    return { kind: 'payu', txnRef, url: text(answer.action_url), formData };
  }
  const details = asRecord(answer.payment_details);
  if (gateway === 'razorpay' && details) {
    return {
      kind: 'razorpay',
      txnRef,
      details: {
        currency: details.currency,
        api_key: details.api_key,
        amount: details.amount,
        order_id: details.order_id,
      },
    };
  }
  return { kind: 'unavailable', txnRef };
}

export type RazorpayOptions = {
  description: string;
  image: string;
  currency: unknown;
  key: unknown;
  amount: unknown;
  name: string;
  order_id: unknown;
  prefill: { email: string; contact: string; name: string };
  theme: { color: string };
};

function userText(user: UserRecord | null, field: string): string {
  const value = (user as Record<string, unknown> | null)?.[field];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function razorpayOptions(
  details: RazorpayDetails,
  user: UserRecord | null,
  logoUrl: string,
): RazorpayOptions {
  return {
    description: 'Wallet Recharge',
    image: logoUrl,
    currency: details.currency,
    key: details.api_key,
    amount: details.amount,
    name: 'ZORVIK MATKA ',
    order_id: details.order_id,
    prefill: {
      email: userText(user, 'email'),
      contact: userText(user, 'phoneNumber'),
      name: userText(user, 'fullName'),
    },
    theme: { color: '#2B3BAB' },
  };
}

/** The notice row's text: every notice followed by a dot, as one line. */
export function noticeLine(body: unknown): string {
  const notices = Array.isArray(body) ? body : [];
  const texts = notices.map((notice) => text(asRecord(notice)?.text_content));
  return texts.length === 0 ? '' : `${texts.join('  •  ')}  •  `;
}
