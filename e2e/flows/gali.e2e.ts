import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertAccessible,
  backend,
  demoBalance,
  eventually,
  indianAfternoon,
  listedBets,
  openApp,
  signedInStorage,
  useBrowser,
} from '../support';

useBrowser();


// The stand-in lays its gali markets out around its clock: GHAZIABAD declared 90 minutes ago,
// FARIDABAD (no result yet) declares in 75, GALI in 150 and DESAWAR in 210.
async function openJackpot(): Promise<Page> {
  // The afternoon of today in India on both clocks, so markets are open whatever the hour of
  // the run.
  const afternoon = indianAfternoon();
  // The backend's clock is set before the app opens, so the markets it hands over are already laid
  // out around that afternoon. The page's clock can only be set once there is a page. setFixedTime
  // freezes what Date returns but leaves timers running, so the app's delays still elapse.
  await backend.pinGaliClock(afternoon);
  const page = await openApp({ storage: await signedInStorage() });
  await page.clock.setFixedTime(afternoon);
  await page.getByRole('button', { name: /JACKPOT/ }).click();
  await page.getByRole('button', { name: 'Bid History' }).waitFor();
  // Waiting for a PLAY label, not just any card, means the caller gets a page on which the markets
  // have loaded and GALI counts as open.
  await page.getByRole('button', { name: 'PLAY GALI' }).waitFor();
  return page;
}

/**
 * Reads the labels in document order, which is the order of the cards. evaluateAll takes whatever
 * is there at that moment, even nothing, so callers compare the result inside eventually.
 */
async function cardOrder(page: Page): Promise<string[]> {
  const labels = await page
    .getByRole('button', { name: /^(PLAY|CLOSED) / })
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
  return labels;
}

const listed = (page: Page) => listedBets(page, 'Remove');

/** The play buttons' boxes, in card order: each spans its card's width. */
async function cardBoxes(page: Page) {
  // The same name pattern as in cardOrder, so index n here is the same card as index n there.
  // boundingBox gives null for a button that is not visible; the assertion only quiets the type
  // checker, and such a card fails when its box is read.
  const buttons = await page.getByRole('button', { name: /^(PLAY|CLOSED) / }).all();
  return Promise.all(buttons.map(async (button) => (await button.boundingBox())!));
}

/** Two edges or widths that differ by no more than the browser's rounding. */
const near = (a: number, b: number) => Math.abs(a - b) <= 1;

test('a player plays two jodis on a gali market, meets a refusal, then finds both bids pending', async () => {
  const page = await openJackpot();
  await eventually(async () => {
    assert.deepEqual(await cardOrder(page), ['CLOSED GHAZIABAD', 'PLAY FARIDABAD', 'PLAY GALI', 'PLAY DESAWAR']);
    assert.equal(await page.getByRole('button', { name: 'CLOSED GHAZIABAD' }).isDisabled(), true);
    // Two cards a row, the second beside the first.
    const [first, second, third, fourth] = await cardBoxes(page);
    // Equal y puts two cards in one row, and the strict comparisons ask for a gap between columns
    // and between rows. Only widths go through near, since fractions of a pixel can differ there.
    assert.equal(second.y, first.y);
    assert.ok(second.x > first.x + first.width);
    assert.ok(third.y > first.y + first.height);
    assert.equal(fourth.y, third.y);
    assert.ok(near(third.width, first.width));
  });
  // waitFor is strict about its locator: it fails if more than one element matches, so just one
  // card may show the stars.
  await page.getByText('***', { exact: true }).waitFor();
  for (const pill of ['Left 10-95', 'Right 10-95', 'Jodi 10-950', 'Group 10-900']) {
    await page.getByLabel(pill, { exact: true }).waitFor();
  }
  await page.getByLabel('Wallet balance 5000', { exact: true }).waitFor();
  await assertAccessible(page);

  await page.getByRole('button', { name: 'PLAY GALI' }).click();
  await page.getByText('अपना गेम चुनें').waitFor();
  // The menu's badge carries the rupee sign in its label and the card list's does not. With exact
  // matching, the label also tells which of the two screens is showing.
  await page.getByLabel('Wallet balance ₹5000', { exact: true }).waitFor();
  await assertAccessible(page);
  await page.getByRole('button', { name: 'Jodi Digits' }).click();
  await page.getByText('GALI - JODI', { exact: true }).waitFor();

  await page.getByPlaceholder('Jodi', { exact: true }).fill('12');
  await page.getByPlaceholder('Points', { exact: true }).fill('10');
  await page.getByRole('button', { name: 'Add bet' }).click();
  await page.getByPlaceholder('Jodi', { exact: true }).fill('07');
  await page.getByPlaceholder('Points', { exact: true }).fill('20');
  await page.getByRole('button', { name: 'Add bet' }).click();
  // The newest bet comes first: 12 was added before 07. The leading zero has to survive, as 07 is
  // a jodi and not the number 7.
  await eventually(async () => assert.deepEqual(await listed(page), ['07', '12']));
  await page.getByText('Total: 30', { exact: true }).waitFor();
  await assertAccessible(page);

  await backend.override({
    method: 'POST',
    path: '/api/galidesawar/place-bid',
    status: 200,
    body: { success: false, error: 'Betting is paused for this market' },
    times: 1,
  });
  await page.getByRole('button', { name: 'SUBMIT ALL BETS' }).click();
  await page.getByText('Failed', { exact: true }).waitFor();
  await page.getByText('Betting is paused for this market').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  // A refused list stays whole and in order, so the next submit sends the same two bets without
  // any retyping.
  await eventually(async () => assert.deepEqual(await listed(page), ['07', '12']));

  await page.getByRole('button', { name: 'SUBMIT ALL BETS' }).click();
  await page.getByText('Success ✅').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  // Back on the menu; the bet entry leaves the figure to the next balance load.
  await page.getByRole('button', { name: 'Cross Jodi' }).waitFor();
  await page.getByLabel('Wallet balance ₹5000', { exact: true }).waitFor();

  // The last request is the one that went through, after the refused attempt. Points were typed as
  // text but must be sent as numbers. The balance falls by 20 + 10, from 5000 to 4970.
  await eventually(async () => {
    const sent = await backend.requests('/api/galidesawar/place-bid', 'POST');
    assert.deepEqual(
      sent[sent.length - 1].body.bets.map((b: Record<string, unknown>) => [b.digit, b.points, b.type]),
      [
        ['07', 20, 'jodi'],
        ['12', 10, 'jodi'],
      ],
    );
    assert.equal(sent[sent.length - 1].body.game_id, 1);
    assert.equal(await demoBalance(), 4970);
  });

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByLabel('Wallet balance 4970', { exact: true }).waitFor();

  // Opens the history through a function the page exposes on window; the cast is needed because
  // the Window type does not know it.
  await page.evaluate(() => (window as unknown as { __openGaliBidHistory: () => void }).__openGaliBidHistory());
  await page.getByText('GALI & DESAWAR', { exact: true }).waitFor();
  // Both bids read PENDING, so first() keeps the strict locator from failing. The exact number is
  // checked just below, in eventually because count() does not wait.
  await page.getByText('PENDING').first().waitFor();
  await eventually(async () => {
    assert.equal(await page.getByText('PENDING', { exact: true }).count(), 2);
    assert.equal(await page.getByText('JODI', { exact: true }).count(), 2);
  });
  await page.getByText('₹20', { exact: true }).waitFor();
  await page.getByText('₹10', { exact: true }).waitFor();
  await assertAccessible(page);
});

