/**
 * @jest-environment node
 */
import { signedInServer } from './testServer';

/**
 * Both request helpers default to the signed-in player's token, and a test can pass another
 * Authorization value in its place. The payload is typed unknown so that malformed bodies can be
 * sent as well.
 */
async function setup() {
  const { app, state, token } = await signedInServer();
  const place = (payload: unknown, authorization = `Bearer ${token}`) =>
    app.inject({
      method: 'POST',
      url: '/api/galidesawar/place-bid',
      payload: payload as object,
      headers: { authorization },
    });
  const myBids = (authorization = `Bearer ${token}`) =>
    app.inject({ method: 'GET', url: '/api/galidesawar/my-bids', headers: { authorization } });
  return { app, state, place, myBids };
}

/**
 * The overrides are spread last, so a test names just the field it wants to change and the rest
 * stays a valid jodi bid of 10 points.
 */
const bet = (over: Record<string, unknown> = {}) => ({ id: '0.5', digit: '07', points: 10, type: 'jodi', ...over });

test('lists the markets laid out from the clock, running before their result time, with the rates', async () => {
  const { app } = await setup();
  const res = await app.inject({ method: 'GET', url: '/api/galidesawar/data?t=1' });
  // The times are the seed's offsets counted from noon: 150 minutes after 12:00 is 14:30, and 90
  // minutes before it is 10:30. The status follows from the same clock, so 10:30 has passed and is
  // closed.
  expect(res.json()).toEqual({
    markets: [
      { id: 1, game_name: 'GALI', result_time: '14:30', last_result: '45', status: 'running' },
      { id: 2, game_name: 'GHAZIABAD', result_time: '10:30', last_result: '27', status: 'closed' },
      { id: 3, game_name: 'FARIDABAD', result_time: '13:15', last_result: '', status: 'running' },
      { id: 'dsw-4', game_name: 'DESAWAR', result_time: '15:30', last_result: '81', status: 'running' },
    ],
    rates: { left_digit: 9.5, right_digit: 9.5, jodi: 95, group_jodi: 90 },
  });
});

test('places the whole list, lowers the balance and lists the bids newest first', async () => {
  const { place, myBids, state } = await setup();
  const res = await place({ game_id: 'dsw-4', bets: [bet(), bet({ digit: '12', points: 20 }), bet({ type: 'left_digit', digit: '3' })] });
  // The three bids cost 10 + 20 + 10 = 40 points, which takes the starting 5000 down to 4960.
  expect(res.json()).toEqual({ success: true, balance: 4960 });
  expect(state.players[0].balance).toBe(4960);
  const bids = (await myBids()).json().bids;
  // The bids went out as 07, 12, 3 and come back reversed, so newest first holds inside a single
  // request too.
  expect(bids.map((b: Record<string, unknown>) => [b.bid_type, b.bid_digit, b.bid_points, b.status, b.game_name])).toEqual([
    ['left_digit', '3', 10, 'pending', 'DESAWAR'],
    ['jodi', '12', 20, 'pending', 'DESAWAR'],
    ['jodi', '07', 10, 'pending', 'DESAWAR'],
  ]);
  // The date is stamped from the real clock, not the test's, so just its UTC ending can be
  // checked.
  expect(bids[0].bet_date).toMatch(/Z$/);
});

// Every row breaks one rule. The bad type follows a valid bid, which shows that the good part of a
// list is not kept. The last row holds two bids that fit the balance of 5000 one by one, but add
// up to 5001.
test.each([
  ['no list', { game_id: 1 }],
  ['an empty list', { game_id: 1, bets: [] }],
  ['an unknown market', { game_id: 9, bets: [bet()] }],
  ['a closed market', { game_id: 2, bets: [bet()] }],
  ['a bad type', { game_id: 1, bets: [bet(), bet({ type: 'group' })] }],
  ['a short jodi', { game_id: 1, bets: [bet({ digit: '7' })] }],
  ['a digit that is a number', { game_id: 1, bets: [bet({ digit: 7, type: 'left_digit' })] }],
  ['points below 10', { game_id: 1, bets: [bet({ points: 9 })] }],
  ['points not whole', { game_id: 1, bets: [bet({ points: 12.5 })] }],
  ['a total above the balance', { game_id: 1, bets: [bet({ points: 3000 }), bet({ points: 2001 })] }],
])('%s: refused with 400, nothing recorded', async (_label, payload) => {
  const { place, state, app } = await setup();
  const res = await place(payload);
  expect(res.statusCode).toBe(400);
  expect(res.json()).toEqual({ success: false, error: expect.any(String) });
  // The status code alone would not reveal a bid recorded before the refusal, so the stored bids
  // and the balance are both looked at.
  expect((await app.inject({ method: 'GET', url: '/__test/state' })).json().galiBids).toEqual([]);
  expect(state.players[0].balance).toBe(5000);
});

test('a missing or unknown token gets 401; test mode settles a bid', async () => {
  const { place, myBids, app } = await setup();
  expect((await place({ game_id: 1, bets: [bet()] }, 'Bearer nope')).json()).toEqual({
    success: false,
    error: 'Unauthorized',
  });
  // The word null after Bearer counts as no token at all, so it is refused just like an unknown
  // one.
  expect((await myBids('Bearer null')).statusCode).toBe(401);
  await place({ game_id: 1, bets: [bet()] });
  // Bid ids start at 1 and the refused bid above used none, so the accepted bid has id 1. The 950
  // is its 10 points at the jodi rate of 95.
  await app.inject({ method: 'POST', url: '/__test/gali/settle', payload: { id: 1, status: 'won', winning_amount: 950 } });
  expect((await myBids()).json().bids[0]).toMatchObject({ status: 'won', winning_amount: 950 });
});
