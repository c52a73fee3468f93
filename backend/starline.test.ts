/**
 * @jest-environment node
 */
import { signedInServer } from './testServer';
import { fitsGame } from './starlineSeed';

// 12:30 local: slots at 09:00-12:00 are closed with results, 13:00-16:00 still ahead.
const NOW = new Date(2026, 11, 26, 12, 30);

/**
 * Gives each test its own server, stopped at NOW, with a player already signed in. The email is
 * lifted out of the user because the history route asks for it as a query parameter.
 */
async function signedIn() {
  const built = await signedInServer({ testMode: true, now: () => NOW });
  return { ...built, email: built.user.email };
}

test('the public reads lay the day out around the clock', async () => {
  const { app } = await signedIn();
  expect((await app.inject({ url: '/api/admin/starline/rates?t=1' })).json()).toEqual({
    single_digit: 9.5, single_pana: 160, double_pana: 320, triple_pana: 1000,
  });
  const slots = (await app.inject({ url: '/api/admin/starline/active-markets' })).json();
  // Eight hourly slots, with ids 101 to 108 in the same order. Index 6 is therefore market 107,
  // the 15:00 slot that the bets below use.
  expect(slots.map((s: { market_open_time: string }) => s.market_open_time)).toEqual(
    ['09', '10', '11', '12', '13', '14', '15', '16'].map((h) => `${h}:00:00`),
  );
  expect(slots[6].market_name).toBe('03:00 PM');
  const results = (await app.inject({ url: '/api/admin/starline/recent-results' })).json();
  // The four slots already closed today come first. Slot 108, at 16:00, is still ahead, so its
  // latest result is from the day before.
  expect(results.map((r: { market_id: number }) => r.market_id)).toEqual([101, 102, 103, 104, 108]);
  // NOW is built in local time, so the offset is left open and the test passes in any time zone.
  expect(results[0].result_date).toMatch(/^2026-12-26T09:05:00[+-]\d\d:\d\d$/);
  expect(results[4].result_date).toMatch(/^2026-12-25T/);
});

// The digits must come in order with 0 placed last: 120 passes, while 821 fails although its
// digits all differ. The number of equal digits separates the games, so 112 is no Triple Pana.
test.each([
  ['Single Digit', '7', true], ['Single Digit', '12', false],
  ['Single Pana', '128', true], ['Single Pana', '120', true], ['Single Pana', '821', false],
  ['Double Pana', '550', true], ['Double Pana', '123', false],
  ['Triple Pana', '000', true], ['Triple Pana', '112', false],
])('%s %s fits: %p', (game, number, fits) => {
  expect(fitsGame(game, number)).toBe(fits);
});

describe('submit-bet', () => {
  const submit = (app: Awaited<ReturnType<typeof signedIn>>['app'], headers: Record<string, string>, payload: unknown) =>
    app.inject({ method: 'POST', url: '/api/starline/submit-bet', headers, payload: payload as object });

  test('takes a list whole, records each bet and lowers the balance', async () => {
    const { app, auth, email } = await signedIn();
    // The balance falls by the sum, 5000 - 20 - 10 = 4970. Both bets name the same number and
    // game, yet they have to stay two entries.
    const res = await submit(app, auth, {
      market_id: 107,
      bets: [
        { id: '2', number: '128', points: 20, game: 'Single Pana' },
        { id: '1', number: '128', points: 10, game: 'Single Pana' },
      ],
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: true, balance: 4970 });
    // Sent in upper case to show that the email is matched without regard to case.
    const history = await app.inject({ url: `/api/starline/user-history?email=${encodeURIComponent(email.toUpperCase())}`, headers: auth });
    // Newest first: the 10-point bet was second in the list and so comes back ahead of the
    // 20-point one.
    expect(history.json().map((e: { points: number; market_name: string; status: string }) => [e.points, e.market_name, e.status])).toEqual([
      [10, '03:00 PM', 'pending'],
      [20, '03:00 PM', 'pending'],
    ]);
  });

  // Market 101 opened at 09:00 and is closed by 12:30. The id '107' sent as text is accepted,
  // since that case gets as far as the number check. In the last case 5000 alone would be covered,
  // but the total of 5010 is not, so the sum is what counts.
  test.each([
    [{ market_id: 107, bets: [] }, 'bets must be a non-empty list'],
    [{ market_id: 999, bets: [{ number: '1', points: 10, game: 'Single Digit' }] }, 'Unknown market'],
    [{ market_id: 101, bets: [{ number: '1', points: 10, game: 'Single Digit' }] }, 'Market is closed'],
    [{ market_id: '107', bets: [{ number: '123', points: 10, game: 'Double Pana' }] }, 'Invalid Double Pana number 123'],
    [{ market_id: 107, bets: [{ number: '1', points: 9, game: 'Single Digit' }] }, 'bet 1: points must be a whole number of at least 10'],
    [{ market_id: 107, bets: [{ number: '1', points: 10.5, game: 'Single Digit' }] }, 'bet 1: points must be a whole number of at least 10'],
    [{ market_id: 107, bets: [{ number: '1', points: 5000, game: 'Single Digit' }, { number: '2', points: 10, game: 'Single Digit' }] }, 'Insufficient balance'],
  ])('refuses %j: %s, all or none', async (payload, error) => {
    const { app, auth, state } = await signedIn();
    const res = await submit(app, auth, payload);
    expect([res.statusCode, res.json()]).toEqual([400, { error }]);
    // An untouched balance shows that no part of a refused list was charged, not even the bet that
    // would have fitted.
    expect(state.players[0].balance).toBe(5000);
  });

  test('refuses a missing token with 401', async () => {
    const { app } = await signedIn();
    // The empty list would earn a 400 by itself, so a 401 shows that the token is checked before
    // the body.
    const res = await submit(app, { authorization: 'Bearer null' }, { market_id: 107, bets: [] });
    expect([res.statusCode, res.json()]).toEqual([401, { error: 'Unauthorized' }]);
  });
});

test('the history answers only its own player, and test mode settles an entry', async () => {
  const { app, auth, email } = await signedIn();
  // Three separate refusals: no email is 400, another player's email is 403, and the right email
  // without a token is 401.
  expect((await app.inject({ url: '/api/starline/user-history', headers: auth })).statusCode).toBe(400);
  expect((await app.inject({ url: '/api/starline/user-history?email=other@x.app', headers: auth })).statusCode).toBe(403);
  expect((await app.inject({ url: `/api/starline/user-history?email=${email}` })).statusCode).toBe(401);
  // Market 105 is the 13:00 slot, the first one still open at 12:30.
  await app.inject({
    method: 'POST', url: '/api/starline/submit-bet', headers: auth,
    payload: { market_id: 105, bets: [{ id: '1', number: '5', points: 10, game: 'Single Digit' }] },
  });
  // This id is the server's own number for the first bet on a fresh server, not the text id sent
  // with the bet. The win is 10 points at the 9.5 rate, which makes 95.
  await app.inject({ method: 'POST', url: '/__test/starline/settle', payload: { id: 1, status: 'won', winning_points: 95 } });
  const [entry] = (await app.inject({ url: `/api/starline/user-history?email=${email}`, headers: auth })).json();
  // Both date fields come from the pinned clock, so they can be compared exactly.
  expect(entry).toEqual({
    id: 1, market_name: '01:00 PM', game_name: 'Single Digit', first_number: '5', points: 10,
    status: 'won', winning_points: 95, created_at: NOW.toISOString(), bet_date: '2026-12-26',
  });
});
