/**
 * @jest-environment node
 */
import { signedInServer } from './testServer';

// At 12:00 the seeded markets stand: KALYAN MORNING opened at 11:00 (open result out) and
// closes at 15:00; MILAN DAY opens at 12:45; TIME BAZAR closed at 10:00. Gali: GALI takes bets
// until 14:30, GHAZIABAD closed at 10:30.
async function setup() {
  // Each call signs in on a server of its own, so a test starts with no bets and a balance of
  // 5000.
  const { app, state, token } = await signedInServer();
  // The default payload is a bet that would be taken, and over is spread last, so a row names just
  // what differs. A marketName of undefined replaces the default and is then dropped by the JSON
  // encoding, so the field arrives missing.
  const post = (over: Record<string, unknown>) =>
    app.inject({
      method: 'POST',
      url: '/api/submitbet',
      headers: { authorization: `Bearer ${token}` },
      payload: {
        points: 10,
        gameId: 'Single Digit',
        marketName: 'KALYAN MORNING',
        betType: 'Close',
        firstNumber: '5',
        secondNumber: null,
        ...over,
      },
    });
  return { app, state, post, token };
}

// The times are compared as "HH:MM" text. On KALYAN MORNING a Close bet passes because "12:00" is
// before "15:00", while an Open bet fails because "12:00" is after "11:00". "999" is refused by
// its length, since Single Digit takes one digit. The Group Jodi rows name gali markets, which are
// looked up when betType is "Jodi" and no main market has the name.
test.each<[string, Record<string, unknown>, number]>([
  ['a close-session digit on a running market', {}, 201],
  ['a market name with blanks around it', { marketName: ' KALYAN MORNING ' }, 201],
  ['an open-session bet after the open time', { betType: 'Open' }, 400],
  ['an open-session bet before the open time', { marketName: 'MILAN DAY', betType: 'Open' }, 201],
  ['a jodi once the open result is out', { gameId: 'Jodi Digit', firstNumber: '12' }, 400],
  ['a jodi before the open time', { gameId: 'Jodi Digit', firstNumber: '12', marketName: 'MILAN DAY' }, 201],
  ['a market that closed', { marketName: 'TIME BAZAR' }, 400],
  ['an unknown market', { marketName: 'NOWHERE' }, 400],
  ['no market at all', { marketName: undefined }, 400],
  ['an unknown game', { gameId: 'Lucky Seven' }, 400],
  ['"999" as a single digit', { firstNumber: '999' }, 400],
  ['a pana of two digits', { gameId: 'Single Pana', firstNumber: '12' }, 400],
  ['a half sangam without its close pana', { gameId: 'Half Sangam', firstNumber: '5' }, 400],
  ['a half sangam with both halves', { gameId: 'Half Sangam', firstNumber: '5', secondNumber: '128' }, 201],
  ['a group jodi on an open gali market', { gameId: 'Group Jodi', firstNumber: '16', betType: 'Jodi', marketName: 'GALI' }, 201],
  ['a group jodi on a closed gali market', { gameId: 'Group Jodi', firstNumber: '16', betType: 'Jodi', marketName: 'GHAZIABAD' }, 400],
])('%s: %i', async (_label, over, status) => {
  const { post, state } = await setup();
  const res = await post(over);
  expect(res.statusCode).toBe(status);
  // A refusal must leave no trace: no bet is recorded and, below, the balance is still the
  // starting 5000.
  expect(state.bets).toHaveLength(status === 201 ? 1 : 0);
  if (status === 400) expect(state.players[0].balance).toBe(5000);
});

test('a bulk list with one bet on a closed market is refused whole', async () => {
  const { app, state, token } = await setup();
  // This bet alone would be taken: SP Motor wants three digits and the market runs until 15:00.
  // The 400 therefore comes from the second item, whose market closed at 10:00, and the empty bet
  // list shows that the good item was not recorded first.
  const bet = { points: 10, gameId: 'SP Motor', marketName: 'KALYAN MORNING', betType: 'Close', firstNumber: '123' };
  const res = await app.inject({
    method: 'POST',
    url: '/api/submitbulkbet',
    headers: { authorization: `Bearer ${token}` },
    payload: { bets: [bet, { ...bet, marketName: 'TIME BAZAR' }] },
  });
  expect(res.statusCode).toBe(400);
  expect(state.bets).toHaveLength(0);
});

describe('a new password ends the earlier sessions', () => {
  // Uses a balance read as a probe for a token: 200 means the session still counts, 401 that it
  // has ended.
  const balanceWith = async (app: Awaited<ReturnType<typeof setup>>['app'], token: string) =>
    (await app.inject({ method: 'GET', url: '/api/walletbalance', headers: { authorization: `Bearer ${token}` } }))
      .statusCode;

  test('a reset by one-time code revokes every earlier token', async () => {
    const { app, token } = await setup();
    await app.inject({ method: 'POST', url: '/api/auth/forgot-password/send-otp', payload: { phoneNumber: '9876543210' } });
    // The code exists once send-otp has answered, so this read has to come between that call and
    // the reset.
    const { otp } = (await app.inject({ method: 'GET', url: '/__test/otp?phoneNumber=9876543210' })).json();
    const reset = await app.inject({
      method: 'POST',
      url: '/api/auth/forgot-password/reset',
      payload: { phoneNumber: '9876543210', otp, newPassword: 'fresh-secret' },
    });
    expect(reset.statusCode).toBe(200);
    expect(await balanceWith(app, token)).toBe(401);
    // The reset answers with a token of its own, which must work although it ended the session
    // from setup.
    expect(await balanceWith(app, reset.json().token)).toBe(200);
  });

  test('a change keeps the session that made it and ends the others', async () => {
    const { app, token } = await setup();
    // A second login of the same player gives a second token. The change below is sent with the
    // first one, so that session survives and this one ends.
    const other = (
      await app.inject({ method: 'POST', url: '/auth/login', payload: { phoneNumber: '9876543210', password: 'demo1234' } })
    ).json().token as string;
    const change = await app.inject({
      method: 'PUT',
      url: '/update-password',
      headers: { authorization: `Bearer ${token}` },
      payload: { currentPassword: 'demo1234', newPassword: 'fresh-secret' },
    });
    expect(change.statusCode).toBe(200);
    expect(await balanceWith(app, token)).toBe(200);
    expect(await balanceWith(app, other)).toBe(401);
  });
});
