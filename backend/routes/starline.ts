// Starline: public reads of rates, slots and results; bets on a slot before its open time,
// taken all or none; the player's own history. Test mode settles an entry.
import type { FastifyInstance } from 'fastify';
import { bearerToken, clockPinRoute, requirePlayer } from '../http';
import type { BackendState } from '../state';
import {
  STARLINE_RATES,
  fitsGame,
  localDate,
  seedStarline,
  type StarlineBetRecord,
  type StarlineResultSeed,
  type StarlineSlotSeed,
} from '../starlineSeed';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Holds one seeded starline day: its slots, its results and the bets taken on it. The routes below
 * share one instance, and the clock that lays out the slots also decides whether they are open.
 */
export class StarlineStore {
  slots: StarlineSlotSeed[] = [];
  results: StarlineResultSeed[] = [];
  bets: StarlineBetRecord[] = [];
  /**
   * The id for the next bet. It returns to 1 with each reseed, together with the emptied bet list.
   */
  private nextId = 1;
  // Test mode can pin the starline day to a moment, so a flow finds running slots whatever
  // the hour it runs at; a reset lets the real clock run again.
  private pinned: Date | null = null;

  constructor(private readonly now: () => Date) {
    // The clock parameter is already stored as a field when this runs, so seeding can use it.
    this.reset();
  }

  /**
   * Pinning lays the day out again and drops the bets taken so far, so a test has to pin first and
   * bet afterwards.
   */
  pinClock(at: Date): void {
    this.pinned = at;
    this.reseed();
  }

  reset(): void {
    // The pin must go before the reseed, or the slots would be laid out around the old pinned
    // moment.
    this.pinned = null;
    this.reseed();
  }

  private reseed(): void {
    const seeded = seedStarline(this.clock());
    this.slots = seeded.slots;
    this.results = seeded.results;
    this.bets = [];
    this.nextId = 1;
  }

  /**
   * The one source of time for the store: the pinned moment, which stands still, or else the
   * running clock.
   */
  clock(): Date {
    return this.pinned ?? this.now();
  }

  /**
   * Gives the bet its id and adds it at the end, so the list stays in the order of placing. It
   * checks nothing; the caller has validated and charged the bet already.
   */
  record(fields: Omit<StarlineBetRecord, 'id'>): StarlineBetRecord {
    const bet = { id: this.nextId++, ...fields };
    this.bets.push(bet);
    return bet;
  }
}

type Refusal = { status: number; error: string };
type SlipBet = { number: string; points: number; game: string };

/**
 * Turns a request body into a slot and checked bets, or into the first refusal met. It changes
 * nothing, so the caller can still refuse for lack of balance.
 */
function readBets(store: StarlineStore, body: unknown): { slot: StarlineSlotSeed; bets: SlipBet[] } | Refusal {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return { status: 400, error: 'Body must be {market_id, bets}' };
  }
  const { market_id, bets } = body as Record<string, unknown>;
  if (!Array.isArray(bets) || bets.length === 0) return { status: 400, error: 'bets must be a non-empty list' };
  const slot = store.slots.find((s) => String(s.id) === String(market_id));
  // The type is tested as well because the lookup compares texts: a list holding 5 also reads as
  // "5" and would otherwise pass.
  if (!slot || (typeof market_id !== 'number' && typeof market_id !== 'string')) {
    return { status: 400, error: 'Unknown market' };
  }
  const now = store.clock();
  // Local time with each part padded to two digits, so that comparing texts follows the order of
  // time: "09:59:59" sorts before "10:00:00", while an unpadded "9:59:59" would sort after it.
  const clock = `${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`;
  // Betting ends at the opening second itself: for a slot opening at "10:00:00", a bet at 09:59:59
  // is taken and one at 10:00:00 is refused.
  if (clock >= slot.market_open_time) return { status: 400, error: 'Market is closed' };
  const read: SlipBet[] = [];
  for (const [index, item] of bets.entries()) {
    // A null item becomes an empty object, so it is refused as an unknown game instead of
    // throwing.
    const bet = (item ?? {}) as Record<string, unknown>;
    const { number, points, game } = bet;
    if (typeof game !== 'string' || !['Single Digit', 'Single Pana', 'Double Pana', 'Triple Pana'].includes(game)) {
      return { status: 400, error: `bet ${index + 1}: unknown game` };
    }
    // The game has been checked by now, so fitsGame is asked about one of the four known names.
    if (typeof number !== 'string' || !fitsGame(game, number)) {
      return { status: 400, error: `Invalid ${game} number ${String(number)}` };
    }
    if (typeof points !== 'number' || !Number.isInteger(points) || points < 10) {
      return { status: 400, error: `bet ${index + 1}: points must be a whole number of at least 10` };
    }
    read.push({ number, points, game });
  }
  return { slot, bets: read };
}

