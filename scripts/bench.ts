// Measures what the app costs a player: bundle size, first render, a stored session to the
// market list, 30 s idle on the dashboard, the renders of one keystroke with 100 bets listed,
// and three long lists: the dashboard with 5,000 markets, the starline dashboard with 5,000
// slots and the market time table with 5,000 markets, each of which must be interactive within
// one bound of its answer (the run fails otherwise). It builds the production web export against the
// stand-in backend (test mode) on free loopback ports and drives Debian's chromium headless.
// Run with `npm run bench`; BENCH_BUILD_DIR with BENCH_SKIP_BUILD=1 reuses an export that was
// built against BENCH_API_PORT.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { buildServer } from '../backend/server';
import { findChromium } from '../e2e/chromium';
import { exportWebBuild, freePort, launchChromium, stopOnSignal } from '../e2e/harness';
import { serveStatic } from '../e2e/staticServer';
import { demo, playMarket, storedSession, TIME_ZONE } from '../e2e/steps';

const workDir = mkdtempSync(join(tmpdir(), 'zorvik-bench-'));
const buildDir = process.env.BENCH_BUILD_DIR || join(workDir, 'build');
const IDLE_MS = 30_000;
const LISTED_BETS = 100;
const MANY_MARKETS = 5000;
const MANY_SLOTS = 5000;
// The later long lists are read for a shorter while after they show than the dashboard's.
const LONG_LIST_SETTLE_MS = 10_000;
async function build(apiUrl: string): Promise<void> {
  console.log(`building the web export against ${apiUrl} ...`);
  const built = await exportWebBuild(buildDir, join(workDir, 'metro-cache'), { EXPO_PUBLIC_API_BASE_URL: apiUrl });
  if (!built) throw new Error('the web build failed');
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

function bundleSizes(): { bytes: number; gzip: number } {
  let bytes = 0;
  let gzip = 0;
  for (const file of jsFiles(buildDir)) {
    const content = readFileSync(file);
    bytes += content.length;
    gzip += gzipSync(content).length;
  }
  return { bytes, gzip };
}

// Runs in the page before the app: a stand-in for React DevTools' global hook, which React DOM
// tells about every commit. While armed, it also counts the components that rendered in the
// commits a keystroke caused (those flushed right after an `input` event).
function installCommitCounter() {
  // Function, class, forwardRef, memo and simple memo components.
  const componentTags = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const stats = {
    commits: 0,
    firstCommitAt: null as number | null,
    armed: false,
    inKeystroke: false,
    keystrokeCommits: 0,
    keystrokeRenders: 0,
  };
  // A fiber rendered in this commit when it is new or carries the performed-work flag; a
  // child list that is the same object as last commit's was not visited at all.
  const renderedIn = (rootFiber: any): number => {
    let count = 0;
    const stack = [rootFiber];
    while (stack.length > 0) {
      const fiber = stack.pop();
      const mounted = fiber.alternate === null;
      if (componentTags.has(fiber.tag) && (mounted || (fiber.flags & PERFORMED_WORK) !== 0)) count += 1;
      if (fiber.child && (mounted || fiber.child !== fiber.alternate.child)) {
        for (let child = fiber.child; child; child = child.sibling) stack.push(child);
      }
    }
    return count;
  };
  window.addEventListener(
    'input',
    () => {
      if (!stats.armed) return;
      stats.inKeystroke = true;
      setTimeout(() => {
        stats.inKeystroke = false;
      }, 0);
    },
    true,
  );
  (window as any).__benchStats = stats;
  (window as any).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
    onCommitFiberRoot: (_id: number, fiberRoot: any) => {
      stats.commits += 1;
      if (stats.firstCommitAt === null) stats.firstCommitAt = performance.now();
      if (stats.inKeystroke) {
        stats.keystrokeCommits += 1;
        stats.keystrokeRenders += renderedIn(fiberRoot.current);
      }
    },
  };
  const longTasks: { start: number; duration: number }[] = [];
  (window as any).__benchLongTasks = longTasks;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
}

interface Bench {
  browser: Browser;
  appUrl: string;
  apiUrl: string;
}

