/**
 * @jest-environment node
 */
import { buildStandinGateway } from './standinGateway';
import { DEMO_LOGIN, signedInServer } from './testServer';

/**
 * Signs a player in and builds the gateway on the backend's own DepositBook, so what a test pays
 * or declines at the gateway is what the backend finds when it verifies. Both servers are driven
 * through inject, without opening a port.
 */
async function signedIn(mobile = '9876543210') {
  const built = await signedInServer(
    { testMode: true, gatewayUrl: 'http://gw.test', publicUrl: 'http://api.test' },
    { ...DEMO_LOGIN, phoneNumber: mobile },
  );
  const gateway = buildStandinGateway(built.deposits);
  const headers = built.auth;
  const post = (url: string, payload: object) => built.app.inject({ method: 'POST', url, headers, payload });
  // Leaving hold out sends false, so a later setGateway call also lifts a hold set earlier in the
  // same test.
  const setGateway = (gateway: string, hold = false) =>
    built.app.inject({ method: 'POST', url: '/__test/deposits', payload: { gateway, hold } });
  const balance = async () => (await built.app.inject({ url: '/api/walletbalance?email=', headers })).json().balance;
  // Goes to the gateway without the player's token: a payment is identified by the reference in
  // its payload alone.
  const pay = (url: string, payload: object) => gateway.inject({ method: 'POST', url, payload });
  return { ...built, gateway, headers, post, setGateway, balance, pay };
}

describe('/api/initiate-payment', () => {
  // The four payloads are a number sent as text, an amount one below MIN_DEPOSIT (100), a fraction
  // above the minimum, and no amount.
  test.each([
    [{ amount: '500' }],
    [{ amount: 99 }],
    [{ amount: 150.5 }],
    [{}],
  ])('refuses %j', async (payload) => {
    const { post } = await signedIn();
    const answer = await post('/api/initiate-payment', payload);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ success: false, message: expect.any(String) });
  });

  test('needs a token', async () => {
    const { app } = await signedIn();
    // The amount is a valid one, so the missing authorization header is the only reason left for
    // the 401.
    const answer = await app.inject({ method: 'POST', url: '/api/initiate-payment', payload: { amount: 500 } });
    expect(answer.statusCode).toBe(401);
  });

  test('answers each gateway with what its hand-off needs, and records a pending deposit', async () => {
    const { post, setGateway, deposits } = await signedIn();
    await setGateway('upi');
    expect((await post('/api/initiate-payment', { amount: 500 })).json()).toMatchObject({
      success: true,
      gateway_type: 'upi',
      upi_id: expect.any(String),
      payee_name: expect.any(String),
      client_txn_id: expect.any(String),
    });
    await setGateway('payu');
    const payu = (await post('/api/initiate-payment', { amount: 500 })).json();
    expect(payu.action_url).toBe('http://gw.test/payu/_payment');
    // The product text has to carry a quote or an angle bracket; without one, the escaping test of
    // the PayU page further down would have nothing to escape.
    expect(payu.form_data.productinfo).toMatch(/["<]/);
    expect(payu.form_data.surl).toContain('http://api.test/payment-status');
    await setGateway('razorpay');
    // Razorpay counts in paise, so 500 rupees are answered as 50000. The order id comes from
    // DepositBook.add, which sets one for this gateway only.
    expect((await post('/api/initiate-payment', { amount: 500 })).json().payment_details).toMatchObject({
      currency: 'INR',
      amount: 50000,
      order_id: expect.stringMatching(/^order_/),
    });
    // The gateway setting takes any text, and a name with no hand-off of its own is still passed
    // on to the app unchanged.
    await setGateway('cashfree');
    expect((await post('/api/initiate-payment', { amount: 500 })).json().gateway_type).toBe('cashfree');
    // The book keeps rupees for every gateway: the Razorpay deposit is 500 here although its
    // answer said 50000.
    expect(deposits.deposits.map((d) => [d.gateway, d.status, d.amount])).toEqual([
      ['upi', 'PENDING', 500],
      ['payu', 'PENDING', 500],
      ['razorpay', 'PENDING', 500],
      ['cashfree', 'PENDING', 500],
    ]);
  });
});

