/**
 * @jest-environment node
 */
import { signedInServer } from './testServer';

async function setup() {
  const { app, state, token } = await signedInServer();
  // The default header applies when the argument is undefined, so table rows that pass undefined
  // use the signed-in token, and "Bearer null" replaces it.
  const post = (payload: unknown, authorization = `Bearer ${token}`) =>
    app.inject({ method: 'POST', url: '/api/submitbulkbet', payload: payload as object, headers: { authorization } });
  return { app, state, post };
}

/**
 * The e-mail has to belong to the signed-in player; the table below shows a different one being
 * answered with 403.
 */
const bet = (over: Record<string, unknown> = {}) => ({
  email: '9876543210@zorvikmatka.app',
  points: 10,
  gameId: 'SP Motor',
  marketName: 'KALYAN MORNING',
  betType: 'Close',
  firstNumber: '123',
  secondNumber: null,
  isMotorBet: true,
  ...over,
});

test('takes the whole list, lowers the balance by its total and records each bet', async () => {
  const { post, state } = await setup();
  const res = await post({ bets: [bet(), bet({ firstNumber: '124', points: 20 })] });
  expect(res.statusCode).toBe(201);
  // 5000 less 10 and 20 leaves 4970.
  expect(res.json().balance).toBe(4970);
  expect(state.bets.map((b) => [b.firstNumber, b.via, b.extra])).toEqual([
    ['123', 'submitbulkbet', { isMotorBet: true }],
    ['124', 'submitbulkbet', { isMotorBet: true }],
  ]);
});

// The mixed rows put a good bet first, so a server that recorded items while still checking the
// list would fail them. "12a" has the right length for the game but is not all digits. In the last
// row 3000 and 2001 each fit the balance of 5000, but their total of 5001 does not, so the sum is
// what must be checked.
test.each([
  ['no token', { bets: [bet()] }, 'Bearer null', 401],
  ['an empty list', { bets: [] }, undefined, 400],
  ['no list', { bet: bet() }, undefined, 400],
  ['one bad bet among good ones', { bets: [bet(), bet({ firstNumber: '12a' })] }, undefined, 400],
  ['a null item', { bets: [bet(), null] }, undefined, 400],
  ['a flag that is not true or false', { bets: [bet({ isMotorBet: 'yes' })] }, undefined, 400],
  ["another player's e-mail", { bets: [bet(), bet({ email: 'x@y.z' })] }, undefined, 403],
  ['a total above the balance', { bets: [bet({ points: 3000 }), bet({ points: 2001 })] }, undefined, 402],
])('%s: refused, nothing recorded, balance kept', async (_label, payload, authorization, status) => {
  const { post, state } = await setup();
  const res = await post(payload, authorization);
  expect(res.statusCode).toBe(status);
  expect(res.json().message).toEqual(expect.any(String));
  expect(state.bets).toHaveLength(0);
  expect(state.players[0].balance).toBe(5000);
});
