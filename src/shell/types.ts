// Records as the backend sends them. Field names are the backend's own.

/** The signed-in player, kept whole under "user". */
export interface UserRecord {
  fullName?: string;
  full_name?: string;
  name?: string;
  phoneNumber?: string;
  phone_number?: string;
  phone?: string;
  email?: string;
  emailAddress?: string;
  points?: number | string;
  wallet_balance?: number | string;
  [field: string]: unknown;
}

/** Answer of sign-in, sign-up and password reset. */
export interface AuthResponse {
  token?: string;
  user?: UserRecord;
  message?: string;
  error?: string;
  [field: string]: unknown;
}

/** One main market. */
export interface MarketRecord {
  market_id: string | number;
  market_name: string;
  market_open_time: string;
  market_close_time: string;
  live_status?: string;
  result_open_pana?: string | null;
  jodi?: string | null;
  result_closed_pana?: string | null;
  active_status?: string;
  [field: string]: unknown;
}

/** One gali desawar market, as /api/galidesawar/data lists it. It has no open or close time. */
export interface GaliMarket {
  id: string | number;
  game_name: string;
  result_time?: string;
  status?: string;
  last_result?: string | null;
  display_result?: string | null;
  [field: string]: unknown;
}

/** One slot of /api/admin/starline/active-markets; further fields are carried along unread. */
export interface StarlineMarket {
  id: string | number;
  market_name?: string;
  /** From this local time of day (HH:MM:SS or HH:MM) the slot takes no more play. */
  market_open_time?: string;
  [field: string]: unknown;
}

/** One starline slot as the starline dashboard lists it; handed on to the game choice. */
export interface StarlineSlot {
  /** The market's `id`, unchanged: bets send it back as `market_id`. */
  market_id: string | number;
  market_time: string;
  /** "pana-digit", or "***-*" while the result is hidden. */
  last_result: string;
  /** Worked out when the list was loaded, not live. */
  is_closed: boolean;
  market: StarlineMarket;
}

export interface WalletBalanceInfo {
  balance?: number | string;
  data?: { balance?: number | string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface MinimumLimit {
  limit_type: 'deposit' | 'withdrawal' | 'game_bet' | string;
  game_name?: string;
  min_amount: number | string;
  [field: string]: unknown;
}

export interface ContactInfo {
  whatsapp_number?: string;
  phonecall_number?: string;
  [field: string]: unknown;
}

export interface AppVersionInfo {
  latestVersion?: string;
  downloadUrl?: string;
  [field: string]: unknown;
}

/** The 21 game types of the main markets, as the game menu lists them. */
export const GAME_IDS = [
  'Single Digit',
  'Single Digit Bulk',
  'Jodi Digit',
  'Jodi Bulk',
  'Group Jodi',
  'Two Digit Based Jodi',
  'Single Pana',
  'SP Bulk',
  'Double Pana',
  'DP Bulk',
  'SP Motor',
  'DP Motor',
  'Triple Pana',
  'Choice Pana',
  'Family Pana',
  'Two Digit Panel',
  'SP DP TP',
  'Half Sangam',
  'Half Sangam B',
  'Full Sangam',
  'Odd Even',
] as const;

export type GameId = (typeof GAME_IDS)[number];

/** The half of the day's draw a bet is placed on. */
export type GameSession = 'Open' | 'Close';
