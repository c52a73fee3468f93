/*
 * Checks whose payment record may be read, removed or marked when players share one phone, and how
 * records move between the current slot and the set-aside list. Tests either write a raw record or
 * go through `setPendingTxn`, then compare the functions' answers and the JSON left in storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { failStore } from '../../testing/session';
import { clearPendingTxn, getPendingTxn, markPendingForCheck, setPendingTxn, type PendingPayment } from './pendingPayment';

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

beforeEach(() => AsyncStorage.clear());

describe('which record a player may act on', () => {
  const own = { client_txn_id: 'A1', gateway_type: 'payu', owner_email: FIRST };
  // The last column serves twice: it is what `getPendingTxn` must return, and when it is null
  // `clearPendingTxn` must leave the stored record untouched.
  test.each<[string, PendingPayment | null, string, PendingPayment | null]>([
    ['the own record', own, FIRST, own],
    ['another player\'s record', own, SECOND, null],
    ['a record that names nobody, for anyone', { client_txn_id: 'A1', gateway_type: 'payu' }, SECOND, { client_txn_id: 'A1', gateway_type: 'payu' }],
    ['an owned record, for a session without an e-mail', own, '', null],
    ['nothing stored', null, FIRST, null],
  ])('%s', async (_name, record, email, found) => {
    await storeRecord(record);
    expect(await getPendingTxn(email)).toEqual(found);
    await clearPendingTxn(email);
    // What the player may act on is what the player may remove; the rest stays.
    expect(await stored()).toEqual(found ? null : record);
  });
});

test('a second player\'s payment sets the first one\'s aside until the first player asks for it', async () => {
  await setPendingTxn('A1', 'payu', FIRST);
  await setPendingTxn('B1', 'razorpay', SECOND);
  expect(await stored()).toEqual({ client_txn_id: 'B1', gateway_type: 'razorpay', owner_email: SECOND });
  // A1 is found in the set-aside list; reading it does not move it back, so B1 is still the
  // current record on the next line.
  expect(await getPendingTxn(FIRST)).toEqual({ client_txn_id: 'A1', gateway_type: 'payu', owner_email: FIRST });
  expect(await getPendingTxn(SECOND)).toEqual({ client_txn_id: 'B1', gateway_type: 'razorpay', owner_email: SECOND });

  // The first player's new payment replaces the first player's old one wherever it was kept.
  await clearPendingTxn(FIRST);
  // B1 is current at this point, so storing A2 moves B1 to the set-aside list, where A1 no longer
  // is.
  await setPendingTxn('A2', 'payu', FIRST);
  expect(await stored('setAsidePaymentTxns')).toEqual([{ client_txn_id: 'B1', gateway_type: 'razorpay', owner_email: SECOND }]);
  expect(await getPendingTxn(FIRST)).toEqual({ client_txn_id: 'A2', gateway_type: 'payu', owner_email: FIRST });
  await clearPendingTxn(SECOND);
  // Removing the last entry deletes the key instead of storing an empty array, hence null.
  expect(await stored('setAsidePaymentTxns')).toBeNull();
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

  // A failed read gives undefined, not null. Taken for null, it would make `markPendingForCheck`
  // overwrite the record with a bare mark and lose its payment reference.
  test('an unreadable store is not taken for an empty one', async () => {
    await storeRecord(own);
    const restore = failStore('getItem');
    await markPendingForCheck(7, FIRST);
    await clearPendingTxn(FIRST);
    // Has to come before `stored()`, which reads through `getItem` itself.
    restore();
    expect(await stored()).toEqual(own);
  });
});
