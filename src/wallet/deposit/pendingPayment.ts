// Payments in progress: kept on the phone so that a payment left at a gateway can still be
// verified after the app was closed. A record leaves the phone only once the backend has given
// a verdict on its payment; until then it is asked about again on each visit of the deposit
// screen. Storage failures are swallowed: losing this record must never stop a payment from
// being made.
//
// Two keys hold them, so that what older versions stored is read as it stands:
// "pendingPaymentTxn" holds the payment started last (the one the PayU page marks), and
// "setAsidePaymentTxns" every earlier payment still waiting, of any player.
//
// A record belongs to the player who started the payment (`owner_email`, the e-mail the
// session knew). Players can share a phone: a record is acted on only in its owner's session,
// since verifying it with another player's token gets it refused and then dropped, and the
// owner's paid deposit would never be verified again. A record written before owners were
// kept names nobody and is anyone's, as it always was.
//
// A store that cannot be read is never taken for an empty one: whatever would be written over
// it is not written, so no record is wiped.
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
  /** The UPI app's transaction id the payment was first verified with. */
  upi_txn_id?: string;
}

/** A payment's record; undefined when it names no payment. */
type NamedPayment = PendingPayment & { client_txn_id: string };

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
  if (typeof record.upi_txn_id === 'string') pending.upi_txn_id = record.upi_txn_id;
  return pending;
}