test('Group Jodi from the gali menu places its eight jodis under the market name and lowers the badge', async () => {
  const page = await openJackpot();
  await page.getByRole('button', { name: 'PLAY DESAWAR' }).click();
  await page.getByRole('button', { name: 'Group Jodi' }).click();
  await page.getByText('GROUP JODI', { exact: true }).waitFor();
  // One jodi grows into eight: each digit may be swapped for the one five away (1 and 6, 2 and 7),
  // in both orders. So 12 gives 12, 17, 62, 67 and 21, 26, 71, 76, and at 10 points each the
  // wallet drops by 80 to 4920.
  await page.getByPlaceholder('00', { exact: true }).fill('12');
  await page.getByPlaceholder('Min 10', { exact: true }).fill('10');
  await page.getByRole('button', { name: 'GENERATE JODI GROUP' }).click();
  await page.getByRole('button', { name: 'SUBMIT ALL BIDS' }).click();
  await page.getByText('Group Jodi bids placed!').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByLabel('Wallet balance', { exact: true }).getByText('₹4920', { exact: true }).waitFor();

  await eventually(async () => {
    const { bets } = await backend.state();
    // These bids land in bets, not in the galiBids that the Right Digit test reads. The plain sort
    // compares each row as joined text, so the jodi in front decides the order.
    assert.deepEqual(
      bets.map((b: Record<string, unknown>) => [b.firstNumber, b.gameId, b.betType, b.marketName]).sort(),
      ['12', '17', '21', '26', '62', '67', '71', '76'].map((jodi) => [jodi, 'Group Jodi', 'Jodi', 'DESAWAR']),
    );
    assert.equal(await demoBalance(), 4920);
  });
});

test('the last card of an odd count stays half wide', async () => {
  await backend.override({
    method: 'GET',
    path: '/api/galidesawar/data',
    status: 200,
    body: {
      markets: ['GALI', 'FARIDABAD', 'DESAWAR'].map((game_name, index) => ({
        id: index + 1,
        game_name,
        result_time: `2${index}:00`,
        last_result: '12',
        status: 'running',
      })),
    },
  });
  const page = await openApp({ storage: await signedInStorage() });
  await page.getByRole('button', { name: /JACKPOT/ }).click();
  // No clock is pinned in this test, so either label is accepted; only the layout matters.
  await page.getByRole('button', { name: /^(PLAY|CLOSED) DESAWAR$/ }).waitFor();
  await eventually(async () => {
    const [first, second, last] = await cardBoxes(page);
    assert.equal(second.y, first.y);
    assert.ok(last.y > first.y + first.height);
    // The third card starts a new row at the left edge and keeps the first card's width instead of
    // stretching over both columns.
    assert.ok(near(last.x, first.x));
    assert.ok(near(last.width, first.width), `the last card is ${last.width} px wide, the first ${first.width}`);
  });
});

