import AsyncStorage from '@react-native-async-storage/async-storage';
import { failStore } from '../../testing/session';
import {
  clearPendingTxnFor,
  dropUnnamedPendingTxn,
  getPendingTxns,
  markPendingForCheck,
  noteUpiTxnId,
  setPendingTxn,
  type PendingPayment,
} from './pendingPayment';

const FIRST = 'first@zorvikmatka.app';
const SECOND = 'second@zorvikmatka.app';

async function stored(key = 'pendingPaymentTxn') {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/**
 * Writes straight to storage, so a record without an owner can be set up too; null leaves the
 * store empty.
 */
async function storeRecord(record: PendingPayment | null) {
  if (record) await AsyncStorage.setItem('pendingPaymentTxn', JSON.stringify(record));
}

const ids = async (email: string) => (await getPendingTxns(email)).waiting.map((record) => record.client_txn_id);

beforeEach(() => AsyncStorage.clear());

describe('which records a player may act on', () => {
  const own = { client_txn_id: 'A1', gateway_type: 'payu', owner_email: FIRST };
  test.each<[string, PendingPayment | null, string, PendingPayment[]]>([
    ['the own record', own, FIRST, [own]],
    ['another player\'s record', own, SECOND, []],
    ['a record that names nobody, for anyone', { client_txn_id: 'A1', gateway_type: 'payu' }, SECOND, [{ client_txn_id: 'A1', gateway_type: 'payu' }]],
    ['an owned record, for a session without an e-mail', own, '', []],
    ['a record that names no payment', { gateway_type: 'payu', status: 'check', owner_email: FIRST }, FIRST, []],
    ['nothing stored', null, FIRST, []],
  ])('%s', async (_name, record, email, found) => {
    await storeRecord(record);
    expect((await getPendingTxns(email)).waiting).toEqual(found);
  });
});

test('several waiting payments of one player and one of another: each is kept until its own verdict', async () => {
  await setPendingTxn('A1', 'payu', FIRST);
  await setPendingTxn('A2', 'upi', FIRST);
  await setPendingTxn('B1', 'razorpay', SECOND);
  await setPendingTxn('A3', 'payu', FIRST);
  // The PayU hand-off stores the same payment again: still one record of it.
  await setPendingTxn('A3', 'payu', FIRST);
  expect(await ids(FIRST)).toEqual(['A1', 'A2', 'A3']);
  expect(await ids(SECOND)).toEqual(['B1']);
  expect(await stored()).toEqual({ client_txn_id: 'A3', gateway_type: 'payu', owner_email: FIRST });

  await clearPendingTxnFor('A2');
  await clearPendingTxnFor('A3');
  expect(await ids(FIRST)).toEqual(['A1']);
  expect(await ids(SECOND)).toEqual(['B1']);
  expect(await stored()).toBeNull();
  await clearPendingTxnFor('A1');
  await clearPendingTxnFor('B1');
  expect(await stored('setAsidePaymentTxns')).toBeNull();
});

test('what an older version stored is read as it stands, and nothing of it is lost on a new payment', async () => {
  await storeRecord({ client_txn_id: 'OLD', gateway_type: 'payu' });
  await AsyncStorage.setItem('setAsidePaymentTxns', JSON.stringify([{ client_txn_id: 'B1', gateway_type: 'upi', owner_email: SECOND }]));
  expect(await ids(FIRST)).toEqual(['OLD']);
  expect(await ids(SECOND)).toEqual(['B1', 'OLD']);
  await setPendingTxn('A1', 'payu', FIRST);
  expect(await ids(FIRST)).toEqual(['OLD', 'A1']);
  expect(await ids(SECOND)).toEqual(['B1', 'OLD']);
});

test('a payment stored twice (the app ended between two writes) is asked about once', async () => {
  const record = { client_txn_id: 'A1', gateway_type: 'payu', owner_email: FIRST };
  await storeRecord(record);
  await AsyncStorage.setItem('setAsidePaymentTxns', JSON.stringify([record]));
  expect(await ids(FIRST)).toEqual(['A1']);
  await clearPendingTxnFor('A1');
  expect(await ids(FIRST)).toEqual([]);
});

test('changes that overlap never undo each other', async () => {
  await setPendingTxn('A1', 'payu', FIRST);
  await setPendingTxn('A2', 'payu', FIRST);
  await Promise.all([clearPendingTxnFor('A1'), setPendingTxn('A3', 'payu', FIRST), noteUpiTxnId('A2', 'U2')]);
  expect((await getPendingTxns(FIRST)).waiting).toEqual([
    { client_txn_id: 'A2', gateway_type: 'payu', owner_email: FIRST, upi_txn_id: 'U2' },
    { client_txn_id: 'A3', gateway_type: 'payu', owner_email: FIRST },
  ]);
});

test('the UPI app\'s transaction id is kept with its payment wherever it is stored', async () => {
  await setPendingTxn('A1', 'upi', FIRST);
  expect(await noteUpiTxnId('A1', 'U1')).toBe(true);
  await setPendingTxn('A2', 'upi', FIRST);
  expect(await noteUpiTxnId('A2', '')).toBe(true);
  expect((await getPendingTxns(FIRST)).waiting.map((r) => r.upi_txn_id)).toEqual(['U1', '']);
  expect(await noteUpiTxnId('GONE', 'U9')).toBe(false);
});

test('a record naming no payment is dropped for its owner only', async () => {
  await storeRecord({ status: 'check', timestamp: 1, owner_email: SECOND });
  await dropUnnamedPendingTxn(FIRST);
  expect(await stored()).not.toBeNull();
  await dropUnnamedPendingTxn(SECOND);
  expect(await stored()).toBeNull();
  await storeRecord({ client_txn_id: 'A1', owner_email: FIRST });
  await dropUnnamedPendingTxn(FIRST);
  expect(await stored()).toEqual({ client_txn_id: 'A1', owner_email: FIRST });
});

describe('a store that cannot be read is not taken for an empty one', () => {
  const own = { client_txn_id: 'A1', gateway_type: 'payu', owner_email: FIRST };

  test('a new payment waits beside the record it cannot see', async () => {
    await storeRecord(own);
    const getItem = AsyncStorage.getItem as jest.Mock;
    const working = getItem.getMockImplementation()!;
    getItem.mockImplementation((key: string) => (key === 'pendingPaymentTxn' ? Promise.reject(new Error('locked')) : working(key)));
    await setPendingTxn('A2', 'payu', FIRST);
    getItem.mockImplementation(working);
    expect(await ids(FIRST)).toEqual(['A2', 'A1']);
  });

  test('with nothing readable, nothing is written', async () => {
    await setPendingTxn('A1', 'payu', FIRST);
    await setPendingTxn('A2', 'payu', FIRST);
    const restore = failStore('getItem');
    await setPendingTxn('A3', 'payu', FIRST);
    await markPendingForCheck(7, FIRST);
    await noteUpiTxnId('A2', 'U2');
    restore();
    expect((await getPendingTxns(FIRST)).waiting).toEqual([
      { client_txn_id: 'A1', gateway_type: 'payu', owner_email: FIRST },
      { client_txn_id: 'A2', gateway_type: 'payu', owner_email: FIRST },
    ]);
  });
});

describe('the payment page is left', () => {
  const own = { client_txn_id: 'A1', gateway_type: 'payu', owner_email: FIRST };
  // The time is passed in as 7, so the expected timestamp is exact.
  test.each<[string, PendingPayment | null, string, PendingPayment | null]>([
    ['the own record is marked', own, FIRST, { ...own, status: 'check', timestamp: 7 }],
    ['another player\'s record stays as it is', own, SECOND, own],
    ['a record that names nobody is marked', { client_txn_id: 'A1' }, SECOND, { client_txn_id: 'A1', status: 'check', timestamp: 7 }],
    ['with nothing stored, a mark of the player alone', null, FIRST, { owner_email: FIRST, status: 'check', timestamp: 7 }],
  ])('%s', async (_name, record, email, after) => {
    await storeRecord(record);
    await markPendingForCheck(7, email);
    expect(await stored()).toEqual(after);
  });
});
