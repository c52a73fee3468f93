// Payout details as /get-bank-details answers them and /add-bank-details takes them back.
import { asRecord } from '../../shell/valueChains';

export interface PayoutForm {
  accountHolderName: string;
  bankName: string;
  accountNumber: string;
  ifscCode: string;
  phonepeNumber: string;
  gpayNumber: string;
  paytmNumber: string;
}

export const EMPTY_PAYOUT_FORM: PayoutForm = {
  accountHolderName: '',
  bankName: '',
  accountNumber: '',
  ifscCode: '',
  phonepeNumber: '',
  gpayNumber: '',
  paytmNumber: '',
};

/** A field as text: texts as they are, numbers written out, anything else ''. */
export function detailText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The `number` of one UPI app in the record's `upi`, '' when there is none. */
export function upiNumber(record: unknown, app: 'phonepe' | 'gpay' | 'paytm'): string {
  return detailText(asRecord(asRecord(asRecord(record)?.upi)?.[app])?.number);
}

// The fields a payout record is made of; a body carrying none of them is no record.
const RECORD_FIELDS = ['account_holder_name', 'bank_name', 'account_number', 'ifsc_code', 'upi'];

function holdsPayoutFields(record: Record<string, unknown> | null): record is Record<string, unknown> {
  return record !== null && RECORD_FIELDS.some((field) => record[field] !== undefined);
}

/**
 * The form's values from a /get-bank-details body: its `data`, else the body itself (some
 * answers carry the fields at the top level). Null when neither is a record with any payout
 * field. A record whose fields are all empty fills the form with empty fields.
 */
export function payoutFormFrom(body: unknown): PayoutForm | null {
  const outer = asRecord(body);
  if (!outer) return null;
  const nested = outer.data;
  let record: Record<string, unknown> | null = outer;
  if (nested !== undefined && nested !== null) {
    const inner = asRecord(nested);
    if (!inner) return null;
    if (holdsPayoutFields(inner) || !holdsPayoutFields(outer)) record = inner;
  }
  if (!holdsPayoutFields(record)) return null;
  return {
    accountHolderName: detailText(record.account_holder_name),
    bankName: detailText(record.bank_name),
    accountNumber: detailText(record.account_number),
    ifscCode: detailText(record.ifsc_code).toUpperCase(),
    phonepeNumber: upiNumber(record, 'phonepe'),
    gpayNumber: upiNumber(record, 'gpay'),
    paytmNumber: upiNumber(record, 'paytm'),
  };
}

export interface PayoutAnswer {
  status: number;
  /** Whether the body read as JSON. */
  json: boolean;
  data: unknown;
}

/**
 * What a /get-bank-details answer says is stored: the stored details, the empty form when it
 * says nothing is stored, or null when it leaves the stored details unknown. The form saves
 * all seven values at once, so an unknown answer must not open a form that can be saved: the
 * empty UPI numbers would go over the stored ones.
 *
 * Nothing stored: a 404 or a 204, and a 2xx JSON object with no record in it (`data` null or
 * `{}`, a message only). A 404 wipes nothing even when the path itself is missing: the save
 * then fails too. Unknown: no connection, every other status outside 2xx (a refused token, a
 * refusal, a busy or broken backend may all stand in front of stored numbers), a 2xx body
 * that is not JSON or not an object, one that says `success: false`, and a `data` that is
 * neither a record nor null.
 */
export function payoutFormFromAnswer(answer: PayoutAnswer): PayoutForm | null {
  if (answer.status === 404 || answer.status === 204) return EMPTY_PAYOUT_FORM;
  if (answer.status < 200 || answer.status > 299 || !answer.json) return null;
  const body = asRecord(answer.data);
  if (!body || body.success === false) return null;
  const stored = payoutFormFrom(body);
  if (stored) return stored;
  const nested = body.data;
  return nested === undefined || nested === null || asRecord(nested) ? EMPTY_PAYOUT_FORM : null;
}

const ACCOUNT_NUMBER = /^\d+$/;
// Four letters for the bank, a zero, then six letters or digits for the branch.
const IFSC_CODE = /^[A-Z]{4}0[A-Z0-9]{6}$/;

/**
 * Why the form cannot be sent, or null when it can. Empty fields pass (the player may keep
 * only UPI numbers), but an account number or IFSC code the player filled in must have its
 * form, so a typing slip never becomes the account a payout goes to. A value kept as loaded
 * is not checked: the backend stored it in its own form ("1234 5678"), and it must not stop
 * the player from saving the other fields.
 */
export function payoutFormProblem(form: PayoutForm, loaded: PayoutForm): string | null {
  const accountNumber = form.accountNumber;
  if (accountNumber !== loaded.accountNumber && accountNumber !== '' && !ACCOUNT_NUMBER.test(accountNumber)) {
    return 'Please enter a valid account number';
  }
  const ifscCode = form.ifscCode.toUpperCase();
  if (ifscCode !== loaded.ifscCode && ifscCode !== '' && !IFSC_CODE.test(ifscCode)) {
    return 'Please enter a valid IFSC code';
  }
  return null;
}

/** The body of /add-bank-details, its eight fields in order. */
export function payoutUpdateBody(form: PayoutForm) {
  return {
    accountHolderName: form.accountHolderName,
    bankName: form.bankName,
    accountNumber: form.accountNumber,
    ifscCode: form.ifscCode.toUpperCase(),
    phonepeNumber: form.phonepeNumber,
    gpayNumber: form.gpayNumber,
    paytmNumber: form.paytmNumber,
    paymentMethod: 'Bank/Number',
  };
}
