import assert from 'node:assert/strict';
// What the browser flows share: the browser, a fresh page per flow, and the backend's
// test controls.
import { after, before, beforeEach } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { findChromium } from './chromium';
import { launchChromium } from './harness';
import { demo, storedSession, TIME_ZONE } from './steps';

export { demo, playMarket, signIn, TIME_ZONE } from './steps';

export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081';
export const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:4010';

async function call(method: string, path: string, body?: unknown) {
  const response = await fetch(`${apiUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, json: text ? JSON.parse(text) : undefined };
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: any;
}

export const backend = {
  reset: () => call('POST', '/__test/reset'),
  /** Posts `body` as JSON to `path`; the answer's status and JSON. */
  post: (path: string, body: unknown) => call('POST', path, body),
  /** Sets the answer of an endpoint: a status with a JSON `body` or a `raw` text, a delay. */
  override: (o: {
    method: string;
    path: string;
    status?: number;
    body?: unknown;
    raw?: string;
    delayMs?: number;
    times?: number;
    /** Answers only requests whose JSON body has these fields with these values. */
    bodyMatch?: Record<string, unknown>;
    /** The endpoint does its work; only what it sends is replaced. */
    afterHandler?: boolean;
  }) => call('POST', '/__test/override', o),
  /** Drops every answer set with `override`; the endpoints answer as themselves again. */
  clearOverrides: () => call('DELETE', '/__test/override'),
  /** Refuses the main markets' bet on `firstNumber` with a 500 (once, when `times` is 1). */
  refuseBet: (firstNumber: string, times?: number) =>
    backend.override({
      method: 'POST',
      path: '/api/submitbet',
      status: 500,
      body: { message: 'try again' },
      times,
      bodyMatch: { firstNumber },
    }),
  requests: async (path?: string, method?: string): Promise<LoggedRequest[]> => {
    const query = new URLSearchParams();
    if (path) query.set('path', path);
    if (method) query.set('method', method);
    return (await call('GET', `/__test/requests?${query}`)).json;
  },
  state: async () => (await call('GET', '/__test/state')).json,
  /** Lays the starline day out around `at` on the backend (until the next reset). */
  pinStarlineClock: (at: Date) => call('POST', '/__test/starline/clock', { at: at.toISOString() }),
  /** Lays the gali desawar day out around `at` on the backend (until the next reset). */
  pinGaliClock: (at: Date) => call('POST', '/__test/gali/clock', { at: at.toISOString() }),
  /** Signs the demo player in on the backend; the answer's token and user. */
  signIn: async (mobile = demo.mobile, password = demo.password) =>
    (await call('POST', '/auth/login', { phoneNumber: mobile, password })).json as {
      token: string;
      user: Record<string, unknown>;
    },
};

/** How long a flow waits for the screen or the backend to show what an action changed. */
const SETTLE_MS = 20_000;

/**
 * Runs `check` (reads and their assertions) until it passes, and gives what it returned. What
 * a tap or an SMS changes reaches the screen, the phone's storage and the backend a moment
 * later, and later still on a busy machine, so a single read straight after the action can
 * see the old state. After `timeoutMs` the check's last failure is thrown as it stands.
 */
export async function eventually<T>(check: () => Promise<T>, timeoutMs = SETTLE_MS): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() >= end) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

let browser: Browser | undefined;
let context: BrowserContext | undefined;

/** Starts the browser for a flow file and gives each test a fresh backend. */
export function useBrowser(): void {
  before(async () => {
    browser = await launchChromium(process.env.CHROMIUM_PATH || findChromium());
  });
  beforeEach(async () => {
    await context?.close();
    context = undefined;
    await backend.reset();
  });
  after(async () => {
    await context?.close();
    await browser?.close();
  });
}

export interface OpenOptions {
  /** Key-value pairs written to the page's storage before the app loads. */
  storage?: Record<string, string>;
  /** The phone's time zone; India's when absent. */
  timezoneId?: string;
  /** Starts the page's clock at this moment (it then runs on); the real time when absent. */
  clockAt?: Date;
  /** Holds the clock of `clockAt` still until the flow calls `page.clock.resume()`. */
  clockPaused?: boolean;
  /** The page's size; a tall 400 px phone when absent. */
  viewport?: { width: number; height: number };
}

/** Opens the app in a new page in India's time zone, with what the phone had stored. */
export async function openApp(options: OpenOptions = {}): Promise<Page> {
  if (!browser) throw new Error('useBrowser() must be called in the flow file');
  await context?.close();
  context = await browser.newContext({
    timezoneId: options.timezoneId ?? TIME_ZONE,
    viewport: options.viewport ?? { width: 400, height: 860 },
  });
  if (options.storage) {
    await context.addInitScript((pairs: Record<string, string>) => {
      // Init scripts run in every frame, and a frame without storage of its own (the payment
      // form's data: frame) throws at the first touch of it: nothing to seed there.
      try {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
      } catch {
        return;
      }
      for (const [key, value] of Object.entries(pairs)) localStorage.setItem(key, value);
    }, options.storage);
  }
  // Links to other apps are recorded, not followed.
  await context.addInitScript(() => {
    (window as any).__openedLinks = [];
    window.open = ((url?: string | URL) => {
      (window as any).__openedLinks.push(String(url));
      return null;
    }) as typeof window.open;
  });
  const page = await context.newPage();
  if (options.clockAt) await page.clock.install({ time: options.clockAt });
  if (options.clockAt && options.clockPaused) await page.clock.pauseAt(options.clockAt);
  await page.goto(appUrl);
  return page;
}

/** Today's afternoon in India: a moment at which the seeded day has markets both open and over. */
export function indianAfternoon(): Date {
  return new Date(`${indianToday()}T14:10:00+05:30`);
}

/** Today's date in India as YYYY-MM-DD. */
export function indianToday(): string {
  return new Date(Date.now() + 19_800_000).toISOString().slice(0, 10);
}

/** The stored session of a signed-in demo player. */
export async function signedInStorage(): Promise<Record<string, string>> {
  return storedSession(await backend.signIn());
}

/** The bets a bet screen lists, read from the labels of their `action` buttons ("Remove 12"). */
export async function listedBets(page: Page, action: 'Remove' | 'Delete'): Promise<string[]> {
  const labels = await page
    .getByRole('button', { name: new RegExp(`^${action} `) })
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.slice(`${action} `.length));
}

/** The seeded demo player's points on the backend. */
export const demoBalance = async (): Promise<number> =>
  (await backend.state()).players.find((p: { phoneNumber: string }) => p.phoneNumber === demo.mobile)
    .points as number;

export async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).__openedLinks as string[]);
}

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/**
 * No critical or serious accessibility finding on the screen shown. Colour contrast is not
 * judged: the screens keep the colours their design gives them, some lighter than small text
 * wants.
 */
export async function assertAccessible(page: Page, screenName = 'screen'): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const findings: string[] = await page.evaluate(async () => {
    const result = await (window as any).axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'color-contrast': { enabled: false } },
    });
    return result.violations
      .filter((v: { impact?: string }) => v.impact === 'critical' || v.impact === 'serious')
      .map((v: { id: string; nodes: { target: string[] }[] }) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
  assert.deepEqual(findings, [], `${screenName}: ${findings.join('; ')}`);
}
