// Rules of the withdrawal form that are not UI: the window's times, the checks of a request,
// masking, support numbers and the recent list's colours.
import { asRecord } from '../../shell/valueChains';
import { detailText, upiNumber } from './payoutDetails';

export type Provider = 'phonepe' | 'gpay' | 'paytm' | 'bank';
export type UpiProvider = Exclude<Provider, 'bank'>;

/** "18:30" as "6:30 PM"; undefined for no text. Seconds are ignored. */
export function to12(time: string | undefined | null): string | undefined {
  if (!time) return undefined;
  const [hourPiece = '', minutePiece = ''] = time.split(':');
  const hours = Number(/^\d*/.exec(hourPiece)?.[0] || 0);
  const minutes = Number(/^\d*/.exec(minutePiece)?.[0] || 0);
  const suffix = hours >= 12 ? 'PM' : 'AM';
  const hours12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hours12}:${String(minutes).padStart(2, '0')} ${suffix}`;
}

/** A text field of an answer, or undefined when it holds no text. */
function textOf(record: Record<string, unknown> | null, field: string): string | undefined {
  const value = record?.[field];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export interface WindowTimes {
  /** The 24-hour times held for the fall-backs. */
  heldOpen?: string;
  heldClose?: string;
  /** The times shown. */
  shownOpen?: string;
  shownClose?: string;
}

/** The app settings' answer: its times become the held ones and, in 12-hour form, the shown. */
export function timesFromSettings(body: unknown): WindowTimes {
  const settings = asRecord(body);
  const heldOpen = textOf(settings, 'withdrawal_open_time');
  const heldClose = textOf(settings, 'withdrawal_close_time');
  return { heldOpen, heldClose, shownOpen: to12(heldOpen), shownClose: to12(heldClose) };
}

/** Only `allowed` decides; the times are never compared with the phone's clock. */
export function windowAllowed(body: unknown): boolean {
  return asRecord(body)?.allowed === true;
}

/** The window load's answer over the times held so far. */
export function timesFromWindow(body: unknown, before: WindowTimes): WindowTimes {
  const window = asRecord(body);
  const open24 = textOf(window, 'open_time_24');
  const close24 = textOf(window, 'close_time_24');
  return {
    heldOpen: open24 ?? before.heldOpen,
    heldClose: close24 ?? before.heldClose,
    shownOpen: textOf(window, 'open_time_12') ?? to12(open24) ?? to12(before.heldOpen),
    shownClose: textOf(window, 'close_time_12') ?? to12(close24) ?? to12(before.heldClose),
  };
}

/** The check at submission found the window closed: its 12-hour times, else the held ones. */
export function timesFromClosedCheck(body: unknown, before: WindowTimes): WindowTimes {
  const window = asRecord(body);
  return {
    ...before,
    shownOpen: textOf(window, 'open_time_12') ?? to12(before.heldOpen),
    shownClose: textOf(window, 'close_time_12') ?? to12(before.heldClose),
  };
}

/** The "withdrawal" minimum of /api/minimumlimits, or null when the list names none. */
export function withdrawalMinimum(body: unknown): number | null {
  if (!Array.isArray(body)) return null;
  const limit = body.map(asRecord).find((entry) => entry?.limit_type === 'withdrawal');
  if (!limit) return null;
  const value = parseFloat(String(limit.min_amount));
  // Not a number counts as no minimum.
  return Number.isFinite(value) ? value : 0;
}

/** The minimum line's figure: a whole number, halves up. */
export function roundedMinimum(minimum: number): number {
  return Math.floor(minimum + 0.5);
}

/** The payout details as the form holds them; the bank record is kept even with empty fields. */
export interface PayoutProfiles {
  bank: { account_holder_name: string; bank_name: string; account_number: string; ifsc_code: string } | null;
  phonepe: string | null;
  gpay: string | null;
  paytm: string | null;
}

export const NO_PROFILES: PayoutProfiles = { bank: null, phonepe: null, gpay: null, paytm: null };

/** The `data` of /get-bank-details; an answer without it clears every method. */
export function profilesFrom(body: unknown): PayoutProfiles {
  const data = asRecord(asRecord(body)?.data);
  if (!data) return NO_PROFILES;
  const orNull = (text: string) => (text === '' ? null : text);
  return {
    bank: {
      account_holder_name: detailText(data.account_holder_name),
      bank_name: detailText(data.bank_name),
      account_number: detailText(data.account_number),
      ifsc_code: detailText(data.ifsc_code),
    },
    phonepe: orNull(upiNumber(data, 'phonepe')),
    gpay: orNull(upiNumber(data, 'gpay')),
    paytm: orNull(upiNumber(data, 'paytm')),
  };
}

export function providerNumber(profiles: PayoutProfiles, provider: Provider | null): string | null {
  if (provider === 'phonepe' || provider === 'gpay' || provider === 'paytm') return profiles[provider];
  return null;
}

/** Whether the chosen method has what a payout to it needs. */
export function methodHasData(profiles: PayoutProfiles, provider: Provider): boolean {
  if (provider !== 'bank') return providerNumber(profiles, provider) !== null;
  const bank = profiles.bank;
  return bank !== null && bank.account_number !== '' && bank.ifsc_code !== '' && bank.bank_name !== '';
}

export interface WithdrawalProblem {
  key:
    | 'error_enter_valid_amount'
    | 'error_min_withdrawal'
    | 'error_insufficient_balance'
    | 'error_select_method'
    | 'error_add_bank_details'
    | 'error_add_provider_number';
  params?: Record<string, string>;
}

/** The checks after the window check, in order; null when the request may go. */
export function withdrawalProblem(
  amountText: string,
  minimum: number,
  balance: number,
  provider: Provider | null,
  profiles: PayoutProfiles,
): WithdrawalProblem | null {
  const amount = amountText === '' ? NaN : parseFloat(amountText);
  if (!(amount > 0)) return { key: 'error_enter_valid_amount' };
  if (minimum > 0 && amount < minimum) {
    return { key: 'error_min_withdrawal', params: { amount: String(minimum) } };
  }
  if (amount > balance) return { key: 'error_insufficient_balance' };
  if (provider === null) return { key: 'error_select_method' };
  if (provider === 'bank') {
    return methodHasData(profiles, 'bank') ? null : { key: 'error_add_bank_details' };
  }
  return methodHasData(profiles, provider)
    ? null
    : { key: 'error_add_provider_number', params: { provider: provider.toUpperCase() } };
}

/** First two digits, six asterisks, last two; numbers of fewer than six digits as stored. */
export function maskNumber(number: string): string {
  const digits = number.replace(/\D/g, '');
  if (digits.length < 6) return number;
  return `${digits.slice(0, 2)}******${digits.slice(-2)}`;
}

/** The last four characters of the account number, for "Ac: ****1234". */
export function accountTail(accountNumber: string): string {
  return accountNumber.slice(-4);
}

/** The recent list's chip colour; anything outside the two groups is red. */
export function getStatusColor(status: string | undefined): string {
  const word = (status ?? '').toLowerCase();
  if (['approved', 'completed', 'success', 'settled'].includes(word)) return '#10B981';
  if (word === 'pending' || word === 'processing') return '#F59E0B';
  return '#EF4444';
}

/** Each word with its first letter in capitals, the rest as received. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_m, space: string, letter: string) => space + letter.toUpperCase());
}

/** The date part of a recent row: the text before its first blank. */
export function dateBeforeBlank(text: string): string {
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}
