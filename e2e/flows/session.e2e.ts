/*
 * Covers what happens at the edges of a session: an answer that arrives after its player has
 * signed out, and where keyboard focus and accessibility stand on the main screens. The first test
 * signs two players in, one after the other, on the same page, because only then could a late
 * answer reach the wrong one. The second uses one page for the login screen and another with a
 * stored session, and checks each screen once its content is there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { assertAccessible, backend, demo, eventually, openApp, signedInStorage, signIn, useBrowser } from '../support';

useBrowser();

const SECOND = { fullName: 'Second Player', phoneNumber: '9123400002', password: 'second12' };

async function reachLogin(page: Page) {
  await page.getByText('SIGN IN', { exact: true }).waitFor();
}

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  // "Close menu" is exposed only while the drawer is open, so the caller can press an entry right
  // away.
  await page.getByRole('button', { name: 'Close menu' }).waitFor();
}

/** The name of the focused element, as a screen reader would start reading it. */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '');

async function openSingleDigit(page: Page) {
  await page.getByRole('button', { name: 'PLAY NOW KALYAN MORNING' }).click();
  await page.getByRole('button', { name: 'Single Digit' }).click();
  await page.getByText('Game Session').waitFor();
}

test('a bet still held by the backend at sign-out shows nothing to the next player', async () => {
  // The second account is created over HTTP beforehand; the app itself only has to sign in to it.
  const signup = await backend.post('/auth/signup', SECOND);
  assert.equal(signup.status < 300, true);

  const page = await openApp();
  await reachLogin(page);
  await signIn(page, demo.mobile, demo.password);
  // Seeing the first player's balance here gives meaning to the check further down that the same
  // figure is gone.
  await page.getByText('5000', { exact: true }).first().waitFor();
  await openSingleDigit(page);
  await page.getByPlaceholder('Enter Number').fill('3');
  await page.getByPlaceholder('Enter Points').fill('10');
  await page.getByRole('button', { name: 'ADD BET' }).click();

  // The backend takes the bet, but only after the player has left.
  await backend.override({ method: 'POST', path: '/api/submitbet', delayMs: 4000, times: 1 });
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  // Two steps back: from the bet screen to the game menu, and from there to the dashboard with its
  // menu button.
  await page.goBack();
  await page.goBack();
  await openMenu(page);
  await page.getByRole('button', { name: 'Sign Out Account' }).click();
  await reachLogin(page);
  await signIn(page, SECOND.phoneNumber, SECOND.password);

  // Wait until the first player's bet has been recorded, then a moment for its answer.
  for (let i = 0; i < 50 && (await backend.state()).bets.length === 0; i += 1) {
    await page.waitForTimeout(200);
  }
  assert.equal((await backend.state()).bets.length, 1);
  // An absence can be checked only after the answer had time to do damage; without the pause, the
  // counts below could pass too early.
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('Bets Submitted Successfully!').count(), 0);
  // 4990 is the first player's 5000 less the bet of 10. Neither figure may appear for the second
  // player, whether from the late answer or left over from before.
  assert.equal(await page.getByText('4990', { exact: true }).count(), 0);
  assert.equal(await page.getByText('5000', { exact: true }).count(), 0);
  await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();
  // The second player is still signed in: the late answer ended nobody's session.
  assert.equal(await page.evaluate(() => localStorage.getItem('authToken') !== null), true);
});

test('the screens a player passes have no serious accessibility finding; the drawer keeps focus in order', async () => {
  const page = await openApp();
  await reachLogin(page);
  await assertAccessible(page, 'the login screen');
  await page.getByRole('button', { name: '➔ Login' }).waitFor();

  const storage = await signedInStorage();
  const signedIn = await openApp({ storage });
  const menu = signedIn.getByRole('button', { name: 'Menu', exact: true });
  await menu.waitFor();
  // The market list is awaited so that the check covers a filled dashboard.
  await signedIn.getByText('KALYAN MORNING').waitFor();
  await assertAccessible(signedIn, 'the dashboard with the drawer closed');

  // The closed drawer is out of the Tab order: the first stop is the menu button.
  await signedIn.keyboard.press('Tab');
  await eventually(async () => assert.equal(await focusedName(signedIn), 'Menu'));

  await menu.click();
  await signedIn.getByRole('button', { name: 'Close menu' }).waitFor();
  // Opening the drawer has to move focus into it; otherwise a keyboard user would stay on the page
  // behind.
  await signedIn.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Close menu');
  await assertAccessible(signedIn, 'the dashboard with the drawer open');

  // An alert: the share dialog, named by its title; Escape closes it as "Close" would.
  await signedIn.getByRole('button', { name: 'Share App' }).click();
  const dialog = signedIn.getByRole('dialog', { name: 'ZORVIK MATKA' });
  await dialog.waitFor();
  await assertAccessible(signedIn, 'an alert');
  await signedIn.keyboard.press('Escape');
  // The dialog must leave the document before the drawer behind it is used again.
  await dialog.waitFor({ state: 'detached' });

  await signedIn.getByRole('button', { name: 'Close menu' }).click();
  // Focus returns to the button that opened the drawer, so the keyboard user goes on from the same
  // place.
  await signedIn.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Menu');

  await signedIn.getByRole('button', { name: 'PLAY NOW KALYAN MORNING' }).click();
  await signedIn.getByRole('button', { name: 'Single Digit' }).waitFor();
  await assertAccessible(signedIn, 'the game menu');
  await signedIn.getByRole('button', { name: 'Single Digit' }).click();
  await signedIn.getByText('Game Session').waitFor();
  await assertAccessible(signedIn, 'the main bet screen');
});
