// A list of bets in one request, taken whole or not at all: every bet must pass the checks of
// a single bet, and the balance must cover them together, before any is recorded.
import type { FastifyInstance } from 'fastify';
import { requireBody, requirePlayer } from '../http';
import type { BackendState, BetFields } from '../state';
import type { GaliState } from '../galiSeed';
import { emailMismatch, placeRefusal, readBet, refuseLowBalance } from './bets';

export function registerBulkBetRoutes(app: FastifyInstance, state: BackendState, gali?: GaliState) {
  app.post('/api/submitbulkbet', async (request, reply) => {
    const player = requirePlayer(state, request, reply);
    if (!player) return reply;
    const body = requireBody(request, reply);
    if (!body) return reply;
    const items = body.bets;
    if (!Array.isArray(items) || items.length === 0) {
      return reply.code(400).send({ message: 'bets must be a non-empty list' });
    }
    // Bets are only gathered in this loop. Any refusal returns before the balance or the records
    // are touched, which is what keeps the list whole or untaken.
    const bets: (BetFields & { isMotorBet?: boolean })[] = [];
    for (const [index, item] of items.entries()) {
      if (item === null || typeof item !== 'object' || Array.isArray(item)) {
        return reply.code(400).send({ message: `bet ${index + 1} must be an object` });
      }
      const record = item as Record<string, unknown>;
      const bet = readBet(record);
      // Positions in the messages count from 1, so the first item in the list is reported as bet
      // 1.
      if ('error' in bet) return reply.code(400).send({ message: `bet ${index + 1}: ${bet.error}` });
      if (record.isMotorBet !== undefined && typeof record.isMotorBet !== 'boolean') {
        return reply.code(400).send({ message: `bet ${index + 1}: isMotorBet must be true or false` });
      }
      if (emailMismatch(player, bet.email)) {
        return reply.code(403).send({ message: 'That account is not yours' });
      }
      const refusal = placeRefusal(state, gali, bet);
      if (refusal) return reply.code(400).send({ message: `bet ${index + 1}: ${refusal}` });
      bets.push({ ...bet, isMotorBet: record.isMotorBet as boolean | undefined });
    }
    // The sum is what has to fit. With a balance of 100, three bets of 40 would each pass alone,
    // but together they need 120 and get the 402.
    const total = bets.reduce((sum, bet) => sum + bet.points, 0);
    if (refuseLowBalance(reply, player, total)) return reply;
    // The whole sum is taken off once, and recording follows without an await, so no other request
    // sees the balance lowered with bets still unrecorded.
    player.balance -= total;
    // The motor flag is split off so that it is stored under extra and not among the bet's own
    // fields. An explicit false is kept, and just an absent flag leaves extra out. Records are
    // made in the order the bets were sent.
    const recorded = bets.map(({ isMotorBet, ...bet }) =>
      state.recordBet({
        ...bet,
        playerId: player.id,
        via: 'submitbulkbet',
        ...(isMotorBet === undefined ? {} : { extra: { isMotorBet } }),
      }),
    );
    return reply
      .code(201)
      .send({ message: 'Bets placed successfully', bets: recorded, balance: player.balance });
  });
}
