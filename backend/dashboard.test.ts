/**
 * @jest-environment node
 */
import { SEEDED_UNREAD } from './routes/dashboard';
import { signedInServer } from './testServer';

/**
 * A new server for each test keeps the mark-read call of one from changing the unread count seen
 * by another.
 */
const signedIn = () => signedInServer();

describe('dashboard endpoints', () => {
  test('the unread count falls to 0 once marked read', async () => {
    const { app, auth } = await signedIn();
    // A function rather than a stored answer, because the same request is sent before and after
    // marking.
    const count = () => app.inject({ url: '/api/notifications/unread-count', headers: auth });
    expect((await count()).json()).toEqual({ count: SEEDED_UNREAD });
    const marked = await app.inject({ method: 'POST', url: '/api/notifications/mark-read', headers: auth });
    expect(marked.statusCode).toBe(200);
    expect((await count()).json()).toEqual({ count: 0 });
  });

  // "Bearer null" is what a template string produces from a null token, so the header is present
  // but carries no usable token.
  test.each([
    ['GET', '/api/notifications/unread-count'],
    ['POST', '/api/notifications/mark-read'],
    ['POST', '/api/notification-token'],
  ] as const)('%s %s refuses a missing token', async (method, url) => {
    const { app } = await signedIn();
    const res = await app.inject({ method, url, headers: { authorization: 'Bearer null' } });
    expect(res.statusCode).toBe(401);
  });

  test('the device token is required and taken', async () => {
    const { app, auth } = await signedIn();
    const empty = await app.inject({ method: 'POST', url: '/api/notification-token', headers: auth, payload: {} });
    // The empty object signs in correctly but lacks the notification field, so the 400 is about
    // the body and not the session.
    expect(empty.statusCode).toBe(400);
    const saved = await app.inject({
      method: 'POST',
      url: '/api/notification-token',
      headers: auth,
      payload: { notification: 'device-1' },
    });
    expect(saved.statusCode).toBe(200);
  });

  test('the ticker text and the markets are public reads', async () => {
    const { app } = await signedIn();
    // None of the requests in this test sends headers, which is what proves the reads public.
    expect((await app.inject({ url: '/api/system-text' })).json().content).toMatch(/Zorvik/);
    const markets = (await app.inject({ url: '/api/marketdata' })).json();
    // Both checks together need at least one running market and one that is not, so the seed
    // covers both states.
    expect(markets.some((m: { live_status: string }) => /running/i.test(m.live_status))).toBe(true);
    expect(markets.some((m: { live_status: string }) => !/running/i.test(m.live_status))).toBe(true);
  });
});
