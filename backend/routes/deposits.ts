// Deposits: starting a payment at the gateway chosen for it, and verifying it. Whether a
// payment is credited is decided from the stand-in gateway's own record, never from what the
// app says happened.
import type { FastifyInstance } from 'fastify';
import { requireBody, requirePlayer } from '../http';
import type { BackendState } from '../state';
import { DepositBook, MIN_DEPOSIT, type DepositEntry } from '../depositSeed';

export interface DepositRouteOptions {
  testMode?: boolean;
  /** The stand-in gateway's address (PayU form target). */
  gatewayUrl: string;
  /** The backend's own address, where the gateway sends the player back. */
  publicUrl: string;
}

/** Whether the stand-in gateway has been paid for this deposit. */
function paidAtGateway(book: DepositBook, deposit: DepositEntry, body: Record<string, unknown>): boolean {
  if (deposit.gateway === 'upi') {
    const paid = book.upiPaid.get(deposit.client_txn_id);
    // A verification that names the UPI app's transaction must name the one paid; one that
    // names none ("check", or an app that gave no id) is answered from what the UPI sheet
    // recorded, as a backend that asks the payment provider would.
    const named = typeof body.upi_txn_id === 'string' && body.upi_txn_id !== '' ? body.upi_txn_id : undefined;
    return paid !== undefined && (named === undefined || named === paid);
  }
  if (deposit.gateway === 'razorpay') {
    const paid = deposit.order_id ? book.razorpayPaid.get(deposit.order_id) : undefined;
    // A "check" after the app was closed during the checkout names no payment id.
    return paid !== undefined && (body.paymentId === null || body.paymentId === undefined || body.paymentId === paid);
  }
  if (deposit.gateway === 'payu') return book.payuPaid.has(deposit.client_txn_id);
  return false;
}

export function registerDepositRoutes(
  app: FastifyInstance,
  state: BackendState,
  book: DepositBook,
  options: DepositRouteOptions,
) {
  app.get('/api/sliders/text', async () => book.settings.sliders);

  app.post('/api/initiate-payment', async (request, reply) => {
    const player = requirePlayer(state, request, reply);
    if (!player) return reply;
    const body = requireBody(request, reply);
    if (!body) return reply;
    const { amount } = body;
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < MIN_DEPOSIT) {
      return reply.code(400).send({ success: false, message: `Enter a whole amount of at least ₹${MIN_DEPOSIT}` });
    }
    const gateway = book.settings.gateway;
    const deposit = book.add(player.id, amount, gateway);
    const base = { success: true, client_txn_id: deposit.client_txn_id, gateway_type: gateway };
    if (gateway === 'upi') {
      return { ...base, upi_id: 'zorvikmatka@upi', payee_name: 'Zorvik Matka' };
    }
    if (gateway === 'payu') {
      const back = `${options.publicUrl}/payment-status?txnid=${encodeURIComponent(deposit.client_txn_id)}`;
      return {
        ...base,
        action_url: `${options.gatewayUrl}/payu/_payment`,
        form_data: {
          key: 'standin_key',
          txnid: deposit.client_txn_id,
          amount: amount.toFixed(2),
          productinfo: 'Wallet "Recharge" <points>',
          firstname: player.fullName,
          email: player.email,
          surl: back,
          furl: back,
        },
      };
    }
    if (gateway === 'razorpay') {
      return {
        ...base,
        payment_details: { currency: 'INR', api_key: 'rzp_test_standin', amount: amount * 100, order_id: deposit.order_id },
      };
    }
    return base;
  });

  app.post('/api/verify-payment', async (request, reply) => {
    const player = requirePlayer(state, request, reply);
    if (!player) return reply;
    const body = requireBody(request, reply);
    if (!body) return reply;
    const deposit = book.find(body.txnRef);
    if (!deposit || deposit.playerId !== player.id) {
      return reply.code(404).send({ success: false, status: 'NOT_FOUND' });
    }
    if (deposit.status === 'APPROVED') return { success: true, status: 'APPROVED' };
    if (deposit.status === 'DECLINED') return { success: false, status: 'FAILED' };
    // A payment the gateway declined is settled, held or not.
    if (book.declinedAtGateway.has(deposit.client_txn_id)) {
      deposit.status = 'DECLINED';
      return { success: false, status: 'FAILED' };
    }
    if (book.settings.hold) return { success: false, status: 'PENDING' };
    if (!paidAtGateway(book, deposit, body)) {
      deposit.status = 'DECLINED';
      return { success: false, status: 'FAILED' };
    }
    deposit.status = 'APPROVED';
    player.balance += deposit.amount;
    return { success: true, status: 'APPROVED', balance: player.balance };
  });

  // Where the gateway sends the player back; the app's page stops before it loads.
  app.get('/payment-status', async (_request, reply) =>
    reply.type('text/html').send('<!DOCTYPE html><html><body><p>Payment received. Return to the app.</p></body></html>'),
  );

  if (!options.testMode) return;

  // Test mode only: POST /__test/deposits {gateway?, hold?, sliders?}; a reset restores them.
  app.post('/__test/deposits', async (request, reply) => {
    const body = request.body as Record<string, unknown> | undefined;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return reply.code(400).send({ message: 'Send {gateway?, hold?, sliders?}' });
    }
    if (typeof body.gateway === 'string') book.settings.gateway = body.gateway;
    if (typeof body.hold === 'boolean') book.settings.hold = body.hold;
    if ('sliders' in body) book.settings.sliders = body.sliders;
    return { ok: true, settings: book.settings };
  });
  app.get('/__test/deposits', async () => ({ deposits: book.deposits, settings: book.settings }));
}
