// Reading the payout rates and writing each as what a stake of 10 pays.
import { asRecord } from '../../shell/valueChains';

export interface GamePriceRecord {
  game_name: unknown;
  game_amount: unknown;
}

// The backend lists a combined entry for the three pana kinds; it is no game a player picks.
const HIDDEN_GAME = 'SP TP DP';

/** The rates of an answer body: a list of records or an object of name → amount. */
export function readGamePrices(body: unknown): GamePriceRecord[] {
  if (Array.isArray(body)) {
    return body
      .map(asRecord)
      .filter((r): r is Record<string, unknown> => r !== null && r.game_name !== HIDDEN_GAME)
      .map((r) => ({ game_name: r.game_name, game_amount: r.game_amount }));
  }
  const record = asRecord(body);
  if (!record) return [];
  return Object.entries(record)
    .filter(([name]) => name !== HIDDEN_GAME)
    .map(([name, amount]) => ({ game_name: name, game_amount: amount }));
}

/**
 * "10 - " and the payout of 10 points: the amount read from the start of its text, times 10
 * in double precision and written the way JavaScript writes numbers (so 0.07 pays
 * 0.7000000000000001, unrounded, as the backend's own figure does).
 */
export function rateText(amount: unknown): string {
  return `10 - ${String(parseFloat(String(amount)) * 10)}`;
}
