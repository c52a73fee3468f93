// What a player does and has that the browser flows and the bench share.
import type { Page } from 'playwright-core';

export const TIME_ZONE = 'Asia/Kolkata';

export const demo = {
  mobile: process.env.DEMO_MOBILE || '9876543210',
  password: process.env.DEMO_PASSWORD || 'demo1234',
};

/** What the phone holds after the sign-in that answered `session`. */
export function storedSession(session: { token: string; user: Record<string, unknown> }): Record<string, string> {
  return {
    authToken: session.token,
    user: JSON.stringify(session.user),
    userEmail: String(session.user.email),
  };
}

/** On the market list, presses PLAY NOW on the card of `marketName`. */
export async function playMarket(page: Page, marketName: string): Promise<void> {
  const card = page
    .locator('div')
    .filter({ hasText: marketName })
    .filter({ has: page.getByRole('button', { name: 'PLAY NOW' }) })
    .last();
  await card.getByRole('button', { name: 'PLAY NOW' }).click();
}

/** On the login screen, signs in (the demo player unless told) and waits for the dashboard. */
export async function signIn(page: Page, mobile = demo.mobile, password = demo.password): Promise<void> {
  await page.getByPlaceholder('Enter mobile number').fill(mobile);
  await page.getByPlaceholder('Enter Password').fill(password);
  await page.getByRole('button', { name: '➔ Login' }).click();
  await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();
}
