// A player's walk through every route of the route table on a 360 px phone: each screen must
// fit the screen (no page wider than the phone, no control a touch cannot reach without a
// sideways scroll) and carry no serious accessibility finding, also after its main action has
// changed the layout.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { assertAccessible, backend, demo, eventually, indianAfternoon, openApp, playMarket, useBrowser } from '../support';

useBrowser();

const PHONE = { width: 360, height: 740 };

/** Every route name of the route table, read from its file so that a new route is walked too. */
function tableRoutes(): string[] {
  const source = readFileSync(join(__dirname, '..', '..', 'src', 'routes.ts'), 'utf8');
  return [...source.matchAll(/\{\s*name:\s*'([^']+)',\s*component:/g)].map((match) => match[1]);
}

/**
 * What does not fit the phone: a page wider than the viewport, or a visible control that lies
 * partly beside it. Controls in a row that scrolls sideways on purpose (a strip of chips) are
 * reached by swiping it and count only when the row itself overflows the phone.
 */
function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const faults: string[] = [];
    const pageWidth = Math.max(document.documentElement.scrollWidth, document.body.scrollWidth);
    if (pageWidth > width) faults.push(`the page is ${pageWidth} px wide`);

    const controls = document.querySelectorAll(
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="checkbox"], ' +
        '[role="radio"], [role="switch"], [role="tab"], [role="menuitem"]',
    );
    for (const control of Array.from(controls)) {
      if (control.closest('[aria-hidden="true"], [inert]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(control).visibility === 'hidden') continue;
      // (Helpers are written inline: the page cannot see functions named outside it.)
      let scroller: Element | null = control.parentElement;
      while (scroller) {
        const overflow = getComputedStyle(scroller).overflowX;
        if ((overflow === 'auto' || overflow === 'scroll') && scroller.scrollWidth > scroller.clientWidth) break;
        scroller = scroller.parentElement;
      }
      const bounds = scroller ? scroller.getBoundingClientRect() : { left: 0, right: width };
      const left = Math.max(bounds.left, 0);
      const right = Math.min(bounds.right, width);
      if (scroller && (box.right <= left || box.left >= right)) continue;
      if (box.left < left - 0.5 || box.right > right + 0.5) {
        const name =
          control.getAttribute('aria-label') ||
          control.getAttribute('placeholder') ||
          (control.textContent ?? '').trim().slice(0, 40) ||
          control.tagName.toLowerCase();
        faults.push(`"${name}" spans x ${Math.round(box.left)} to ${Math.round(box.right)}`);
      }
    }
    return faults;
  });
}

/** The route of the root stack that is showing. */
const currentRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as { __currentRoute?: () => string | undefined }).__currentRoute?.());

/** The walk's findings, gathered over every screen so that one run names them all. */
class Walk {
  readonly problems: string[] = [];
  readonly visited = new Set<string>();
  /** Whether the page's clock is held still (its timers move only as the walk moves them). */
  clockHeld = false;

  constructor(readonly page: Page) {}

