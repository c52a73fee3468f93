/*
 * Plays two games in which one typed number expands into a group of eight related bets, then
 * checks that the backend recorded those bets for the right market, game and bet type. Each test
 * gets a signed-in page on its game from openGame, fills the form, submits, and compares the list
 * on the page with the backend's state. The page and the backend change at their own pace, so
 * lists, records and balances are polled with eventually instead of being read once.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { backend, demoBalance, eventually, listedBets, openApp, playMarket, signedInStorage, useBrowser } from '../support';

useBrowser();

// The seeded markets are laid out around the current time: "MILAN DAY" opens in 45 minutes,
// so its jodi games are still open; "KALYAN MORNING" opened an hour ago and closes in three,
// so its pana games take "Close" bets.
async function openGame(marketName: string, tile: string): Promise<Page> {
  const page = await openApp({ storage: await signedInStorage() });
  await playMarket(page, marketName);
  // A string name matches any part of a label unless exact is set, so a tile whose name merely
  // contains this one would match too.
  await page.getByRole('button', { name: tile, exact: true }).click();
  return page;
}

const listed = (page: Page) => listedBets(page, 'Remove');

test('a group jodi places its eight jodi bets', async () => {
  const page = await openGame('MILAN DAY', 'Group Jodi');
  await page.getByText('GROUP JODI', { exact: true }).waitFor();
  await page.getByPlaceholder('00', { exact: true }).fill('12');
  await page.getByPlaceholder('Min 10', { exact: true }).fill('10');
  await page.getByRole('button', { name: 'GENERATE JODI GROUP' }).click();
  // Each digit may be replaced by the one five away, and the pair may be turned round: 1 becomes 6
  // and 2 becomes 7, which gives 12, 17, 62, 67 and their reverses 21, 71, 26, 76.
  await eventually(async () => assert.deepEqual(await listed(page), ['12', '17', '21', '26', '62', '67', '71', '76']));

  await page.getByRole('button', { name: 'SUBMIT ALL BIDS' }).click();
  await page.getByText('Group Jodi bids placed!').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await eventually(async () => assert.deepEqual(await listed(page), []));

  await eventually(async () => {
    const { bets } = await backend.state();
    assert.deepEqual(
      // The requests run side by side, so the backend records them in the order they arrive.
      bets.map((b: Record<string, unknown>) => [b.firstNumber, b.points, b.gameId, b.betType, b.marketName]).sort(),
      ['12', '17', '21', '26', '62', '67', '71', '76'].map((jodi) => [jodi, 10, 'Group Jodi', 'Jodi', 'MILAN DAY']),
    );
    // Eight bets of 10 cost 80, taken from the demo player's 5000.
    assert.equal(await demoBalance(), 4920);
  });
  await page.getByText('₹4920').waitFor();
});

test('a family pana of 123 places eight Close bets; a refused one stays listed', async () => {
  // The refusal holds for one request, so the first submit loses 678 and the second one gets it
  // through.
  await backend.refuseBet('678', 1);
  const page = await openGame('KALYAN MORNING', 'Family Pana');
  await page.getByText('Close', { exact: true }).waitFor();
  await page.getByPlaceholder('e.g. 123').fill('123');
  await page.getByPlaceholder('Min 10', { exact: true }).fill('20');
  await page.getByRole('button', { name: 'ADD FAMILY BIDS' }).click();
  await page.getByText('Recent Bids (8)').waitFor();

  await page.getByRole('button', { name: 'SUBMIT BIDS' }).click();
  await page.getByText('7 of 8 bets were placed. The one that failed is still listed.').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  // The seven placed bets must have left the list, or the next submit would place them a second
  // time.
  await eventually(async () => assert.deepEqual(await listed(page), ['678']));

  await page.getByRole('button', { name: 'SUBMIT BIDS' }).click();
  await page.getByText('All family bids placed successfully!').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();

  await eventually(async () => {
    const { bets } = await backend.state();
    // Eight entries without a repeat show that the retry sent 678 alone. The group of 123 swaps
    // digits with those five away and keeps them ascending: 1, 7, 3 is written 137.
    assert.deepEqual(
      bets.map((b: Record<string, unknown>) => [b.firstNumber, b.gameId, b.betType, b.marketName]).sort(),
      ['123', '128', '137', '178', '236', '268', '367', '678'].map((pana) => [pana, 'Family Pana', 'Close', 'KALYAN MORNING']),
    );
    // Eight bets of 20 cost 160; the refused attempt must not have been charged.
    assert.equal(await demoBalance(), 4840);
  });
});
