import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { assertAccessible, backend, eventually, indianToday, openApp, signedInStorage, useBrowser } from '../support';
import { storedSession } from '../steps';

// Registers the hooks that launch the browser and reset the backend before each test. `openApp`
// throws without this call, and without the reset the details and balance one flow changes would
// carry over into the next.
useBrowser();


/** Forces the withdrawal window open or closed and sets its times until the next reset. */
async function setWindow(settings: { window: 'open' | 'closed'; openTime?: string; closeTime?: string }) {
  // `post` gives back a refused status instead of throwing, so without the assertion below a
  // failed setup would let the flow run on against whatever window the backend had.
  const response = await backend.post('/__test/withdrawals', settings);
  assert.equal(response.status, 200);
}


/**
 * Expects the dashboard to be loading or shown, and returns once the wallet menu is up.
 */
async function openWalletMenu(page: Page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();
  // A name without `exact` matches any button containing "Wallet", the balance button among them;
  // `last()` settles on one, since a click on several matches throws.
  await page.getByRole('button', { name: 'Wallet' }).last().click();
  await page.getByText('MANAGE FUNDS').waitFor();
}

/**
 * The visible filter skips matching text on screens that are still in the page but hidden.
 * Playwright folds runs of spaces when matching text, so the double space in "Available Balance
 * 5000" is not significant.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

test('a player saves bank details, withdraws 600 to the bank and finds the request first in the history', async () => {
  // Pinning the window keeps the outcome independent of the hour at which the flow runs.
  await setWindow({ window: 'open', openTime: '09:00', closeTime: '21:00' });
  const page = await openApp({ storage: await signedInStorage() });
  await openWalletMenu(page);
  await page.getByRole('button', { name: 'Wallet balance 5000, reload' }).waitFor();
  await assertAccessible(page, 'Funds');

  await page.getByText('Bank Details', { exact: true }).click();
  await page.getByText('BANK DETAILS', { exact: true }).waitFor();
  // The demo player's UPI numbers are stored; the bank account is not yet.
  await page.getByText('9123456780').waitFor();
  await page.getByPlaceholder('Account Holder Name').fill('Demo Player');
  await page.getByPlaceholder('Bank Name').fill('State Bank');
  await page.getByPlaceholder('Account Number').fill('001234567890');
  // Typed in lower case on purpose: the field has to turn it into capitals, and the saved request
  // below must carry the capitals too.
  await page.getByPlaceholder('IFSC Code').fill('sbin0001234');
  await eventually(async () => assert.equal(await page.getByPlaceholder('IFSC Code').inputValue(), 'SBIN0001234'));
  await assertAccessible(page, 'Withdrawal Details');
  await page.getByRole('button', { name: 'Update Bank Details' }).click();
  await page.getByText('Details Updated Successfully!').waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // Exactly one save may be logged, so a double post fails here. The GPay number was never typed
  // in this flow; it has to travel along with the new account.
  await eventually(async () => {
    const saved = await backend.requests('/add-bank-details', 'POST');
    assert.equal(saved.length, 1);
    assert.equal(saved[0].body.ifscCode, 'SBIN0001234');
    assert.equal(saved[0].body.gpayNumber, '9123456780');
  });

  // An earlier screen may keep its own hidden Back button, and two matches would make the click
  // throw.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await page.getByText('Withdraw Fund', { exact: true }).click();
  await page.getByText('WITHDRAW FUNDS', { exact: true }).waitFor();
  await page.getByText('*Withdraw Time 09:00 AM to 09:00 PM').waitFor();
  await page.getByText('*Minimum Withdrawal ₹500').waitFor();
  await shown(page, 'Available Balance  5000').waitFor();

  await page.getByRole('radio', { name: 'Bank' }).click();
  // Only the last four digits show: 001234567890 becomes ****7890.
  await page.getByText('Ac: ****7890').waitFor();
  await page.getByText('IFSC: SBIN0001234').waitFor();
  // 600 lies between the minimum of 500 and the balance of 5000, so the amount itself gives no
  // ground for refusal.
  await page.getByPlaceholder('Enter Amount').fill('600');
  await assertAccessible(page, 'Withdrawal');
  await page.getByRole('button', { name: 'WITHDRAW', exact: true }).click();
  await page.getByText('Withdrawal Request Successfully Sent').waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Withdrawal Request Successfully Sent').waitFor({ state: 'hidden' });

  // 5000 - 600 = 4400, on the form and on the wallet balance alike.
  await shown(page, 'Available Balance  4400').waitFor();
  // The balance label may sit on a button or on another element; `first()` keeps the wait from
  // throwing when both locators match.
  await page.getByRole('button', { name: 'Wallet balance 4400' }).or(page.getByLabel('Wallet balance 4400')).first().waitFor();
  await eventually(async () => {
    assert.equal(await page.getByPlaceholder('Enter Amount').inputValue(), '');
    const sent = await backend.requests('/api/submit-withdrawal', 'POST');
    // Comparing the whole list proves a single submission with just these two fields, the amount
    // being sent as text.
    assert.deepEqual(sent.map((r) => r.body), [{ withdrawalAmount: '600', provider: 'bank' }]);
  });

  // The recent row shows the day of the request, India's, on one line beside its amount.
  const today = indianToday();
  const recentAmount = shown(page, '₹600').first();
  const recentDate = shown(page, today).first();
  await recentDate.waitFor();
  await eventually(async () => {
    const [amountBox, dateBox] = [await recentAmount.boundingBox(), await recentDate.boundingBox()];
    // A missing box fails the check and is retried. With an amount 20 px tall the date may take up
    // to 30 px, so one wrapped onto a second line of similar height, about 40 px, fails.
    assert.ok(amountBox && dateBox && dateBox.height <= amountBox.height * 1.5, 'the date takes one line');
  });

  await page.getByRole('link', { name: 'View Withdraw History' }).click();
  await page.getByText('WITHDRAW HISTORY', { exact: true }).waitFor();
  // Matches any rupee amount, not just ₹600, so that the check below proves the new request is on
  // top. The locator is looked up afresh on each try, which covers a list that fills in late.
  const firstAmount = page.getByText(/^₹\d/).filter({ visible: true }).first();
  await firstAmount.waitFor();
  await eventually(async () => assert.equal(await firstAmount.textContent(), '₹600'));
  // `Number` drops leading zeros, as the screen does: month 03 and day 07 are looked for as 7/3.
  const [year, month, day] = today.split('-').map(Number);
  await shown(page, `Date: ${day}/${month}/${year}`).first().waitFor();
  await shown(page, 'PENDING').first().waitFor();
  await shown(page, 'BANK').first().waitFor();
  await assertAccessible(page, 'Withdrawal Status');
});

test('a new player with nothing stored fills in the bank details and saves them', async () => {
  // The account is made straight on the backend, and its answer supplies the session the app opens
  // with.
  const signup = await backend.post('/auth/signup', {
    fullName: 'New Player',
    phoneNumber: '9123400007',
    password: 'newplayer1',
  });
  assert.equal(signup.status, 201);
  const page = await openApp({ storage: storedSession(signup.json) });
  await openWalletMenu(page);
  await page.getByText('Bank Details', { exact: true }).click();
  await page.getByText('BANK DETAILS', { exact: true }).waitFor();
  await page.getByPlaceholder('Account Holder Name').waitFor();
  // The three UPI numbers read "Not Added". Once they do, the single read below can tell an empty
  // account from a failed load.
  await eventually(async () => assert.equal(await page.getByText('Not Added').filter({ visible: true }).count(), 3));
  assert.equal(await page.getByText('Could not load your bank details.').count(), 0);

  await page.getByPlaceholder('Account Holder Name').fill('New Player');
  await page.getByPlaceholder('Bank Name').fill('Canara Bank');
  await page.getByPlaceholder('Account Number').fill('009876543210');
  await page.getByPlaceholder('IFSC Code').fill('cnrb0001234');
  await assertAccessible(page, 'Withdrawal Details with nothing stored');
  await page.getByRole('button', { name: 'Update Bank Details' }).click();
  await page.getByText('Details Updated Successfully!').waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await eventually(async () => {
    const saved = await backend.requests('/add-bank-details', 'POST');
    assert.equal(saved.length, 1);
    // The leading zeros must survive: handled as a number, 009876543210 would lose both.
    assert.equal(saved[0].body.accountNumber, '009876543210');
  });

  // The withdrawal form now finds the account.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await page.getByText('Withdraw Fund', { exact: true }).click();
  await page.getByText('WITHDRAW FUNDS', { exact: true }).waitFor();
  await page.getByRole('radio', { name: 'Bank' }).click();
  await page.getByText('Ac: ****3210').waitFor();
  await page.getByText('IFSC: CNRB0001234').waitFor();
});

test('a refused details load blocks the save until a retry brings the stored numbers back', async () => {
  // Set before the app opens, and for one answer only: the first load gets a 403 with HTML in
  // place of JSON, and the retry reaches the real endpoint.
  await backend.override({
    method: 'GET',
    path: '/get-bank-details',
    status: 403,
    raw: '<html><body>Forbidden</body></html>',
    times: 1,
  });
  const page = await openApp({ storage: await signedInStorage() });
  await openWalletMenu(page);
  await page.getByText('Bank Details', { exact: true }).click();
  await page.getByText('Could not load your bank details.').waitFor();
  const save = page.getByRole('button', { name: 'Update Bank Details' });
  // The numbers read "Not Added" here although the backend holds them, so the button must stay
  // disabled while the form shows this state.
  await eventually(async () => {
    assert.equal(await save.isDisabled(), true);
    assert.equal(await page.getByText('Not Added').filter({ visible: true }).count(), 3);
  });
  await assertAccessible(page, 'Withdrawal Details after a failed load');

  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  await page.getByText('9123456780').waitFor();
  await eventually(async () => assert.equal(await page.getByText('Could not load your bank details.').count(), 0));
  await page.getByPlaceholder('Bank Name').fill('State Bank');
  await save.click();
  await page.getByText('Details Updated Successfully!').waitFor();
  await eventually(async () => {
    const saved = await backend.requests('/add-bank-details', 'POST');
    assert.equal(saved.length, 1);
    // Only the bank name was typed after the retry, so these three numbers can only come from the
    // reloaded details.
    assert.deepEqual(
      [saved[0].body.phonepeNumber, saved[0].body.gpayNumber, saved[0].body.paytmNumber],
      ['9876543210', '9123456780', '9988776655'],
    );
  });
});

test('with the window closed the card shows its times and nothing is submitted', async () => {
  await setWindow({ window: 'closed', openTime: '10:00', closeTime: '18:00' });
  const page = await openApp({ storage: await signedInStorage() });
  await openWalletMenu(page);
  await page.getByText('Withdraw Fund', { exact: true }).click();
  await page.getByText('Withdrawal Closed').waitFor();
  await page.getByText('Please Wait For Open Time').waitFor();
  // 10:00 and 18:00 are shown on a twelve-hour clock, as 10:00 AM and 06:00 PM.
  await shown(page, '10:00 AM').waitFor();
  await shown(page, '06:00 PM').waitFor();

  await page.getByRole('radio', { name: 'GPay' }).click();
  // The seeded GPay number, masked.
  await page.getByText('91******80').waitFor();
  // A valid amount, so that the closed window alone can stop the request; the check for "Please
  // add" or "at least" messages confirms it.
  await page.getByPlaceholder('Enter Amount').fill('600');
  await page.getByRole('button', { name: 'WITHDRAW', exact: true }).click();
  await page.waitForFunction(() => document.querySelector('[aria-busy="true"]') === null);
  // The window was asked at the opening and again at the tap.
  await eventually(async () => {
    const checks = (await backend.requests('/api/withdrawal-window', 'GET')).length;
    assert.ok(checks >= 2, `the window was asked ${checks} times`);
  });
  // Read once, and only after the second window check is logged: earlier, an empty list could
  // merely mean the tap had not been handled yet.
  assert.equal((await backend.requests('/api/submit-withdrawal', 'POST')).length, 0);
  assert.equal(await page.getByText(/Please add|at least/).count(), 0);
  await assertAccessible(page, 'Withdrawal closed');
});

test('the back key on the wallet menu reaches the dashboard', async () => {
  const page = await openApp({ storage: await signedInStorage() });
  await openWalletMenu(page);
  await page.getByText('Withdraw Fund History', { exact: true }).click();
  await page.getByText('WITHDRAW HISTORY', { exact: true }).waitFor();
  // Uses the browser's own history: the first step back leads from the history screen to the
  // wallet menu, the second to the dashboard.
  await page.goBack();
  await page.getByText('MANAGE FUNDS').waitFor();
  await page.goBack();
  await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();
  // Counts visible matches only, so a menu that stays in the page but hidden still passes.
  await eventually(async () => assert.equal(await page.getByText('MANAGE FUNDS').filter({ visible: true }).count(), 0));
});