  /** Checks the screen shown, which must be `route`; `as` names a state of it (the menu open). */
  async check(route: string, as = route): Promise<void> {
    const { page } = this;
    // Asked from here rather than waited for in the page: the page's timers stand still while
    // its clock is held.
    const until = Date.now() + 15_000;
    while ((await currentRoute(page)) !== route) {
      assert.ok(Date.now() < until, `${as}: the walk meant to be on ${route} but is on ${await currentRoute(page)}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    for (const fault of await layoutFaults(page)) this.problems.push(`${as}: ${fault}`);
    const audit = assertAccessible(page, as).catch((error: Error) => {
      this.problems.push(String(error.message).split('\n')[0]);
    });
    if (this.clockHeld) {
      // The checker waits on the page's timers: they move in small steps while it runs.
      let audited = false;
      void audit.then(() => (audited = true));
      while (!audited) await page.clock.runFor(5);
    }
    await audit;
    this.visited.add(route);
  }
}

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

async function back(page: Page) {
  await button(page, 'Back').click();
}

async function tapOk(page: Page) {
  await button(page, 'OK').click();
}

async function fromMenu(page: Page, item: string) {
  await button(page, 'Menu').click();
  await page.getByText(item, { exact: true }).filter({ visible: true }).click();
}

async function fromBottomBar(page: Page, item: string) {
  await page.getByRole('button', { name: item }).filter({ visible: true }).last().click();
}

/** Waits until the text has slid fully onto the phone (the menu opens from the left). */
async function slidIn(page: Page, text: string) {
  const target = button(page, text);
  await target.waitFor();
  const until = Date.now() + 15_000;
  for (;;) {
    const box = await target.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= PHONE.width) return;
    assert.ok(Date.now() < until, `"${text}" never slid onto the screen`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

// Market times around the walk's afternoon (14:10 in India): MILAN DAY has not opened, so every
// game tile takes bets; KALYAN MORNING runs; TIME BAZAR is over.
const MARKETS = [
  ['KALYAN MORNING', '13:10:00', '17:10:00', 'Market Running', '128', '1*', null],
  ['MILAN DAY', '14:55:00', '18:10:00', 'Market Running', null, null, null],
  ['TIME BAZAR', '10:10:00', '12:10:00', 'Market Closed', '145', '07', '557'],
].map(([name, open, close, live, openPana, jodi, closePana], index) => ({
  market_id: index + 1,
  market_name: name,
  market_open_time: open,
  market_close_time: close,
  live_status: live,
  result_open_pana: openPana,
  jodi,
  result_closed_pana: closePana,
  active_status: 'Active',
}));

async function walkSignedOut(walk: Walk) {
  const { page } = walk;
  // The splash moves on by itself: the page's clock stands still until it is checked.
  walk.clockHeld = true;
  await walk.check('Welcome');
  walk.clockHeld = false;
  await page.clock.resume();

  await page.getByPlaceholder('Enter mobile number').waitFor();
  await walk.check('Login');

  await page.getByText('Register', { exact: true }).click();
  await shown(page, 'REGISTER').waitFor();
  await walk.check('Signup');
  await page.goBack();

  await page.evaluate(() => (window as any).__openForgotPassword());
  await page.getByPlaceholder('Enter 10 digit number').fill(demo.mobile);
  await walk.check('ForgotPassword');
  await button(page, 'Send OTP').click();
  await tapOk(page);
  await page.getByText(`OTP sent to ${demo.mobile}`).waitFor();
  await walk.check('VerifyOtpScreen');
  await page.goBack();
  await page.goBack();

  await page.getByPlaceholder('Enter mobile number').fill(demo.mobile);
  await page.getByPlaceholder('Enter Password').fill(demo.password);
  await button(page, '➔ Login').click();
}

async function walkMenuAndRecords(walk: Walk) {
  const { page } = walk;
  await button(page, 'Menu').waitFor();
  await shown(page, 'MILAN DAY').waitFor();
  await walk.check('HomeDrawer');
  await button(page, 'Menu').click();
  await slidIn(page, 'Sign Out Account');
  await walk.check('HomeDrawer', 'HomeDrawer with the menu open');
  await page.keyboard.press('Escape');

  await fromMenu(page, 'Results');
  await walk.check('Results');
  await back(page);

  await fromMenu(page, 'All Markets');
  await shown(page, 'MILAN DAY').waitFor();
  await walk.check('Markets');
  await back(page);

  await fromMenu(page, 'Game Charts');
  await button(page, 'Chart KALYAN MORNING').waitFor();
  await walk.check('ChartList');
  await button(page, 'Chart KALYAN MORNING').click();
  await shown(page, 'Jodi Chart').waitFor();
  await walk.check('JodiChart');
  await back(page);
  await button(page, 'Panel KALYAN MORNING').click();
  await shown(page, 'Pana Chart').waitFor();
  await walk.check('PanelChart');
  await back(page);
  await back(page);

  await fromMenu(page, 'Game Prices');
  await shown(page, '10 - 95').waitFor();
  await walk.check('Game Prices');
  await back(page);

  await fromMenu(page, 'Settings');
  await shown(page, 'Notification Settings').waitFor();
  await walk.check('Settings');
  await back(page);

  await fromMenu(page, 'Notice Board');
  await shown(page, 'Holiday timings').waitFor();
  await walk.check('Board');
  await back(page);

  await fromMenu(page, 'Notifications');
  await shown(page, 'Welcome bonus').waitFor();
  await walk.check('Notifications');
  await back(page);

  await fromMenu(page, 'How To Play');
  await shown(page, 'How to play Jodi').waitFor();
  await walk.check('HowToPlay');
  await back(page);

  await page.evaluate(() => (window as any).__openChangePassword());
  await page.getByPlaceholder('Current password').fill(demo.password);
  await page.getByPlaceholder('New password', { exact: true }).fill('newpass99');
  await page.getByPlaceholder('Confirm new password').fill('newpass98');
  await button(page, 'Update Password').click();
  await page.getByText('New passwords do not match').waitFor();
  await walk.check('ChangePassword');
  await back(page);

  await fromBottomBar(page, 'All Bids');
  await shown(page, 'Win History').waitFor();
  await walk.check('MyBids');
  await page.getByText('Win History', { exact: true }).filter({ visible: true }).click();
  await walk.check('Winnings');
  await back(page);
  await page.getByText('Gali & Desawar', { exact: true }).filter({ visible: true }).click();
  await shown(page, 'GALI & DESAWAR').waitFor();
  await walk.check('GaliDesawarBidHistory');
  await back(page);
  await page.getByText('Orvel Star & Lin', { exact: true }).filter({ visible: true }).click();
  await shown(page, 'ORVEL STAR & LIN').waitFor();
  await walk.check('OrvelStarLinBidHistory');
  await back(page);

  await fromBottomBar(page, 'Passbook');
  await walk.check('Passbook');
  await back(page);
}

/**
 * Back, screen by screen, to the dashboard. Each step waits for the screen it left to go, so a
 * screen still on its way out is never taken for one more to leave.
 */
async function home(page: Page) {
  for (let step = 0; step < 8; step += 1) {
    const from = await currentRoute(page);
    if (from === 'HomeDrawer') break;
    await back(page);
    await eventually(async () => assert.notEqual(await currentRoute(page), from));
  }
  await button(page, 'Menu').waitFor();
}

async function walkWallet(walk: Walk, gatewayUrl: string) {
  const { page } = walk;
  await fromBottomBar(page, 'Wallet');
  await shown(page, 'MANAGE FUNDS').waitFor();
  await walk.check('Funds');

  await page.getByText('Withdraw Fund', { exact: true }).filter({ visible: true }).click();
  await shown(page, 'WITHDRAW FUNDS').waitFor();
  // The payout method is chosen from the keyboard: Space picks a radio as Enter does.
  const bank = page.getByRole('radio', { name: 'Bank' });
  await bank.focus();
  await page.keyboard.press('Space');
  await page.locator('[role="radio"][aria-label="Bank"][aria-checked="true"]').waitFor();
  await walk.check('Withdrawal');
  await back(page);

  await page.getByText('Bank Details', { exact: true }).filter({ visible: true }).click();
  await shown(page, 'BANK DETAILS').waitFor();
  await walk.check('Withdrawal Details');
  await back(page);

  await page.getByText('Add Fund History', { exact: true }).filter({ visible: true }).click();
  await walk.check('Deposit Details');
  await back(page);

  await page.getByText('Withdraw Fund History', { exact: true }).filter({ visible: true }).click();
  await walk.check('Withdrawal Status');
  await back(page);

  await page.getByText('Add Fund', { exact: true }).filter({ visible: true }).click();
  await shown(page, '*Minimum Deposit 100').waitFor();
  await walk.check('Account');
  await page.getByPlaceholder('Enter Amount').filter({ visible: true }).fill('500');
  await page.getByRole('button', { name: 'DEPOSIT', exact: true }).filter({ visible: true }).last().click();
  await page.frameLocator('iframe[title="Payment page"]').getByText('PayU checkout').waitFor();
  await walk.check('PayuPostWebView');
  await page.goBack();
  await button(page, 'Yes').click();
  await page.getByText('❌ Transaction Failed.').waitFor();
  await walk.check('Account', 'Account after a failed payment');
  await home(page);

  // No deposit route of the stand-in opens these two pages; they are opened on a gateway page.
  await page.evaluate((url) => (window as any).__openPhonePePage(url), `${gatewayUrl}/payu/declined`);
  await walk.check('PhonePeWebView');
  await back(page);

  await page.evaluate(() => (window as any).__openManualUpi());
  await shown(page, 'zorvikmatka@okaxis').waitFor();
  await walk.check('Manual UPI');
  await back(page);
}

/** The generic payment page leaves only the deposit screen behind it: the walk ends there. */
async function walkPaymentPage(walk: Walk, gatewayUrl: string) {
  // Named by another host than the backend's: an address on the backend's host counts as the
  // gateway's return and closes the page at once.
  const page = new URL('/payu/declined', gatewayUrl);
  page.hostname = 'localhost';
  await walk.page.evaluate((url) => (window as any).__openPaymentPage(url), page.href);
  await walk.check('WebViewScreen');
}

/** Waits for the first bet of a bet screen's list: its delete button. */
async function betListed(page: Page) {
  await page.getByRole('button', { name: /^(Delete|Remove) / }).filter({ visible: true }).first().waitFor();
}

/** Opens a game tile of MILAN DAY's menu. */
async function openGame(page: Page, tile: string) {
  await button(page, tile).click();
}

async function walkMarkets(walk: Walk) {
  const { page } = walk;
  await playMarket(page, 'MILAN DAY');
  await button(page, 'Single Digit').waitFor();
  await walk.check('FirstScreen');

  await openGame(page, 'Single Digit');
  await page.getByPlaceholder('Enter Number').fill('5');
  await page.getByPlaceholder('Enter Points').fill('10');
  await button(page, 'ADD BET').click();
  await betListed(page);
  await walk.check('SecondScreen');
  await back(page);

  await openGame(page, 'SP DP TP');
  await page.getByPlaceholder('0-9').fill('5');
  await page.getByPlaceholder('Points').fill('10');
  await button(page, 'Generate List (12)').click();
  await betListed(page);
  await walk.check('ThirdScreen');
  await back(page);

  await openGame(page, 'SP Bulk');
  await page.getByPlaceholder('Enter points').fill('10');
  await button(page, 'Digit 3').click();
  await betListed(page);
  await walk.check('FourthScreen');
  await back(page);

  await openGame(page, 'Jodi Bulk');
  await page.getByPlaceholder('Min 10 Points').fill('10');
  await page.getByPlaceholder('00 - 99').fill('12');
  await betListed(page);
  await walk.check('SixthScreen');
  await back(page);

  await openGame(page, 'SP Motor');
  await page.getByPlaceholder('4+ Digits (e.g. 9870)').fill('1234');
  await page.getByPlaceholder('Point', { exact: true }).fill('10');
  await button(page, 'Add Bet').click();
  await tapOk(page);
  await betListed(page);
  await walk.check('SeventhScreen');
  await back(page);

  await openGame(page, 'Family Pana');
  await page.getByPlaceholder('e.g. 123').fill('123');
  await page.getByPlaceholder('Min 10', { exact: true }).fill('10');
  await button(page, 'ADD FAMILY BIDS').click();
  await betListed(page);
  await walk.check('FamilyPana');
  await back(page);

  await openGame(page, 'Choice Pana');
  for (const [box, digit] of [['L', '1'], ['M', '2'], ['R', '3']]) {
    await page.getByPlaceholder(box, { exact: true }).fill(digit);
  }
  await page.getByPlaceholder('Enter Points (Min 10)').fill('10');
  await button(page, 'ADD TO LIST').click();
  await betListed(page);
  await walk.check('ChoicePana');
  await back(page);

  await openGame(page, '2 Digit Panel');
  await page.getByPlaceholder('0', { exact: true }).first().fill('1');
  await page.getByPlaceholder('0', { exact: true }).last().fill('2');
  await page.getByPlaceholder('Min 10', { exact: true }).fill('10');
  await button(page, 'GENERATE PANEL LIST').click();
  await betListed(page);
  await walk.check('TwoDigitPanel');
  await back(page);

  await openGame(page, 'Group Jodi');
  await page.getByPlaceholder('00', { exact: true }).fill('12');
  await page.getByPlaceholder('Min 10', { exact: true }).fill('10');
  await button(page, 'GENERATE JODI GROUP').click();
  await betListed(page);
  await walk.check('GroupJodi');
  await back(page);

  await openGame(page, '2-Digit Jodi');
  await page.getByPlaceholder('D1', { exact: true }).fill('1');
  await page.getByPlaceholder('D2', { exact: true }).fill('2');
  await page.getByPlaceholder('Min 10', { exact: true }).fill('10');
  await button(page, 'GENERATE 19 BIDS').click();
  await betListed(page);
  await walk.check('TwoDigitJodi');
  await back(page);

  // No tile opens the typed pana bulk screen; it is opened on the same market.
  await page.evaluate((market) => (window as any).__openTypedPanaBulk(market), MARKETS[1]);
  for (const [box, digit] of [['L', '1'], ['M', '2'], ['R', '3']]) {
    await page.getByPlaceholder(box, { exact: true }).filter({ visible: true }).fill(digit);
  }
  await page.getByPlaceholder('Enter Points (Min 10)').filter({ visible: true }).fill('10');
  await button(page, 'ADD TO LIST').click();
  await betListed(page);
  await walk.check('FifthScreen');
  await home(page);
}

async function walkSideGames(walk: Walk) {
  const { page } = walk;
  await button(page, 'STARLINE').click();
  await shown(page, 'GAME CLOSED').waitFor();
  await walk.check('StarlineDashboard');
  // The afternoon's running slots lie further down the day's list.
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  await page.mouse.wheel(0, 2000);
  await page.getByRole('button', { name: /^PLAY NOW / }).first().waitFor();
  await page.getByRole('button', { name: /^PLAY NOW / }).first().click();
  await shown(page, 'MARKET IS OPEN').waitFor();
  await walk.check('StarlineGameSelection');
  await page.getByRole('button', { name: /^Single Pana/ }).click();
  await page.getByPlaceholder('Enter Single Pana here').fill('128');
  await page.getByPlaceholder('Enter points').fill('10');
  await button(page, 'ADD BET').click();
  await page.getByLabel('Points 10').waitFor();
  await walk.check('StarlineFirstScreen');
  await back(page);
  await back(page);
  await back(page);

  await page.getByRole('button', { name: /JACKPOT/ }).click();
  await button(page, 'PLAY GALI').waitFor();
  await walk.check('GaliDesawar');
  await button(page, 'PLAY GALI').click();
  await shown(page, 'अपना गेम चुनें').waitFor();
  await walk.check('GaliDesawarPlay');
  await page.getByRole('button', { name: /^Jodi Digits/ }).click();
  await page.getByPlaceholder('Jodi', { exact: true }).fill('12');
  await page.getByPlaceholder('Points', { exact: true }).fill('10');
  await button(page, 'Add bet').click();
  await betListed(page);
  await walk.check('GaliPlay');
  await back(page);
  await back(page);
  await back(page);

  await page.evaluate(() => (window as any).__openJackpot());
  await shown(page, 'Orvel Jackpot Dashboard').waitFor();
  await walk.check('JackpotDashboard');
  await back(page);
}

test('every route fits a 360 px phone and passes the accessibility checks, before and after its main action', async () => {
  const afternoon = indianAfternoon();
  await backend.pinStarlineClock(afternoon);
  await backend.pinGaliClock(afternoon);
  await backend.override({ method: 'GET', path: '/api/marketdata', status: 200, body: MARKETS });
  await backend.post('/__test/deposits', { gateway: 'payu' });

  const page = await openApp({ clockAt: afternoon, clockPaused: true, viewport: PHONE });
  const walk = new Walk(page);
  await walkSignedOut(walk);
  await walkMenuAndRecords(walk);
  await walkWallet(walk, process.env.E2E_GATEWAY_URL!);
  await walkMarkets(walk);
  await walkSideGames(walk);
  await walkPaymentPage(walk, process.env.E2E_GATEWAY_URL!);

  assert.deepEqual(walk.problems, []);
  const routes = tableRoutes();
  // A route walked but not read from the table would mean the table was misread.
  assert.deepEqual([...walk.visited].filter((route) => !routes.includes(route)), [], 'routes the table reading missed');
  assert.deepEqual(
    routes.filter((route) => !walk.visited.has(route)),
    [],
    'routes of the route table the walk did not reach',
  );
});
