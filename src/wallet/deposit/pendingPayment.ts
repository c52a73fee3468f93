// The payment in progress: kept on the phone under "pendingPaymentTxn" so that a payment left
// at a gateway can still be verified after the app was closed. Storage failures are
// swallowed: losing this record must never stop a payment from being made.
//
// A record belongs to the player who started the payment (`owner_email`, the e-mail the
// session knew). Players can share a phone: a record is acted on only in its owner's session,
// since verifying it with another player's token gets it refused and then dropped, and the
// owner's paid deposit would never be verified again. A record written before owners were
// kept names nobody and is anyone's, as it always was. When a player starts a payment while
// another player's record waits, that record is set aside (one per player) until its owner
// comes back.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StorageKeys } from '../../shell/storageKeys';

export interface PendingPayment {
  client_txn_id?: string;
  gateway_type?: string;
  /** "check": the payment page was left and the payment awaits verification. */
  status?: string;
  /** When the page was left, in ms since the epoch. */
  timestamp?: number;
  /** The e-mail of the player who started the payment; absent in older records. */
  owner_email?: string;
}

function readRecord(value: unknown): PendingPayment | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const pending: PendingPayment = {};
  if (typeof record.client_txn_id === 'string' && record.client_txn_id !== '') {
    pending.client_txn_id = record.client_txn_id;
  }
  if (typeof record.gateway_type === 'string') pending.gateway_type = record.gateway_type;
  if (typeof record.status === 'string') pending.status = record.status;
  if (typeof record.timestamp === 'number') pending.timestamp = record.timestamp;
  if (typeof record.owner_email === 'string' && record.owner_email !== '') pending.owner_email = record.owner_email;
  return pending;
}

/** A stored text as a record; anything unreadable counts as none. */
export function parsePendingPayment(stored: string | null): PendingPayment | null {
  if (!stored) return null;
  try {
    return readRecord(JSON.parse(stored));
  } catch {
    return null;
  }
}

/** Whether the signed-in player (`email`, empty when the session has none) may act on it. */
export function belongsTo(record: PendingPayment, email: string): boolean {
  return record.owner_email === undefined || record.owner_email === email;
}

/** The stored record; undefined when the store cannot be read, which is not "none stored". */
async function readCurrent(): Promise<PendingPayment | null | undefined> {
  try {
    return parsePendingPayment(await AsyncStorage.getItem(StorageKeys.pendingPaymentTxn));
  } catch {
    return undefined;
  }
}

async function writeCurrent(record: PendingPayment): Promise<void> {
  try {
    // JSON.stringify leaves fields without a value out.
    await AsyncStorage.setItem(StorageKeys.pendingPaymentTxn, JSON.stringify(record));
  } catch {
    // ignored: see above
  }
}

async function removeCurrent(): Promise<void> {
  try {
    await AsyncStorage.removeItem(StorageKeys.pendingPaymentTxn);
  } catch {
    // ignored: see above
  }
}

/** Other players' records with a reference; undefined when the store cannot be read. */
async function readSetAside(): Promise<PendingPayment[] | undefined> {
  try {
    const stored = await AsyncStorage.getItem(StorageKeys.setAsidePaymentTxns);
    const list: unknown = stored ? JSON.parse(stored) : [];
    if (!Array.isArray(list)) return [];
    return list.map(readRecord).filter((r): r is PendingPayment => !!r?.client_txn_id && !!r.owner_email);
  } catch {
    return undefined;
  }
}

async function writeSetAside(records: PendingPayment[]): Promise<void> {
  try {
    if (records.length === 0) await AsyncStorage.removeItem(StorageKeys.setAsidePaymentTxns);
    else await AsyncStorage.setItem(StorageKeys.setAsidePaymentTxns, JSON.stringify(records));
  } catch {
    // ignored: see above
  }
}

/** Rewrites the set-aside list when `change` alters it; an unreadable list is left as it is. */
async function updateSetAside(change: (records: PendingPayment[]) => PendingPayment[]): Promise<void> {
  const records = await readSetAside();
  if (!records) return;
  const next = change(records);
  if (next.length !== records.length || next.some((record, i) => record !== records[i])) await writeSetAside(next);
}

/** Records the payment `email`'s player has just started. */
export async function setPendingTxn(clientTxnId: string | undefined, gatewayType: unknown, email: string): Promise<void> {
  const current = await readCurrent();
  const owner = current?.owner_email;
  if (current?.client_txn_id && owner !== undefined && owner !== email) {
    await updateSetAside((records) => [...records.filter((r) => r.owner_email !== owner), current]);
  }
  await writeCurrent({
    client_txn_id: clientTxnId || undefined,
    gateway_type: typeof gatewayType === 'string' ? gatewayType : undefined,
    owner_email: email || undefined,
  });
}

/** The record `email`'s player may act on, or none; another player's record counts as none. */
export async function getPendingTxn(email: string): Promise<PendingPayment | null> {
  const current = await readCurrent();
  if (current && belongsTo(current, email)) return current;
  if (!email) return null;
  return (await readSetAside())?.find((record) => record.owner_email === email) ?? null;
}

/** Removes `email`'s player's records (and one that names nobody); others' stay. */
export async function clearPendingTxn(email: string): Promise<void> {
  const current = await readCurrent();
  if (current && belongsTo(current, email)) await removeCurrent();
  if (email) await updateSetAside((records) => records.filter((record) => record.owner_email !== email));
}

/**
 * Removes the record of this payment only, so a verification that ends late never takes away
 * the record of a payment started after it.
 */
export async function clearPendingTxnFor(clientTxnId: string): Promise<void> {
  const current = await readCurrent();
  if (current?.client_txn_id === clientTxnId) await removeCurrent();
  await updateSetAside((records) => records.filter((record) => record.client_txn_id !== clientTxnId));
}

/**
 * The payment page was left: `email`'s player's record (or, with nothing stored, an empty one)
 * is marked for verification. Another player's record is left as it is.
 */
export async function markPendingForCheck(now: number, email: string): Promise<void> {
  const current = await readCurrent();
  if (current === undefined || (current && !belongsTo(current, email))) return;
  const record = current ?? { owner_email: email || undefined };
  await writeCurrent({ ...record, status: 'check', timestamp: now });
}
