/*
 * Follows a signed-in player through the screens that inform (rates, time table, charts, notices,
 * guides, notifications) and through the settings, the password change and the manual payment
 * screen. Each test opens the app with a stored session, waits for the menu button, and goes to
 * its screen either from the menu or by a function the page offers on window. What the player sees
 * is then held against the backend, the browser's storage, the clipboard or the list of links the
 * app tried to open. Absence is checked after the screen's own content has appeared, since count()
 * does not wait and an empty page would pass.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  apiUrl,
  appUrl,
  assertAccessible,
  backend,
  demo,
  eventually,
  openApp,
  openedLinks,
  signedInStorage,
  useBrowser,
} from '../support';

useBrowser();



async function openFromMenu(page: Page, item: string) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText(item, { exact: true }).click();
}

async function back(page: Page) {
  // Screens underneath can stay mounted with a Back button of their own, so the last one in the
  // document is taken as that of the screen on top.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
}

async function signedIn(page: Page) {
  // The menu button belongs to the signed-in area, so its appearance marks the end of the
  // start-up.
  await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();
}

test('a player reads the rates, the time table, a market chart, the notices and the guides from the menu', async () => {
  const page = await openApp({ storage: await signedInStorage() });
  await signedIn(page);

  await openFromMenu(page, 'Game Prices');
  await page.getByText('GAME RATES', { exact: true }).waitFor();
  // Without exact, "10 - 95" would also match "10 - 950" and the wait would find two elements.
  await page.getByText('10 - 95', { exact: true }).waitFor();
  await page.getByText('10 - 950', { exact: true }).waitFor();
  assert.equal(await page.getByText('SP TP DP').count(), 0);
  await assertAccessible(page, 'Game rates');
  await back(page);

  await openFromMenu(page, 'All Markets');
  await page.getByText("Today's Market Schedule").waitFor();
  await page.getByText('OLD BOMBAY').waitFor();
  await page.getByText('10:15 AM').waitFor();
  await assertAccessible(page, 'Market time table');
  await back(page);

  await openFromMenu(page, 'Game Charts');
  // An exact match is also case-sensitive, which keeps this heading apart from the menu entry
  // "Game Charts".
  await page.getByText('GAME CHARTS', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Chart KALYAN MORNING' }).waitFor();
  // This market is in the time table but must not be offered a chart. Only visible matches count,
  // as the time table just left may still be in the document.
  await eventually(async () => assert.equal(await page.getByText('OLD BOMBAY').filter({ visible: true }).count(), 0));
  await page.getByRole('button', { name: 'Chart KALYAN MORNING' }).click();
  await page.getByText('Jodi Chart', { exact: true }).waitFor();
  await page.getByText('Mon', { exact: true }).first().waitFor();
  await assertAccessible(page, 'Jodi chart');
  await back(page);
  // Both charts start from the same list, so this step also shows that Back returned to it and not
  // to the dashboard.
  await page.getByRole('button', { name: 'Panel KALYAN MORNING' }).click();
  await page.getByText('Pana Chart', { exact: true }).waitFor();
  await assertAccessible(page, 'Panel chart');
  await back(page);
  await page.getByText('GAME CHARTS', { exact: true }).waitFor();
  await back(page);

  await openFromMenu(page, 'Notice Board');
  await page.getByText('Holiday timings', { exact: true }).waitFor();
  // The moment varies from run to run, so only its shape is checked: the first two numbers may
  // have one digit, the hour and minute need two, as in 5-12-2026 09:05.
  await page.getByText(/^Updated · \d{1,2}-\d{1,2}-\d{4} \d{2}:\d{2}$/).waitFor();
  await assertAccessible(page, 'Notice board');
  await back(page);

  await openFromMenu(page, 'How To Play');
  await page.getByText('How to play Jodi').waitFor();
  assert.equal(await page.getByText('Old guide').count(), 0);
  // allTextContents returns the texts in document order, so this checks the order of the guides as
  // well as their number.
  await eventually(async () =>
    assert.deepEqual(await page.getByText(/^How to play/).allTextContents(), ['How to play Jodi', 'How to play Single Digit']),
  );
  await assertAccessible(page, 'How to play');
  await page.getByText('How to play Jodi').click();
  await page.waitForFunction(() => (window as any).__openedLinks.length > 0);
  // Comparing the whole list also catches a link that was opened twice.
  assert.deepEqual(await openedLinks(page), ['https://zorvikmatka.app/guide/jodi']);
});

test('a Monday result stays on its Monday west of Greenwich', async () => {
  // 21 December 2026 is a Monday. A date without a time is parsed by JavaScript as midnight UTC,
  // which in New York is still Sunday evening, the 20th; read in local time, the result would
  // slide into the week of 14 December. The answer has to be in place before the chart is
  // requested.
  await backend.override({
    method: 'GET',
    path: '/api/market-chart/1',
    status: 200,
    body: { success: true, data: [{ date: '2026-12-21', jodi: '47', openPana: '124', closePana: '359' }] },
  });
  const page = await openApp({ storage: await signedInStorage(), timezoneId: 'America/New_York' });
  await signedIn(page);
  await openFromMenu(page, 'Game Charts');
  await page.getByRole('button', { name: 'Chart KALYAN MORNING' }).click();
  await page.getByText('47', { exact: true }).waitFor();
  await page.getByText('(21 Dec)', { exact: true }).waitFor();
  // The week before is where the result would land if its date were shifted by the time zone.
  assert.equal(await page.getByText('(14 Dec)', { exact: true }).count(), 0);
});

test('opening the notifications marks them read first, then lists only the active ones', async () => {
  // The storage is kept in a variable because its token is needed again below, to ask the backend
  // as the same player.
  const storage = await signedInStorage();
  const page = await openApp({ storage });
  await signedIn(page);
  await openFromMenu(page, 'Notifications');
  await page.getByText('Withdrawal failed').waitFor();
  // The pattern also names two titles that must stay hidden; if either were shown, it would turn
  // up in the compared list.
  const titles = page.getByText(/^(You win on KALYAN|Withdrawal failed|Welcome bonus|Old offer|Maintenance)$/);
  await eventually(async () =>
    assert.deepEqual(await titles.allTextContents(), ['You win on KALYAN', 'Withdrawal failed', 'Welcome bonus']),
  );
  await page.getByText('Win/Payout').waitFor();
  await assertAccessible(page, 'Notifications');

  const log = (await backend.requests()).map((r) => `${r.method} ${r.path}`);
  const markRead = log.indexOf('POST /api/notifications/mark-read');
  // indexOf gives -1 for a request that was never made. The first condition rules that out for
  // mark-read; a missing list request fails the second one, as no index is below -1.
  assert.ok(markRead >= 0 && markRead < log.indexOf('GET /api/notifications'));
  // Asking the backend directly shows that the notifications are read there too, and not just
  // drawn that way on the page.
  const unread = await fetch(`${apiUrl}/api/notifications/unread-count`, {
    headers: { Authorization: `Bearer ${storage.authToken}` },
  });
  assert.equal((await unread.json()).count, 0);
});

test('settings: choosing हिंदी turns the texts Hindi, and the app starts in Hindi again', async () => {
  const page = await openApp({ storage: await signedInStorage() });
  await signedIn(page);
  await openFromMenu(page, 'Settings');
  await page.getByText('Notification Settings').waitFor();
  await page.getByRole('radio', { name: 'हिंदी' }).click();
  await page.getByText('सूचना सेटिंग्स').waitFor();
  await page.getByText('भाषा सेटिंग्स').waitFor();
  await assertAccessible(page, 'Settings');
  // The choice must have reached localStorage before the reload below, which would otherwise race
  // with the write.
  await eventually(async () => assert.equal(await page.evaluate(() => localStorage.getItem('appLanguage')), 'hi'));

  // A reload discards the running page but keeps localStorage, so the language has to be picked up
  // again at start.
  await page.reload();
  await signedIn(page);
  await openFromMenu(page, 'Settings');
  await page.getByText('सूचना सेटिंग्स').waitFor();
  await eventually(async () =>
    assert.equal(await page.getByRole('radio', { name: 'हिंदी' }).getAttribute('aria-checked'), 'true'),
  );
});

test('a player changes the password; the old one is refused and the new one signs in', async () => {
  const page = await openApp({ storage: await signedInStorage() });
  await signedIn(page);
  await page.evaluate(() => (window as any).__openChangePassword());
  await page.getByText('Please enter your current password', { exact: false }).waitFor();
  await page.getByPlaceholder('Current password').fill(demo.password);
  // Exact is needed here, since "Confirm new password" contains the same words in another case.
  await page.getByPlaceholder('New password', { exact: true }).fill('newpass99');
  // One character differs from the new password, so the form has to stop here with a message and
  // leave the old password in force.
  await page.getByPlaceholder('Confirm new password').fill('newpass98');
  await page.getByRole('button', { name: 'Update Password' }).click();
  await page.getByText('New passwords do not match').waitFor();
  await assertAccessible(page, 'Change password');

  // The spaces differ from the field above, so the two match only if the form trims them. The
  // sign-in at the end uses the password without spaces.
  await page.getByPlaceholder('Confirm new password').fill(' newpass99 ');
  await page.getByRole('button', { name: 'Update Password' }).click();
  await page.getByText('Password changed successfully!').waitFor();
  // The menu is reached for only once the success message has gone.
  await page.getByText('Password changed successfully!').waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('Sign Out Account').click();
  await page.getByText('SIGN IN', { exact: true }).waitFor();
  await page.getByPlaceholder('Enter mobile number').fill(demo.mobile);
  // The refusal of the old password shows that the change took hold in the backend. The mobile
  // number stays in its field, so only the password is typed again afterwards.
  await page.getByPlaceholder('Enter Password').fill(demo.password);
  await page.getByRole('button', { name: '➔ Login' }).click();
  await page.getByText('Invalid mobile number or password').waitFor();
  await page.getByPlaceholder('Enter Password').fill('newpass99');
  await page.getByRole('button', { name: '➔ Login' }).click();
  await signedIn(page);
});

test('manual UPI: the id is copied, PAY NOW opens the exact link, and without WhatsApp the web chat opens', async () => {
  const page = await openApp({ storage: await signedInStorage() });
  // Reading the clipboard back from the page needs this permission; without it readText is
  // rejected.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  await signedIn(page);
  await page.evaluate(() => (window as any).__openManualUpi());
  await page.getByText('zorvikmatka@okaxis', { exact: true }).waitFor();
  await page.getByText('Scan to pay').waitFor();
  await assertAccessible(page, 'Manual UPI');

  await page.getByRole('button', { name: 'Copy UPI ID' }).click();
  await page.getByText('UPI ID copied to clipboard!').waitFor();
  await eventually(async () =>
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'zorvikmatka@okaxis'),
  );

  await page.getByRole('button', { name: 'PAY NOW' }).click();
  await page.waitForFunction(() => (window as any).__openedLinks.length === 1);
  // The link is compared character by character, including the unencoded space in the payee's
  // name.
  assert.deepEqual(await openedLinks(page), [
    'upi://pay?pa=zorvikmatka@okaxis&pn=Quorin Rizor&tn=Payment&cu=INR',
  ]);

  // The whatsapp scheme is left out of the list, so the app has to take the web chat instead of
  // its own link to the messenger.
  await page.evaluate(() => (window as any).__setOpenableSchemes(['http', 'https', 'upi', 'tel']));
  await page.getByRole('button', { name: 'Contact on WhatsApp' }).click();
  await page.waitForFunction(() => (window as any).__openedLinks.length === 2);
  // Opened links add up over the life of the page: the payment link stays at index 0 and the chat
  // follows at 1. The web form of the number has no "+".
  assert.equal((await openedLinks(page))[1], 'https://wa.me/919876500000');
});
