/*
 * Checks both directions of the UPI text exchange as plain tables: a payment request goes in and
 * the exact address comes out, then an app's extras go in and the recognised fields come out.
 * Neither table needs a phone or a mock, because the functions keep no state between calls.
 */
import { readUpiAnswer, upiPayAddress } from './upiIntent';

// The second row puts "&", "=", "+", "?", "#" and "/" inside values. Unencoded, "A&B Traders =1"
// would end the name at "A" and start a new parameter.
test.each([
  [
    'plain values',
    { payeeUpiId: 'zorvik@okbank', payeeName: 'Zorvik', amount: '500', transactionRef: 'TXN1' },
    'upi://pay?pa=zorvik%40okbank&pn=Zorvik&am=500&tr=TXN1&cu=INR',
  ],
  [
    'values that would break the address',
    { payeeUpiId: 'pay+me@bank', payeeName: 'A&B Traders =1', amount: '10', transactionRef: 'T/1?x#y' },
    'upi://pay?pa=pay%2Bme%40bank&pn=A%26B%20Traders%20%3D1&am=10&tr=T%2F1%3Fx%23y&cu=INR',
  ],
])('the payment address with %s', (_case, request, address) => {
  // The whole text is compared, so the order of the parameters counts as well as their encoding.
  expect(upiPayAddress(request)).toBe(address);
});

// Each row gives a name, the raw extras and the fields expected. For the raw "&" row, splitting
// gives "txnId=AB", "CD", "Status=SUCCESS" and "responseCode=00"; "CD" has no "=", so it is joined
// back and txnId becomes "AB&CD". In the malformed row "50%&x" is rejoined the same way, then
// decoding throws and the text is kept.
test.each<[string, unknown, object]>([
  [
    'the usual form under "response"',
    { response: 'txnId=UPI123&responseCode=00&Status=SUCCESS&txnRef=TXN1' },
    { Status: 'SUCCESS', responseCode: '00', txnId: 'UPI123' },
  ],
  [
    'keys in small letters',
    { response: 'txnid=UPI9&responsecode=ZD&status=Failure' },
    { Status: 'Failure', responseCode: 'ZD', txnId: 'UPI9' },
  ],
  [
    'keys in capitals and a "Response" key',
    { Response: 'STATUS=SUCCESS&TXNID=A1&RESPONSECODE=00' },
    { Status: 'SUCCESS', responseCode: '00', txnId: 'A1' },
  ],
  ['a leading "?" and blanks', { response: ' ?Status= SUCCESS &txnId=X1 ' }, { Status: 'SUCCESS', txnId: 'X1' }],
  ['only a status', { response: 'Status=FAILURE' }, { Status: 'FAILURE' }],
  ['empty values count as missing', { response: 'Status=&txnId=&responseCode=00' }, { responseCode: '00' }],
  ['the text "null" is kept as sent', { response: 'Status=SUCCESS&txnId=null' }, { Status: 'SUCCESS', txnId: 'null' }],
  ['the first of two spellings wins', { response: 'Status=FAILURE&status=SUCCESS' }, { Status: 'FAILURE' }],
  [
    'an encoded "&" inside a value',
    { response: 'Status=SUCCESS&txnId=AB%26CD&responseCode=00' },
    { Status: 'SUCCESS', txnId: 'AB&CD', responseCode: '00' },
  ],
  [
    'a raw "&" inside a value',
    { response: 'txnId=AB&CD&Status=SUCCESS&responseCode=00' },
    { Status: 'SUCCESS', txnId: 'AB&CD', responseCode: '00' },
  ],
  [
    'a malformed escape is kept as written',
    { response: 'Status=SUCCESS&txnId=50%&x' },
    { Status: 'SUCCESS', txnId: '50%&x' },
  ],
  [
    'separate extras when there is no response text',
    { Status: 'SUCCESS', txnid: 'E1', responseCode: '00', other: 5 },
    { Status: 'SUCCESS', responseCode: '00', txnId: 'E1' },
  ],
  [
    'separate extras when the response text names nothing',
    { response: 'ok', status: 'SUCCESS' },
    { Status: 'SUCCESS' },
  ],
  ['a response text that is not query form', { response: '{"Status":"SUCCESS"}' }, {}],
  ['a word with no key', { response: 'SUCCESS' }, {}],
  ['an empty response text', { response: '' }, {}],
  ['values that are not texts', { response: 42, Status: true, txnId: null }, {}],
  ['no extras', undefined, {}],
  ['null extras', null, {}],
  ['a text in place of extras', 'Status=SUCCESS', {}],
  ['a list in place of extras', ['Status=SUCCESS'], {}],
])('the UPI answer with %s', (_case, extra, fields) => {
  expect(readUpiAnswer(extra)).toEqual(fields);
});
