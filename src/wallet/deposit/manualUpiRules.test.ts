import { depositMinimum, normalizeWhatsAppPhone, payLink, qrText, usableUpiId } from './manualUpiRules';

test('the pay link and the QR text carry the id as it stands and a plain blank in the payee name', () => {
  expect(payLink('zorvik.matka-01@okaxis')).toBe(
    'upi://pay?pa=zorvik.matka-01@okaxis&pn=Quorin Rizor&tn=Payment&cu=INR',
  );
  expect(qrText('zorvik.matka-01@okaxis')).toBe('upi://pay?pa=zorvik.matka-01@okaxis&pn=Quorin Rizor');
});

// The pattern covers the whole value, so one "&" or blank rejects it all, and a number is no id.
test.each([
  ['zorvikmatka@okaxis', 'zorvikmatka@okaxis'],
  ['first.last_9@ybl', 'first.last_9@ybl'],
  ['thief@bank&am=5000&pn=Someone', null],
  ['no-handle', null],
  ['a b@upi', null],
  ['', null],
  [12345, null],
])('usableUpiId(%p) is %p', (value, id) => {
  expect(usableUpiId(value)).toBe(id);
});

// An unreadable minimum comes back as NaN, not undefined; `toBe` treats NaN as equal to itself.
// "Deposit" with a capital does not match.
test.each([
  [[{ limit_type: 'withdrawal', min_amount: 500 }, { limit_type: 'deposit', min_amount: '100.00' }, { limit_type: 'deposit', min_amount: 300 }], 100],
  [[{ limit_type: 'Deposit', min_amount: 50 }], undefined],
  [[null, 'x', { limit_type: 'deposit', min_amount: '99.50' }], 99.5],
  [[{ limit_type: 'deposit', min_amount: 'none' }], NaN],
  [null, undefined],
])('the deposit minimum of %j is %p', (limits, minimum) => {
  expect(depositMinimum(limits)).toBe(minimum);
});

test('limits of another shape are no answer', () => {
  expect(() => depositMinimum({ deposit: 100 })).toThrow();
});

test.each([
  ['+91 9876500000', '919876500000'],
  ['9876500000', '919876500000'],
  ['09876500000', '919876500000'],
  ['919876500000', '919876500000'],
  ['98765', '98765'],
  ['0091 9876500000', '919876500000'],
  ['0091 98765 43210', '919876543210'],
  ['098765 43210', '919876543210'],
  ['9876543210', '919876543210'],
  ['00971 50 123 4567', '971501234567'],
  ['0065 6123 4567', '6561234567'],
  ['+65 6123 4567', '6561234567'],
  ['0045 3212 3456', '4532123456'],
  ['1800 123 4567', '18001234567'],
  [undefined, ''],
])('normalizeWhatsAppPhone(%p) is %p', (phone, number) => {
  expect(normalizeWhatsAppPhone(phone)).toBe(number);
});
