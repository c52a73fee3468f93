// Main-market bets. A bet is taken only when the token, every field and the balance pass;
// only then is it recorded and the balance lowered, and only then is the answer 2xx.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { isNonEmptyText, requireBody, requirePlayer } from '../http';
import { betPlaceRefusal } from '../betRules';
import type { GaliState } from '../galiSeed';
import type { BackendState, BetFields, Player } from '../state';

const BET_TYPES = ['Open', 'Close', 'Jodi'];
/**
 * Digits stay text, so a leading zero as in 07 is kept.
 */
const DIGITS = /^\d{1,3}$/;

/** The bet a body describes, or the reason it cannot be taken. */
export function readBet(body: Record<string, unknown>): BetFields | { error: string } {
  // Checks run in this order and the first failure decides the message. Callers tell the two
  // results apart by looking for an error key.
  const { email, points, gameId, marketName, betType, firstNumber, secondNumber } = body;
  // Text such as "10", fractions, NaN and infinity are all refused. A negative amount must not
  // pass either, because subtracting it would raise the balance.
  if (typeof points !== 'number' || !Number.isInteger(points) || points <= 0) {
    return { error: 'points must be a whole number above 0' };
  }
  if (!isNonEmptyText(gameId)) return { error: 'gameId is required' };
  if (marketName !== undefined && typeof marketName !== 'string') {
    return { error: 'marketName must be text' };
  }
  if (typeof betType !== 'string' || !BET_TYPES.includes(betType)) {
    return { error: 'betType must be Open, Close or Jodi' };
  }
  if (typeof firstNumber !== 'string' || !DIGITS.test(firstNumber)) {
    return { error: 'firstNumber must be one to three digits' };
  }
  // Absent and null both mean no second number, but empty text is refused because the pattern
  // needs at least one digit.
  if (secondNumber !== undefined && secondNumber !== null && (typeof secondNumber !== 'string' || !DIGITS.test(secondNumber))) {
    return { error: 'secondNumber must be digits or null' };
  }
  if (email !== undefined && typeof email !== 'string') return { error: 'email must be text' };
  // The casts rest on the checks above. A missing second number is stored as null, while e-mail
  // and market name may stay undefined.
  return {
    email: email as string | undefined,
    points,
    gameId,
    marketName: marketName as string | undefined,
    betType,
    firstNumber,
    secondNumber: (secondNumber as string | null | undefined) ?? null,
  };
}

/** Refuses a bet whose e-mail names another player; an empty or absent one is the token's. */
export function emailMismatch(player: Player, email: string | undefined): boolean {
  return email !== undefined && email !== '' && email !== player.email;
}

/**
 * A result of true means the 402 has already been sent and the caller must stop. A bet equal to
 * the balance passes: with 100 points, 100 is taken and 101 is refused.
 */
export function refuseLowBalance(reply: FastifyReply, player: Player, points: number): boolean {
  if (points <= player.balance) return false;
  reply.code(402).send({ message: 'Insufficient balance', balance: player.balance });
  return true;
}

/** Why a bet cannot be placed where it says, or null; `gali` adds the gali markets. */
export function placeRefusal(state: BackendState, gali: GaliState | undefined, bet: BetFields): string | null {
  // The main markets go by the server's configured clock, or the real one when none is set. The
  // gali markets go by their own, which test mode can pin to another moment.
  const now = (state.options.now ?? (() => new Date()))();
  return betPlaceRefusal(bet, state.markets, gali?.markets ?? [], now, gali?.now());
}

export function registerBetRoutes(app: FastifyInstance, state: BackendState, gali?: GaliState) {
  // The map gives each listed game its own row with a minimum of 10, after the deposit and
  // withdrawal rows.
  app.get('/api/minimumlimits', async () => [
    { limit_type: 'deposit', min_amount: 100 },
    { limit_type: 'withdrawal', min_amount: 500 },
    ...[
      'Single Digit', 'Single Digit Bulk', 'Jodi Digit', 'Jodi Bulk', 'Group Jodi',
      'Two Digit Based Jodi', 'Single Pana', 'SP Bulk', 'Double Pana', 'DP Bulk', 'SP Motor',
      'DP Motor', 'Triple Pana', 'Choice Pana', 'Family Pana', 'Two Digit Panel', 'SP DP TP',
      'Half Sangam', 'Half Sangam B', 'Full Sangam', 'Odd Even',
    ].map((game_name) => ({ limit_type: 'game_bet', game_name, min_amount: 10 })),
  ]);

  app.post('/api/submitbet', async (request, reply) => {
    // The helpers that return nothing have already sent their refusal, so the handler just returns
    // the reply and must not send again.
    const player = requirePlayer(state, request, reply);
    if (!player) return reply;
    const body = requireBody(request, reply);
    if (!body) return reply;
    const bet = readBet(body);
    if ('error' in bet) return reply.code(400).send({ message: bet.error });
    if (emailMismatch(player, bet.email)) {
      return reply.code(403).send({ message: 'That account is not yours' });
    }
    // Place is judged before money, so a bet that fails both gets the 400 and not the 402.
    const refusal = placeRefusal(state, gali, bet);
    if (refusal) return reply.code(400).send({ message: refusal });
    if (refuseLowBalance(reply, player, bet.points)) return reply;
    // Nothing is awaited between the balance check and the recording, so no other request can
    // spend the same points in between. An await added here would break that.
    player.balance -= bet.points;
    const recorded = state.recordBet({ ...bet, playerId: player.id, via: 'submitbet' });
    return reply.code(201).send({ message: 'Bet placed successfully', bet: recorded, balance: player.balance });
  });
}
