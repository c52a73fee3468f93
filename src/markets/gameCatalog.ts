// The game types of a main market's menu, in tile order, with the route each one opens
// and the rule that closes a tile for the rest of the day.
import type { MarketRecord, GameId } from '../shell/types';

export type GameType = 'Open' | 'Close';

export type GameRoute =
  | 'SecondScreen'
  | 'ThirdScreen'
  | 'FourthScreen'
  | 'SixthScreen'
  | 'SeventhScreen'
  | 'FamilyPana'
  | 'ChoicePana'
  | 'TwoDigitPanel'
  | 'GroupJodi'
  | 'TwoDigitJodi';

export interface GameCatalogEntry {
  id: GameId;
  /** The text on the tile. */
  name: string;
  gameType: GameType;
}

export const gameCatalog: readonly GameCatalogEntry[] = [
  { id: 'Single Digit', name: 'Single Digit', gameType: 'Open' },
  { id: 'Single Digit Bulk', name: 'Sngl Dgt Bulk', gameType: 'Open' },
  { id: 'Jodi Digit', name: 'Jodi Digit', gameType: 'Close' },
  { id: 'Jodi Bulk', name: 'Jodi Bulk', gameType: 'Close' },
  { id: 'Group Jodi', name: 'Group Jodi', gameType: 'Close' },
  { id: 'Two Digit Based Jodi', name: '2-Digit Jodi', gameType: 'Close' },
  { id: 'Single Pana', name: 'Single Pana', gameType: 'Open' },
  { id: 'SP Bulk', name: 'SP Bulk', gameType: 'Open' },
  { id: 'Double Pana', name: 'Double Pana', gameType: 'Open' },
  { id: 'DP Bulk', name: 'DP Bulk', gameType: 'Open' },
  { id: 'SP Motor', name: 'SP Motor', gameType: 'Open' },
  { id: 'DP Motor', name: 'DP Motor', gameType: 'Open' },
  { id: 'Triple Pana', name: 'Triple Pana', gameType: 'Open' },
  { id: 'Choice Pana', name: 'Choice Pana', gameType: 'Open' },
  { id: 'Family Pana', name: 'Family Pana', gameType: 'Open' },
  { id: 'Two Digit Panel', name: '2 Digit Panel', gameType: 'Open' },
  { id: 'SP DP TP', name: 'SP DP TP', gameType: 'Open' },
  { id: 'Half Sangam', name: 'Half Sangam', gameType: 'Close' },
  { id: 'Half Sangam B', name: 'Half Sangam B', gameType: 'Close' },
  { id: 'Full Sangam', name: 'Full Sangam', gameType: 'Close' },
  { id: 'Odd Even', name: 'Odd Even', gameType: 'Close' },
];

const OWN_ROUTES: Partial<Record<GameId, GameRoute>> = {
  'Single Digit Bulk': 'FourthScreen',
  'SP Bulk': 'FourthScreen',
  'DP Bulk': 'FourthScreen',
  'Jodi Bulk': 'SixthScreen',
  'Group Jodi': 'GroupJodi',
  'Two Digit Based Jodi': 'TwoDigitJodi',
  'SP Motor': 'SeventhScreen',
  'DP Motor': 'SeventhScreen',
  'Choice Pana': 'ChoicePana',
  'Family Pana': 'FamilyPana',
  'Two Digit Panel': 'TwoDigitPanel',
  'SP DP TP': 'ThirdScreen',
};

/** The bet screen a game opens; every game without a screen of its own uses the main one. */
export function routeForGame(id: GameId): GameRoute {
  return OWN_ROUTES[id] ?? 'SecondScreen';
}

/** The market time that ends betting on a game, cut to HH:MM; '' when there is none. */
export function tileLimit(
  entry: Pick<GameCatalogEntry, 'gameType'>,
  market: Partial<MarketRecord> | null | undefined,
): string {
  if (!market) return '';
  const time = entry.gameType === 'Open' ? market.market_close_time : market.market_open_time;
  return typeof time === 'string' ? time.slice(0, 5) : '';
}

/**
 * Whether a tile can still be played at `currentHHMM` (zero-padded local HH:MM). The times
 * are compared as texts and the limit minute itself is already closed; nothing here knows
 * about midnight, so a limit of 00:30 closes the tile for the rest of the day.
 */
export function isTileActive(
  entry: Pick<GameCatalogEntry, 'gameType'>,
  market: Partial<MarketRecord> | null | undefined,
  currentHHMM: string,
): boolean {
  const limit = tileLimit(entry, market);
  if (!limit) return true;
  return currentHHMM < limit;
}
