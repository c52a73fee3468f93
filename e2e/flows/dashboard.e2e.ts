import assert from 'node:assert/strict';
import { test } from 'node:test';
import { backend, eventually, openApp, openedLinks, signedInStorage, signIn, useBrowser } from '../support';

useBrowser();

// The browser's clock is fixed at 14:00 in India, so which tiles are closed is known.
const AFTERNOON = new Date('2026-12-26T14:00:00+05:30');

/**
 * Listed latest opening first, so the page has to sort them: ids 11, 12, 13 must come out as 13,
 * 12, 11. At 14:00 one market has yet to open, one is between its times and one is over.
 */
const MARKETS = [
  {
    market_id: 11, market_name: 'NIGHT STAR', market_open_time: '21:00:00', market_close_time: '23:00:00',
    live_status: 'Market Closed', result_open_pana: null, jodi: null, result_closed_pana: null, active_status: 'Active',
  },
  {
    market_id: 12, market_name: 'KALYAN', market_open_time: '13:00:00', market_close_time: '17:00:00',
    live_status: 'Market Running', result_open_pana: '128', jodi: null, result_closed_pana: null, active_status: 'Active',
  },
  {
    market_id: 13, market_name: 'MILAN DAY', market_open_time: '09:30:00', market_close_time: '11:30:00',
    live_status: 'Market Closed', result_open_pana: '145', jodi: '07', result_closed_pana: '557', active_status: 'Active',
  },
];

test('a player signs in, sees the markets by open time, meets a closed market and plays a running one', async () => {
  await backend.override({ method: 'GET', path: '/api/marketdata', status: 200, body: MARKETS });
  const page = await openApp();
  await page.clock.setFixedTime(AFTERNOON);
  await signIn(page);

  const titles = page.getByText(/^(NIGHT STAR|KALYAN|MILAN DAY)$/);
  await titles.first().waitFor();
  await eventually(async () => assert.deepEqual(await titles.allTextContents(), ['MILAN DAY', 'KALYAN', 'NIGHT STAR']));
  await page.getByText('145-07-557').waitFor();
  await page.getByText('128-**-***').waitFor();
  await page.getByText('Open: 9:30 AM | Close: 11:30 AM').waitFor();
  await eventually(async () => {
    assert.equal(await page.getByText('Game is Running....').count(), 1);
    assert.equal(await page.getByText('Betting Closed').count(), 2);
  });
  await page.getByText('5000', { exact: true }).first().waitFor();

  // The cache holds the sorted list.
  await eventually(async () => {
    const cached = await page.evaluate(() => JSON.parse(localStorage.getItem('cachedMarketData') ?? '[]'));
    assert.deepEqual(cached.map((m: { market_id: number }) => m.market_id), [13, 12, 11]);
  });

  await page.getByRole('button', { name: /^CLOSED / }).first().click();
  await page.getByText('Market is closed for today').waitFor();
  await page.getByText('OPENS AT').waitFor();
  await page.getByText('9:30 AM', { exact: true }).waitFor();
  await page.getByText('11:30 AM', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Market is closed for today').waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: 'PLAY NOW KALYAN', exact: true }).click();
  await page.getByText('Open: 13:00   |   Close: 17:00').waitFor();
  // At 14:00 the games that end at the open time (13:00) are closed; the rest are open.
  const jodi = page.getByRole('button', { name: 'Jodi Digit', exact: true });
  await eventually(async () => {
    assert.equal(await jodi.getAttribute('aria-disabled'), 'true');
    assert.notEqual(await page.getByRole('button', { name: 'Single Digit', exact: true }).getAttribute('aria-disabled'), 'true');
    assert.equal(await page.getByText('CLOSED', { exact: true }).filter({ visible: true }).count(), 8);
  });

  await eventually(async () => {
    const balance = await backend.requests('/api/walletbalance');
    assert.ok(balance.some((r) => r.query.email === '9876543210@zorvikmatka.app'));
  });
});

test('the unread badge follows the backend and the bell clears it', async () => {
  const page = await openApp({ storage: await signedInStorage() });
  // The bell names its unread count; the closed drawer's "Notifications" is hidden.
  const bell = page.getByRole('button', { name: /^Notifications(, .+ unread)?$/ });
  await bell.waitFor();
  await page.getByLabel('Unread notifications').getByText('3', { exact: true }).waitFor();
  await eventually(async () => {
    const registrations = await backend.requests('/api/notification-token');
    assert.equal(registrations.length, 1);
    assert.deepEqual(registrations[0].body, { notification: 'browser-device-token' });
  });

  await bell.click();
  await page.getByLabel('Unread notifications').waitFor({ state: 'detached' });
  // The bell asks the backend itself, and the list it opens asks again before it loads.
  await page.getByText('Withdrawal failed', { exact: true }).waitFor();
  await eventually(async () => {
    const markRead = await backend.requests('/api/notifications/mark-read', 'POST');
    assert.equal(markRead.length, 2);
    for (const request of markRead) assert.match(String(request.headers.authorization), /^Bearer [0-9a-f]+$/);
  });

  await backend.override({
    method: 'GET', path: '/api/notifications/unread-count', status: 200, body: { count: 150 },
  });
  // Back on the dashboard, the next 10-second tick brings the backend's figure back.
  await page.goBack();
  await bell.waitFor();
  await page.getByText('99+', { exact: true }).waitFor({ timeout: 15000 });
});

test('a newer build brings the update dialog; the ticker and the help row show the backend texts', async () => {
  await backend.override({
    method: 'GET', path: '/api/app-version', status: 200,
    body: { latestVersion: '2.1', downloadUrl: 'https://zorvikmatka.app/download' },
  });
  const page = await openApp({ storage: await signedInStorage() });
  await page.getByText('A new version of the app is available!').waitFor();
  await page.getByText('2.1', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Update Now' }).click();
  await eventually(async () => assert.deepEqual(await openedLinks(page), ['https://zorvikmatka.app/download']));
  await page.getByRole('button', { name: 'Later' }).click();
  await page.getByText('A new version of the app is available!').waitFor({ state: 'hidden' });

  await page.getByText('Welcome to Zorvik Matka! Results are declared on time, every day.').waitFor();
  // The backend sends a national number: the row shows it after "+91 ", the chat gets it once.
  await page.getByText('+91 9876500000', { exact: true }).click();
  await eventually(async () => assert.ok((await openedLinks(page)).includes('whatsapp://send?phone=+919876500000')));
});
