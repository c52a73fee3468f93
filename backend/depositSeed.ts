// Deposits of the stand-in backend, and what the stand-in payment gateway has been paid.
// The backend decides from these alone whether a deposit is credited.
import { randomBytes } from 'node:crypto';

export type DepositStatus = 'PENDING' | 'APPROVED' | 'DECLINED';

export interface DepositEntry {
  id: number;
  playerId: number;
  client_txn_id: string;
  amount: number;
  /** The gateway the deposit was sent to, as answered ("upi", "payu", "razorpay" or a test text). */
  gateway: string;
  status: DepositStatus;
  created_at: string;
  /** Razorpay: the order the checkout pays. */
  order_id?: string;
}

/** The deposit minimum the backend enforces, the same as /api/minimumlimits gives. */
export const MIN_DEPOSIT = 100;

export const DEFAULT_SLIDERS = [
  { id: 1, text_content: 'Deposits are credited within minutes' },
  { id: 2, text_content: 'Support on WhatsApp, every day' },
];

export interface DepositSettings {
  /** The gateway_type the next initiations answer with; any text. */
  gateway: string;
  /** Verifications answer "PENDING" whatever was paid, as a gateway that has not settled. */
  hold: boolean;
  /** The whole body of /api/sliders/text. */
  sliders: unknown;
}

export const defaultDepositSettings: DepositSettings = { gateway: 'payu', hold: false, sliders: DEFAULT_SLIDERS };

export class DepositBook {
  deposits: DepositEntry[] = [];
  settings: DepositSettings = { ...defaultDepositSettings };
  /** client_txn_id → the UPI transaction id the gateway gave. */
  upiPaid = new Map<string, string>();
  /** order_id → the Razorpay payment id. */
  razorpayPaid = new Map<string, string>();
  /** client_txn_id of PayU payments made at the gateway. */
  payuPaid = new Set<string>();
  /** client_txn_id of payments the gateway declined (the PayU page's "Fail", the UPI sheet's "Fail" or "Cancel"). */
  declinedAtGateway = new Set<string>();
  private nextId = 1;

  reset(): void {
    this.deposits = [];
    this.settings = { ...defaultDepositSettings };
    this.upiPaid.clear();
    this.razorpayPaid.clear();
    this.payuPaid.clear();
    this.declinedAtGateway.clear();
    this.nextId = 1;
  }

  add(playerId: number, amount: number, gateway: string): DepositEntry {
    const id = this.nextId++;
    const entry: DepositEntry = {
      id,
      playerId,
      client_txn_id: `ZM${Date.now()}${id}`,
      amount,
      gateway,
      status: 'PENDING',
      created_at: new Date().toISOString(),
    };
    if (gateway === 'razorpay') entry.order_id = `order_${randomBytes(6).toString('hex')}`;
    this.deposits.push(entry);
    return entry;
  }

  find(clientTxnId: unknown): DepositEntry | undefined {
    return typeof clientTxnId === 'string' ? this.deposits.find((d) => d.client_txn_id === clientTxnId) : undefined;
  }

  /** A player's deposits, newest first. */
  of(playerId: number): DepositEntry[] {
    return this.deposits.filter((d) => d.playerId === playerId).reverse();
  }
}
