/**
 * @jest-environment node
 */
import { buildServer, CORS_PREFLIGHT_SECONDS } from './server';
import { noon, signIn } from './testServer';

/**
 * Each call builds its own app and BackendState, so balances, bets and overrides set by one test
 * never reach another. The `now` clock is handed in because the seeds lay their times out around
 * it; reading the real time would make the seeded markets depend on when the suite runs.
 */
function server() {
  return buildServer({ testMode: true, now: noon });
}

describe('stand-in backend', () => {
  test('a preflight from the app tells the browser how long to keep its answer', async () => {
    const { app } = server();
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/marketdata',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    // The request's origin matches LOCAL_ORIGIN, so the cors plugin answers the preflight itself
    // and echoes that origin back.
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    expect(res.headers['access-control-max-age']).toBe(String(CORS_PREFLIGHT_SECONDS));
  });

  test('signs in the demo player and answers the signed-in reads', async () => {
    const { app } = server();
    const { token } = await signIn(app);
    // issueToken writes 24 random bytes as hex, two characters a byte, which gives 48.
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    const auth = { authorization: `Bearer ${token}` };
    const balance = await app.inject({ url: '/api/walletbalance', headers: auth });
    expect(balance.json()).toEqual({ balance: 5000 });
    const user = await app.inject({ url: '/api/user', headers: auth });
    // These literals follow from defaultOptions, and the email is built as phone number, `@`, mail
    // domain. Setting DEMO_MOBILE or SIGNUP_MAIL_DOMAIN in the environment changes them and fails
    // this check.
    expect(user.json()).toMatchObject({ phoneNumber: '9876543210', email: '9876543210@zorvikmatka.app' });
    expect(user.json()).not.toHaveProperty('password');
  });

  // `Bearer null` and `Bearer undefined` are what a template string yields when a client holds no
  // token, so they must count as signed out. The undefined row sends no header at all.
  test.each([undefined, 'Bearer null', 'Bearer undefined', 'Bearer nope', 'Basic x'])(
    'authorization %p gets 401',
    async (authorization) => {
      const { app } = server();
      const res = await app.inject({
        url: '/api/walletbalance',
        headers: authorization ? { authorization } : {},
      });
      expect(res.statusCode).toBe(401);
    },
  );

  // Only the first row fails in the body parser. The others are valid JSON and reach the login
  // route, the last one too, because the parser ignores the declared content type.
  test.each([
    ['a body that is not JSON', 'not json', 'application/json'],
    ['missing fields', '{}', 'application/json'],
    ['wrong types', '{"phoneNumber":5,"password":1}', 'application/json'],
    ['a JSON list', '[1,2]', 'text/plain'],
  ])('%s gets a 400 with a message', async (_label, payload, contentType) => {
    const { app } = server();
    const res = await app.inject({
      method: 'POST',
      url: '/auth/login',
      payload,
      headers: { 'content-type': contentType },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toEqual(expect.any(String));
  });

  test('a wrong password is refused with a message', async () => {
    const { app } = server();
    const res = await app.inject({
      method: 'POST',
      url: '/auth/login',
      payload: { phoneNumber: '9876543210', password: 'wrong' },
    });
    expect(res.statusCode).toBe(401);
    expect(res.json().message).toBeTruthy();
  });

  // The split depends on the clock: with 12:00, four seeded markets close between 13:30 and 17:00
  // and two closed at 10:00 and 08:40. timeFromNow clamps to 23:59, so at that minute none would
  // be running.
  test('markets are laid out around the clock: some running, some closed', async () => {
    const { app } = server();
    const markets = (await app.inject({ url: '/api/marketdata' })).json();
    const running = markets.filter((m: { live_status: string }) => /running/i.test(m.live_status));
    expect(running.length).toBeGreaterThan(0);
    expect(running.length).toBeLessThan(markets.length);
    expect(markets[0].market_open_time).toMatch(/^\d\d:\d\d:\d\d$/);
  });

  test('test mode sets an answer, delays and records requests', async () => {
    const { app } = server();
    await app.inject({
      method: 'POST',
      url: '/__test/override',
      payload: { method: 'GET', path: '/api/contactinfo', status: 500, raw: '<html>', times: 1 },
    });
    // Overrides match on the path without its query string, so `?x=1` still hits this one. With
    // `times: 1` it is removed as it is taken, which leaves the next request to the real route.
    const first = await app.inject({ url: '/api/contactinfo?x=1' });
    expect(first.statusCode).toBe(500);
    expect(first.body).toBe('<html>');
    const second = await app.inject({ url: '/api/contactinfo' });
    expect(second.json()).toHaveProperty('whatsapp_number');
    const log = (await app.inject({ url: '/__test/requests?path=/api/contactinfo' })).json();
    // Requests are logged before an override is looked up, so the overridden one counts too. Calls
    // under `/__test` are not logged.
    expect(log).toHaveLength(2);
    expect(log[0].query).toEqual({ x: '1' });
  });

  test('test mode can let an endpoint do its work and replace only its answer, once', async () => {
    const { app, state } = server();
    const { token } = await signIn(app);
    // With `afterHandler` the route runs in full and the onSend hook then swaps status, type and
    // body. Without it the preHandler hook would reply first and no bet would be placed.
    await app.inject({
      method: 'POST',
      url: '/__test/override',
      payload: { method: 'POST', path: '/api/galidesawar/place-bid', status: 200, raw: 'OK', afterHandler: true, times: 1 },
    });
    const place = () =>
      app.inject({
        method: 'POST',
        url: '/api/galidesawar/place-bid',
        payload: { game_id: 1, bets: [{ id: '0.5', digit: '07', points: 10, type: 'jodi' }] },
        headers: { authorization: `Bearer ${token}` },
      });
    const replaced = await place();
    expect(replaced.statusCode).toBe(200);
    expect(replaced.headers['content-type']).toMatch(/^text\/html/);
    expect(replaced.body).toBe('OK');
    // The 10 points were taken (5000 - 10) although the caller saw only `OK`.
    expect(state.players[0].balance).toBe(4990);
    // The override is spent, so the route's own answer comes through and the same payload is
    // charged again: 4990 - 10 = 4980.
    const own = await place();
    expect(own.json()).toEqual({ success: true, balance: 4980 });
  });

  test('test mode takes a seeded answer of several megabytes, as thousands of markets make', async () => {
    const { app } = server();
    const markets = Array.from({ length: 5000 }, (_, i) => ({
      market_id: i,
      market_name: `MARKET ${i} ${'x'.repeat(400)}`,
      market_open_time: '10:00:00',
      market_close_time: '12:00:00',
    }));
    // At roughly 500 bytes a market this body exceeds 2 MB, above Fastify's default limit of 1
    // MiB; the override route accepts it only because it raises its own bodyLimit.
    const set = await app.inject({
      method: 'POST',
      url: '/__test/override',
      payload: { method: 'GET', path: '/api/marketdata', status: 200, body: markets },
    });
    expect(set.statusCode).toBe(200);
    expect((await app.inject({ url: '/api/marketdata' })).json()).toHaveLength(5000);
  });

  test('test controls are absent unless test mode is on', async () => {
    // Calls buildServer directly, since the helper above turns test mode on. Without it
    // installTestMode is never run and the path has no route.
    const { app } = buildServer();
    const res = await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(res.statusCode).toBe(404);
  });
});

describe('bets', () => {
  // SRIDEVI is seeded to open 30 minutes before the clock and close 90 minutes after it, so a
  // `Close` bet still has its result ahead. Tests spread this object and change one field at a
  // time.
  const bet = {
    email: '9876543210@zorvikmatka.app',
    points: 100,
    gameId: 'Single Digit',
    marketName: 'SRIDEVI',
    betType: 'Close',
    firstNumber: '5',
    secondNumber: null,
  };

  test('a good bet is recorded and lowers the balance; a bad one is refused and changes nothing', async () => {
    const { app, state } = server();
    const { token } = await signIn(app);
    const post = (payload: object) =>
      app.inject({ method: 'POST', url: '/api/submitbet', payload, headers: { authorization: `Bearer ${token}` } });
    expect((await post(bet)).statusCode).toBe(201);
    expect(state.bets).toHaveLength(1);
    expect(state.players[0].balance).toBe(4900);
    // Each variant breaks a single field, so a 400 can be traced to that field alone.
    for (const bad of [{ ...bet, points: 0 }, { ...bet, points: '10' }, { ...bet, betType: 'Noon' }, { ...bet, firstNumber: '12a' }]) {
      const res = await post(bad);
      expect(res.statusCode).toBe(400);
      expect(res.json().message).toBeTruthy();
    }
    // The balance is 4900 here: one point more is refused with 402, while staking exactly all of
    // it is accepted and leaves 0.
    expect((await post({ ...bet, points: 4901 })).statusCode).toBe(402);
    expect((await post({ ...bet, points: 4900 })).statusCode).toBe(201);
    expect(state.players[0].balance).toBe(0);
    // Two bets for seven posts shows that none of the five refused ones was stored.
    expect(state.bets).toHaveLength(2);
  });

  test('a bet without a valid token gets 401', async () => {
    const { app, state } = server();
    const res = await app.inject({ method: 'POST', url: '/api/submitbet', payload: bet, headers: { authorization: 'Bearer null' } });
    expect(res.statusCode).toBe(401);
    expect(state.bets).toHaveLength(0);
  });

  test('an override can refuse just the bet whose body matches', async () => {
    const { app, state } = server();
    const { token } = await signIn(app);
    // No `times`, so this stays in force for every matching bet. bodyMatch compares with strict
    // equality, so the string '7' is needed; the number 7 would not match.
    await app.inject({
      method: 'POST',
      url: '/__test/override',
      payload: { method: 'POST', path: '/api/submitbet', status: 500, body: { message: 'down' }, bodyMatch: { firstNumber: '7' } },
    });
    const post = (firstNumber: string) =>
      app.inject({ method: 'POST', url: '/api/submitbet', payload: { ...bet, firstNumber }, headers: { authorization: `Bearer ${token}` } });
    expect((await post('7')).statusCode).toBe(500);
    expect((await post('8')).statusCode).toBe(201);
    // The bet on '7' was answered before the route ran, so it left no record.
    expect(state.bets.map((b) => b.firstNumber)).toEqual(['8']);
  });

  test.each(['/__test/gali/clock', '/__test/starline/clock'])(
    '%s pins the day to an ISO instant and refuses anything else',
    async (url) => {
      const { app } = server();
      const refused = await app.inject({ method: 'POST', url, payload: { at: 'noon' } });
      expect(refused.statusCode).toBe(400);
      const pinned = await app.inject({ method: 'POST', url, payload: { at: '2026-12-26T14:10:00+05:30' } });
      // The answer is the same instant in UTC: 14:10 less the 5:30 offset is 08:40.
      expect(pinned.json()).toEqual({ at: '2026-12-26T08:40:00.000Z' });
    },
  );
});