async function call(apiUrl: string, method: string, path: string, body?: unknown) {
  const response = await fetch(`${apiUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return response.json();
}

async function signedInStorage(apiUrl: string): Promise<Record<string, string>> {
  return storedSession(
    await call(apiUrl, 'POST', '/auth/login', { phoneNumber: demo.mobile, password: demo.password }),
  );
}

async function openPage(bench: Bench, storage?: Record<string, string>): Promise<{ context: BrowserContext; page: Page }> {
  const context = await bench.browser.newContext({ timezoneId: TIME_ZONE, viewport: { width: 400, height: 860 } });
  // tsx wraps named functions in a `__name` helper that the page does not have.
  await context.addInitScript({ content: `var __name = (f) => f;\n(${installCommitCounter.toString()})();` });
  if (storage) {
    await context.addInitScript((pairs: Record<string, string>) => {
      for (const [key, value] of Object.entries(pairs)) localStorage.setItem(key, value);
    }, storage);
  }
  const page = await context.newPage();
  await page.goto(bench.appUrl);
  return { context, page };
}

const stats = (page: Page) => page.evaluate(() => ({ ...(window as any).__benchStats }));

/** performance.now() in the page on the first frame where a market card is drawn. */
function marketListShownAt(page: Page, timeout = 60_000): Promise<number> {
  return page
    .waitForFunction(
      () => (document.body.innerText.includes('PLAY NOW') || document.body.innerText.includes('CLOSED')
        ? performance.now()
        : null),
      undefined,
      { polling: 'raf', timeout },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

async function measureFirstRender(bench: Bench): Promise<number> {
  const { context, page } = await openPage(bench);
  const handle = await page.waitForFunction(() => (window as any).__benchStats.firstCommitAt, undefined, {
    timeout: 60_000,
  });
  const at = (await handle.jsonValue()) as number;
  await context.close();
  return at;
}

async function measureIdle(bench: Bench) {
  const { context, page } = await openPage(bench, await signedInStorage(bench.apiUrl));
  const listShown = await marketListShownAt(page);
  // Let the start-up loads settle before the idle window opens.
  await page.waitForTimeout(3000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const scriptTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
  };
  const scriptBefore = await scriptTime();
  const commitsBefore = (await stats(page)).commits;
  await page.waitForTimeout(IDLE_MS);
  const scriptAfter = await scriptTime();
  const commitsAfter = (await stats(page)).commits;
  await context.close();
  return { listShown, commits: commitsAfter - commitsBefore, scriptSeconds: scriptAfter - scriptBefore };
}

async function keystrokeRenders(page: Page): Promise<{ renders: number; commits: number }> {
  const field = page.getByPlaceholder('Enter Points');
  await field.fill('');
  await field.focus();
  await page.evaluate(() => {
    const s = (window as any).__benchStats;
    s.keystrokeCommits = 0;
    s.keystrokeRenders = 0;
    s.armed = true;
  });
  await page.keyboard.type('5');
  await page.waitForTimeout(300);
  const result = await page.evaluate(() => {
    const s = (window as any).__benchStats;
    s.armed = false;
    return { renders: s.keystrokeRenders as number, commits: s.keystrokeCommits as number };
  });
  await field.fill('');
  return result;
}

async function measureKeystroke(bench: Bench) {
  const { context, page } = await openPage(bench, await signedInStorage(bench.apiUrl));
  await marketListShownAt(page);
  // KALYAN MORNING is seeded as running for three more hours whenever the bench runs.
  await playMarket(page, 'KALYAN MORNING');
  await page.getByRole('button', { name: 'Single Digit' }).click();
  await page.getByText('Game Session').waitFor();
  await page.getByPlaceholder('Enter Points').waitFor();
  const empty = await keystrokeRenders(page);
  for (let i = 0; i < LISTED_BETS; i += 1) {
    await page.getByPlaceholder('Enter Number').fill(String(i % 10));
    await page.getByPlaceholder('Enter Points').fill('10');
    await page.getByRole('button', { name: 'ADD BET' }).click();
  }
  await page.getByLabel(`Total Bids: ${LISTED_BETS}`).waitFor();
  const listed = await keystrokeRenders(page);
  await context.close();
  return { empty, listed };
}

function manyMarkets(count: number) {
  const pad = (n: number) => String(n).padStart(2, '0');
  return Array.from({ length: count }, (_, index) => {
    const open = index % (23 * 60);
    const close = Math.min(open + 120, 23 * 60 + 59);
    return {
      market_id: 1000 + index,
      market_name: `MARKET ${index + 1}`,
      market_open_time: `${pad(Math.floor(open / 60))}:${pad(open % 60)}:00`,
      market_close_time: `${pad(Math.floor(close / 60))}:${pad(close % 60)}:00`,
      live_status: 'Market Running',
      result_open_pana: index % 3 === 0 ? '128' : null,
      jodi: index % 3 === 0 ? '1*' : null,
      result_closed_pana: null,
      active_status: 'Active',
    };
  });
}

// A long list counts as usable when it is interactive within this long of its answer.
const LONG_LIST_BOUND_MS = 1000;

interface LongListFigures {
  shown: number;
  interactive: number;
  longestRound: number;
  roundsOver100: number;
  heapMb: number;
  elements: number;
}

/**
 * Times a long list from the end of its answer (the resource whose path is `answerPath`) to
 * `shownAt`, the first frame with a card, and to the end of the last long task that began by
 * then; then waits `settleMs` and reads the longer tasks that came after, the live JS heap and
 * the page's element count.
 */
async function longListFigures(
  page: Page,
  answerPath: string,
  shownAt: number,
  settleMs: number,
): Promise<LongListFigures> {
  const answeredAt = await page.evaluate((path) => {
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname === path)
      .pop() as PerformanceResourceTiming | undefined;
    return entry ? entry.responseEnd : 0;
  }, answerPath);
  await page.waitForTimeout(settleMs);
  const tasks: { start: number; duration: number }[] = await page.evaluate(
    () => (window as any).__benchLongTasks,
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  const afterAnswer = tasks.filter((task) => task.start + task.duration >= answeredAt);
  // Interactive once the last long task that began before the cards showed has ended.
  const busyUntil = afterAnswer
    .filter((task) => task.start <= shownAt)
    .reduce((end, task) => Math.max(end, task.start + task.duration), shownAt);
  const rounds = afterAnswer.filter((task) => task.start > busyUntil);
  return {
    shown: shownAt - answeredAt,
    interactive: busyUntil - answeredAt,
    longestRound: rounds.reduce((longest, task) => Math.max(longest, task.duration), 0),
    roundsOver100: rounds.filter((task) => task.duration > 100).length,
    heapMb: usedSize / (1024 * 1024),
    elements,
  };
}

/** performance.now() in the page on the first frame where `selector` matches an element. */
function firstFrameWith(page: Page, selector: string, timeout = 120_000): Promise<number> {
  return page
    .waitForFunction((css) => (document.querySelector(css) ? performance.now() : null), selector, {
      polling: 'raf',
      timeout,
    })
    .then((handle) => handle.jsonValue() as Promise<number>);
}

async function measureManyMarkets(bench: Bench): Promise<LongListFigures> {
  await call(bench.apiUrl, 'POST', '/__test/override', {
    method: 'GET',
    path: '/api/marketdata',
    status: 200,
    body: manyMarkets(MANY_MARKETS),
  });
  const { context, page } = await openPage(bench, await signedInStorage(bench.apiUrl));
  const at = await marketListShownAt(page, 120_000);
  const figures = await longListFigures(page, '/api/marketdata', at, IDLE_MS);
  await context.close();
  await call(bench.apiUrl, 'POST', '/__test/reset');
  return figures;
}

function manySlots(count: number) {
  const pad = (n: number) => String(n).padStart(2, '0');
  return Array.from({ length: count }, (_, index) => {
    const open = (index * 7) % (24 * 60);
    return {
      id: 5000 + index,
      market_name: `SLOT ${index + 1}`,
      market_open_time: `${pad(Math.floor(open / 60))}:${pad(open % 60)}:00`,
    };
  });
}

async function measureManySlots(bench: Bench): Promise<LongListFigures> {
  const { context, page } = await openPage(bench, await signedInStorage(bench.apiUrl));
  await marketListShownAt(page);
  await call(bench.apiUrl, 'POST', '/__test/override', {
    method: 'GET',
    path: '/api/admin/starline/active-markets',
    status: 200,
    body: manySlots(MANY_SLOTS),
  });
  await page.getByRole('button', { name: 'STARLINE' }).click();
  const at = await firstFrameWith(page, '[aria-label^="PLAY NOW SLOT "], [aria-label^="GAME CLOSED SLOT "]');
  const figures = await longListFigures(page, '/api/admin/starline/active-markets', at, LONG_LIST_SETTLE_MS);
  await context.close();
  await call(bench.apiUrl, 'POST', '/__test/reset');
  return figures;
}

async function measureTimeTable(bench: Bench): Promise<LongListFigures> {
  const { context, page } = await openPage(bench, await signedInStorage(bench.apiUrl));
  await marketListShownAt(page);
  await call(bench.apiUrl, 'POST', '/__test/override', {
    method: 'GET',
    path: '/api/market',
    status: 200,
    body: manyMarkets(MANY_MARKETS),
  });
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('All Markets', { exact: true }).click();
  const at = await page
    .waitForFunction(() => (document.body.innerText.includes('MARKET 1') ? performance.now() : null), undefined, {
      polling: 'raf',
      timeout: 120_000,
    })
    .then((handle) => handle.jsonValue() as Promise<number>);
  const figures = await longListFigures(page, '/api/market', at, LONG_LIST_SETTLE_MS);
  await context.close();
  await call(bench.apiUrl, 'POST', '/__test/reset');
  return figures;
}

const ms = (value: number) => `${Math.round(value)} ms`;
const count = (value: number) => value.toLocaleString('en-US');

async function main(): Promise<void> {
  const chromiumPath = findChromium();
  const apiPort = process.env.BENCH_API_PORT ? Number(process.env.BENCH_API_PORT) : await freePort();
  const appPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const appUrl = `http://127.0.0.1:${appPort}`;
  if (process.env.BENCH_SKIP_BUILD !== '1') await build(apiUrl);

  const { app: backend } = buildServer({ testMode: true });
  await backend.listen({ port: apiPort, host: '127.0.0.1' });
  const web = await serveStatic(buildDir, appPort);
  const browser = await launchChromium(chromiumPath);
  const stop = async () => {
    await browser.close().catch(() => {});
    web.close();
    await backend.close();
    if (!process.env.BENCH_BUILD_DIR) rmSync(workDir, { recursive: true, force: true });
  };
  stopOnSignal(stop);

  try {
    const bench: Bench = { browser, appUrl, apiUrl };
    const sizes = bundleSizes();
    console.log(`JS bundle: ${count(sizes.bytes)} bytes, ${count(sizes.gzip)} bytes gzipped`);
    console.log(`first render: ${ms(await measureFirstRender(bench))}`);
    const idle = await measureIdle(bench);
    console.log(`stored session to market list shown: ${ms(idle.listShown)}`);
    console.log(
      `30 s idle on the dashboard: ${idle.commits} React commits, ${idle.scriptSeconds.toFixed(2)} s script`,
    );
    const keystroke = await measureKeystroke(bench);
    console.log(
      `one keystroke on the main bet screen: ${keystroke.listed.renders} component renders in ` +
        `${keystroke.listed.commits} commits with ${LISTED_BETS} bets listed ` +
        `(${keystroke.empty.renders} with none)`,
    );
    const lists: [string, LongListFigures, number][] = [
      [`${count(MANY_MARKETS)} markets`, await measureManyMarkets(bench), IDLE_MS],
      [`starline with ${count(MANY_SLOTS)} slots`, await measureManySlots(bench), LONG_LIST_SETTLE_MS],
      [`time table with ${count(MANY_MARKETS)} markets`, await measureTimeTable(bench), LONG_LIST_SETTLE_MS],
    ];
    for (const [name, figures, settleMs] of lists) {
      const verdict = figures.interactive <= LONG_LIST_BOUND_MS ? 'within' : 'OVER';
      console.log(
        `${name}: cards shown ${ms(figures.shown)} and interactive ${ms(figures.interactive)} ` +
          `after the list's answer (${verdict} the ${ms(LONG_LIST_BOUND_MS)} bound); longest task in the ` +
          `next ${settleMs / 1000} s ${ms(figures.longestRound)} (${figures.roundsOver100} over 100 ms); ` +
          `${figures.heapMb.toFixed(0)} MB heap, ${count(figures.elements)} page elements`,
      );
      if (figures.interactive > LONG_LIST_BOUND_MS) process.exitCode = 1;
    }
  } finally {
    await stop();
  }
}

main().then(
  () => process.exit(),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
