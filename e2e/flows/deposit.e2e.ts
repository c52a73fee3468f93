import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  apiUrl,
  appUrl,
  assertAccessible,
  backend,
  demo,
  demoBalance,
  eventually,
  openApp,
  openedLinks,
  signedInStorage,
  signIn,
  useBrowser,
} from '../support';

useBrowser();

const CREDITED = '✅ Payment successful! Wallet updated.';
/**
 * Shared by the wait for this message and the check that it is absent. A count of zero would also
 * pass on a mistyped text, so both need the same string.
 */
const PENDING = '⏳ Payment pending. Check "Add Fund History" for its status.';
const FAILED = '❌ Transaction Failed.';
/**
 * Serves as the signup body and as the sign-in credentials, so the two cannot drift apart. The new
 * account is expected to show a balance of 0.
 */
const SECOND = { fullName: 'Second Player', phoneNumber: '9123400002', password: 'second12' };

async function useGateway(gateway: string, hold = false) {
  // With hold set, a paid deposit stays unsettled at the gateway; a later call with hold false
  // lets it settle. The status is asserted so that a failed switch stops here and not as a timeout
  // further on.
  const response = await backend.post('/__test/deposits', { gateway, hold });
  assert.equal(response.status, 200);
}

/**
 * Asks the backend directly, outside the page, so the answer does not depend on what the app has
 * loaded. The tests compare the statuses in list order, the earlier payment first.
 */
async function deposits(): Promise<{ status: string; amount: number; client_txn_id: string }[]> {
  return (await (await fetch(`${apiUrl}/__test/deposits`)).json()).deposits;
}

const pendingRecord = (page: Page) => page.evaluate(() => localStorage.getItem('pendingPaymentTxn'));
const setAsideRecords = (page: Page) => page.evaluate(() => localStorage.getItem('setAsidePaymentTxns'));

/** From the dashboard to the deposit screen, with the balance loaded. */
async function openDeposit(page: Page) {
  await page.getByRole('button', { name: 'DEPOSIT' }).first().click();
  await page.getByText('DEPOSIT FUNDS').waitFor();
  await page.getByText('*Minimum Deposit 100').waitFor();
}

async function pay(page: Page, amount: string) {
  await page.getByPlaceholder('Enter Amount').fill(amount);
  // The dashboard step matches DEPOSIT loosely and takes the first button; here the exact name and
  // the last match in document order pick the one that submits the amount.
  await page.getByRole('button', { name: 'DEPOSIT', exact: true }).last().click();
}


/**
 * A frame locator is resolved again on each use, so it keeps working when the page inside the
 * iframe changes, for example from the checkout to the declined notice.
 */
const gatewayFrame = (page: Page) => page.frameLocator('iframe[title="Payment page"]');

/** Pays at the PayU page while the gateway holds payments: back on the screen, it waits. */
async function payHeldAtPayu(page: Page, amount: string) {
  await pay(page, amount);
  await gatewayFrame(page).getByRole('button', { name: 'Pay' }).click();
  await page.getByText(PENDING).waitFor();
}

/**
 * Opens DEPOSIT on a payment the gateway has settled: it is credited and its record gone, and
 * going home and coming back shows the same balance without asking anything more.
 */
async function seeCreditedOnDeposit(page: Page) {
  await openDeposit(page);
  await page.getByText(CREDITED).waitFor();
  await page.getByText('Available Balance  5400').waitFor();
  await eventually(async () => assert.equal(await pendingRecord(page), null));
  await page.getByRole('button', { name: 'Back' }).click();
  await openDeposit(page);
  await page.getByText('Available Balance  5400').waitFor();
}

/** From the deposit screen: home, the drawer's "Sign Out Account", and the sign-in screen. */
async function signOut(page: Page) {
  // Must start on a screen whose Back button leads to the one with the Menu button. Waiting for
  // SIGN IN at the end lets the caller read storage after the sign-out has taken effect.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Sign Out Account' }).click();
  await page.getByText('SIGN IN', { exact: true }).waitFor();
}

