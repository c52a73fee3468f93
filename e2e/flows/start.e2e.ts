import assert from 'node:assert/strict';
import { test } from 'node:test';
import { backend, openApp, signedInStorage, useBrowser } from '../support';

useBrowser();

test('a fresh start shows Welcome', async () => {
  const page = await openApp();
  await page.getByText('WELCOME TO', { exact: true }).waitFor();
});

test('a stored session opens the signed-in area', async () => {
  const page = await openApp({ storage: await signedInStorage() });
  await page.getByRole('button', { name: 'Menu' }).waitFor();
  assert.equal(await page.getByText('WELCOME TO', { exact: true }).count(), 0);
});

test('a stored session whose token the backend rejects brings the session-expired alert', async () => {
  const storage = await signedInStorage();
  storage.authToken = 'revoked-token';
  const page = await openApp({ storage });
  await page.getByText('Your session has expired. Please log in again.').waitFor();
  const balanceRequests = await backend.requests('/api/walletbalance');
  assert.ok(balanceRequests.length >= 1);
  assert.equal(balanceRequests[0].headers.authorization, 'Bearer revoked-token');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  assert.equal(await page.evaluate(() => localStorage.getItem('authToken')), null);
});
