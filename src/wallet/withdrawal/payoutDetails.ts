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

/**
 * The form's values from a /get-bank-details body: its `data`, else the body itself (some
 * answers carry the fields at the top level).
 */
export function payoutFormFrom(body: unknown): PayoutForm {
  const outer = asRecord(body);
  const record = asRecord(outer?.data) ?? outer;
  if (!record) return EMPTY_PAYOUT_FORM;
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
 * only UPI numbers), but a filled account number or IFSC code must have its form, so a
 * typing slip never becomes the account a payout goes to.
 */
export function payoutFormProblem(form: PayoutForm): string | null {
  if (form.accountNumber !== '' && !ACCOUNT_NUMBER.test(form.accountNumber)) {
    return 'Please enter a valid account number';
  }
  if (form.ifscCode !== '' && !IFSC_CODE.test(form.ifscCode.toUpperCase())) {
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
