// Judging what the UPI app reports and what /api/verify-payment answers. Only the backend
// decides that points were credited; the app reads its answer and picks the line to show.
import { asRecord } from '../../shell/valueChains';

export const PAYMENT_PENDING = '⏳ Payment pending. Check "Add Fund History" for its status.';
export const NO_TXN_ID = '❌ Transaction ID nahi mila. Support se contact karo.';
export const SERVER_ERROR = '❌ Server error. Support se contact karo.';
export const GATEWAY_CREDITED = '✅ Payment successful! Wallet updated.';

export function upiCreditedLine(amountText: string): string {
  return `✅ ₹${amountText} wallet me add ho gaya!`;
}

function field(response: unknown, name: string): string | undefined {
  const value = asRecord(response)?.[name];
  return typeof value === 'string' ? value : undefined;
}

export type UpiJudgement = { kind: 'verify'; upiTxnId: string } | { kind: 'failed' } | { kind: 'noTxnId' };

/** The launcher's success callback: a "SUCCESS" outcome word is enough. */
export function judgeUpiSuccess(response: unknown): UpiJudgement {
  const status = field(response, 'Status');
  if (status === undefined || status.toUpperCase() !== 'SUCCESS') return { kind: 'failed' };
  return { kind: 'verify', upiTxnId: field(response, 'txnId') ?? '' };
}

/**
 * The launcher's failure callback: some UPI apps report a success through it, which counts
 * only with the code "00" and a usable transaction id.
 */
export function judgeUpiFailure(response: unknown): UpiJudgement {
  const status = field(response, 'Status');
  const code = field(response, 'responseCode');
  if (status === undefined || code === undefined || status.toUpperCase() !== 'SUCCESS' || code !== '00') {
    return { kind: 'failed' };
  }
  const txnId = field(response, 'txnId');
  if (txnId === undefined || txnId === '' || txnId === 'null') return { kind: 'noTxnId' };
  return { kind: 'verify', upiTxnId: txnId };
}

export type VerificationOutcome = 'credited' | 'pending' | 'declined';

const STILL_OPEN = /^(pending|processing)$/i;

/**
 * A verification answer (a 2xx body). Credited only for `success` true with `status`
 * "APPROVED"; a payment the gateway still holds is not final, so it is not told as a failure.
 */
export function readVerification(body: unknown): VerificationOutcome {
  const answer = asRecord(body);
  const status = answer?.status;
  if (answer?.success === true && status === 'APPROVED') return 'credited';
  if (typeof status === 'string' && STILL_OPEN.test(status.trim())) return 'pending';
  return 'declined';
}
