// Withdrawals: the daily window, requests and their history, and the payout details.
import type { FastifyInstance } from 'fastify';
import { requireBody, requirePlayer } from '../http';
import type { BackendState } from '../state';
import {
  PROVIDERS,
  WithdrawalStore,
  type PayoutDetails,
  type Provider,
  type WindowMode,
} from '../withdrawalSeed';

/**
 * Serves a player's withdrawal requests and payout details from one WithdrawalStore that the
 * handlers share. A request has to pass the amount, balance, provider, payout details and window
 * checks, in that order, before it is recorded and the balance is lowered. The window follows the
 * clock or a forced mode, which the test route can switch while the server runs.
 */
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;
const DIGITS = /^\d+$/;
/**
 * Four letters, a zero, then six letters or digits; small letters pass too.
 */
const IFSC = /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/;
const WITHDRAWAL_MINIMUM = 500;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "18:30" as the backend's own display text, "06:30 PM". */
export function twelveHour(hhmm: string): string {
  const [h, m] = hhmm.split(':').map(Number);
  // Hours 0 and 12 both leave 0 after % 12 and are shown as 12: "00:15" gives "12:15 AM" and
  // "12:15" gives "12:15 PM".
  return `${pad2(h % 12 === 0 ? 12 : h % 12)}:${pad2(m)} ${h >= 12 ? 'PM' : 'AM'}`;
}

/** Whether `now` (local) lies in the window; a close before the open spans midnight. */
export function insideWindow(now: Date, open: string, close: string): boolean {
  // Zero-padding makes text order the same as time order, which the comparisons below depend on:
  // "09:05" sorts before "18:30", while "9:05" would not.
  const current = `${pad2(now.getHours())}:${pad2(now.getMinutes())}`;
  // The closing minute is already outside. For 22:00 to 02:00, 23:30 passes the first test and
  // 01:00 the second, while 12:00 fails both. Equal times take the first branch and leave the
  // window shut all day.
  return open <= close ? current >= open && current < close : current >= open || current < close;
}

