/*
 * Plays three pana games on a running market: one expands a digit by pana type, one a digit with a
 * stake that can be changed later, and one a set of digits into combinations. Each test generates
 * a list, compares it with the expected panas, submits it, and then checks the backend's records
 * and the player's points. The games differ in how bets travel: the first sends them one by one,
 * while SP Motor puts the whole list into a single bulk request. Every check of a total starts
 * from the demo player's 5000 points.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { backend, eventually, listedBets, openApp, playMarket, signedInStorage, useBrowser } from '../support';

useBrowser();

// "KALYAN MORNING" is seeded as opened an hour ago and closing in three hours, so it is
// running whenever the flow runs and its pana games take "Close" bets.
async function openGame(game: string): Promise<Page> {
  const page = await openApp({ storage: await signedInStorage() });
  await playMarket(page, 'KALYAN MORNING');
  await page.getByRole('button', { name: game, exact: true }).click();
  return page;
}

const listed = (page: Page) => listedBets(page, 'Delete');

test('SP DP TP: digit 5 with SP lists the twelve single panas of ank 5, and submitting lowers the wallet', async () => {
  const page = await openGame('SP DP TP');
  await page.getByText('Enter Digit (0-9):').waitFor();
  await page.getByPlaceholder('0-9').fill('5');
  await page.getByPlaceholder('Points').fill('10');
  await page.getByRole('button', { name: 'Generate List (12)' }).click();
  // A single pana has three different digits, and its ank is the last digit of their sum: 1+5+9 is
  // 15, so 159 belongs to 5. Zero is written last, after 9, hence 690 and not 069.
  await eventually(async () =>
    assert.deepEqual(await listed(page), [
      '140', '159', '168', '230', '249', '258', '267', '348', '357', '456', '690', '780',
    ]),
  );

  await page.getByRole('button', { name: 'Submit Bets' }).click();
  await page.getByText('All bets submitted successfully!').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  // The list must be empty again after a full success, so that a second press cannot repeat the
  // bets.
  await page.getByText('No bids generated yet.').waitFor();
  // Twelve bets of 10 cost 120, which leaves 4880.
  await page.getByText('Available wallet: **₹ 4880.0**').waitFor();

  await eventually(async () => {
    const { bets, players } = await backend.state();
    assert.equal(bets.length, 12);
    // The Set folds equal bets into one string, so a single entry means that all twelve share the
    // game, bet type, stake and route. The number of bets is checked separately above, because the
    // Set would hide a missing one.
    assert.deepEqual(
      [...new Set(bets.map((b: Record<string, unknown>) => `${b.gameId}|${b.betType}|${b.points}|${b.via}`))],
      ['SP DP TP|Close|10|submitbet'],
    );
    assert.equal(players[0].points, 4880);
  });
});

test('SP Bulk: after a partial success a new stake retries only the pana that failed', async () => {
  // One refusal only: the first attempt at 124 fails and the retry is accepted.
  await backend.refuseBet('124', 1);
  const page = await openGame('SP Bulk');
  await page.getByRole('button', { name: 'Digit 7' }).click();
  await page.getByPlaceholder('Enter points').fill('10');
  // The list depends on the digit and the stake together, so it is awaited after both are set.
  // Digit 7 has twelve single panas, among them 124, as 1+2+4 is 7.
  await eventually(async () => assert.equal((await listed(page)).length, 12));

  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await page.getByText('11 bet(s) placed successfully. Some bids failed.').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  // What remains is what the retry will send; a placed pana left here would be bet twice.
  await eventually(async () => assert.deepEqual(await listed(page), ['124']));

  // The player raises the stake for the retry: the eleven already placed stay off the list.
  await page.getByPlaceholder('Enter points').fill('20');
  await eventually(async () => assert.deepEqual(await listed(page), ['124']));
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await page.getByText('All bets placed successfully!').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Select Digit and Enter Points').waitFor();

  await eventually(async () => {
    const { bets, players } = await backend.state();
    const placed = bets.map((b: Record<string, unknown>) => `${b.firstNumber}:${b.points}`).sort();
    // The stakes tell the two rounds apart: 124 carries the raised 20, while the other eleven keep
    // the 10 they were placed with. Both sides are sorted because the order of arrival is not
    // fixed.
    assert.deepEqual(
      placed,
      ['124:20', ...['160', '278', '179', '250', '269', '340', '359', '368', '458', '467', '890'].map((pana) => `${pana}:10`)].sort(),
    );
    // Eleven bets of 10 and one of 20 cost 130, leaving 4870.
    assert.equal(players[0].points, 4870);
  });
});

test('SP Motor: the digits 1234 go out as one bulk request that the backend records whole', async () => {
  const page = await openGame('SP Motor');
  await page.getByPlaceholder('4+ Digits (e.g. 9870)').fill('1234');
  await page.getByPlaceholder('Point', { exact: true }).fill('10');
  await page.getByRole('button', { name: 'Add Bet' }).click();
  await page.getByText('4 bets added.').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  // Leaving out one of the four digits at a time gives four panas of three. Each row shows the
  // typed digits before the arrow and the resulting pana after it.
  await eventually(async () =>
    assert.deepEqual(await listed(page), ['1234->123', '1234->124', '1234->134', '1234->234']),
  );

  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('All bets submitted successfully.').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await eventually(async () => assert.deepEqual(await listed(page), []));

  await eventually(async () => {
    const requests = await backend.requests('/api/submitbulkbet', 'POST');
    // Exactly one request is expected, however many bets it carries; the order inside it is that
    // of the list, so nothing is sorted here.
    assert.equal(requests.length, 1);
    assert.deepEqual(
      requests[0].body.bets.map((b: Record<string, unknown>) => [b.firstNumber, b.isMotorBet, b.betType]),
      [['123', true, 'Close'], ['124', true, 'Close'], ['134', true, 'Close'], ['234', true, 'Close']],
    );
    const { bets, players } = await backend.state();
    // The flag travels at the top level of each bet in the request, but the backend's record holds
    // it under extra.
    assert.deepEqual(
      bets.map((b: Record<string, any>) => [b.firstNumber, b.via, b.extra?.isMotorBet]),
      [['123', 'submitbulkbet', true], ['124', 'submitbulkbet', true], ['134', 'submitbulkbet', true], ['234', 'submitbulkbet', true]],
    );
    // Four bets of 10 cost 40.
    assert.equal(players[0].points, 4960);
  });
});
