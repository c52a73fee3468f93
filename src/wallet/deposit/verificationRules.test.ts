/*
 * Tables of inputs and expected verdicts pin down how payment reports are judged, with no network
 * or screen involved. The two callback tables differ on purpose: the same report can be worth
 * verifying from one callback and failed from the other.
 */
import { judgeUpiFailure, judgeUpiSuccess, readVerification } from './verificationRules';

test.each([
  [{ Status: 'success' }, { kind: 'verify', upiTxnId: '' }],
  [{ Status: 'SUCCESS', txnId: 'null' }, { kind: 'verify', upiTxnId: 'null' }],
  [{ Status: 'SUCCESS', txnId: 'U1', responseCode: 'ZD' }, { kind: 'verify', upiTxnId: 'U1' }],
  [{ Status: 'FAILURE', txnId: 'U1' }, { kind: 'failed' }],
  [{}, { kind: 'failed' }],
  [null, { kind: 'failed' }],
])('success callback with %j', (response, judgement) => {
  expect(judgeUpiSuccess(response)).toEqual(judgement);
});

// The text "null" counts as a missing id here, while the success callback passes it on.
test.each([
  [{ Status: 'Success', responseCode: '00', txnId: 'U1' }, { kind: 'verify', upiTxnId: 'U1' }],
  [{ Status: 'SUCCESS', responseCode: '00', txnId: 'null' }, { kind: 'noTxnId' }],
  [{ Status: 'SUCCESS', responseCode: '00' }, { kind: 'noTxnId' }],
  [{ Status: 'SUCCESS', responseCode: '01', txnId: 'U1' }, { kind: 'failed' }],
  [{ Status: 'SUCCESS', txnId: 'U1' }, { kind: 'failed' }],
  [{ Status: 'FAILURE', responseCode: '00', txnId: 'U1' }, { kind: 'failed' }],
])('failure callback with %j', (response, judgement) => {
  expect(judgeUpiFailure(response)).toEqual(judgement);
});

// "APPROVED" must match exactly and needs a boolean true, yet the pending words match in any case
// and whatever `success` says: true with "PROCESSING" is still pending.
test.each([
  [{ success: true, status: 'APPROVED' }, 'credited'],
  [{ success: true, status: 'approved' }, 'declined'],
  [{ success: 'true', status: 'APPROVED' }, 'declined'],
  [{ success: true, status: 'SUCCESS' }, 'declined'],
  [{ success: false, status: 'FAILED' }, 'declined'],
  [{ success: false, status: 'NOT_FOUND' }, 'declined'],
  [{ success: false, status: 'Pending' }, 'pending'],
  [{ success: true, status: 'PROCESSING' }, 'pending'],
  [[], 'declined'],
])('verification answer %j', (body, outcome) => {
  expect(readVerification(body)).toBe(outcome);
});
