// The stand-in payment gateway, on a loopback port of its own: the PayU checkout page the
// app's form posts to, the pay calls of the browser's UPI and Razorpay sheets, and the UPI
// sheet's refusals. Its pages run inside the app's payment frame, whose navigations the app
// must see first, so they announce each navigation to the frame's parent instead of
// following it (and follow it when opened on their own).
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { DepositBook } from './depositSeed';

/**
 * Ties each payment to a deposit in the DepositBook it is given: a request is matched by
 * transaction or order id, and a successful pay call marks that deposit in the book's paid record
 * for its gateway. The book must be the one holding the backend's deposits, since an id it lacks
 * gets a 404. For PayU, the posted form becomes a checkout page whose script calls the pay route
 * and then moves on to the form's surl. No balance changes here; the book only learns that a
 * payment was made.
 */
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/;

/**
 * The ampersand has to go first. Done last, it would escape the entities just written and turn
 * &lt; into &amp;lt;.
 */
function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Browser code, placed in every page. A page outside any frame is its own parent, which is how go
 * tells the two cases apart.
 */
const ANNOUNCE = `
function go(url) {
  if (window.parent !== window) window.parent.postMessage({ zorvikNavigate: url }, '*');
  else window.location.href = url;
}`;

/**
 * Escapes the title but inserts body as it stands, so callers must escape the values they put
 * there. The script argument follows ANNOUNCE in the same element and can therefore call go.
 */
function page(title: string, body: string, script = ''): string {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font-family:sans-serif;margin:24px}button{font-size:18px;margin:8px 8px 0 0;padding:10px 18px}</style>
</head><body><main>${body}</main><script>${ANNOUNCE}${script}</script></body></html>`;
}

/**
 * Gives handlers one shape for both kinds of body. Form text is split into pairs, the last of a
 * repeated name winning; JSON values become text, so 5 turns into '5'. Anything else gives an
 * empty object, whose fields read as undefined.
 */
function formFields(body: unknown): Record<string, string> {
  if (typeof body === 'string') return Object.fromEntries(new URLSearchParams(body));
  if (body && typeof body === 'object') {
    return Object.fromEntries(Object.entries(body as Record<string, unknown>).map(([k, v]) => [k, String(v)]));
  }
  return {};
}

const DECLINED_ANSWER = { message: 'This payment has been declined; start a new one.' };

export function buildStandinGateway(book: DepositBook): FastifyInstance {
  const app = Fastify({ logger: false });
  app.register(cors, {
    origin: (origin, callback) => callback(null, !origin || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
  });
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body ?? '');
    if (String(request.headers['content-type'] ?? '').includes('application/json')) {
      try {
        return done(null, text.trim() === '' ? undefined : JSON.parse(text));
      } catch {
        return done(null, undefined);
      }
    }
    done(null, text);
  });

  // The PayU checkout: the app's form page posts here.
  app.post('/payu/_payment', async (request, reply) => {
    const fields = formFields(request.body);
    const deposit = book.find(fields.txnid);
    if (!deposit || deposit.gateway !== 'payu') {
      return reply.code(404).type('text/html').send(page('Unknown payment', '<h1>Unknown payment</h1>'));
    }
    const rows = Object.entries(fields)
      .map(([name, value]) => `<tr><th>${escapeHtml(name)}</th><td>${escapeHtml(value)}</td></tr>`)
      .join('');
    const upi = `intent://pay?pa=zorvikmatka@upi&pn=Zorvik%20Matka&am=${deposit.amount}&tr=${encodeURIComponent(deposit.client_txn_id)}#Intent;scheme=upi;package=com.phonepe.app;end`;
    const script = `
const txn = ${JSON.stringify(deposit.client_txn_id)};
document.getElementById('pay').onclick = async () => {
  const r = await fetch('/payu/pay', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ txnid: txn }) });
  if (r.ok) go(${JSON.stringify(fields.surl ?? '')});
  else document.getElementById('message').textContent = (await r.json().catch(() => ({}))).message || 'Payment refused';
};
document.getElementById('fail').onclick = async () => {
  await fetch('/payu/decline', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ txnid: txn }) });
  go(location.origin + '/payu/declined?ref=' + encodeURIComponent(txn));
};
document.getElementById('upi').onclick = () => go(${JSON.stringify(upi)});`;
    return reply.type('text/html').send(
      page(
        'PayU checkout',
        `<h1>PayU checkout</h1><p>Amount: ₹${escapeHtml(fields.amount ?? '')}</p><table>${rows}</table>
<button id="pay">Pay</button><button id="fail">Fail</button><button id="upi">UPI app</button>
<p id="message" role="alert"></p>`,
        script,
      ),
    );
  });

  app.post('/payu/pay', async (request, reply) => {
    const deposit = book.find(formFields(request.body).txnid);
    if (!deposit || deposit.gateway !== 'payu') return reply.code(404).send({ message: 'Unknown payment' });
    // Money taken for a payment already declined would never be credited.
    if (book.declinedAtGateway.has(deposit.client_txn_id)) return reply.code(409).send(DECLINED_ANSWER);
    book.payuPaid.add(deposit.client_txn_id);
    return { paid: true };
  });

  app.post('/payu/decline', async (request, reply) => {
    const deposit = book.find(formFields(request.body).txnid);
    if (!deposit || deposit.gateway !== 'payu') return reply.code(404).send({ message: 'Unknown payment' });
    // A payment already made stays made: the gateway declines only what it has not taken.
    if (!book.payuPaid.has(deposit.client_txn_id)) book.declinedAtGateway.add(deposit.client_txn_id);
    return { declined: book.declinedAtGateway.has(deposit.client_txn_id) };
  });

  // The page a declined card lands on: it holds no return marker.
  app.get('/payu/declined', async (_request, reply) =>
    reply.type('text/html').send(page('Payment declined', '<h1>Payment declined</h1><p>Your bank declined this payment.</p>')),
  );

  app.post('/upi/pay', async (request, reply) => {
    const { txnRef } = formFields(request.body);
    const deposit = book.find(txnRef);
    if (!deposit || deposit.gateway !== 'upi') return reply.code(404).send({ message: 'Unknown payment' });
    if (book.declinedAtGateway.has(deposit.client_txn_id)) return reply.code(409).send(DECLINED_ANSWER);
    const txnId = `UPI${randomBytes(5).toString('hex').toUpperCase()}`;
    book.upiPaid.set(deposit.client_txn_id, txnId);
    return { txnId };
  });

  // "Fail" or "Cancel" in the browser's UPI sheet: the payment is refused in the UPI app.
  app.post('/upi/decline', async (request, reply) => {
    const deposit = book.find(formFields(request.body).txnRef);
    if (!deposit || deposit.gateway !== 'upi') return reply.code(404).send({ message: 'Unknown payment' });
    if (!book.upiPaid.has(deposit.client_txn_id)) book.declinedAtGateway.add(deposit.client_txn_id);
    return { declined: book.declinedAtGateway.has(deposit.client_txn_id) };
  });

  app.post('/razorpay/pay', async (request, reply) => {
    const { order_id } = formFields(request.body);
    const deposit = book.deposits.find((d) => d.order_id !== undefined && d.order_id === order_id);
    if (!deposit) return reply.code(404).send({ message: 'Unknown order' });
    const paymentId = `pay_${randomBytes(7).toString('hex')}`;
    book.razorpayPaid.set(order_id, paymentId);
    return { razorpay_payment_id: paymentId };
  });

  return app;
}