describe('/api/verify-payment', () => {
  test('credits a paid UPI payment once, and never for a made-up transaction id', async () => {
    const { post, setGateway, pay, balance } = await signedIn();
    await setGateway('upi');
    const { client_txn_id } = (await post('/api/initiate-payment', { amount: 300 })).json();
    const { txnId } = (await pay('/upi/pay', { txnRef: client_txn_id })).json();
    const before = await balance();
    // This deposit really was paid at the gateway, so the made-up transaction id alone causes the
    // refusal.
    const forged = await post('/api/verify-payment', { txnRef: client_txn_id, payment_status: 'SUCCESS', upi_txn_id: 'FAKE' });
    expect(forged.json()).toEqual({ success: false, status: 'FAILED' });

    const { client_txn_id: second } = (await post('/api/initiate-payment', { amount: 300 })).json();
    const { txnId: secondId } = (await pay('/upi/pay', { txnRef: second })).json();
    // Verifies the same payment twice: both answers say APPROVED, but the balance below may rise
    // only once.
    for (let i = 0; i < 2; i += 1) {
      const answer = await post('/api/verify-payment', { txnRef: second, payment_status: 'SUCCESS', upi_txn_id: secondId });
      expect(answer.json()).toMatchObject({ success: true, status: 'APPROVED' });
    }
    // 300, not 600 or 900: the forged attempt adds nothing, and the repeated verification of the
    // second deposit adds nothing more.
    expect(await balance()).toBe(before + 300);
    expect(txnId).not.toBe(secondId);
  });

  test('a UPI payment asked about without the app\'s transaction id is answered from the UPI sheet', async () => {
    const { post, setGateway, pay, balance, deposits } = await signedIn();
    const check = (txnRef: string) => post('/api/verify-payment', { txnRef, status: 'check', paymentId: null });
    // The hold is on while both deposits are started, so the paid and the unpaid one must first
    // give the same PENDING answer.
    await setGateway('upi', true);
    const held = (await post('/api/initiate-payment', { amount: 300 })).json().client_txn_id;
    const { txnId } = (await pay('/upi/pay', { txnRef: held })).json();
    const unpaid = (await post('/api/initiate-payment', { amount: 200 })).json().client_txn_id;
    expect((await check(held)).json()).toEqual({ success: false, status: 'PENDING' });
    expect((await check(unpaid)).json()).toEqual({ success: false, status: 'PENDING' });

    await setGateway('upi', false);
    // Read after the held checks and before the first approval, so the final difference covers
    // exactly the credits that follow.
    const before = await balance();
    expect((await check(held)).json()).toMatchObject({ success: true, status: 'APPROVED' });
    // The same payment asked with the id it was first verified with: credited once.
    expect((await post('/api/verify-payment', { txnRef: held, payment_status: 'SUCCESS', upi_txn_id: txnId })).json())
      .toMatchObject({ success: true, status: 'APPROVED' });
    // With the hold lifted, asking about a deposit nobody paid settles it: the answer is FAILED
    // and the book shows DECLINED.
    expect((await check(unpaid)).json()).toEqual({ success: false, status: 'FAILED' });
    // An app that gave no id is asked the same way.
    const noId = (await post('/api/initiate-payment', { amount: 100 })).json().client_txn_id;
    // The transaction id the gateway returns is dropped here, like an app that never received it.
    await pay('/upi/pay', { txnRef: noId });
    expect((await post('/api/verify-payment', { txnRef: noId, payment_status: 'SUCCESS', upi_txn_id: '' })).json())
      .toMatchObject({ success: true, status: 'APPROVED' });
    // 300 for the held deposit, verified twice but credited once, plus 100 for the one without an
    // id; the unpaid 200 adds nothing.
    expect(await balance()).toBe(before + 400);
    expect(deposits.deposits.map((d) => d.status)).toEqual(['APPROVED', 'DECLINED', 'APPROVED']);
  });

  test('decides a gateway payment from the gateway, not from the status the app sends', async () => {
    const { post, setGateway, pay, balance, deposits } = await signedIn();
    await setGateway('razorpay');
    const unpaid = (await post('/api/initiate-payment', { amount: 200 })).json();
    // The app claims success with an invented payment id, but no payment was made for this order,
    // so the deposit is declined.
    expect((await post('/api/verify-payment', { txnRef: unpaid.client_txn_id, status: 'success', paymentId: 'pay_x' })).json())
      .toEqual({ success: false, status: 'FAILED' });

    const paid = (await post('/api/initiate-payment', { amount: 200 })).json();
    // Razorpay payments are made against the order id, whereas verification names the deposit by
    // client_txn_id; the backend has to get from one to the other through the deposit's order_id.
    const { razorpay_payment_id } = (await pay('/razorpay/pay', { order_id: paid.payment_details.order_id })).json();
    const before = await balance();
    // The app was closed during the checkout: a "check" without a payment id still credits.
    expect((await post('/api/verify-payment', { txnRef: paid.client_txn_id, status: 'check', paymentId: null })).json())
      .toMatchObject({ success: true, status: 'APPROVED' });
    // The late success message with the real payment id is still answered APPROVED, yet the
    // balance grows by 200 and not 400.
    expect((await post('/api/verify-payment', { txnRef: paid.client_txn_id, status: 'success', paymentId: razorpay_payment_id })).json())
      .toMatchObject({ success: true, status: 'APPROVED' });
    expect(await balance()).toBe(before + 200);
    expect(deposits.deposits.map((d) => d.status)).toEqual(['DECLINED', 'APPROVED']);
  });

  test('a held payment stays pending; another player\'s reference is not found', async () => {
    const { post, setGateway, pay, app } = await signedIn();
    await setGateway('payu', true);
    const { client_txn_id } = (await post('/api/initiate-payment', { amount: 500 })).json();
    // Paid before the check, so the PENDING answer comes from the hold and not from a missing
    // payment.
    await pay('/payu/pay', { txnid: client_txn_id });
    expect((await post('/api/verify-payment', { txnRef: client_txn_id, status: 'check', paymentId: null })).json())
      .toEqual({ success: false, status: 'PENDING' });

    // The second player signs up on the same server, where the reference does exist; the 404 below
    // therefore depends on who owns the deposit.
    const signup = await app.inject({
      method: 'POST',
      url: '/auth/signup',
      payload: { fullName: 'Other', phoneNumber: '9000000001', password: 'pass1234' },
    });
    const other = { authorization: `Bearer ${signup.json().token}` };
    const answer = await app.inject({ method: 'POST', url: '/api/verify-payment', headers: other, payload: { txnRef: client_txn_id, status: 'check' } });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ success: false, status: 'NOT_FOUND' });
  });
});

