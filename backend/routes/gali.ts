// Gali desawar: the day's markets with their rates, placing a list of bids (all or none) and
// the player's placed bids.
import type { FastifyInstance } from 'fastify';
import { bearerToken, clockPinRoute, requireBody } from '../http';
import type { BackendState } from '../state';
import { galiMarketOpen, galiRates, type GaliState } from '../galiSeed';

/**
 * The digit check in place-bid is built from these lengths: a jodi is two digits, so "07" fits and
 * "7" does not.
 */
const BID_LENGTH: Record<string, number> = { left_digit: 1, right_digit: 1, jodi: 2 };

export function registerGaliRoutes(
  app: FastifyInstance,
  state: BackendState,
  gali: GaliState,
  options: { testMode?: boolean } = {},
) {
  app.get('/api/galidesawar/data', async () => {
    // Read once, so that each market in one answer is judged against the same moment.
    const now = gali.now();
    return {
      markets: gali.markets.map((market) => ({
        ...market,
        status: galiMarketOpen(market, now) ? 'running' : 'closed',
      })),
      rates: galiRates,
    };
  });

  app.post('/api/galidesawar/place-bid', async (request, reply) => {
    const player = state.playerForToken(bearerToken(request));
    if (!player) return reply.code(401).send({ success: false, error: 'Unauthorized' });
    const body = requireBody(request, reply);
    if (!body) return reply;
    // Refusals made through this helper come before the balance or the bid list is touched, so a
    // refused list leaves no trace.
    const refuse = (error: string) => reply.code(400).send({ success: false, error });
    const { game_id: gameId, bets } = body;
    if ((typeof gameId !== 'number' && typeof gameId !== 'string') || !Array.isArray(bets) || bets.length === 0) {
      return refuse('Send game_id and a non-empty list of bets');
    }
    // Ids are compared as text, so 3 and "3" name the same market. The type check above keeps out
    // lists and objects, whose text could match as well.
    const market = gali.markets.find((m) => String(m.id) === String(gameId));
    if (!market) return refuse('Unknown market');
    if (!galiMarketOpen(market, gali.now())) return refuse('Market is closed');
    // Checked bids gather here first. Recording them inside the loop would leave the early ones
    // placed when a later one is refused.
    const taken: { bid_type: string; bid_digit: string; bid_points: number }[] = [];
    for (const [index, item] of bets.entries()) {
      const bet = item as Record<string, unknown> | null;
      // A null item, or a type that is not text, gives undefined here and is refused below instead
      // of throwing.
      const length = typeof bet?.type === 'string' ? BID_LENGTH[bet.type] : undefined;
      if (!bet || typeof bet !== 'object' || length === undefined) {
        return refuse(`Bet ${index + 1}: type must be left_digit, right_digit or jodi`);
      }
      // The digits must come as text, since a number would lose the leading zero of a jodi such as
      // "05".
      if (typeof bet.digit !== 'string' || !new RegExp(`^\\d{${length}}$`).test(bet.digit)) {
        return refuse(`Bet ${index + 1}: digit must be ${length} digit(s)`);
      }
      if (typeof bet.points !== 'number' || !Number.isInteger(bet.points) || bet.points < 10) {
        return refuse(`Bet ${index + 1}: points must be a whole number of at least 10`);
      }
      taken.push({ bid_type: bet.type as string, bid_digit: bet.digit, bid_points: bet.points });
    }
    // The whole list is weighed against the balance: bids of 10, 20 and 50 need 80, so a balance
    // of 70 refuses all three.
    const total = taken.reduce((sum, bet) => sum + bet.bid_points, 0);
    if (total > player.balance) return refuse('Insufficient balance');
    // Nothing is awaited between the balance check and this deduction, so two requests from one
    // player cannot both spend the same points.
    player.balance -= total;
    for (const bet of taken) {
      gali.record({ ...bet, playerId: player.id, game_id: String(market.id), game_name: market.game_name });
    }
    return { success: true, balance: player.balance };
  });

  app.get('/api/galidesawar/my-bids', async (request, reply) => {
    const player = state.playerForToken(bearerToken(request));
    if (!player) return reply.code(401).send({ message: 'Unauthorized' });
    // The filter makes a new list, so reversing it leaves the stored order alone. The player and
    // market ids are dropped from what is sent.
    const bids = gali.bids
      .filter((bid) => bid.playerId === player.id)
      .reverse()
      .map(({ playerId: _playerId, game_id: _gameId, ...bid }) => bid);
    return { bids };
  });

  if (options.testMode) {
    // The markets are laid out around the pinned moment.
    clockPinRoute(app, '/__test/gali/clock', (at) => gali.pinClock(at));

    // Settles a bid as the backend's result run would: { id, status, winning_amount }.
    app.post('/__test/gali/settle', async (request, reply) => {
      const body = requireBody(request, reply);
      if (!body) return reply;
      // The id is compared strictly, so it must have the same type as the stored one.
      const bid = gali.bids.find((b) => b.id === body.id);
      if (!bid || (body.status !== 'won' && body.status !== 'lost' && body.status !== 'pending')) {
        return reply.code(400).send({ message: 'Unknown bid or status' });
      }
      bid.status = body.status;
      // A settlement without a numeric amount writes 0, which also clears the amount of an earlier
      // one.
      bid.winning_amount = typeof body.winning_amount === 'number' ? body.winning_amount : 0;
      return { ok: true, bid };
    });
  }
}
