// The player's records: deposits (/funds-history) and main-market bets with their outcomes
// (/getresults).
import type { FastifyInstance } from 'fastify';
import { requireBody, requirePlayer } from '../http';
import type { DepositLedger, RawDeposit } from '../depositLedger';
import type { DepositBook, DepositEntry } from '../depositSeed';
import type { BackendState, BetRecord } from '../state';

export type Outcome = 'won' | 'lost' | 'pending';
/**
 * The run-time counterpart of the Outcome type: the settle route tests the status it is sent
 * against this list, so a new outcome has to be added in both places.
 */
const OUTCOMES: readonly Outcome[] = ['won', 'lost', 'pending'];

/**
 * The outcome given to one bet, kept apart from the bet record itself and joined to it when the
 * history is read.
 */
interface Settlement {
  status: Outcome;
  amount_won: number;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Five and a half hours, 19,800,000 ms. It is a fixed number because Indian time has no daylight
 * saving.
 */
const IST_OFFSET_MS = (5 * 60 + 30) * 60_000;
const pad2 = (n: number) => String(n).padStart(2, '0');

/** The backend's own Indian-time text of an instant: "05 Nov 2026 , 09:15 PM". */
export function istText(iso: string): string {
  // The instant is shifted and then read with the UTC getters, so the server's own time zone plays
  // no part. For 15:45 UTC the shifted hour is 21, which gives "09:15 PM".
  const d = new Date(Date.parse(iso) + IST_OFFSET_MS);
  const hour = d.getUTCHours();
  // Hours 0 and 12 both leave 0 and must show as 12: five past midnight is "12:05 AM".
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${pad2(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()} , ${pad2(h12)}:${pad2(
    d.getUTCMinutes(),
  )} ${hour >= 12 ? 'PM' : 'AM'}`;
}

/**
 * Joins a bet with its settlement into one history row. Bet 42 gets the bet_id "BET000042"; an id
 * longer than six digits is kept whole. The amount won is reported as 0 unless the status is
 * "won", even if the settlement holds another amount.
 */
export function bidRecord(bet: BetRecord, settlement: Settlement | undefined) {
  // A bet nobody has settled has no entry in the map and counts as pending.
  const status = settlement?.status ?? 'pending';
  return {
    id: bet.id,
    bet_id: `BET${String(bet.id).padStart(6, '0')}`,
    market_name: bet.marketName ?? '',
    game_name: bet.gameId,
    bet_type: bet.betType,
    first_number: bet.firstNumber,
    second_number: bet.secondNumber ?? '',
    points: bet.points,
    status,
    amount_won: status === 'won' ? settlement?.amount_won ?? 0 : 0,
    bet_time_ist_str: istText(bet.createdAt),
    created_at: bet.createdAt,
    bet_date: bet.createdAt,
  };
}

/**
 * A deposit as /funds-history writes it, with the status the backend holds: credited once the
 * payment check found it paid, declined once the gateway or the check turned it down, pending
 * until then (also while the gateway holds a payment made). The words go out in capitals: the
 * deposit history gives its "+" only to "APPROVED" written so.
 */
export function depositRecord(entry: DepositEntry, book: DepositBook) {
  const declined = entry.status === 'PENDING' && book.declinedAtGateway.has(entry.client_txn_id);
  return {
    id: entry.id,
    transactionid: entry.client_txn_id,
    amount: entry.amount,
    status: declined ? 'DECLINED' : entry.status,
    source: 'user',
    created_at: entry.created_at,
  };
}

export function registerRecordRoutes(
  app: FastifyInstance,
  state: BackendState,
  { deposits, extraDeposits }: { deposits: DepositBook; extraDeposits: DepositLedger },
  options: { testMode?: boolean } = {},
) {
  const settlements = new Map<number, Settlement>();

  app.get('/funds-history', async (request, reply) => {
    const player = requirePlayer(state, request, reply);
    if (!player) return reply;
    const kept = deposits.of(player.id).map((entry) => depositRecord(entry, deposits));
    return [...kept, ...extraDeposits.of(player)];
  });

  app.get('/getresults', async (request, reply) => {
    const player = requirePlayer(state, request, reply);
    if (!player) return reply;
    const { email } = request.query as { email?: string };
    if (typeof email !== 'string' || email === '') {
      return reply.code(400).send({ message: 'email is required' });
    }
    if (email !== player.email) return reply.code(403).send({ message: 'That account is not yours' });
    return state.bets
      .filter((bet) => bet.playerId === player.id && (bet.via === 'submitbet' || bet.via === 'submitbulkbet'))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
      .map((bet) => bidRecord(bet, settlements.get(bet.id)));
  });

  if (!options.testMode) return;

  // Test mode only. POST /__test/settle {betId, status, amount_won?} settles a bet;
  // POST /__test/funds-history {records, phoneNumber?} adds deposit records as given (the demo
  // player's unless told). A test reset clears both.
  app.post('/__test/settle', async (request, reply) => {
    const body = requireBody(request, reply);
    if (!body) return reply;
    const { betId, status, amount_won } = body;
    if (!OUTCOMES.includes(status as Outcome)) {
      return reply.code(400).send({ message: 'status is "won", "lost" or "pending"' });
    }
    if (amount_won !== undefined && (typeof amount_won !== 'number' || !Number.isFinite(amount_won))) {
      return reply.code(400).send({ message: 'amount_won must be a number' });
    }
    const bet = state.bets.find((b) => b.id === Number(betId));
    if (!bet) return reply.code(404).send({ message: `No bet ${String(betId)}` });
    settlements.set(bet.id, { status: status as Outcome, amount_won: (amount_won as number | undefined) ?? 0 });
    return { ok: true };
  });

  app.post('/__test/funds-history', async (request, reply) => {
    const body = requireBody(request, reply);
    if (!body) return reply;
    const { records, phoneNumber } = body;
    if (!Array.isArray(records)) return reply.code(400).send({ message: 'records must be a list' });
    const player = state.findByMobile(typeof phoneNumber === 'string' ? phoneNumber : state.options.demoMobile);
    if (!player) return reply.code(404).send({ message: 'No such player' });
    extraDeposits.add(player, records as RawDeposit[]);
    return { ok: true, count: extraDeposits.of(player).length };
  });

  app.addHook('onRequest', async (request) => {
    if (request.method === 'POST' && request.url.split('?')[0] === '/__test/reset') {
      settlements.clear();
      extraDeposits.reset();
    }
  });
}
