/*
 * Drives the STARLINE screens in a real page against the test backend. The first test follows a
 * bet from slot choice through wallet, request body and history, then tries a number the backend
 * refuses. The other two fix the page's clock and the backend's results to check when a slot's
 * result replaces its masked placeholder. Clock and overrides are set before the page opens,
 * because what the screens show depends on both.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertAccessible,
  backend,
  demoBalance,
  eventually,
  indianAfternoon,
  indianToday,
  openApp,
  signedInStorage,
  useBrowser,
} from '../support';

useBrowser();


/**
 * Returns once the History button is there, so callers can query the STARLINE screen at once. The
 * page must already show the STARLINE button.
 */
async function openStarline(page: Page) {
  await page.getByRole('button', { name: 'STARLINE' }).click();
  await page.getByRole('button', { name: 'History' }).waitFor();
}

/**
 * The game name is part of the placeholder, so it must match the game screen that is open. Filling
 * replaces old text, so repeated calls need no clearing; nothing is submitted here.
 */
async function addBet(page: Page, game: string, number: string, points: string) {
  await page.getByPlaceholder(`Enter ${game} here`).fill(number);
  await page.getByPlaceholder('Enter points').fill(points);
  await page.getByRole('button', { name: 'ADD BET' }).click();
}

test('a player picks a running slot, places two Single Pana bets and finds them in the history', async () => {
  // The afternoon of today in India on both clocks, so slots run whatever the hour of the run.
  const afternoon = indianAfternoon();
  await backend.pinStarlineClock(afternoon);
  const page = await openApp({ storage: await signedInStorage(), clockAt: afternoon });
  await openStarline(page);

  for (const pill of ['10-95', '10-1600', '10-3200', '10-10000']) await page.getByText(pill, { exact: true }).waitFor();
  await page.getByText('Game Closed').first().waitFor();
  await page.getByText('Game Running').first().waitFor();
  await assertAccessible(page);

  const play = page.getByRole('button', { name: /^PLAY NOW / }).first();
  // The slot's name is read from the button, since which slot runs first depends on the list:
  // "PLAY NOW 09:00 PM" loses its first 9 characters and leaves "09:00 PM".
  const slotName = ((await play.getAttribute('aria-label')) ?? '').slice('PLAY NOW '.length);
  await play.click();
  await page.getByText('MARKET IS OPEN').waitFor();
  await page.getByText(slotName, { exact: true }).filter({ visible: true }).waitFor();
  await page.getByRole('button', { name: 'Single Pana' }).click();

  await page.getByText(`${slotName} STARLINE`).waitFor();
  await page.getByText('Wallet: ₹5000').waitFor();
  await addBet(page, 'Single Pana', '128', '10');
  // The same number again must stay a second bet rather than replace the first: 10 + 20 gives the
  // 30 points awaited next.
  await addBet(page, 'Single Pana', '128', '20');
  await page.getByLabel('Points 30').waitFor();
  await assertAccessible(page);

  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByText('Bets placed successfully!').waitFor();
  await page.getByText('Wallet: ₹4970').waitFor();
  await page.getByLabel('Bids 0').waitFor();
  // Checks the backend's side as well as the screen: 5000 - 30 leaves 4970, and the later bet (20
  // points) comes first in the request.
  await eventually(async () => {
    assert.equal(await demoBalance(), 4970);
    const [sent] = await backend.requests('/api/starline/submit-bet', 'POST');
    assert.deepEqual(
      sent.body.bets.map((b: { number: string; points: number; game: string }) => [b.number, b.points, b.game]),
      [['128', 20, 'Single Pana'], ['128', 10, 'Single Pana']],
    );
  });

  // Two steps back: from the bet screen to the game choice, then to the slot list.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByLabel('Wallet balance 4970').waitFor();
  await page.getByRole('button', { name: 'History' }).click();
  await page.getByText('ORVEL STAR & LIN').waitFor();
  // The index counts from zero, so this waits for a second PENDING entry, one for each bet.
  await page.getByText('PENDING').nth(1).waitFor();
  await eventually(async () =>
    assert.equal(await page.getByText(slotName, { exact: true }).filter({ visible: true }).count(), 2),
  );
  await assertAccessible(page);

  // A number that is no double pana is the backend's to refuse; the bet stays for another try.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: `PLAY NOW ${slotName}` }).click();
  await page.getByRole('button', { name: 'Double Pana' }).click();
  await addBet(page, 'Double Pana', '123', '10');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByText('Invalid Double Pana number 123').waitFor();
  // The delete button proves the refused bet is still listed, and the unchanged 4970 that nothing
  // was charged.
  await page.getByRole('button', { name: 'Delete 123 for 10' }).waitFor();
  await page.getByText('Wallet: ₹4970').waitFor();
});