test('a list the backend says it placed leaves the entry even from a 500; a refused token is told before the sign-out', async () => {
  const page = await openJackpot();
  await page.getByRole('button', { name: 'PLAY FARIDABAD' }).click();
  await page.getByRole('button', { name: 'Left Digit' }).click();
  await page.getByText('FARIDABAD - INSIDE (ANDER)', { exact: true }).waitFor();
  await page.getByPlaceholder('Digit', { exact: true }).fill('3');
  await page.getByPlaceholder('Points', { exact: true }).fill('10');
  await page.getByRole('button', { name: 'Add bet' }).click();
  await eventually(async () => assert.deepEqual(await listed(page), ['3']));

  // The reverse of a refusal under a 200: here success in the body has to outweigh the error
  // status.
  await backend.override({
    method: 'POST',
    path: '/api/galidesawar/place-bid',
    status: 500,
    body: { success: true },
    times: 1,
  });
  await page.getByRole('button', { name: 'SUBMIT ALL BETS' }).click();
  await page.getByText('Success ✅').waitFor();
  // Nothing placed is left to be placed a second time.
  await page.getByText('Bets List (0)', { exact: true }).waitFor();
  await eventually(async () => assert.equal(await page.getByRole('button', { name: 'SUBMIT ALL BETS' }).count(), 0));
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Right Digit' }).click();
  await page.getByText('FARIDABAD - OUTSIDE (BAHAR)', { exact: true }).waitFor();
  await page.getByPlaceholder('Digit', { exact: true }).fill('5');
  await page.getByPlaceholder('Points', { exact: true }).fill('10');
  await page.getByRole('button', { name: 'Add bet' }).click();

  await backend.override({
    method: 'POST',
    path: '/api/galidesawar/place-bid',
    status: 401,
    body: { message: 'Unauthorized' },
    times: 1,
  });
  await page.getByRole('button', { name: 'SUBMIT ALL BETS' }).click();
  // A locator is looked up anew on each use, so it can be made before the dialog appears. Scoping
  // to the alert keeps the texts from matching elsewhere on the page.
  const dialog = page.getByRole('alert');
  await dialog.getByText('Failed', { exact: true }).waitFor();
  // The dialog shows the app's general text, not the message from the 401 body.
  await dialog.getByText('Failed to place bets.', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('SIGN IN', { exact: true }).waitFor();
  // getItem returns null only when the key is gone, so a blanked token would not pass.
  await eventually(async () => assert.equal(await page.evaluate(() => localStorage.getItem('authToken')), null));
});

test('a placed list answered with a 200 text counts as placed: the list is cleared and nothing is placed twice', async () => {
  const page = await openJackpot();
  await page.getByRole('button', { name: 'PLAY DESAWAR' }).click();
  await page.getByRole('button', { name: 'Right Digit' }).click();
  await page.getByText('DESAWAR - OUTSIDE (BAHAR)', { exact: true }).waitFor();
  for (const [digit, points] of [['4', '10'], ['8', '20']]) {
    await page.getByPlaceholder('Digit', { exact: true }).fill(digit);
    await page.getByPlaceholder('Points', { exact: true }).fill(points);
    await page.getByRole('button', { name: 'Add bet' }).click();
  }
  await eventually(async () => assert.deepEqual(await listed(page), ['8', '4']));

  // The backend takes the list, then a proxy in between hands back a bare "OK".
  await backend.override({
    method: 'POST',
    path: '/api/galidesawar/place-bid',
    status: 200,
    raw: 'OK',
    afterHandler: true,
    times: 1,
  });
  await page.getByRole('button', { name: 'SUBMIT ALL BETS' }).click();
  const dialog = page.getByRole('alert');
  await dialog.getByText('Success ✅', { exact: true }).waitFor();
  await dialog.getByText('All bets have been placed successfully.', { exact: true }).waitFor();
  await page.getByText('Bets List (0)', { exact: true }).waitFor();
  await eventually(async () => assert.equal(await page.getByRole('button', { name: 'SUBMIT ALL BETS' }).count(), 0));
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Cross Jodi' }).waitFor();

  await eventually(async () => {
    // A single request shows that the unreadable answer did not make the page send the list again.
    // Bids are stored in the listed order, 8 before 4, and 5000 - 20 - 10 leaves 4970; a second
    // placing would have taken another 30.
    assert.equal((await backend.requests('/api/galidesawar/place-bid', 'POST')).length, 1);
    const { galiBids } = await backend.state();
    assert.deepEqual(
      galiBids.map((b: Record<string, unknown>) => [b.game_name, b.bid_type, b.bid_digit, b.bid_points]),
      [
        ['DESAWAR', 'right_digit', '8', 20],
        ['DESAWAR', 'right_digit', '4', 10],
      ],
    );
    assert.equal(await demoBalance(), 4970);
  });
});
