/*
 * Plays single digits on a running market and compares what the page shows with the bets and
 * balance the backend holds. Both tests open the entry screen, fill the list through addBet and
 * submit it, once with every bet accepted and once with one refused. The bets travel as separate
 * requests, so part of a list can succeed, and backend results are sorted before they are
 * compared.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { backend, demoBalance, eventually, listedBets, openApp, playMarket, signedInStorage, useBrowser } from '../support';

useBrowser();

// "KALYAN MORNING" is seeded as opened an hour ago and closing in three hours, so it is
// running whenever the flow runs; a single digit then takes "Close" bets.
async function openSingleDigit(): Promise<Page> {
  const page = await openApp({ storage: await signedInStorage() });
  await playMarket(page, 'KALYAN MORNING');
  await page.getByRole('button', { name: 'Single Digit' }).click();
  await page.getByText('Game Session').waitFor();
  return page;
}

/**
 * Returns right after the click without waiting for the new row, so callers check the list or the
 * total themselves.
 */
async function addBet(page: Page, digit: string, points: string) {
  await page.getByPlaceholder('Enter Number').fill(digit);
  await page.getByPlaceholder('Enter Points').fill(points);
  await page.getByRole('button', { name: 'ADD BET' }).click();
}

const listed = (page: Page) => listedBets(page, 'Delete');

test('three single digits go through, the wallet drops and the backend holds the bets', async () => {
  const page = await openSingleDigit();
  await addBet(page, '3', '10');
  await addBet(page, '5', '20');
  await addBet(page, '7', '30');
  // Bets are listed here in the order they were added.
  await eventually(async () => assert.deepEqual(await listed(page), ['3', '5', '7']));
  await page.getByLabel('Total Points: 60').waitFor();

  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByText('Bets Submitted Successfully!').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('No bets added yet').waitFor();

  // The requests go out together, so the backend may record them in any order.
  await eventually(async () => {
    const { bets } = await backend.state();
    assert.deepEqual(
      bets
        .map((b: Record<string, unknown>) => [b.firstNumber, b.points, b.betType, b.gameId, b.marketName])
        .sort((a: unknown[], b: unknown[]) => String(a[0]).localeCompare(String(b[0]))),
      [
        ['3', 10, 'Close', 'Single Digit', 'KALYAN MORNING'],
        ['5', 20, 'Close', 'Single Digit', 'KALYAN MORNING'],
        ['7', 30, 'Close', 'Single Digit', 'KALYAN MORNING'],
      ],
    );
    // 10 + 20 + 30 points leave 4940 of 5000.
    assert.equal(await demoBalance(), 4940);
  });

  await page.getByRole('button', { name: 'Back' }).click();
  // The visible filter drops hidden matches, which would otherwise trip the strict locator.
  await page.getByLabel('Wallet balance').getByText('4940').filter({ visible: true }).waitFor();
});

test('a bet the backend refuses stays listed and its points stay in the wallet', async () => {
  // Set before the page opens, so it is in place when the bets go out; it picks out digit 5 and
  // lets the others through.
  await backend.refuseBet('5');
  const page = await openSingleDigit();
  await addBet(page, '3', '10');
  await addBet(page, '5', '20');
  await addBet(page, '7', '30');

  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByText('2 of 3 bets were placed. The one that failed is still listed.').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  // Only the refused bet stays, so another submit would not repeat 3 and 7, and the total shrinks
  // to its 20 points.
  await eventually(async () => assert.deepEqual(await listed(page), ['5']));
  await page.getByLabel('Total Points: 20').waitFor();

  await eventually(async () => {
    const { bets } = await backend.state();
    assert.deepEqual(bets.map((b: { firstNumber: string }) => b.firstNumber).sort(), ['3', '7']);
    // Just the placed bets are charged: 5000 - 10 - 30 = 4960.
    assert.equal(await demoBalance(), 4960);
  });
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByLabel('Wallet balance').getByText('4960').filter({ visible: true }).waitFor();
});
