/*
 * Holds the rules of the gateway deposit to tables of input and expected result: the typed amount,
 * the minimum from the limits answer, the step after an initiation answer, the checkout options
 * and the notice line. The functions are called directly with plain values, so no screen or
 * network takes part. Most rows stand for answers that are incomplete or of the wrong type, where
 * the rule has to settle on a definite fallback.
 */
import {
  checkAmount,
  METHOD_UNAVAILABLE,
  minimumLineText,
  nextPaymentStep,
  noticeLine,
  razorpayOptions,
  readDepositMinimum,
  TRANSACTION_FAILED,
  upiAmountText,
} from './depositRules';

// An amount must be above zero even when the minimum is 0, so "0" is invalid rather than too
// small. The minimum itself is enough, and leading zeros do not count: "0500" reads as 500. The
// refused minimum is written with two decimals, 99.5 as "99.50".
test.each([
  ['', 100, { kind: 'invalid' }],
  ['0', 0, { kind: 'invalid' }],
  ['000', 0, { kind: 'invalid' }],
  ['99', 100, { kind: 'belowMinimum', minimumText: '100.00' }],
  ['100', 99.5, { kind: 'ok', amount: 100 }],
  ['99', 99.5, { kind: 'belowMinimum', minimumText: '99.50' }],
  ['0500', 100, { kind: 'ok', amount: 500 }],
  ['5', 0, { kind: 'ok', amount: 5 }],
])('amount %p against minimum %p', (text, minimum, check) => {
  expect(checkAmount(text, minimum)).toEqual(check);
});

// Halves go up through floor(minimum + 0.5): 99.5 gives floor(100) = 100, while 99.49 gives
// floor(99.99) = 99.
test.each([
  [99.5, '*Minimum Deposit 100'],
  [99.49, '*Minimum Deposit 99'],
  [100, '*Minimum Deposit 100'],
])('minimum line for %p', (minimum, line) => {
  expect(minimumLineText(minimum)).toBe(line);
});

// The first deposit element wins, so 250.5 is taken and the later 1 ignored. An unreadable minimum
// gives 0, which means none, whereas null says the answer held no deposit limit and the known
// minimum stays.
test.each([
  [[{ limit_type: 'game_bet', min_amount: 10 }, { limit_type: 'deposit', min_amount: '250.5' }, { limit_type: 'deposit', min_amount: 1 }], 250.5],
  [[{ limit_type: 'deposit', min_amount: 'N/A' }], 0],
  [[{ limit_type: 'withdrawal', min_amount: 500 }], null],
  [{ message: 'error' }, null],
])('minimum deposit of %j', (body, minimum) => {
  expect(readDepositMinimum(body)).toBe(minimum);
});

test('the UPI launcher gets the number without leading zeros or decimals', () => {
  expect(upiAmountText(Number('0500'))).toBe('500');
});

describe('what an initiation answer leads to', () => {
  // The smallest answer that can be verified; the rows below add the gateway's own fields to it.
  const ok = { success: true, client_txn_id: 'T1' };
  // `success` must be the boolean true, so the text "true" fails. Gateway names are compared as
  // written, which makes "UPI" unavailable, and a known gateway without its form or details is
  // unavailable too. These steps still carry the `txnRef`, unlike the failed ones.
  test.each([
    [{ success: false, message: 'Limit reached' }, { kind: 'failed', line: 'Limit reached' }],
    [{ success: false, message: '' }, { kind: 'failed', line: TRANSACTION_FAILED }],
    [{ success: false, message: { code: 1 } }, { kind: 'failed', line: TRANSACTION_FAILED }],
    [{ success: 'true', client_txn_id: 'T1', gateway_type: 'upi' }, { kind: 'failed', line: TRANSACTION_FAILED }],
    [null, { kind: 'failed', line: TRANSACTION_FAILED }],
    // Never verifiable, so no gateway starts for it.
    [{ success: true, gateway_type: 'upi', upi_id: 'a@upi' }, { kind: 'failed', line: TRANSACTION_FAILED }],
    [
      { ...ok, gateway_type: 'upi', upi_id: 'shop@upi', payee_name: 'Shop' },
      { kind: 'upi', txnRef: 'T1', upiId: 'shop@upi', payeeName: 'Shop' },
    ],
    [
      { ...ok, gateway_type: 'payu', action_url: 'https://gw/p', form_data: { a: '1' } },
      { kind: 'payu', txnRef: 'T1', url: 'https://gw/p', formData: { a: '1' } },
    ],
    [{ ...ok, gateway_type: 'payu', action_url: 'https://gw/p' }, { kind: 'unavailable', txnRef: 'T1' }],
    [{ ...ok, gateway_type: 'UPI', upi_id: 'x' }, { kind: 'unavailable', txnRef: 'T1' }],
    [{ ...ok, gateway_type: 'razorpay' }, { kind: 'unavailable', txnRef: 'T1' }],
    [{ ...ok, gateway_type: 'cashfree', payment_details: {} }, { kind: 'unavailable', txnRef: 'T1' }],
    [
      { ...ok, gateway_type: 'razorpay', payment_details: { currency: 'INR', api_key: 'rzp_k', amount: 50000, order_id: 'order_1' } },
      { kind: 'razorpay', txnRef: 'T1', details: { currency: 'INR', api_key: 'rzp_k', amount: 50000, order_id: 'order_1' } },
    ],
  ])('%j', (body, step) => {
    expect(nextPaymentStep(body)).toEqual(step);
  });

  test('"unavailable" carries its own line', () => {
    expect(METHOD_UNAVAILABLE).toBe('❌ Payment method currently unavailable.');
  });
});

// The amount passes through as the text it came as, without conversion. The user has no
// `phoneNumber`, so the contact is empty, and the name comes from `fullName`, not from
// `full_name`. The blank at the end of the shop name is part of the expected value.
test('the checkout options', () => {
  const options = razorpayOptions(
    { currency: 'INR', api_key: 'rzp_k', amount: '50000', order_id: 'order_1' },
    { fullName: 'Demo Player', email: 'd@x.app', full_name: 'ignored' },
    'https://logo.example/l.png',
  );
  expect(options).toEqual({
    description: 'Wallet Recharge',
    image: 'https://logo.example/l.png',
    currency: 'INR',
    key: 'rzp_k',
    amount: '50000',
    name: 'ZORVIK MATKA ',
    order_id: 'order_1',
    prefill: { email: 'd@x.app', contact: '', name: 'Demo Player' },
    theme: { color: '#2B3BAB' },
  });
});

// The dot also follows the last notice, because the ticker writes the line twice in a row and the
// two copies need a gap between them.
test.each([
  [[{ text_content: 'Fast deposits' }, { text_content: 'Bonus today' }], 'Fast deposits  •  Bonus today  •  '],
  [[], ''],
  ['', ''],
])('notice line of %j', (body, line) => {
  expect(noticeLine(body)).toBe(line);
});
