import {
  EMPTY_PAYOUT_FORM,
  payoutFormFrom,
  payoutFormFromAnswer,
  payoutFormProblem,
  type PayoutAnswer,
  type PayoutForm,
} from './payoutDetails';

/**
 * Mixes texts and numbers, has a lower-case IFSC code and a paytm entry without a number, so
 * filling the form has to convert each of them.
 */
const record = {
  account_holder_name: 'Asha Rao',
  bank_name: 'State Bank',
  account_number: 1234567890,
  ifsc_code: 'sbin0001234',
  upi: { phonepe: { number: '9876543210' }, gpay: { number: 9123456780 }, paytm: {} },
};

const filled: PayoutForm = {
  accountHolderName: 'Asha Rao',
  bankName: 'State Bank',
  accountNumber: '1234567890',
  ifscCode: 'SBIN0001234',
  phonepeNumber: '9876543210',
  gpayNumber: '9123456780',
  paytmNumber: '',
};

/**
 * All fields present but empty, which counts as a record; an object lacking the fields does not.
 */
const nothingStored = {
  account_holder_name: '',
  bank_name: '',
  account_number: '',
  ifsc_code: '',
  upi: { phonepe: { number: '' }, gpay: { number: '' }, paytm: { number: '' } },
};

describe('payoutFormFrom', () => {
  test.each([
    ['a record in `data`', { data: record }, filled],
    ['a record at the top level', record, filled],
    ['a record of empty fields (nothing stored)', { data: nothingStored }, EMPTY_PAYOUT_FORM],
    ['a record with only some fields', { data: { bank_name: 'Canara' } }, { ...EMPTY_PAYOUT_FORM, bankName: 'Canara' }],
    ['a null `data` beside top-level fields', { data: null, ...record }, filled],
    ['an empty `data` beside top-level fields', { data: {}, ...record }, filled],
  ])('%s fills the form', (_label, body, form) => {
    expect(payoutFormFrom(body)).toEqual(form);
  });

  // These must give null and not an empty form, or saving could overwrite stored numbers with
  // blanks.
  test.each([
    ['an empty object', {}],
    ['a message only', { message: 'No details found' }],
    ['an empty `data`', { data: {} }],
    ['a null `data`', { data: null, success: false }],
    ['a text `data`', { data: 'none' }],
    ['a list `data`', { data: [record] }],
    ['a list', [record]],
    ['null', null],
    ['a text', 'ok'],
    ['nothing (a body that was not JSON)', undefined],
  ])('%s is no record', (_label, body) => {
    expect(payoutFormFrom(body)).toBeNull();
  });
});

describe('payoutFormFromAnswer', () => {
  const json = (status: number, data: unknown): PayoutAnswer => ({ status, json: true, data });
  const page = (status: number): PayoutAnswer => ({ status, json: false, data: undefined });

  test.each([
    ['a stored record', json(200, { data: record }), filled],
    ['a record with `success: true`', json(200, { success: true, data: record }), filled],
    ['a null `data`', json(200, { data: null }), EMPTY_PAYOUT_FORM],
    ['an empty object', json(200, {}), EMPTY_PAYOUT_FORM],
    ['an empty `data`', json(200, { data: {} }), EMPTY_PAYOUT_FORM],
    ['a message only', json(200, { message: 'No bank details found' }), EMPTY_PAYOUT_FORM],
    ['an empty 204', page(204), EMPTY_PAYOUT_FORM],
    ['a 404 with a message', json(404, { message: 'Not found' }), EMPTY_PAYOUT_FORM],
    ['a 404 page', page(404), EMPTY_PAYOUT_FORM],
    ['a 404 that says `success: false`', json(404, { success: false, data: null }), EMPTY_PAYOUT_FORM],
  ])('%s opens a form that can be saved', (_label, answer, form) => {
    expect(payoutFormFromAnswer(answer)).toEqual(form);
  });

  test.each<[string, PayoutAnswer]>([
    ['a 200 that is not JSON (a page, an empty body)', page(200)],
    ['a 200 that says `success: false`', json(200, { success: false, message: 'Try later' })],
    ['a 200 with `success: false` and a null `data`', json(200, { success: false, data: null })],
    ['a 200 list', json(200, [record])],
    ['a 200 null', json(200, null)],
    ['a 200 text `data`', json(200, { data: 'none' })],
    ['a 200 list `data`', json(200, { data: [] })],
    ...[400, 401, 403, 405, 408, 410, 422, 429, 500, 502, 503].map(
      (status): [string, PayoutAnswer] => [`a ${status}`, json(status, { message: 'No details found' })],
    ),
    ['a 403 page', page(403)],
  ])('%s leaves the stored details unknown', (_label, answer) => {
    expect(payoutFormFromAnswer(answer)).toBeNull();
  });
});

describe('payoutFormProblem', () => {
  // Neither value fits its pattern because of the blank, so they pass only for being unchanged.
  const stored: PayoutForm = { ...filled, accountNumber: '1234 5678', ifscCode: 'SBIN 0001' };

  test.each([
    ['stored values in their own form, left as loaded', null, stored],
    ['another field changed beside them', null, { ...stored, bankName: 'Canara Bank' }],
    ['both emptied', null, { ...stored, accountNumber: '', ifscCode: '' }],
    ['a valid account number typed', null, { ...stored, accountNumber: '00123456' }],
    ['a valid IFSC typed in lower case', null, { ...stored, ifscCode: 'hdfc0000042' }],
    ['a changed account number with a blank', 'Please enter a valid account number', { ...stored, accountNumber: '1234 56789' }],
    ['a changed account number with a dash', 'Please enter a valid account number', { ...stored, accountNumber: '12-34' }],
    ['a changed IFSC without the zero', 'Please enter a valid IFSC code', { ...stored, ifscCode: 'SBIN1001234' }],
    ['a changed IFSC too short', 'Please enter a valid IFSC code', { ...stored, ifscCode: 'SBI0001234' }],
  ])('%s: %p', (_label, problem, form) => {
    expect(payoutFormProblem(form, stored)).toBe(problem);
  });

  // Compared with an empty form, any filled value counts as changed.
  test('with nothing stored every filled value is checked', () => {
    expect(payoutFormProblem({ ...EMPTY_PAYOUT_FORM, accountNumber: '12 34' }, EMPTY_PAYOUT_FORM)).toBe(
      'Please enter a valid account number',
    );
    // Eleven characters with the zero in fifth place, so only the '!' at the end breaks the
    // pattern.
    expect(payoutFormProblem({ ...EMPTY_PAYOUT_FORM, ifscCode: 'SBIN0ABC12!' }, EMPTY_PAYOUT_FORM)).toBe(
      'Please enter a valid IFSC code',
    );
  });
});
