/**
 * @jest-environment node
 */
import { buildServer } from './server';
import { noon, signIn } from './testServer';

/**
 * Exercises the bet and deposit records through app.inject, so no port is opened. Each test builds
 * its own server in test mode, which is what registers the /__test routes used to settle bets and
 * add deposits, and passes `noon` as the clock. A test first gets a player and a token, then
 * creates records through the API or directly in the state, and last reads them back with that
 * token.
 */
function server() {
  return buildServer({ testMode: true, now: noon });
}
type App = ReturnType<typeof server>['app'];

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * `fields` is spread last, so a test overrides just what it names. The returned id is what
 * /__test/settle takes as betId; an answer without a `bet` throws here and fails the test early.
 */
async function placeBet(app: App, token: string, fields: Record<string, unknown> = {}) {
  const res = await app.inject({
    method: 'POST',
    url: '/api/submitbet',
    headers: bearer(token),
    payload: { points: 10, gameId: 'Single Digit', marketName: 'KALYAN MORNING', betType: 'Close', firstNumber: '5', ...fields },
  });
  return res.json().bet.id as number;
}

describe('/getresults', () => {
  test('answers only the token\'s player, by e-mail', async () => {
    const { app } = server();
    const { token, user } = await signIn(app);
    const email = encodeURIComponent(user.email);
    // The token is checked before the e-mail, so a request without one gets 401 even with the
    // right address; with a token, an empty e-mail is 400 and another player's is 403.
    expect((await app.inject({ url: `/getresults?email=${email}` })).statusCode).toBe(401);
    expect((await app.inject({ url: '/getresults?email=', headers: bearer(token) })).statusCode).toBe(400);
    const other = await app.inject({ url: '/getresults?email=someone%40x.in', headers: bearer(token) });
    expect(other.statusCode).toBe(403);
  });

  test('an e-mail with a "+" matches only when encoded', async () => {
    const { app, state } = server();
    const player = state.addPlayer({ fullName: 'A B', phoneNumber: '9000000001', password: 'pw123456', balance: 100, email: 'a+b@x.in' });
    const token = state.issueToken(player);
    await placeBet(app, token);
    const encoded = await app.inject({ url: '/getresults?email=a%2Bb%40x.in', headers: bearer(token) });
    expect(encoded.statusCode).toBe(200);
    expect(encoded.json()).toHaveLength(1);
    const raw = await app.inject({ url: '/getresults?email=a+b@x.in', headers: bearer(token) });
    expect(raw.statusCode).toBe(403);
  });

  test('lists bets newest first, pending until settled, then with the outcome', async () => {
    const { app } = server();
    const { token, user } = await signIn(app);
    const first = await placeBet(app, token);
    const second = await placeBet(app, token, { firstNumber: '7', points: 20 });
    const settle = (payload: object) => app.inject({ method: 'POST', url: '/__test/settle', payload });
    expect((await settle({ betId: first, status: 'won', amount_won: 95 })).statusCode).toBe(200);
    expect((await settle({ betId: 999, status: 'won' })).statusCode).toBe(404);
    // "void" is refused before anything is stored, so the first bet keeps its 95 won.
    expect((await settle({ betId: first, status: 'void' })).statusCode).toBe(400);

    const res = await app.inject({ url: `/getresults?email=${encodeURIComponent(user.email)}`, headers: bearer(token) });
    const bets = res.json();
    // The route sorts by createdAt and then by id, both descending, so this order holds even if
    // the two bets share one time.
    expect(bets.map((b: { id: number }) => b.id)).toEqual([second, first]);
    // A bet with no settlement is reported as pending with 0 won.
    expect(bets[0]).toMatchObject({ status: 'pending', amount_won: 0, first_number: '7', points: 20, bet_type: 'Close' });
    expect(bets[1]).toMatchObject({ status: 'won', amount_won: 95, second_number: '', market_name: 'KALYAN MORNING' });
    expect(bets[1].bet_time_ist_str).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4} , \d{2}:\d{2} (AM|PM)$/);
    expect(bets[1].bet_date).toMatch(/Z$/);
  });
});

describe('/funds-history', () => {
  test('needs a token and lists the player\'s deposits with their status, then test-mode deposits as given', async () => {
    const { app, state, deposits } = server();
    expect((await app.inject({ url: '/funds-history' })).statusCode).toBe(401);
    const { token } = await signIn(app);
    const demo = state.findByMobile('9876543210')!;
    deposits.add(demo.id, 300, 'upi');
    // Sets the status on the entry that add returns, and relies on the book holding that same
    // object.
    deposits.add(demo.id, 500, 'upi').status = 'APPROVED';
    // With no phoneNumber the records go to the demo player, the one whose deposits are read
    // below.
    const added = await app.inject({
      method: 'POST',
      url: '/__test/funds-history',
      payload: { records: [{ amount: '250.5', status: 'pending', createdat: '2026-12-01 10:00:00' }] },
    });
    expect(added.statusCode).toBe(200);
    const res = await app.inject({ url: '/funds-history', headers: bearer(token) });
    // The book's deposits come first, newest on top; the added record follows untouched, its
    // amount still a text and its status in small letters.
    expect(res.json()).toEqual([
      expect.objectContaining({ amount: 500, status: 'APPROVED', source: 'user', transactionid: expect.any(String) }),
      expect.objectContaining({ amount: 300, status: 'PENDING', source: 'user', transactionid: expect.any(String) }),
      { amount: '250.5', status: 'pending', createdat: '2026-12-01 10:00:00' },
    ]);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    const { token: again } = await signIn(app);
    expect((await app.inject({ url: '/funds-history', headers: bearer(again) })).json()).toEqual([]);
  });
});