export function registerWithdrawalRoutes(
  app: FastifyInstance,
  state: BackendState,
  options: { testMode?: boolean } = {},
) {
  const store = new WithdrawalStore(state.options.demoMobile);
  // Looks the clock up on each call, so an injected `now` decides the window and the system time
  // is used without one.
  const now = () => (state.options.now ?? (() => new Date()))();
  // Outside "clock" mode the times are ignored: "open" gives true and "closed" gives false.
  const windowOpen = () =>
    store.window.mode === 'clock'
      ? insideWindow(now(), store.window.openTime, store.window.closeTime)
      : store.window.mode === 'open';

  app.get('/api/withdrawal-window', async (request, reply) => {
    if (!requirePlayer(state, request, reply)) return reply;
    const { openTime, closeTime } = store.window;
    return {
      allowed: windowOpen(),
      open_time_12: twelveHour(openTime),
      close_time_12: twelveHour(closeTime),
      open_time_24: openTime,
      close_time_24: closeTime,
    };
  });

  app.get('/api/app-settings', async () => ({
    withdrawal_open_time: store.window.openTime,
    withdrawal_close_time: store.window.closeTime,
  }));

  app.post('/api/submit-withdrawal', async (request, reply) => {
    const player = requirePlayer(state, request, reply);
    if (!player) return reply;
    const body = requireBody(request, reply);
    if (!body) return reply;
    const { withdrawalAmount, provider } = body;
    // The amount must arrive as text: a JSON number is refused, and so are "", "-500" and "500.5".
    if (typeof withdrawalAmount !== 'string' || !DIGITS.test(withdrawalAmount)) {
      return reply.code(400).send({ message: 'Enter the amount in whole points' });
    }
    const amount = Number(withdrawalAmount);
    // Digits alone still let "0" and "000" through, so zero is caught here.
    if (amount <= 0) return reply.code(400).send({ message: 'Amount must be above 0' });
    if (amount < WITHDRAWAL_MINIMUM) {
      return reply.code(400).send({ message: `Minimum withdrawal is ₹${WITHDRAWAL_MINIMUM}` });
    }
    // Withdrawing the whole balance is allowed, since only a larger amount is refused.
    if (amount > player.balance) {
      return reply.code(402).send({ message: 'Insufficient balance', balance: player.balance });
    }
    // This check must come before the payout lookup, which uses the provider as a key into
    // details.upi.
    if (typeof provider !== 'string' || !PROVIDERS.includes(provider as Provider)) {
      return reply.code(400).send({ message: 'Choose PhonePe, GPay, Paytm or Bank' });
    }
    const details = store.detailsOf(player);
    // A bank payout needs account number, IFSC code and bank name, but not the holder's name; a
    // UPI payout needs only the number of the chosen app. Empty texts count as missing.
    const missing =
      !details ||
      (provider === 'bank'
        ? !details.account_number || !details.ifsc_code || !details.bank_name
        : !details.upi[provider as Exclude<Provider, 'bank'>].number);
    if (missing) return reply.code(400).send({ message: 'Add your payout details first' });
    // Checked last, so a faulty request is told its own fault even while the window is closed.
    if (!windowOpen()) return reply.code(403).send({ message: 'Withdrawals are closed now' });

    // Nothing is awaited between the balance check and the debit, so no other request can change
    // the balance in between.
    store.record(player, amount, provider as Provider);
    player.balance -= amount;
    return reply.code(201).send({ message: 'Withdrawal request received', balance: player.balance });
  });

  // Sorts a copy, because sort works in place and would otherwise reorder the list the store
  // handed out.
  app.get('/withdrawal_status', async (request, reply) => {
    const player = requirePlayer(state, request, reply);
    if (!player) return reply;
    // The times are written to the second: two requests within one second go newest first by id.
    const withdrawals = [...store.withdrawalsOf(player)].sort(
      (a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id,
    );
    return { withdrawals };
  });

  app.get('/get-bank-details', async (request, reply) => {
    const player = requirePlayer(state, request, reply);
    if (!player) return reply;
    const details = store.detailsOf(player);
    // A player who never saved any details has no record: `data` is null.
    if (!details) return { data: null, message: 'No bank details saved yet' };
    return { data: details };
  });

  app.post('/add-bank-details', async (request, reply) => {
    const player = requirePlayer(state, request, reply);
    if (!player) return reply;
    const body = requireBody(request, reply);
    if (!body) return reply;
    const fields = [
      'accountHolderName',
      'bankName',
      'accountNumber',
      'ifscCode',
      'phonepeNumber',
      'gpayNumber',
      'paytmNumber',
      'paymentMethod',
    ] as const;
    // Every field must be present as a text, but it may be empty; the casts in `text` below rely
    // on this check.
    if (fields.some((f) => typeof body[f] !== 'string')) {
      return reply.code(400).send({ message: `Send ${fields.join(', ')} as texts` });
    }
    const text = (f: (typeof fields)[number]) => body[f] as string;
    if (text('paymentMethod') !== 'Bank/Number') {
      return reply.code(400).send({ message: 'paymentMethod must be "Bank/Number"' });
    }
    // Empty is accepted here and for the IFSC code, so a player can save UPI numbers without a
    // bank account.
    if (text('accountNumber') !== '' && !DIGITS.test(text('accountNumber'))) {
      return reply.code(400).send({ message: 'Account number must be digits' });
    }
    if (text('ifscCode') !== '' && !IFSC.test(text('ifscCode'))) {
      return reply.code(400).send({ message: 'IFSC code is not valid' });
    }
    // Built wholly from this request, with nothing merged from earlier details: a field sent empty
    // is stored empty.
    const details: PayoutDetails = {
      account_holder_name: text('accountHolderName'),
      bank_name: text('bankName'),
      account_number: text('accountNumber'),
      ifsc_code: text('ifscCode'),
      upi: {
        phonepe: { number: text('phonepeNumber') },
        gpay: { number: text('gpayNumber') },
        paytm: { number: text('paytmNumber') },
      },
    };
    store.setDetails(player, details);
    return { message: 'Bank details updated' };
  });

  if (!options.testMode) return;

  // Test mode only: POST /__test/withdrawals {window?, openTime?, closeTime?, statuses?}
  // forces the window ("open", "closed" or back to "clock"), sets its HH:MM times, and sets
  // request statuses by id ({"3": "approved"}). A test reset brings the seeded data back.
  app.post('/__test/withdrawals', async (request, reply) => {
    const body = requireBody(request, reply);
    if (!body) return reply;
    const { window, openTime, closeTime, statuses } = body;
    if (window !== undefined && !['clock', 'open', 'closed'].includes(window as string)) {
      return reply.code(400).send({ message: 'window is "clock", "open" or "closed"' });
    }
    // Both times are checked before either is assigned, so a bad closeTime does not leave a new
    // openTime behind. The two-digit hour that HHMM demands also keeps insideWindow's text
    // comparison valid.
    for (const time of [openTime, closeTime]) {
      if (time !== undefined && (typeof time !== 'string' || !HHMM.test(time))) {
        return reply.code(400).send({ message: 'Times are HH:MM' });
      }
    }
    if (window !== undefined) store.window.mode = window as WindowMode;
    if (openTime !== undefined) store.window.openTime = openTime as string;
    if (closeTime !== undefined) store.window.closeTime = closeTime as string;
    if (statuses !== undefined && statuses !== null && typeof statuses === 'object') {
      // Object keys are texts, hence Number(id): {"3": "approved"} calls setStatus(3, "approved").
      for (const [id, status] of Object.entries(statuses as Record<string, unknown>)) {
        if (typeof status !== 'string' || !store.setStatus(Number(id), status)) {
          return reply.code(404).send({ message: `No withdrawal ${id}` });
        }
      }
    }
    return { ok: true, window: store.window };
  });
  // Only restores this store and then lets the request go on to its route. Cutting the URL at "?"
  // makes a reset with a query string match too.
  app.addHook('onRequest', async (request) => {
    if (request.method === 'POST' && request.url.split('?')[0] === '/__test/reset') store.reset();
  });
}
