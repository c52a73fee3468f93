// Deposit records that test mode adds to /funds-history exactly as given, odd fields and all,
// so the app's readers can be driven through every form the backend may send.
import type { Player } from './state';

export type RawDeposit = Record<string, unknown>;

export class DepositLedger {
  private records = new Map<number, RawDeposit[]>();

  reset(): void {
    this.records.clear();
  }

  of(player: Player): RawDeposit[] {
    return this.records.get(player.id) ?? [];
  }

  add(player: Player, records: RawDeposit[]): void {
    this.records.set(player.id, [...this.of(player), ...records.map((record) => ({ ...record }))]);
  }
}
