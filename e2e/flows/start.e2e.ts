/*
 * Checks what the app shows on opening with no session, with a stored one and with one whose token
 * is refused, and then how browser history moves between screens. The session is handed to the
 * page as storage before it loads, so the app finds it at startup.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { backend, eventually, openApp, signedInStorage, useBrowser } from '../support';

useBrowser();

test('a fresh start shows Welcome', async () => {
  const page = await openApp();
  await page.getByText('WELCOME TO', { exact: true }).waitFor();
});

test('a stored session opens the signed-in area', async () => {
  const page = await openApp({ storage: await signedInStorage() });
  await page.getByRole('button', { name: 'Menu' }).waitFor();
  // Retried because Welcome may still be in the page when the Menu button appears.
  await eventually(async () => assert.equal(await page.getByText('WELCOME TO', { exact: true }).count(), 0));
});

test('a stored session whose token the backend rejects brings the session-expired alert', async () => {
  const storage = await signedInStorage();
  // Only the token changes; the rest of the stored session stays as it was.
  storage.authToken = 'revoked-token';
  const page = await openApp({ storage });
  await page.getByText('Your session has expired. Please log in again.').waitFor();
  // Read after the alert; the first request must carry the stored token, however many followed.
  const balanceRequests = await backend.requests('/api/walletbalance');
  assert.ok(balanceRequests.length >= 1);
  assert.equal(balanceRequests[0].headers.authorization, 'Bearer revoked-token');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // getItem gives null only when the key is gone, so the rejected token must be removed, not
  // blanked.
  await eventually(async () => assert.equal(await page.evaluate(() => localStorage.getItem('authToken')), null));
});

/** How many elements with this exact text lie within the viewport (the closed drawer lies off it). */
async function onScreen(page: Page, text: string): Promise<number> {
  // An element that is not rendered has a null box, which the filter drops.
  const boxes = await Promise.all(
    (await page.getByText(text, { exact: true }).all()).map((element) => element.boundingBox()),
  );
  // Tests the left edge against a 400 px wide viewport: x = -300 is off, x = 20 counts. Vertical
  // position is ignored.
  return boxes.filter((box) => box && box.x >= 0 && box.x < 400 && box.width > 0).length;
}

test("the browser's Back button acts as the back key", async () => {
  const page = await openApp({ storage: await signedInStorage() });
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('Sign Out Account').waitFor();
  await page.getByRole('button', { name: 'Results' }).click();
  await eventually(async () => assert.equal(await onScreen(page, 'Bid History'), 1));
  await page.goBack();
  await eventually(async () => assert.equal(await onScreen(page, 'Bid History'), 0));
  await page.getByText('KALYAN MORNING').waitFor();
  // Still the app's page: the back key never leaves it.
  assert.equal(new URL(page.url()).pathname, '/');
});
