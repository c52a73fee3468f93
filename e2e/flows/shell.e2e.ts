import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { backend, eventually, openApp, openedLinks, signedInStorage, useBrowser } from '../support';

useBrowser();

/** Sets what /api/app-version and /api/contactinfo answer until the next reset. */
async function setContent(content: { appVersion?: unknown; contactinfo?: unknown }) {
  const response = await backend.post('/__test/config', content);
  assert.equal(response.status, 200);
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('Sign Out Account').waitFor();
}

test('the drawer opens a screen, the bar brings the player home, and sign-out lands on Welcome', async () => {
  const page = await openApp({ storage: await signedInStorage() });
  await openDrawer(page);
  await page.getByText('Demo Player').waitFor();
  await page.getByText('9876543210').first().waitFor();

  await page.getByRole('button', { name: 'Results' }).click();
  const bar = page.getByRole('button', { name: 'Wallet' });
  await bar.last().waitFor();
  await page.getByRole('button', { name: 'Home' }).last().click();
  await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();
  // The drawer behind "Results" was closed when it opened: its panel lies off the screen,
  // hidden from assistive technology.
  await eventually(async () => {
    assert.equal(await page.getByRole('button', { name: 'Close menu' }).count(), 0);
    const panel = await page.getByRole('button', { name: 'Close menu', includeHidden: true }).boundingBox();
    assert.ok(panel && panel.x + panel.width <= 0, `drawer panel at ${JSON.stringify(panel)}`);
  });

  await openDrawer(page);
  await page.getByText('Sign Out Account').click();
  await page.getByText('WELCOME TO').waitFor();
  await eventually(async () => assert.equal(await page.evaluate(() => localStorage.getItem('authToken')), null));
});

test('"Share App" shows the message with the download link, and "Help" opens the chat', async () => {
  await setContent({
    // The newest build is the one running, so the dashboard asks for no update.
    appVersion: { latestVersion: '2.0', downloadUrl: 'https://get.example/zorvik.apk' },
    contactinfo: { whatsapp_number: '+91 98765 43210' },
  });
  const page = await openApp({ storage: await signedInStorage() });
  await openDrawer(page);
  await page.getByRole('button', { name: 'Share App' }).click();
  const dialog = page.getByRole('alert');
  await dialog.getByText('📱 Download Now: https://get.example/zorvik.apk', { exact: false }).waitFor();
  await dialog.getByText('🎯 Join Zorvik Rizor - The Most Trusted Platform!', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  // The bar of the passbook asks for the support number when it opens.
  const contact = page.waitForResponse((r) => r.url().endsWith('/api/contactinfo'));
  await page.getByRole('button', { name: 'Funds History' }).click();
  await contact;
  await page.getByRole('button', { name: 'Help' }).last().waitFor();
  // "Help" does nothing until the answer has been taken in, so pressing again is harmless.
  for (let attempt = 0; attempt < 5 && (await openedLinks(page)).length === 0; attempt += 1) {
    await page.getByRole('button', { name: 'Help' }).last().click();
    await page.waitForTimeout(200);
  }
  // Only the number's digits (and its "+") go into the link.
  assert.deepEqual(await openedLinks(page), ['whatsapp://send?phone=+919876543210']);
});