test('left open past midnight, a slot shows its result once the clock reaches 00:20', async () => {
  const day = indianToday();
  const [{ id }] = (await backend.state()).starline.slots;
  await backend.override({
    method: 'GET',
    path: '/api/admin/starline/recent-results',
    status: 200,
    body: [{ market_id: String(id), result_date: `${day}T00:05:00+05:30`, pana: '370', digit: 0 }],
  });
  // Ten seconds before 00:20, with a result already available; the 15 seconds added below bring
  // the page's clock to 00:20:05.
  const page = await openApp({ storage: await signedInStorage(), clockAt: new Date(`${day}T00:19:50+05:30`) });
  await openStarline(page);
  await page.getByText('***-*', { exact: true }).first().waitFor();
  // Counting does not wait, so it comes after the placeholder has appeared; earlier, a zero could
  // just mean an empty list.
  assert.equal(await page.getByText('370-0', { exact: true }).count(), 0);

  await page.clock.fastForward(15_000);
  await page.getByText('370-0', { exact: true }).waitFor();
});

test('in London the 00:20 rule follows the phone while the result day follows India', async () => {
  // A single slot keeps the exact-text lookups below down to one match, so they need no first().
  await backend.override({
    method: 'GET',
    path: '/api/admin/starline/active-markets',
    status: 200,
    body: [{ id: 'slot-9', market_name: '09:00 PM', market_open_time: '21:00:00' }],
  });
  // Limited to one request: the night page uses it up, and the evening page gets the result of 15
  // January registered next.
  await backend.override({
    method: 'GET',
    path: '/api/admin/starline/recent-results',
    status: 200,
    times: 1,
    body: [{ market_id: 'slot-9', result_date: '2027-01-14T05:35:00+05:30', pana: '145', digit: 0 }],
  });
  await backend.override({
    method: 'GET',
    path: '/api/admin/starline/recent-results',
    status: 200,
    body: [{ market_id: 'slot-9', result_date: '2027-01-15T00:25:00+05:30', pana: '589', digit: 2 }],
  });
  const storage = await signedInStorage();

  // 00:10 in London is 05:40 in India: India's day has a result, but the phone's day has not
  // reached 00:20.
  const night = await openApp({ storage, timezoneId: 'Europe/London', clockAt: new Date('2027-01-14T00:10:00Z') });
  await openStarline(night);
  await night.getByText('***-*', { exact: true }).waitFor();
  assert.equal(await night.getByText('145-0', { exact: true }).count(), 0);

  // 19:00 in London is 00:30 of the next day in India, whose result shows.
  const evening = await openApp({ storage, timezoneId: 'Europe/London', clockAt: new Date('2027-01-14T19:00:00Z') });
  await openStarline(evening);
  await evening.getByText('589-2', { exact: true }).waitFor();
  // The 21:00 slot is still ahead on both clocks, 00:30 in India and 19:00 in London, so it runs
  // while showing a result.
  await evening.getByText('Game Running').filter({ visible: true }).waitFor();
});
