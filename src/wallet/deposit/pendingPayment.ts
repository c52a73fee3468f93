// The payment in progress: at most one, kept on the phone under "pendingPaymentTxn" so that a
// payment left at a gateway can still be verified after the app was closed. Storage failures
// are swallowed: losing this record must never stop a payment from being made.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StorageKeys } from '../../shell/storageKeys';

export interface PendingPayment {
  client_txn_id?: string;
  gateway_type?: string;
  /** "check": the payment page was left and the payment awaits verification. */
  status?: string;
  /** When the page was left, in ms since the epoch. */
  timestamp?: number;
}

/** A stored text as a record; anything unreadable counts as none. */
export function parsePendingPayment(stored: string | null): PendingPayment | null {
  if (!stored) return null;
  try {
    const value: unknown = JSON.parse(stored);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    const record = value as Record<string, unknown>;
    const pending: PendingPayment = {};
    if (typeof record.client_txn_id === 'string' && record.client_txn_id !== '') {
      pending.client_txn_id = record.client_txn_id;
    }
    if (typeof record.gateway_type === 'string') pending.gateway_type = record.gateway_type;
    if (typeof record.status === 'string') pending.status = record.status;
    if (typeof record.timestamp === 'number') pending.timestamp = record.timestamp;
    return pending;
  } catch {
    return null;
  }
}

async function write(record: PendingPayment): Promise<void> {
  try {
    // JSON.stringify leaves fields without a value out.
    await AsyncStorage.setItem(StorageKeys.pendingPaymentTxn, JSON.stringify(record));
  } catch {
    // ignored: see above
  }
}

export async function setPendingTxn(clientTxnId: string | undefined, gatewayType: unknown): Promise<void> {
  await write({
    client_txn_id: clientTxnId || undefined,
    gateway_type: typeof gatewayType === 'string' ? gatewayType : undefined,
  });
}

export async function getPendingTxn(): Promise<PendingPayment | null> {
  try {
    return parsePendingPayment(await AsyncStorage.getItem(StorageKeys.pendingPaymentTxn));
  } catch {
    return null;
  }
}

export async function clearPendingTxn(): Promise<void> {
  try {
    await AsyncStorage.removeItem(StorageKeys.pendingPaymentTxn);
  } catch {
    // ignored: see above
  }
}

/**
 * Removes the record only while it still names this payment, so a verification that ends
 * late never takes away the record of a payment started after it.
 */
export async function clearPendingTxnFor(clientTxnId: string): Promise<void> {
  const record = await getPendingTxn();
  if (record && record.client_txn_id !== clientTxnId) return;
  await clearPendingTxn();
}

/** The payment page was left: the record (or an empty one) is marked for verification. */
export async function markPendingForCheck(now: number): Promise<void> {
  const record = (await getPendingTxn()) ?? {};
  await write({ ...record, status: 'check', timestamp: now });
}
