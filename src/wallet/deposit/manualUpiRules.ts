// The manual UPI deposit: the payment link, the QR text, the minimum and the support number.
import { normalizePhone } from '../../shell/supportLinks';
import { asRecord } from '../../shell/valueChains';

export const PAYEE_NAME = 'Quorin Rizor';

// A UPI id is a name, "@" and a handle. Anything else (an "&" above all) could add an amount
// or a payee of its own to the link or the QR code, so it counts as no id at all.
const UPI_ID = /^[A-Za-z0-9._-]+@[A-Za-z0-9.]+$/;

/** The id of an answer's `upi_id`, or null when it holds none that is a UPI id. */
export function usableUpiId(value: unknown): string | null {
  return typeof value === 'string' && UPI_ID.test(value) ? value : null;
}

/** The link a UPI app opens; the id goes in as it stands (it is checked above). */
export function payLink(upiId: string): string {
  return `upi://pay?pa=${upiId}&pn=${PAYEE_NAME}&tn=Payment&cu=INR`;
}

export function qrText(upiId: string): string {
  return `upi://pay?pa=${upiId}&pn=${PAYEE_NAME}`;
}

/**
 * The first "deposit" minimum of the limits list, or undefined when it has none. Fails when
 * the answer is neither a list nor null, as a limits answer of another shape is no answer.
 */
export function depositMinimum(limits: unknown): number | undefined {
  if (limits === null) return undefined;
  if (!Array.isArray(limits)) throw new Error('limits are not a list');
  const deposit = limits.map(asRecord).find((limit) => limit?.limit_type === 'deposit');
  return deposit ? parseFloat(String(deposit.min_amount)) : undefined;
}

/**
 * The support number for the chat link: the shell's rule for support numbers (a "00" that
 * dials abroad first, then "+91" before a national number only), written without the "+" as
 * this screen's chat link carries it.
 */
export function normalizeWhatsAppPhone(phone: unknown): string {
  const text = typeof phone === 'string' ? phone : typeof phone === 'number' ? String(phone) : '';
  return normalizePhone(text).replace(/^\+/, '');
}