/** The token the app stored at its sign-in, once it has stored it. */
const storedToken = (page: Page) =>
  eventually(async () => {
    const token = await page.evaluate(() => localStorage.getItem('authToken'));
    assert.ok(token, 'no token stored');
    return token;
  });

test('Razorpay: the player pays in the checkout and sees the wallet go up once', async () => {
  await useGateway('razorpay');
  const page = await openApp({ storage: await signedInStorage() });
  await openDeposit(page);
  await page.getByText('Available Balance  5000').waitFor();
  await page.getByText('Deposits are credited within minutes', { exact: false }).first().waitFor();
  await assertAccessible(page);
  await pay(page, '500');
  const sheet = page.getByRole('alert', { name: 'Razorpay checkout' });
  await sheet.getByText('Amount: 50000 paise (INR)').waitFor();
  await sheet.getByRole('button', { name: 'Pay' }).click();
  await page.getByText(CREDITED).waitFor();
  await page.getByText('Available Balance  5500').waitFor();
  await eventually(async () => assert.equal(await pendingRecord(page), null));
  assert.equal(await demoBalance(), 5500);
  assert.deepEqual((await deposits()).map((d) => d.status), ['APPROVED']);
});

test('PayU: the form goes to the gateway in the page, the player pays and is back with the points', async () => {
  await useGateway('payu');
  const page = await openApp({ storage: await signedInStorage() });
  await openDeposit(page);
  await pay(page, '700');
  const frame = gatewayFrame(page);
  await frame.getByText('PayU checkout').waitFor();
  // The form arrived as posted, quotes and angle brackets included.
  await frame.getByText('Wallet "Recharge" <points>').waitFor();
  // The gateway's page runs with its own origin, never the app's: it cannot read the token.
  const gatewayPage = page.frames().find((f) => f !== page.mainFrame())!;
  assert.equal(await gatewayPage.evaluate(() => location.origin), new URL(process.env.E2E_GATEWAY_URL!).origin);
  await frame.getByRole('button', { name: 'Pay' }).click();
  await page.getByText(CREDITED).waitFor();
  await page.getByText('Available Balance  5700').waitFor();
  await eventually(async () => assert.equal(await pendingRecord(page), null));
  assert.equal(await demoBalance(), 5700);
});

test('PayU: "UPI app" hands the payment to the phone as a upi:// link', async () => {
  await useGateway('payu');
  const page = await openApp({ storage: await signedInStorage() });
  await openDeposit(page);
  await pay(page, '500');
  await gatewayFrame(page).getByRole('button', { name: 'UPI app' }).click();
  // The link is recorded some time after the click, so poll until the list has an entry; read too
  // early, the first element would be undefined.
  await page.waitForFunction(() => ((window as any).__openedLinks as string[]).length > 0);
  const [link] = await openedLinks(page);
  // The pattern is open at the end because the transaction reference varies after its ZM prefix,
  // while payee and amount must match exactly.
  assert.match(link, /^upi:\/\/pay\?pa=zorvikmatka@upi&pn=Zorvik%20Matka&am=500&tr=ZM/);
  // The checkout is still there.
  await gatewayFrame(page).getByRole('button', { name: 'Pay' }).waitFor();
});

test('PayU: declined, the player goes back and confirms, and is told the payment failed', async () => {
  await useGateway('payu');
  const page = await openApp({ storage: await signedInStorage() });
  await openDeposit(page);
  await pay(page, '500');
  await gatewayFrame(page).getByRole('button', { name: 'Fail' }).click();
  await gatewayFrame(page).getByText('Payment declined').waitFor();
  // Going back does not leave the checkout at once: the app asks for confirmation, and the result
  // is looked up after Yes.
  await page.goBack();
  const dialog = page.getByRole('alert');
  await dialog.getByText('Are you sure you want to go back?').waitFor();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await page.getByText('❌ Transaction Failed.').waitFor();
  await page.getByText('Available Balance  5000').waitFor();
  assert.equal(await demoBalance(), 5000);
  assert.deepEqual((await deposits()).map((d) => d.status), ['DECLINED']);
});