export function registerStarlineRoutes(
  app: FastifyInstance,
  state: BackendState,
  store: StarlineStore,
  options: { testMode?: boolean } = {},
) {
  app.get('/api/admin/starline/rates', async () => STARLINE_RATES);
  app.get('/api/admin/starline/active-markets', async () => store.slots);
  app.get('/api/admin/starline/recent-results', async () => store.results);

  app.post('/api/starline/submit-bet', async (request, reply) => {
    const player = state.playerForToken(bearerToken(request));
    if (!player) return reply.code(401).send({ error: 'Unauthorized' });
    const read = readBets(store, request.body);
    // A refusal is told from a success by its `error` key, which the success shape must therefore
    // never gain.
    if ('error' in read) return reply.code(read.status).send({ error: read.error });
    const total = read.bets.reduce((sum, bet) => sum + bet.points, 0);
    if (total > player.balance) return reply.code(400).send({ error: 'Insufficient balance' });
    // The total is taken in one step after every bet has passed, with nothing awaited since the
    // balance check, so another request cannot slip in between.
    player.balance -= total;
    // Read once for the whole slip, so its entries share one created_at and one bet_date.
    const now = store.clock();
    for (const bet of read.bets) {
      store.record({
        playerId: player.id,
        market_id: read.slot.id,
        market_name: read.slot.market_name,
        game_name: bet.game,
        first_number: bet.number,
        points: bet.points,
        status: 'pending',
        winning_points: 0,
        created_at: now.toISOString(),
        bet_date: localDate(now),
      });
    }
    return { success: true, balance: player.balance };
  });

  app.get('/api/starline/user-history', async (request, reply) => {
    const player = requirePlayer(state, request, reply);
    if (!player) return reply;
    const { email } = request.query as { email?: string };
    if (!email) return reply.code(400).send({ error: 'email is required' });
    // Letter case is ignored here. The email only confirms the account; the entries are picked by
    // player id.
    if (email.toLowerCase() !== player.email.toLowerCase()) {
      return reply.code(403).send({ error: 'That account is not yours' });
    }
    // Bets are stored in the order of placing, so reversing the filtered copy puts the newest
    // first. The player and market ids are kept out of the answer.
    return store.bets
      .filter((bet) => bet.playerId === player.id)
      .reverse()
      .map(({ playerId, market_id, ...entry }) => entry);
  });

  if (options.testMode) {
    // The slots are laid out around the pinned moment.
    clockPinRoute(app, '/__test/starline/clock', (at) => store.pinClock(at));

    // Settles an entry as the draw would: { id, status, winning_points }.
    app.post('/__test/starline/settle', async (request, reply) => {
      const { id, status, winning_points } = (request.body ?? {}) as Record<string, unknown>;
      // Strict comparison: the id must be sent as a number, since "1" does not find bet 1.
      const bet = store.bets.find((b) => b.id === id);
      if (!bet) return reply.code(404).send({ error: 'No such entry' });
      bet.status = String(status);
      // An amount that is missing or not a number becomes 0. The player's balance is left as it
      // is.
      bet.winning_points = typeof winning_points === 'number' ? winning_points : 0;
      return bet;
    });
  }
}
