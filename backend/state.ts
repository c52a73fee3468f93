// In-memory data of the stand-in backend, seeded afresh at start and on a test reset.
import { randomBytes } from 'node:crypto';

export interface Player {
  id: number;
  fullName: string;
  phoneNumber: string;
  email: string;
  password: string;
  balance: number;
  createdAt: string;
}

export interface Market {
  market_id: number;
  market_name: string;
  market_open_time: string;
  market_close_time: string;
  live_status: string;
  result_open_pana: string | null;
  jodi: string | null;
  result_closed_pana: string | null;
  active_status: string;
}

export interface BetRecord {
  id: number;
  playerId: number;
  email?: string;
  points: number;
  gameId: string;
  marketName?: string;
  betType: string;
  firstNumber: string;
  secondNumber: string | null;
  /** The endpoint that took it. */
  via: string;
  createdAt: string;
  /** Fields some endpoints keep beside the common ones (a bulk bet's flags, say). */
  extra?: Record<string, unknown>;
}

/** A bet as a request carries it, before the backend numbers and stamps it. */
export type BetFields = Omit<BetRecord, 'id' | 'createdAt' | 'playerId' | 'via'>;

export interface BackendOptions {
  demoMobile: string;
  demoPassword: string;
  demoBalance: number;
  mailDomain: string;
  /** The clock the seeded market times are laid out from. */
  now?: () => Date;
}

export const defaultOptions: BackendOptions = {
  demoMobile: process.env.DEMO_MOBILE || '9876543210',
  demoPassword: process.env.DEMO_PASSWORD || 'demo1234',
  demoBalance: 5000,
  mailDomain: process.env.SIGNUP_MAIL_DOMAIN || 'zorvikmatka.app',
};

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local time of day `minutes` from now, as HH:MM:SS, kept within today. */
export function timeFromNow(now: Date, minutes: number): string {
  const total = now.getHours() * 60 + now.getMinutes() + minutes;
  const clamped = Math.min(Math.max(total, 0), 23 * 60 + 59);
  return `${pad2(Math.floor(clamped / 60))}:${pad2(clamped % 60)}:00`;
}

function isRunning(now: Date, close: string): boolean {
  const current = `${pad2(now.getHours())}:${pad2(now.getMinutes())}`;
  return current < close.slice(0, 5);
}

/** Main markets laid out around the current local time: some running, some closed. */
export function seedMarkets(now: Date): Market[] {
  const plan: [string, number, number, [string, string, string | null] | null][] = [
    ['KALYAN MORNING', -60, 180, ['128', '1*', null]],
    ['MILAN DAY', 45, 240, null],
    ['SRIDEVI', -30, 90, ['370', '0*', null]],
    ['TIME BAZAR', -240, -120, ['145', '07', '557']],
    ['MADHUR NIGHT', 120, 300, null],
    ['RAJDHANI DAY', -360, -200, ['236', '15', '690']],
  ];
  return plan.map(([name, openIn, closeIn, result], index) => {
    const close = timeFromNow(now, closeIn);
    return {
      market_id: index + 1,
      market_name: name,
      market_open_time: timeFromNow(now, openIn),
      market_close_time: close,
      live_status: isRunning(now, close) ? 'Market Running' : 'Market Closed',
      result_open_pana: result ? result[0] : null,
      jodi: result ? result[1] : null,
      result_closed_pana: result ? result[2] : null,
      active_status: 'Active',
    };
  });
}

export class BackendState {
  players: Player[] = [];
  tokens = new Map<string, number>();
  markets: Market[] = [];
  bets: BetRecord[] = [];
  private nextBetId = 1;
  contact = { whatsapp_number: '9876500000', phonecall_number: '9876500001' };
  appVersion = { latestVersion: '1.0.0', downloadUrl: 'https://zorvikmatka.app/download' };
  private nextPlayerId = 1;

  constructor(readonly options: BackendOptions) {
    this.reset();
  }

  reset(): void {
    const now = (this.options.now ?? (() => new Date()))();
    this.players = [];
    this.tokens.clear();
    this.nextPlayerId = 1;
    this.addPlayer({
      fullName: 'Demo Player',
      phoneNumber: this.options.demoMobile,
      password: this.options.demoPassword,
      balance: this.options.demoBalance,
    });
    this.markets = seedMarkets(now);
    this.bets = [];
    this.nextBetId = 1;
  }

  recordBet(fields: Omit<BetRecord, 'id' | 'createdAt'>): BetRecord {
    const bet: BetRecord = { id: this.nextBetId++, createdAt: new Date().toISOString(), ...fields };
    this.bets.push(bet);
    return bet;
  }

  addPlayer(fields: { fullName: string; phoneNumber: string; password: string; balance: number; email?: string }): Player {
    const player: Player = {
      id: this.nextPlayerId++,
      email: fields.email || `${fields.phoneNumber}@${this.options.mailDomain}`,
      createdAt: new Date().toISOString(),
      ...fields,
    };
    this.players.push(player);
    return player;
  }

  findByMobile(mobile: string): Player | undefined {
    return this.players.find((p) => p.phoneNumber === mobile);
  }

  issueToken(player: Player): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, player.id);
    return token;
  }

  /** Ends every session of the player but `keep` (after a password reset or change). */
  revokeTokens(player: Player, keep?: string): void {
    for (const [token, id] of this.tokens) {
      if (id === player.id && token !== keep) this.tokens.delete(token);
    }
  }

  playerForToken(token: string | undefined): Player | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.players.find((p) => p.id === id);
  }
}

/** The player record as sign-in and /api/user return it; the password never leaves. */
export function publicUser(player: Player) {
  return {
    id: player.id,
    fullName: player.fullName,
    phoneNumber: player.phoneNumber,
    email: player.email,
    points: player.balance,
    createdAt: player.createdAt,
  };
}
