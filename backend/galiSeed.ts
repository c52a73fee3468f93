// Gali desawar data of the stand-in backend: the day's markets laid out around the backend's
// clock, and the bids placed on them. Seeded afresh at start and on a test reset.
import { timeFromNow } from './state';

export interface GaliMarketSeed {
  id: number | string;
  game_name: string;
  /** HH:MM, local time of day. */
  result_time: string;
  last_result: string;
}

export interface GaliBidRecord {
  id: number;
  playerId: number;
  game_id: string;
  game_name: string;
  bet_date: string;
  status: 'pending' | 'won' | 'lost';
  bid_type: string;
  bid_digit: string;
  bid_points: number;
  winning_amount: number;
}

export const galiRates = { left_digit: 9.5, right_digit: 9.5, jodi: 95, group_jodi: 90 };

/** Four markets: two taking bets (one with no result yet), one closed, one with a text id. */
export function seedGaliMarkets(now: Date): GaliMarketSeed[] {
  const at = (minutes: number) => timeFromNow(now, minutes).slice(0, 5);
  return [
    { id: 1, game_name: 'GALI', result_time: at(150), last_result: '45' },
    { id: 2, game_name: 'GHAZIABAD', result_time: at(-90), last_result: '27' },
    { id: 3, game_name: 'FARIDABAD', result_time: at(75), last_result: '' },
    { id: 'dsw-4', game_name: 'DESAWAR', result_time: at(210), last_result: '81' },
  ];
}

/** Whether the market still takes bets at this local moment: before its result minute. */
export function galiMarketOpen(market: GaliMarketSeed, now: Date): boolean {
  const [hours, minutes] = market.result_time.split(':').map(Number);
  return now.getHours() * 60 + now.getMinutes() < hours * 60 + minutes;
}

export class GaliState {
  markets: GaliMarketSeed[] = [];
  bids: GaliBidRecord[] = [];
  private nextBidId = 1;

  // Test mode can pin the gali day to a moment, so a flow finds open markets whatever the
  // hour it runs at; a reset lets the real clock run again.
  private pinned: Date | null = null;

  constructor(private readonly clock: () => Date) {
    this.reset();
  }

  now(): Date {
    return this.pinned ?? this.clock();
  }

  pinClock(at: Date): void {
    this.reset();
    this.pinned = at;
    this.markets = seedGaliMarkets(at);
  }

  reset(): void {
    this.pinned = null;
    this.markets = seedGaliMarkets(this.clock());
    this.bids = [];
    this.nextBidId = 1;
  }

  record(fields: Omit<GaliBidRecord, 'id' | 'bet_date' | 'status' | 'winning_amount'>): GaliBidRecord {
    const bid: GaliBidRecord = {
      id: this.nextBidId++,
      bet_date: new Date().toISOString(),
      status: 'pending',
      winning_amount: 0,
      ...fields,
    };
    this.bids.push(bid);
    return bid;
  }
}
