/*
 * Checks the pure rules behind the withdrawal form by feeding them answer bodies and typed
 * amounts. Settings come first and window answers are laid over them, so the time cases share one
 * settings result. The request checks then combine amount, minimum, balance, method and payout
 * details, and report the first problem found. The remaining cases cover how figures, numbers,
 * statuses and dates are displayed.
 */
import {
  capitalizeWords,
  dateBeforeBlank,
  getStatusColor,
  maskNumber,
  NO_PROFILES,
  profilesFrom,
  roundedMinimum,
  timesFromClosedCheck,
  timesFromSettings,
  timesFromWindow,
  to12,
  withdrawalMinimum,
  withdrawalProblem,
  type PayoutProfiles,
} from './withdrawalRules';

// Hour 0 and hour 12 both print as 12, missing minutes count as 0, and a single minute digit is
// padded.
test.each([
  ['00:05', '12:05 AM'],
  ['09:00', '9:00 AM'],
  ['12:00', '12:00 PM'],
  ['18:30:00', '6:30 PM'],
  ['23:59', '11:59 PM'],
  ['7', '7:00 AM'],
  ['7:5', '7:05 AM'],
  ['', undefined],
  [undefined, undefined],
])('to12(%s) is %s', (time, shown) => {
  expect(to12(time)).toBe(shown);
});

describe('window times', () => {
  // Shared by the cases below; the functions under test return new objects, so none of them alters
  // it.
  const settings = timesFromSettings({ withdrawal_open_time: '10:00', withdrawal_close_time: '18:00' });

  test('the settings give the held times and their 12-hour forms', () => {
    expect(settings).toEqual({
      heldOpen: '10:00',
      heldClose: '18:00',
      shownOpen: '10:00 AM',
      shownClose: '6:00 PM',
    });
  });

  // Each shown time takes the 12-hour text first, unchecked ("late" passes), then the converted
  // 24-hour time, then the held one. The last column shows that only a 24-hour time replaces what
  // is held.
  test.each([
    ['no times: the settings stand', { allowed: false }, '10:00 AM', '6:00 PM', '10:00'],
    [
      'the 12-hour texts as received',
      { open_time_12: '09:30 am', close_time_12: 'late', open_time_24: '09:30' },
      '09:30 am',
      'late',
      '09:30',
    ],
    ['24-hour times only', { open_time_24: '08:15', close_time_24: '20:45' }, '8:15 AM', '8:45 PM', '08:15'],
  ])('the window answer with %s', (_label, body, open, close, heldOpen) => {
    const times = timesFromWindow(body, settings);
    expect([times.shownOpen, times.shownClose, times.heldOpen]).toEqual([open, close, heldOpen]);
  });

  test('a closed check shows its 12-hour times, else the held ones, and keeps the held times', () => {
    // The placeholders prove that old shown times are not reused: closing falls back to the held
    // 18:00. The answer's 24-hour 11:00 is ignored, so the held opening stays 10:00.
    const before = { ...settings, shownOpen: 'x', shownClose: 'y' };
    expect(timesFromClosedCheck({ allowed: false, open_time_12: '11:00 AM', open_time_24: '11:00' }, before)).toEqual({
      ...settings,
      shownOpen: '11:00 AM',
      shownClose: '6:00 PM',
    });
  });
});

// The first withdrawal entry wins. An unreadable amount gives 0, which turns the minimum check
// off, while null leaves the form's minimum as it was.
test.each([
  [[{ limit_type: 'deposit', min_amount: 100 }, { limit_type: 'withdrawal', min_amount: '99.5' }], 99.5],
  [[{ limit_type: 'withdrawal', min_amount: 500 }, { limit_type: 'withdrawal', min_amount: 9 }], 500],
  [[{ limit_type: 'withdrawal', min_amount: 'none' }], 0],
  [[{ limit_type: 'deposit', min_amount: 100 }], null],
  [{ withdrawal: 500 }, null],
])('the minimum of %j is %s', (body, minimum) => {
  expect(withdrawalMinimum(body)).toBe(minimum);
});

// Rounding is for display; withdrawalProblem compares with the exact minimum.
test.each([
  [99.5, 100],
  [99.4, 99],
  [500, 500],
])('a minimum of %s shows as %s', (minimum, shown) => {
  expect(roundedMinimum(minimum)).toBe(shown);
});