test('/funds-history lists every deposit of the player with the status the backend holds', async () => {
  const { post, setGateway, pay, app, headers } = await signedIn();
  const start = async () => (await post('/api/initiate-payment', { amount: 500 })).json().client_txn_id as string;
  const check = (txnRef: string) => post('/api/verify-payment', { txnRef, status: 'check', paymentId: null });

  // The hold stays on for the first three deposits. Each deposit in this test takes a different
  // route to its final status, and the list near the end checks them all.
  await setGateway('payu', true);
  const held = await start();
  await pay('/payu/pay', { txnid: held });
  await check(held);
  const declined = await start();
  expect((await pay('/payu/decline', { txnid: declined })).json()).toEqual({ declined: true });
  // Held or not, a declined payment is settled: the check says so.
  expect((await check(declined)).json()).toEqual({ success: false, status: 'FAILED' });
  // Declined at the gateway and never verified, so its DECLINED status in the history cannot come
  // from a check.
  const declinedUnasked = await start();
  await pay('/payu/decline', { txnid: declinedUnasked });
  // Lifts the hold, without which the next paid deposit could not be approved. The first deposit
  // is not asked about again and so stays PENDING to the end.
  await setGateway('payu');
  const credited = await start();
  await pay('/payu/pay', { txnid: credited });
  await check(credited);
  // Paid first: a later "Fail" on the same page takes nothing back.
  expect((await pay('/payu/decline', { txnid: credited })).json()).toEqual({ declined: false });
  // Two unpaid deposits that differ only in the check: being asked about declines the first, while
  // the second stays PENDING.
  const neverPaidAsked = await start();
  await check(neverPaidAsked);
  const neverPaidUnasked = await start();

  const history = (await app.inject({ url: '/funds-history', headers })).json() as Record<string, unknown>[];
  // In capitals, as the deposit history needs them for the "+" of a credited deposit.
  expect(history.map((r) => [r.transactionid, r.status])).toEqual([
    [neverPaidUnasked, 'PENDING'],
    [neverPaidAsked, 'DECLINED'],
    [credited, 'APPROVED'],
    [declinedUnasked, 'DECLINED'],
    [declined, 'DECLINED'],
    [held, 'PENDING'],
  ]);
  // Index 2 is the credited deposit. The match is on the whole record, so an extra field, such as
  // the gateway or the player id, would fail it.
  expect(history[2]).toEqual({ id: expect.any(Number), transactionid: credited, amount: 500, status: 'APPROVED', source: 'user', created_at: expect.any(String) });
});

