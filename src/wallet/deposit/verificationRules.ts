// Judging what the UPI app reports and what /api/verify-payment answers. Only the backend
// decides that points were credited; the app reads its answer and picks the line to show.
import { asRecord } from '../../shell/valueChains';
import { TRANSACTION_FAILED } from './depositRules';

export const PAYMENT_PENDING = '⏳ Payment pending. Check "Add Fund History" for its status.';
export const NO_TXN_ID = '❌ Transaction ID nahi mila. Support se contact karo.';
export const SERVER_ERROR = '❌ Server error. Support se contact karo.';
export const GATEWAY_CREDITED = '✅ Payment successful! Wallet updated.';

/**
 * How long one verification may go unanswered. Past it the check counts as no answer about the
 * payment: it stays kept and told as pending, and the next one is asked, so a backend that
 * leaves one check hanging holds back neither the other payments nor a new deposit.
 */
export const VERIFY_TIME_LIMIT_MS = 15_000;

/**
 * How long the backend may take to start a payment. Past it the attempt is told as failed and
 * DEPOSIT works again; a late answer opens nothing, and the payment it names is only kept to be
 * asked about, so that the backend can settle it.
 */
export const INITIATE_TIME_LIMIT_MS = 30_000;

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
 * "APPROVED"; any other status is the backend's word that it was not. A payment the gateway
 * still holds is not final, and neither is a body that names no status: neither says anything
 * of the payment.
 */
export function readVerification(body: unknown): VerificationOutcome {
  const answer = asRecord(body);
  const status = answer?.status;
  if (answer?.success === true && status === 'APPROVED') return 'credited';
  if (typeof status !== 'string' || status.trim() === '' || STILL_OPEN.test(status.trim())) return 'pending';
  return 'declined';
}

/**
 * What one answer of /api/verify-payment says of the payment:
 * - credited or declined: the backend's verdict;
 * - refused: the request itself was turned away (a 4xx), told as the screen has always told it;
 * - waiting: nothing final (still held, a busy or failing server, a body that cannot be read),
 *   so the payment stays recorded and is asked about again;
 * - signedOut: the token was rejected; the owner's next session asks again.
 */
export type VerificationVerdict = 'credited' | 'declined' | 'refused' | 'waiting' | 'signedOut';

/** Statuses of a request that was not judged: a timeout, too early, too many requests. */
const NOT_JUDGED = new Set([408, 425, 429]);

export function judgeVerificationAnswer(answer: { status: number; ok: boolean; json: boolean; data: unknown }): VerificationVerdict {
  if (answer.status === 401) return 'signedOut';
  if (answer.status >= 500 || NOT_JUDGED.has(answer.status)) return 'waiting';
  if (!answer.ok) return 'refused';
  if (!answer.json) return 'waiting';
  const outcome = readVerification(answer.data);
  return outcome === 'pending' ? 'waiting' : outcome;
}

/** The error line for a payment the backend did not credit. */
export function notCreditedLine(verdict: 'declined' | 'refused' | 'waiting', upiShape: boolean): string {
  if (verdict === 'waiting') return PAYMENT_PENDING;
  // A refused request says nothing of the payment itself: the UPI player asks support.
  return verdict === 'refused' && upiShape ? SERVER_ERROR : TRANSACTION_FAILED;
}

export interface AskedPayment {
  verdict: Exclude<VerificationVerdict, 'signedOut'>;
  /** Asked in the UPI shape (with the UPI app's transaction id). */
  upiShape: boolean;
}

/**
 * What a visit tells of the payments it asked about. Each kind of outcome gets its line, and
 * none hides another: a credit on the success line; on the error line each failure once and,
 * after them, the pending line when a payment still waits. Null: the success line stays.
 */
export function visitLines(asked: readonly AskedPayment[]): { success: string | null; error: string } {
  const credited = asked.some((a) => a.verdict === 'credited');
  const failures = asked.flatMap((a) =>
    a.verdict === 'declined' || a.verdict === 'refused' ? [notCreditedLine(a.verdict, a.upiShape)] : [],
  );
  const lines = [...new Set(failures)];
  if (asked.some((a) => a.verdict === 'waiting')) lines.push(PAYMENT_PENDING);
  return { success: credited ? GATEWAY_CREDITED : null, error: lines.join('\n') };
}
