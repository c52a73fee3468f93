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

/**
 * The form's values from a /get-bank-details body: its `data`, else the body itself (some
 * answers carry the fields at the top level). Null when neither is a record with any payout
 * field: such a body says nothing about what is stored, and a form filled from it as empty
 * would send empty UPI numbers over the stored ones. A record whose fields are all empty is
 * what a player with nothing stored gets, and fills the form with empty fields.
 */
export function payoutFormFrom(body: unknown): PayoutForm | null {
  const outer = asRecord(body);
  const nested = outer?.data;
  const record = nested === undefined || nested === null ? outer : asRecord(nested);
  if (!record || !RECORD_FIELDS.some((field) => record[field] !== undefined)) return null;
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