describe('the stand-in gateway settles a refusal', () => {
  test('a UPI payment refused in the sheet is declined in the history and by the check; one paid first stays paid', async () => {
    const { post, setGateway, pay, app, headers, balance } = await signedIn();
    await setGateway('upi');
    const refused = (await post('/api/initiate-payment', { amount: 200 })).json().client_txn_id;
    expect((await pay('/upi/decline', { txnRef: refused })).json()).toEqual({ declined: true });
    const paid = (await post('/api/initiate-payment', { amount: 300 })).json().client_txn_id;
    const { txnId } = (await pay('/upi/pay', { txnRef: paid })).json();
    // The payment came first, so the refusal does not take effect and the answer says so.
    expect((await pay('/upi/decline', { txnRef: paid })).json()).toEqual({ declined: false });

    // Refused, and never asked about again by the app: the history alone shows it settled.
    const history = (await app.inject({ url: '/funds-history', headers })).json() as Record<string, unknown>[];
    // Paying at the gateway does not approve a deposit by itself: the paid one remains PENDING
    // until the app asks for verification.
    expect(history.map((r) => [r.transactionid, r.status])).toEqual([[paid, 'PENDING'], [refused, 'DECLINED']]);
    const before = await balance();
    // The app reports SUCCESS for the refused payment, and the gateway's refusal still decides.
    expect((await post('/api/verify-payment', { txnRef: refused, payment_status: 'SUCCESS', upi_txn_id: '' })).json())
      .toEqual({ success: false, status: 'FAILED' });
    expect((await post('/api/verify-payment', { txnRef: paid, payment_status: 'SUCCESS', upi_txn_id: txnId })).json())
      .toMatchObject({ success: true, status: 'APPROVED' });
    expect(await balance()).toBe(before + 300);
    // A reference no deposit carries gets a 404, unlike a known but already paid one, which is
    // answered with declined: false.
    expect((await pay('/upi/decline', { txnRef: 'ZM-NONE' })).statusCode).toBe(404);
  });

  // Each row holds the gateway, its decline and pay paths, and the field that carries the
  // reference, since PayU calls it txnid and the UPI sheet txnRef.
  test.each([
    ['payu', '/payu/decline', '/payu/pay', 'txnid'],
    ['upi', '/upi/decline', '/upi/pay', 'txnRef'],
  ])('%s: Pay after the gateway declined is refused with a message, and nothing is credited', async (gateway, decline, payPath, field) => {
    const { post, setGateway, pay, balance, deposits } = await signedIn();
    await setGateway(gateway);
    const { client_txn_id } = (await post('/api/initiate-payment', { amount: 500 })).json();
    await pay(decline, { [field]: client_txn_id });
    const late = await pay(payPath, { [field]: client_txn_id });
    // The order is the reverse of the paid-first case: whichever of Pay and Fail reaches the
    // gateway first stands, and the later one changes nothing.
    expect(late.statusCode).toBe(409);
    expect(late.json()).toEqual({ message: expect.stringContaining('declined') });
    const before = await balance();
    expect((await post('/api/verify-payment', { txnRef: client_txn_id, status: 'check', paymentId: null })).json())
      .toEqual({ success: false, status: 'FAILED' });
    expect(await balance()).toBe(before);
    expect(deposits.deposits.map((d) => d.status)).toEqual(['DECLINED']);
    // The late payment must leave no trace in either paid collection, because a verification could
    // otherwise find it and credit the deposit.
    expect(deposits.payuPaid.size + deposits.upiPaid.size).toBe(0);
  });
});

test('the PayU page escapes what the form posted and announces its navigations', async () => {
  const { post, gateway } = await signedIn();
  const { client_txn_id, form_data } = (await post('/api/initiate-payment', { amount: 500 })).json();
  // Posts the form fields URL-encoded, the way a browser submits the hand-off form, so the page is
  // built from decoded text.
  const page = await gateway.inject({
    method: 'POST',
    url: '/payu/_payment',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(form_data).toString(),
  });
  expect(page.statusCode).toBe(200);
  // The quotes and angle brackets of productinfo must come back as entities; raw, they would be
  // read as part of the page's markup.
  expect(page.body).toContain('Wallet &quot;Recharge&quot; &lt;points&gt;');
  expect(page.body).toContain('postMessage({ zorvikNavigate: url }');
  expect(page.body).toContain(`"${client_txn_id}"`);
});

test('sliders are public and settable, also to an empty list', async () => {
  const { app } = await signedIn();
  // Sent without the authorization header, which is what shows the route to be public.
  expect((await app.inject({ url: '/api/sliders/text' })).json()[0]).toHaveProperty('text_content');
  // An empty list has to count as a value of its own; treating it as nothing given would leave the
  // default sliders in place.
  await app.inject({ method: 'POST', url: '/__test/deposits', payload: { sliders: [] } });
  expect((await app.inject({ url: '/api/sliders/text' })).json()).toEqual([]);
});