test('PayU paid, but the app reloaded before the return: the next visit credits it once', async () => {
  await useGateway('payu');
  const page = await openApp({ storage: await signedInStorage() });
  await openDeposit(page);
  await pay(page, '400');
  await gatewayFrame(page).getByText('PayU checkout').waitFor();
  // Read after the checkout is visible, because by then the backend has created the deposit and
  // its transaction id can be used to pay.
  const [deposit] = await deposits();
  const gatewayUrl = process.env.E2E_GATEWAY_URL!;
  // Paying from the test process leaves the page unaware of it, as if the app had missed the
  // return from the gateway.
  const paid = await fetch(`${gatewayUrl}/payu/pay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ txnid: deposit.client_txn_id }),
  });
  assert.equal(paid.status, 200);

  // The reload discards everything held in memory, so the later credit has to come from what is in
  // storage.
  await page.reload();
  await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();
  await seeCreditedOnDeposit(page);
  assert.equal(await demoBalance(), 5400);
  // One verification for two visits to the deposit screen: the first settles the payment and
  // removes the record, the second finds nothing to ask about.
  assert.equal((await backend.requests('/api/verify-payment', 'POST')).length, 1);
});

test('UPI: paid in the UPI app, then a second payment refused there', async () => {
  await useGateway('upi');
  const page = await openApp({ storage: await signedInStorage() });
  await openDeposit(page);
  await pay(page, '0300');
  const sheet = page.getByRole('alert', { name: 'UPI payment' });
  await sheet.getByText('Amount: ₹300').waitFor();
  await sheet.getByRole('button', { name: 'Pay' }).click();
  await page.getByText('✅ ₹0300 wallet me add ho gaya!').waitFor();
  await page.getByText('Available Balance  5300').waitFor();
  await eventually(async () => assert.equal(await page.getByPlaceholder('Enter Amount').inputValue(), ''));

  await pay(page, '200');
  await page.getByRole('alert', { name: 'UPI payment' }).getByRole('button', { name: 'Fail' }).click();
  await page.getByText('❌ Transaction Failed.').waitFor();
  await eventually(async () => assert.equal(await pendingRecord(page), null));
  assert.equal(await demoBalance(), 5300);

  // The refusal reached the gateway: the history lists the payment declined, not pending
  // for ever, and the credited one with its "+".
  await openDepositHistory(page);
  await shown(page, 'DECLINED').waitFor();
  await shown(page, '₹200.00').waitFor();
  await shown(page, 'APPROVED').waitFor();
  await shown(page, '+₹300.00').waitFor();
  assert.equal(await shown(page, 'PENDING').count(), 0);
});

test('PayU held at the gateway: another player\'s visit leaves it alone, its owner is credited once on return', async () => {
  await useGateway('payu', true);
  assert.equal((await backend.post('/auth/signup', SECOND)).status, 201);
  const storage = await signedInStorage();
  const page = await openApp({ storage });
  await openDeposit(page);
  await pay(page, '400');
  await gatewayFrame(page).getByRole('button', { name: 'Pay' }).click();
  // Paid, but the gateway has not settled: the payment waits on the phone.
  await page.getByText(PENDING).waitFor();
  const held = await eventually(async () => {
    const record = await pendingRecord(page);
    assert.equal(JSON.parse(record!).owner_email, JSON.parse(storage.user).email);
    return record;
  });
  await signOut(page);
  assert.equal(await pendingRecord(page), held);

  await signIn(page, SECOND.phoneNumber, SECOND.password);
  const secondToken = await storedToken(page);
  await openDeposit(page);
  await page.getByText('Available Balance  0').waitFor();
  // A second visit: whatever the first one would have sent has long been sent.
  await page.getByRole('button', { name: 'Back' }).click();
  await openDeposit(page);
  await page.getByText('Available Balance  0').waitFor();
  const bySecond = (await backend.requests('/api/verify-payment', 'POST')).filter(
    (r) => r.headers.authorization === `Bearer ${secondToken}`,
  );
  assert.deepEqual(bySecond, []);
  assert.equal(await page.getByText(PENDING).count(), 0);
  assert.equal(await page.getByText(FAILED).count(), 0);
  assert.equal(await pendingRecord(page), held);

  await useGateway('payu', false);
  await signOut(page);
  await signIn(page, demo.mobile, demo.password);
  const firstToken = await storedToken(page);
  await seeCreditedOnDeposit(page);
  const verifications = await backend.requests('/api/verify-payment', 'POST');
  assert.equal(verifications.filter((r) => r.headers.authorization === `Bearer ${firstToken}`).length, 1);
  assert.equal(await demoBalance(), 5400);
  assert.deepEqual((await deposits()).map((d) => d.status), ['APPROVED']);
});

test('PayU held at the gateway, then a new deposit left unpaid: once the gateway settles, the next visit credits the held one once', async () => {
  await useGateway('payu', true);
  const page = await openApp({ storage: await signedInStorage() });
  await openDeposit(page);
  await payHeldAtPayu(page, '400');
  const [held] = await deposits();
  await eventually(async () => assert.equal(JSON.parse((await pendingRecord(page))!).client_txn_id, held.client_txn_id));

  // A new payment, given up at the checkout: the held one waits beside it.
  await pay(page, '500');
  await gatewayFrame(page).getByText('PayU checkout').waitFor();
  await page.goBack();
  await page.getByRole('alert').getByRole('button', { name: 'Yes' }).click();
  await page.getByText(PENDING).waitFor();
  const [, unpaid] = await deposits();
  await eventually(async () => {
    assert.equal(JSON.parse((await pendingRecord(page))!).client_txn_id, unpaid.client_txn_id);
    assert.deepEqual(JSON.parse((await setAsideRecords(page))!).map((r: { client_txn_id: string }) => r.client_txn_id), [held.client_txn_id]);
  });
  assert.equal(await page.getByText(FAILED).count(), 0);
  assert.equal(await demoBalance(), 5000);

  await useGateway('payu', false);
  await page.getByRole('button', { name: 'Back' }).click();
  await seeCreditedOnDeposit(page);
  await eventually(async () => assert.equal(await setAsideRecords(page), null));
  assert.equal(await page.getByText(FAILED).count(), 0);
  const asked = (await backend.requests('/api/verify-payment', 'POST')).length;
  // A further visit asks nothing more and credits nothing more.
  await page.getByRole('button', { name: 'Back' }).click();
  await openDeposit(page);
  await page.getByText('Available Balance  5400').waitFor();
  assert.equal((await backend.requests('/api/verify-payment', 'POST')).length, asked);
  assert.equal(await demoBalance(), 5400);
  await eventually(async () => assert.deepEqual((await deposits()).map((d) => d.status), ['APPROVED', 'DECLINED']));
});

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** From the deposit screen to the deposit history, which lists what the backend keeps. */
async function openDepositHistory(page: Page) {
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Wallet' }).last().click();
  await page.getByRole('button', { name: 'Add Fund History' }).click();
  await shown(page, 'Transaction History').waitFor();
}

test('PayU: a check the backend leaves unanswered holds back neither the next payment nor DEPOSIT; each payment is credited once', async () => {
  await useGateway('payu', true);
  const page = await openApp({ storage: await signedInStorage() });
  await openDeposit(page);
  await payHeldAtPayu(page, '400');
  await pay(page, '300');
  await gatewayFrame(page).getByRole('button', { name: 'Pay' }).click();
  // Back from the page, the visit asks about both: the gateway holds them.
  await eventually(async () => assert.equal((await backend.requests('/api/verify-payment', 'POST')).length, 3));
  await page.getByText(PENDING).waitFor();
  const [held400, held300] = await deposits();

  // Paid and held: the history lists both as pending.
  await openDepositHistory(page);
  await eventually(async () => assert.equal(await shown(page, 'PENDING').count(), 2));
  await shown(page, '₹400.00').waitFor();
  await shown(page, '₹300.00').waitFor();

  // The gateway settles both, but the backend leaves every check of the 400 unanswered for 30 s.
  await backend.override({ method: 'POST', path: '/api/verify-payment', delayMs: 30_000, bodyMatch: { txnRef: held400.client_txn_id } });
  await useGateway('payu', false);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Add Fund', { exact: true }).filter({ visible: true }).click();
  await page.getByText('DEPOSIT FUNDS').waitFor();
  // Given up after its time limit, the 400 is told as pending; the 300 is asked and credited.
  await page.getByText(CREDITED).waitFor({ timeout: 40_000 });
  await page.getByText(PENDING).waitFor();
  assert.deepEqual(
    (await backend.requests('/api/verify-payment', 'POST')).slice(3).map((r) => r.body.txnRef).sort(),
    [held400.client_txn_id, held300.client_txn_id].sort(),
  );
  assert.equal(JSON.parse((await setAsideRecords(page))!)[0].client_txn_id, held400.client_txn_id);

  // DEPOSIT starts a payment while the 400's check is still unanswered.
  await pay(page, '200');
  await gatewayFrame(page).getByText('PayU checkout').waitFor();
  // The backend answers the abandoned check at last, crediting the 400; the app never reads it.
  await eventually(async () => assert.equal((await deposits())[0].status, 'APPROVED'), 45_000);
  assert.equal(await demoBalance(), 5700);
  await backend.clearOverrides();

  // Back from the unpaid checkout: the next visit tells the 400 credited, and nothing is
  // credited twice.
  await page.goBack();
  await page.getByRole('alert').getByRole('button', { name: 'Yes' }).click();
  await page.getByText(CREDITED).waitFor();
  await page.getByText('Available Balance  5700').waitFor();
  // The 200 given up at the checkout is declined, and told beside the credit.
  await page.getByText(FAILED).waitFor();
  await eventually(async () => assert.equal(await setAsideRecords(page), null));
  assert.equal(await page.getByText(PENDING).count(), 0);
  assert.equal(await demoBalance(), 5700);
  assert.deepEqual((await deposits()).map((d) => [d.amount, d.status]), [[400, 'APPROVED'], [300, 'APPROVED'], [200, 'DECLINED']]);

  await openDepositHistory(page);
  await eventually(async () => assert.equal(await shown(page, 'APPROVED').count(), 2));
  await shown(page, 'DECLINED').waitFor();
  assert.equal(await shown(page, 'PENDING').count(), 0);
  await assertAccessible(page, 'Deposit Details');
});

test('PayU: three payments held and one declined, then no check answered: both outcomes told, DEPOSIT back within one limit, no payment asked twice at once', async () => {
  await useGateway('payu', true);
  const page = await openApp({ storage: await signedInStorage() });
  await openDeposit(page);
  await payHeldAtPayu(page, '400');
  await payHeldAtPayu(page, '300');
  await payHeldAtPayu(page, '250');

  // A fourth payment refused at the page: back on the screen, its decline is told beside the
  // payments still held.
  await pay(page, '200');
  await gatewayFrame(page).getByRole('button', { name: 'Fail' }).click();
  await gatewayFrame(page).getByText('Payment declined').waitFor();
  await page.goBack();
  await page.getByRole('alert').getByRole('button', { name: 'Yes' }).click();
  await page.getByText(FAILED).waitFor();
  await page.getByText(PENDING).waitFor();
  const held = (await deposits()).slice(0, 3).map((d) => d.client_txn_id).sort();

  // From now on the backend leaves every check unanswered for 30 s.
  await backend.override({ method: 'POST', path: '/api/verify-payment', delayMs: 30_000 });
  const checks = async () => (await backend.requests('/api/verify-payment', 'POST')).map((r) => r.body.txnRef as string);
  const before = (await checks()).length;
  await page.getByRole('button', { name: 'Back' }).click();
  await openDeposit(page);
  const visited = Date.now();
  await eventually(async () => assert.deepEqual((await checks()).slice(before).sort(), held));

  // The player leaves while the checks are open and comes straight back: nothing is asked again.
  await page.getByRole('button', { name: 'Back' }).click();
  await openDeposit(page);
  const depositButton = page.getByRole('button', { name: 'DEPOSIT', exact: true }).last();
  assert.equal(await depositButton.isDisabled(), true);
  await page.getByText(PENDING).waitFor({ timeout: 30_000 });
  await eventually(async () => assert.equal(await depositButton.isEnabled(), true));
  // One limit (15 s) from the first visit, not one per payment; the margin is for a busy machine.
  assert.ok(Date.now() - visited < 25_000, `DEPOSIT came back after ${Date.now() - visited} ms`);
  assert.deepEqual((await checks()).slice(before).sort(), held);
  assert.equal(await page.getByText(FAILED).count(), 0);
  // Each stays kept for the next visit.
  const latest = await pendingRecord(page);
  const kept = [...JSON.parse((await setAsideRecords(page)) ?? '[]'), ...(latest ? [JSON.parse(latest)] : [])];
  assert.deepEqual(kept.map((r: { client_txn_id: string }) => r.client_txn_id).sort(), held);

  // The checks have ended without a verdict: the next visit asks about all three again, and once
  // the gateway settles they are credited once each.
  await backend.clearOverrides();
  await useGateway('payu', false);
  await page.getByRole('button', { name: 'Back' }).click();
  await openDeposit(page);
  await page.getByText(CREDITED).waitFor();
  await page.getByText('Available Balance  5950').waitFor();
  assert.deepEqual((await checks()).slice(before + 3).sort(), held);
  await eventually(async () => {
    assert.equal(await pendingRecord(page), null);
    assert.equal(await setAsideRecords(page), null);
  });
  const settled = [[400, 'APPROVED'], [300, 'APPROVED'], [250, 'APPROVED'], [200, 'DECLINED']];
  await eventually(async () => assert.deepEqual((await deposits()).map((d) => [d.amount, d.status]), settled), 40_000);
  assert.equal(await demoBalance(), 5950);
});

test('PayU: a payment started just before the player went home opens nothing over the dashboard; the next visit has it declined', async () => {
  await useGateway('payu');
  const page = await openApp({ storage: await signedInStorage() });
  await openDeposit(page);
  // The backend takes 6 s to start the payment; the player goes home meanwhile.
  await backend.override({ method: 'POST', path: '/api/initiate-payment', delayMs: 6_000, times: 1 });
  await pay(page, '500');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();
  await eventually(async () => assert.equal((await deposits()).length, 1), 20_000);
  const [started] = await deposits();
  // The answer has come: it is kept for the next visit, and the dashboard stays.
  await eventually(async () =>
    assert.deepEqual(JSON.parse((await setAsideRecords(page)) ?? '[]').map((r: { client_txn_id: string }) => r.client_txn_id), [started.client_txn_id]),
  );
  assert.equal(await page.locator('iframe[title="Payment page"]').count(), 0);
  await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();
  assert.equal(await page.getByText('DEPOSIT FUNDS').count(), 0);

  // Never paid: the next visit asks, the backend declines it, and nothing is credited.
  await openDeposit(page);
  await page.getByText(FAILED).waitFor();
  await eventually(async () => assert.equal(await setAsideRecords(page), null));
  assert.deepEqual((await backend.requests('/api/verify-payment', 'POST')).map((r) => r.body.txnRef), [started.client_txn_id]);
  assert.deepEqual((await deposits()).map((d) => d.status), ['DECLINED']);
  await page.getByText('Available Balance  5000').waitFor();
  assert.equal(await demoBalance(), 5000);
});

test('PayU: a checkout address on the app\'s own origin is never loaded, the page says "Invalid URL"', async () => {
  // Answers the initiation with an action address on the app's own origin. Loaded in the iframe,
  // such a page would share localStorage with the app, including the token.
  await backend.override({
    method: 'POST',
    path: '/api/initiate-payment',
    status: 200,
    body: {
      success: true,
      client_txn_id: 'ZM-OWN-ORIGIN',
      gateway_type: 'payu',
      action_url: `${appUrl}/payu/_payment`,
      form_data: { key: 'standin_key', txnid: 'ZM-OWN-ORIGIN' },
    },
  });
  const page = await openApp({ storage: await signedInStorage() });
  await openDeposit(page);
  await pay(page, '500');
  await page.getByText('Invalid URL').waitFor();
  // Checked after the message is up, because a count taken before the app had reacted would be
  // zero in either case.
  assert.equal(await page.locator('iframe').count(), 0);
});