describe('withdrawalProblem', () => {
  // The empty holder name and the five-digit paytm number are deliberate: neither blocks a
  // request.
  const full: PayoutProfiles = {
    bank: { account_holder_name: '', bank_name: 'SBI', account_number: '1234567890', ifsc_code: 'SBIN0001234' },
    phonepe: '9876543210',
    gpay: null,
    paytm: '99887',
  };
  const noBankName = { ...full, bank: { ...full.bank!, bank_name: '' } };

  // With minimum 500 and balance 1000, both limits are inclusive: "0500" parses to 500 and passes,
  // and 1000 gets as far as the method check. The order of checks decides which message appears
  // when several would apply.
  test.each([
    ['', 'phonepe', full, 'error_enter_valid_amount', undefined],
    ['000', 'phonepe', full, 'error_enter_valid_amount', undefined],
    ['499', 'phonepe', full, 'error_min_withdrawal', { amount: '500' }],
    ['0500', 'phonepe', full, null, undefined],
    ['1001', 'phonepe', full, 'error_insufficient_balance', undefined],
    ['1000', null, full, 'error_select_method', undefined],
    ['1000', 'bank', noBankName, 'error_add_bank_details', undefined],
    ['1000', 'bank', NO_PROFILES, 'error_add_bank_details', undefined],
    ['1000', 'bank', full, null, undefined],
    ['1000', 'gpay', full, 'error_add_provider_number', { provider: 'GPAY' }],
    ['1000', 'paytm', full, null, undefined],
  ] as const)('%s to %s', (amount, provider, profiles, key, params) => {
    const problem = withdrawalProblem(amount, 500, 1000, provider, profiles);
    expect(problem).toEqual(key === null ? null : params ? { key, params } : { key });
  });

  test('the minimum is written plain and no minimum means none applies', () => {
    expect(withdrawalProblem('99', 99.5, 1000, 'paytm', full)).toEqual({
      key: 'error_min_withdrawal',
      params: { amount: '99.5' },
    });
    expect(withdrawalProblem('1', 0, 1000, 'paytm', full)).toBeNull();
  });
});

test('payout details come from `data` only; an answer without it clears them', () => {
  expect(profilesFrom({ account_number: '1' })).toEqual(NO_PROFILES);
  // Empty bank fields stay as empty text inside the bank record, whereas an empty UPI number
  // becomes null, which is what methodHasData tests for.
  expect(
    profilesFrom({
      data: {
        bank_name: '',
        account_number: 1234567890,
        ifsc_code: 'sbin0001234',
        upi: { gpay: { number: '9123456780' }, phonepe: { number: '' }, paytm: null },
      },
    }),
  ).toEqual({
    bank: { account_holder_name: '', bank_name: '', account_number: '1234567890', ifsc_code: 'sbin0001234' },
    phonepe: null,
    gpay: '9123456780',
    paytm: null,
  });
});

// The six-digit threshold counts digits only, so "98-7654" is masked, while five digits come back
// as stored.
test.each([
  ['9876543210', '98******10'],
  ['+91 98765 43210', '91******10'],
  ['98765', '98765'],
  ['98-7654', '98******54'],
])('%s masks as %s', (number, masked) => {
  expect(maskNumber(number)).toBe(masked);
});

// mapStatus has its own table, where "requested" is pending amber; here it falls through to red.
test.each([
  ['APPROVED', '#10B981'],
  ['settled', '#10B981'],
  ['Processing', '#F59E0B'],
  ['requested', '#EF4444'],
  ['rejected', '#EF4444'],
  [undefined, '#EF4444'],
])('getStatusColor(%s) is %s', (status, color) => {
  expect(getStatusColor(status)).toBe(color);
});

test('recent rows: status words capitalised, the date before the first blank', () => {
  expect(capitalizeWords('on hold')).toBe('On Hold');
  expect(capitalizeWords('PENDING')).toBe('PENDING');
  expect(dateBeforeBlank('2025-03-05 14:20:00')).toBe('2025-03-05');
  // Without a blank the whole text is returned, so a "T" separator keeps its time.
  expect(dateBeforeBlank('2025-03-05T14:20:00Z')).toBe('2025-03-05T14:20:00Z');
  expect(dateBeforeBlank('')).toBe('');
});
