/*
 * Checks the screens that look back on a player's bets and money: bid history, win history,
 * passbook and deposit history. The past is first created over HTTP with the player's own token
 * and the backend's test routes, and the app is opened after that with the same session, so its
 * first load already finds the data. The tests then move between the screens and filters and check
 * which rows appear and which have to go.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { apiUrl, assertAccessible, backend, eventually, openApp, useBrowser } from '../support';

useBrowser();


/**
 * Returns the status with the parsed body and does not throw on an error status, so each caller
 * has to check it. A body that is not JSON makes the call reject. The token is left out for the
 * test routes.
 */
async function post(path: string, body: unknown, token?: string) {
  const response = await fetch(`${apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}


/**
 * Matches the whole text, so "₹500.00" does not also find "+₹500.00". Hidden matches are dropped
 * because earlier screens may still be in the document.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Gives the token for requests made by the test and the storage for the browser, both from one
 * sign-in, so the two act as the same player.
 */
async function signedIn() {
  const { token, user } = await backend.signIn();
  const storage = { authToken: token, user: JSON.stringify(user), userEmail: String(user.email) };
  return { token, storage };
}

test('the bids hub opens the bid history with the won bet, and the win history counts it', async () => {
  const { token, storage } = await signedIn();
  const bet = (firstNumber: string, points: number) =>
    post('/api/submitbet', { points, gameId: 'Single Digit', marketName: 'KALYAN MORNING', betType: 'Close', firstNumber }, token);
  const won = await bet('5', 10);
  // The backend's answer is passed as the message, so a refused bet explains itself when the test
  // fails.
  assert.equal(won.status, 201, JSON.stringify(won.json));
  assert.equal((await bet('7', 20)).status, 201);
  // Only the first bet is settled. The second stays pending, which gives the "Won" filter below
  // something to leave out.
  assert.equal((await post('/__test/settle', { betId: won.json.bet.id, status: 'won', amount_won: 95 })).status, 200);

  const page = await openApp({ storage });
  await page.getByRole('button', { name: 'All Bids' }).last().click();
  await shown(page, 'My Bids').waitFor();
  await page.getByRole('button', { name: 'Bid History' }).click();
  await shown(page, '2 bids').waitFor();
  await shown(page, '+₹95').waitFor();
  await shown(page, 'Pending Result').waitFor();
  await assertAccessible(page, 'Results');
  await page.getByRole('button', { name: 'Won', exact: true }).click();
  await shown(page, '1 bids').waitFor();
  // The pending row was on the page before the filter was pressed, so its disappearance is polled.
  await eventually(async () => assert.equal(await shown(page, 'Pending Result').count(), 0));

  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: 'Win History' }).click();
  await page.getByText('Total wins: 1', { exact: true }).filter({ visible: true }).waitFor();
  await shown(page, '+95').waitFor();
  await shown(page, 'All results loaded').waitFor();
  await assertAccessible(page, 'Winnings');
});

test('the passbook lists the approved deposit and the withdrawal; the deposit history lists both deposits', async () => {
  const { token, storage } = await signedIn();
  const hour = 3_600_000;
  // The two deposits differ in status and lie one and two hours back, so the passbook has one to
  // show and one to omit.
  const seeded = await post('/__test/funds-history', {
    records: [
      { id: 1, transactionid: 'T1', amount: 500, status: 'Approved', source: 'user', created_at: new Date(Date.now() - hour).toISOString() },
      { id: 2, transactionid: 'T2', amount: 300, status: 'Pending', source: 'user', created_at: new Date(Date.now() - 2 * hour).toISOString() },
    ],
  });
  assert.equal(seeded.status, 200);
  // The withdrawal window is opened first, so that the request below is accepted whatever the time
  // of the run.
  assert.equal((await post('/__test/withdrawals', { window: 'open' })).status, 200);
  const asked = await post('/api/submit-withdrawal', { withdrawalAmount: '700', provider: 'phonepe' }, token);
  assert.equal(asked.status, 201, JSON.stringify(asked.json));

  const page = await openApp({ storage });
  await page.getByRole('button', { name: 'Passbook' }).last().click();
  await shown(page, '+₹500').waitFor();
  await shown(page, '-₹700').waitFor();
  // The pending deposit has no place in the passbook, yet it appears in the deposit history
  // further down.
  assert.equal(await shown(page, '+₹300').count(), 0);
  await assertAccessible(page, 'Passbook');

  // Both rows were shown before a tab was chosen: the one it leaves out has to go.
  await page.getByRole('tab', { name: 'Deposits' }).click();
  await shown(page, '+₹500').waitFor();
  await eventually(async () => assert.equal(await shown(page, '-₹700').count(), 0));
  await page.getByRole('tab', { name: 'Withdrawals' }).click();
  await shown(page, '-₹700').waitFor();
  await eventually(async () => assert.equal(await shown(page, '+₹500').count(), 0));

  await page.getByRole('button', { name: 'Wallet' }).last().click();
  await page.getByRole('button', { name: 'Add Fund History' }).click();
  await shown(page, 'Transaction History').waitFor();
  await shown(page, 'APPROVED').waitFor();
  await shown(page, 'PENDING').waitFor();
  // Only "APPROVED" as written earns the "+"; this deposit is "Approved".
  await shown(page, '₹500.00').waitFor();
  assert.equal(await shown(page, '+₹500.00').count(), 0);
  await shown(page, '₹300.00').waitFor();
  await assertAccessible(page, 'Deposit Details');
});
