import { judgeUpiFailure, judgeUpiSuccess, judgeVerificationAnswer, readVerification, visitLines, type AskedPayment } from './verificationRules';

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

test.each([
  [{ success: true, status: 'APPROVED' }, 'credited'],
  [{ success: true, status: 'approved' }, 'declined'],
  [{ success: 'true', status: 'APPROVED' }, 'declined'],
  [{ success: true, status: 'SUCCESS' }, 'declined'],
  [{ success: false, status: 'FAILED' }, 'declined'],
  [{ success: false, status: 'NOT_FOUND' }, 'declined'],
  [{ success: false, status: 'Pending' }, 'pending'],
  [{ success: true, status: 'PROCESSING' }, 'pending'],
  [{ success: false, status: 'DECLINED' }, 'declined'],
  // A body that names no status says nothing of the payment.
  [{ success: false, message: 'Try again later' }, 'pending'],
  [{ success: false, status: '' }, 'pending'],
  [[], 'pending'],
])('verification answer %j', (body, outcome) => {
  expect(readVerification(body)).toBe(outcome);
});

const json = (status: number, data: unknown) => ({ status, ok: status >= 200 && status <= 299, json: true, data });
test.each([
  ['approved', json(200, { success: true, status: 'APPROVED' }), 'credited'],
  ['failed', json(200, { success: false, status: 'FAILED' }), 'declined'],
  ['still pending', json(200, { success: false, status: 'pending' }), 'waiting'],
  ['processing', json(200, { success: false, status: 'Processing' }), 'waiting'],
  ['a 2xx body that is not JSON', { status: 200, ok: true, json: false, data: undefined }, 'waiting'],
  ['a timeout', json(408, { message: 'timeout' }), 'waiting'],
  ['too early', json(425, {}), 'waiting'],
  ['too many requests', json(429, { message: 'slow down' }), 'waiting'],
  ['a server error', json(500, { success: false, status: 'FAILED' }), 'waiting'],
  ['a bad gateway page', { status: 502, ok: false, json: false, data: undefined }, 'waiting'],
  ['a rejected token', json(401, { message: 'Unauthorized' }), 'signedOut'],
  ['a bad request', json(400, { success: false, message: 'txnRef missing' }), 'refused'],
  ['an unknown payment', json(404, { success: false, status: 'NOT_FOUND' }), 'refused'],
  ['a refusal page', { status: 403, ok: false, json: false, data: undefined }, 'refused'],
])('%s', (_name, answer, verdict) => {
  expect(judgeVerificationAnswer(answer)).toBe(verdict);
});

describe('visitLines: every outcome of a visit is told, none hides another', () => {
  const FAILED = '❌ Transaction Failed.';
  const PENDING = '⏳ Payment pending. Check "Add Fund History" for its status.';
  const CREDITED = '✅ Payment successful! Wallet updated.';
  const gateway = (verdict: AskedPayment['verdict']): AskedPayment => ({ verdict, upiShape: false });
  test.each<[string, AskedPayment[], string | null, string]>([
    ['a decline beside a wait', [gateway('waiting'), gateway('declined')], null, `${FAILED}\n${PENDING}`],
    ['a credit beside a decline', [gateway('credited'), gateway('declined')], CREDITED, FAILED],
    ['a credit, a decline and a wait', [gateway('declined'), gateway('credited'), gateway('waiting')], CREDITED, `${FAILED}\n${PENDING}`],
    ['two declines, told once', [gateway('declined'), gateway('refused')], null, FAILED],
    ['a refused UPI check beside a decline', [{ verdict: 'refused', upiShape: true }, gateway('declined')], null, `❌ Server error. Support se contact karo.\n${FAILED}`],
    ['only credits: the error line clears', [gateway('credited'), gateway('credited')], CREDITED, ''],
  ])('%s', (_name, asked, success, error) => {
    expect(visitLines(asked)).toEqual({ success, error });
  });
});
