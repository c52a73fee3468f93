/*
 * Takes players through the ways into the app: signing up, signing in with a password, and
 * resetting a forgotten one by a one-time code. Each test starts without a session, waits for the
 * login screen, and treats the menu button as proof of being signed in. The results are then
 * checked where they are kept, in the backend's list of players and in the browser's localStorage.
 * Several inputs carry extra spaces or a dash, and the later steps rely on the cleaned values.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { apiUrl, backend, demo, eventually, openApp, openedLinks, useBrowser } from '../support';

useBrowser();

/**
 * Gives null when the key is absent, which is how the tests recognise a finished sign-out.
 */
const storedItem = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(k), key);

/** The splash hands over to the login screen. */
async function reachLogin(page: Page) {
  // The order matters: the splash text has to be caught first, then the heading of the login form.
  await page.getByText('WELCOME TO').waitFor();
  await page.getByText('SIGN IN', { exact: true }).waitFor();
}

async function signIn(page: Page, mobile: string, password: string) {
  await page.getByPlaceholder('Enter mobile number').fill(mobile);
  await page.getByPlaceholder('Enter Password').fill(password);
  await page.getByRole('button', { name: '➔ Login' }).click();
}

async function signedIn(page: Page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();
}

/**
 * Also waits for the login screen, so a caller can go straight on to signing in as someone else.
 */
async function signOut(page: Page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('Sign Out Account').click();
  await reachLogin(page);
}

test('a new player signs up, lands in the signed-in area, and signs out', async () => {
  const page = await openApp();
  await reachLogin(page);
  await page.getByText('Register', { exact: true }).click();
  await page.getByText('REGISTER', { exact: true }).waitFor();
  // The spaces around the name must be gone from the stored player, and so must the dash in the
  // number typed next: 91234-56780 is looked up below as 9123456780.
  await page.getByPlaceholder('Enter Full Name').fill('  Asha Rao ');
  // The login screen stays mounted beneath with fields of the same names.
  await page.getByPlaceholder('Enter mobile number').last().fill('91234-56780');
  await page.getByPlaceholder('Enter Password').last().fill('secret12');
  await page.getByRole('button', { name: '➔ Register Now' }).click();
  await signedIn(page);

  const { players } = await backend.state();
  const created = players.find((p: { phoneNumber: string }) => p.phoneNumber === '9123456780');
  assert.equal(created?.fullName, 'Asha Rao');
  assert.equal(created?.email, '9123456780@zorvikmatka.app');
  await eventually(async () => {
    assert.equal(await storedItem(page, 'userEmail'), '9123456780@zorvikmatka.app');
    // The page records what it speaks on window. The list may not exist yet, hence the empty
    // fallback and the polling around it.
    const spoken = await page.evaluate(() =>
      ((window as any).__spokenTexts ?? []).map((s: { text: string }) => s.text),
    );
    assert.ok(spoken.includes('ज़ोरविक मटका में आपका स्वागत है, कृपया अपनी जानकारी भरें'));
    assert.ok(spoken.includes('आपका अकाउंट सफलतापूर्वक बन गया है'));
  });

  await signOut(page);
  // Sign-out clears storage in its own time, so the login screen can appear before the keys are
  // gone.
  await eventually(async () => {
    assert.equal(await storedItem(page, 'authToken'), null);
    assert.equal(await storedItem(page, 'userEmail'), null);
  });
});

test('a wrong password shows the backend\'s message; the right one signs in', async () => {
  const page = await openApp();
  await reachLogin(page);
  // A forgotten password is a matter for the support chat.
  await page.getByText('Forgot Password?').click();
  await page.waitForFunction(() => (window as any).__openedLinks.length > 0);
  assert.deepEqual(await openedLinks(page), ['whatsapp://send?phone=+919876500000']);
  await signIn(page, demo.mobile, 'wrong-pass');
  await page.getByText('Invalid mobile number or password').waitFor();
  // Spaces around the right password must not keep the player out.
  await signIn(page, demo.mobile, `  ${demo.password} `);
  await signedIn(page);
  await eventually(async () => {
    assert.ok(await storedItem(page, 'authToken'));
    // The stored user is JSON text, and its number shows that the session belongs to the player
    // who signed in.
    assert.equal(JSON.parse((await storedItem(page, 'user'))!).phoneNumber, demo.mobile);
  });
});

test('a password reset through the one-time code signs in, and the new password works', async () => {
  const page = await openApp();
  await reachLogin(page);
  await page.evaluate(() => (window as any).__openForgotPassword());
  await page.getByText("Don't worry! We'll help you reset it").waitFor();
  await page.getByPlaceholder('Enter 10 digit number').fill(demo.mobile);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await page.getByText('An OTP has been sent to your registered phone number.').waitFor();
  // The alert lies over the form and has to be dismissed before the code can be entered.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText(`OTP sent to ${demo.mobile}`).waitFor();

  // No real message is sent, so the test asks the backend for the code it issued to this number.
  const { otp } = await (await fetch(`${apiUrl}/__test/otp?phoneNumber=${demo.mobile}`)).json();
  // The code arrives as a text message would, inside a sentence. Nothing types it into the field:
  // the app has to pick the digits out and fill them in itself.
  await page.evaluate((code) => (window as any).__deliverSms(`Your ZorvikMatka code is ${code}.`), otp);
  await eventually(async () => assert.equal(await page.getByPlaceholder('Enter 6-digit OTP').inputValue(), otp));
  // Typed with spaces here and without them at the last sign-in, so the reset must store the
  // trimmed password.
  await page.getByPlaceholder('Create new password').fill(' fresh123 ');
  await page.getByRole('button', { name: 'Reset Password' }).click();
  // The reset signs the player in directly, without a visit to the login form.
  await signedIn(page);

  await signOut(page);
  // The old password has to fail first; if both worked, the reset would have added a password
  // instead of replacing it.
  await signIn(page, demo.mobile, demo.password);
  await page.getByText('Invalid mobile number or password').waitFor();
  await signIn(page, demo.mobile, 'fresh123');
  await signedIn(page);
});