function isNamed(record: PendingPayment | null | undefined): record is NamedPayment {
  return !!record?.client_txn_id;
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

// Each change reads, alters and writes the records; one at a time, so that two changes that
// overlap (a verification ending while a new payment is recorded) never undo each other.
let queue: Promise<unknown> = Promise.resolve();
function oneAtATime<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

/** The payment started last; undefined when the store cannot be read, which is not "none". */
async function readLatest(): Promise<PendingPayment | null | undefined> {
  try {
    return parsePendingPayment(await AsyncStorage.getItem(StorageKeys.pendingPaymentTxn));
  } catch {
    return undefined;
  }
}

async function writeLatest(record: PendingPayment): Promise<void> {
  try {
    // JSON.stringify leaves fields without a value out.
    await AsyncStorage.setItem(StorageKeys.pendingPaymentTxn, JSON.stringify(record));
  } catch {
    // ignored: see above
  }
}

async function removeLatest(): Promise<void> {
  try {
    await AsyncStorage.removeItem(StorageKeys.pendingPaymentTxn);
  } catch {
    // ignored: see above
  }
}

/** The earlier payments still waiting; undefined when the store cannot be read. */
async function readEarlier(): Promise<NamedPayment[] | undefined> {
  try {
    const stored = await AsyncStorage.getItem(StorageKeys.setAsidePaymentTxns);
    const list: unknown = stored ? JSON.parse(stored) : [];
    if (!Array.isArray(list)) return [];
    return list.map(readRecord).filter(isNamed);
  } catch {
    return undefined;
  }
}

async function writeEarlier(records: NamedPayment[]): Promise<void> {
  try {
    if (records.length === 0) await AsyncStorage.removeItem(StorageKeys.setAsidePaymentTxns);
    else await AsyncStorage.setItem(StorageKeys.setAsidePaymentTxns, JSON.stringify(records));
  } catch {
    // ignored: see above
  }
}

/** The list with `record` in place of an entry of the same payment, or added at its end. */
function withRecord(records: NamedPayment[], record: NamedPayment): NamedPayment[] {
  return [...records.filter((r) => r.client_txn_id !== record.client_txn_id), record];
}

/**
 * Records the payment `email`'s player has just started. The payment started before it, of
 * whichever player, joins the earlier ones still waiting: a new payment never takes away one
 * that has no verdict yet.
 */
export function setPendingTxn(clientTxnId: string | undefined, gatewayType: unknown, email: string): Promise<void> {
  return oneAtATime(async () => {
    const record: PendingPayment = {
      client_txn_id: clientTxnId || undefined,
      gateway_type: typeof gatewayType === 'string' ? gatewayType : undefined,
      owner_email: email || undefined,
    };
    const latest = await readLatest();
    if (latest === undefined) {
      // What is stored there cannot be seen: it stays, and the new payment waits beside it.
      const earlier = isNamed(record) ? await readEarlier() : undefined;
      if (earlier && isNamed(record)) await writeEarlier(withRecord(earlier, record));
      return;
    }
    if (isNamed(latest) && latest.client_txn_id !== record.client_txn_id) {
      const earlier = await readEarlier();
      if (!earlier) return;
      // Kept among the earlier ones first: should the app end in between, the payment is
      // stored twice, never not at all.
      await writeEarlier(withRecord(earlier, latest));
    }
    await writeLatest(record);
  });
}

/**
 * Keeps a payment the screen will not pursue (its start was answered after the player left, or
 * too late) among the earlier ones waiting, so that the next visit asks the backend about it.
 * The payment started last stays as it is: the PayU page may be marking it.
 */
export function setAsidePendingTxn(clientTxnId: string, gatewayType: unknown, email: string): Promise<void> {
  return oneAtATime(async () => {
    if (!clientTxnId) return;
    const latest = await readLatest();
    if (latest?.client_txn_id === clientTxnId) return;
    const earlier = await readEarlier();
    if (!earlier || earlier.some((record) => record.client_txn_id === clientTxnId)) return;
    const record: NamedPayment = {
      client_txn_id: clientTxnId,
      gateway_type: typeof gatewayType === 'string' ? gatewayType : undefined,
      owner_email: email || undefined,
    };
    await writeEarlier([...earlier, record]);
  });
}

export interface PlayerPayments {
  /** The player's payments still waiting for a verdict, the oldest first. */
  waiting: NamedPayment[];
}

/** The payments `email`'s player may act on; others' records count as none. */
export function getPendingTxns(email: string): Promise<PlayerPayments> {
  return oneAtATime(async () => {
    const [earlier, latest] = [await readEarlier(), await readLatest()];
    let waiting = (earlier ?? []).filter((record) => belongsTo(record, email));
    if (isNamed(latest) && belongsTo(latest, email)) waiting = withRecord(waiting, latest);
    return { waiting };
  });
}

/**
 * Removes `email`'s player's record that names no payment (the PayU page leaving with nothing
 * stored writes one); records of payments stay.
 */
export function dropUnnamedPendingTxn(email: string): Promise<void> {
  return oneAtATime(async () => {
    const latest = await readLatest();
    if (latest && !isNamed(latest) && belongsTo(latest, email)) await removeLatest();
  });
}

/** Removes the record of this payment only, once the backend has given its verdict. */
export function clearPendingTxnFor(clientTxnId: string): Promise<void> {
  return oneAtATime(async () => {
    const latest = await readLatest();
    if (latest?.client_txn_id === clientTxnId) await removeLatest();
    const earlier = await readEarlier();
    if (earlier?.some((record) => record.client_txn_id === clientTxnId)) {
      await writeEarlier(earlier.filter((record) => record.client_txn_id !== clientTxnId));
    }
  });
}

/**
 * Keeps the UPI app's transaction id with the payment's record, so that a later visit asks
 * about the payment the same way. Answers whether the record was found: false when none is
 * stored, true also when the store cannot be read (the payment may well be recorded).
 */
export function noteUpiTxnId(clientTxnId: string, upiTxnId: string): Promise<boolean> {
  return oneAtATime(async () => {
    const latest = await readLatest();
    const earlier = await readEarlier();
    let found = latest === undefined || earlier === undefined;
    if (latest?.client_txn_id === clientTxnId) {
      found = true;
      if (latest.upi_txn_id !== upiTxnId) await writeLatest({ ...latest, upi_txn_id: upiTxnId });
    }
    const copy = earlier?.find((record) => record.client_txn_id === clientTxnId);
    if (earlier && copy) {
      found = true;
      if (copy.upi_txn_id !== upiTxnId) {
        await writeEarlier(earlier.map((record) => (record === copy ? { ...copy, upi_txn_id: upiTxnId } : record)));
      }
    }
    return found;
  });
}

/**
 * The payment page was left: `email`'s player's record (or, with nothing stored, an empty one)
 * is marked for verification. Another player's record is left as it is.
 */
export function markPendingForCheck(now: number, email: string): Promise<void> {
  return oneAtATime(async () => {
    const latest = await readLatest();
    if (latest === undefined || (latest && !belongsTo(latest, email))) return;
    const record = latest ?? { owner_email: email || undefined };
    await writeLatest({ ...record, status: 'check', timestamp: now });
  });
}
