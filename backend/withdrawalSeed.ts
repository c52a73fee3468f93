// Withdrawal data of the stand-in backend: each player's withdrawal requests and payout
// details, in memory, seeded for the demo player.
import type { Player } from './state';

export type Provider = 'phonepe' | 'gpay' | 'paytm' | 'bank';
export const PROVIDERS: readonly Provider[] = ['phonepe', 'gpay', 'paytm', 'bank'];

export interface WithdrawalEntry {
  id: number;
  withdrawal_amount: number;
  withdrawal_status: string;
  provider: Provider;
  /** India's local time as a date, a blank and a time: "2027-01-02 15:55:42". */
  created_at: string;
}

export interface PayoutDetails {
  account_holder_name: string;
  bank_name: string;
  account_number: string;
  ifsc_code: string;
  upi: Record<'phonepe' | 'gpay' | 'paytm', { number: string }>;
}

/** How the daily window is decided: by the backend's clock, or forced either way. */
export type WindowMode = 'clock' | 'open' | 'closed';

export interface WindowSettings {
  mode: WindowMode;
  /** HH:MM, the backend's local time. */
  openTime: string;
  closeTime: string;
}

export const defaultWindow: WindowSettings = { mode: 'clock', openTime: '06:00', closeTime: '23:00' };

const DAY = 24 * 60 * 60 * 1000;
const INDIA_OFFSET_MS = (5 * 60 + 30) * 60_000;

/**
 * An instant as the backend writes a request's time: India's local date and time without an
 * offset, "2027-01-02 15:55:42". India keeps one offset all year, so none of the process's
 * own zone comes into it.
 */
export function indianDateTime(moment: Date | number): string {
  const shifted = new Date(new Date(moment).getTime() + INDIA_OFFSET_MS);
  return shifted.toISOString().slice(0, 19).replace('T', ' ');
}

function seededWithdrawals(now: number, nextId: () => number): WithdrawalEntry[] {
  // Oldest first as stored; the endpoint answers newest first.
  const plan: [number, string, Provider, number][] = [
    [1500, 'approved', 'bank', 6],
    [800, 'rejected', 'gpay', 4],
    [1000, 'approved', 'phonepe', 2],
    [600, 'pending', 'paytm', 1],
  ];
  return plan.map(([amount, status, provider, daysAgo]) => ({
    id: nextId(),
    withdrawal_amount: amount,
    withdrawal_status: status,
    provider,
    created_at: indianDateTime(now - daysAgo * DAY),
  }));
}

/** The demo player has UPI numbers (the app cannot enter them) and no bank account yet. */
function demoDetails(): PayoutDetails {
  return {
    account_holder_name: '',
    bank_name: '',
    account_number: '',
    ifsc_code: '',
    upi: {
      phonepe: { number: '9876543210' },
      gpay: { number: '9123456780' },
      paytm: { number: '9988776655' },
    },
  };
}

export class WithdrawalStore {
  private withdrawals = new Map<number, WithdrawalEntry[]>();
  private details = new Map<number, PayoutDetails>();
  private nextId = 1;
  window: WindowSettings = { ...defaultWindow };

  constructor(private readonly demoMobile: string) {}

  reset(): void {
    this.withdrawals.clear();
    this.details.clear();
    this.nextId = 1;
    this.window = { ...defaultWindow };
  }

  private isDemo(player: Player): boolean {
    return player.phoneNumber === this.demoMobile;
  }

  withdrawalsOf(player: Player): WithdrawalEntry[] {
    let list = this.withdrawals.get(player.id);
    if (!list) {
      list = this.isDemo(player) ? seededWithdrawals(Date.now(), () => this.nextId++) : [];
      this.withdrawals.set(player.id, list);
    }
    return list;
  }

  /** The player's saved details; null for a player who has saved none (only the demo is seeded). */
  detailsOf(player: Player): PayoutDetails | null {
    if (!this.details.has(player.id) && this.isDemo(player)) this.details.set(player.id, demoDetails());
    return this.details.get(player.id) ?? null;
  }

  setDetails(player: Player, details: PayoutDetails): void {
    this.details.set(player.id, details);
  }

  record(player: Player, amount: number, provider: Provider): WithdrawalEntry {
    const entry: WithdrawalEntry = {
      id: this.nextId++,
      withdrawal_amount: amount,
      withdrawal_status: 'pending',
      provider,
      created_at: indianDateTime(Date.now()),
    };
    this.withdrawalsOf(player).push(entry);
    return entry;
  }

  /** Sets the status of a request by id, whoever's it is; false when there is none. */
  setStatus(id: number, status: string): boolean {
    for (const list of this.withdrawals.values()) {
      const entry = list.find((e) => e.id === id);
      if (entry) {
        entry.withdrawal_status = status;
        return true;
      }
    }
    return false;
  }
}
