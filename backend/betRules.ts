// What a real backend refuses of a main-market bet beyond its fields: an unknown game or
// market, a number that does not fit its game, and a market or session that is over. The
// browser flows then catch a screen that sends such a bet.
import { galiMarketOpen, type GaliMarketSeed } from './galiSeed';
import type { BetFields, Market } from './state';

/** The digit counts of the first and second number each game takes. */
const NUMBER_SHAPES: Record<string, { first: number[]; second?: number[] }> = {
  'Single Digit': { first: [1] },
  'Odd Even': { first: [1] },
  // The single-kind bulk screen lists the triple pana of a key under this game.
  'Single Digit Bulk': { first: [1, 3] },
  'Jodi Digit': { first: [2] },
  'Jodi Bulk': { first: [2] },
  'Group Jodi': { first: [2] },
  'Two Digit Based Jodi': { first: [2] },
  'Jodi Family': { first: [2] },
  'Single Pana': { first: [3] },
  'Double Pana': { first: [3] },
  'Triple Pana': { first: [3] },
  'SP Bulk': { first: [3] },
  'DP Bulk': { first: [3] },
  'SP Motor': { first: [3] },
  'DP Motor': { first: [3] },
  'Choice Pana': { first: [3] },
  'Family Pana': { first: [3] },
  'Two Digit Panel': { first: [3] },
  'SP DP TP': { first: [3] },
  'Half Sangam': { first: [1], second: [3] },
  'Half Sangam B': { first: [3], second: [1] },
  'Full Sangam': { first: [3], second: [3] },
};

/** Games whose number needs the open result still to come. */
const JODI_GAMES = new Set(['Jodi Digit', 'Jodi Bulk', 'Group Jodi', 'Two Digit Based Jodi', 'Jodi Family']);

const pad2 = (n: number) => String(n).padStart(2, '0');
const minuteOf = (now: Date) => `${pad2(now.getHours())}:${pad2(now.getMinutes())}`;

function numberRefusal(bet: BetFields): string | null {
  const shape = NUMBER_SHAPES[bet.gameId];
  if (!shape) return `Unknown game ${bet.gameId}`;
  if (!shape.first.includes(bet.firstNumber.length)) {
    return `${bet.firstNumber} is not a number of ${bet.gameId}`;
  }
  const second = bet.secondNumber ?? '';
  if (shape.second ? !shape.second.includes(second.length) : second !== '') {
    return `${second || 'No second number'} does not fit ${bet.gameId}`;
  }
  return null;
}

function mainMarketRefusal(bet: BetFields, market: Market, now: Date): string | null {
  const minute = minuteOf(now);
  const open = market.market_open_time.slice(0, 5);
  if (minute >= market.market_close_time.slice(0, 5)) return `${market.market_name} is closed for today`;
  if (bet.betType === 'Open' && minute > open) return 'The Open session is over';
  if (JODI_GAMES.has(bet.gameId) && (minute > open || market.result_open_pana)) {
    return 'Jodi bets close once the open result is out';
  }
  return null;
}

/** Why the backend refuses the bet, or null when it may be taken. */
export function betPlaceRefusal(
  bet: BetFields,
  markets: readonly Market[],
  galiMarkets: readonly GaliMarketSeed[],
  now: Date,
  /** The gali day's clock, where test mode pinned it apart from the main markets'. */
  galiNow?: Date,
): string | null {
  const numberWrong = numberRefusal(bet);
  if (numberWrong) return numberWrong;
  const name = (bet.marketName ?? '').trim();
  const market = markets.find((m) => m.market_name === name);
  if (market) return mainMarketRefusal(bet, market, now);
  // The gali play menu's group and cross jodi games come through the main bet endpoint.
  const gali = bet.betType === 'Jodi' ? galiMarkets.find((m) => m.game_name === name) : undefined;
  if (gali) return galiMarketOpen(gali, galiNow ?? now) ? null : `${gali.game_name} is closed for today`;
  return `Unknown market ${name || '(none)'}`;
}
