/**
 * @jest-environment node
 */
import { buildServer } from './server';

/**
 * Checks the two ways into an account besides a plain login: sign-up, which hands back a working
 * token, and a password reset by a one-time code. Every test builds its own server and talks to it
 * through inject. The reset tests ask for a code, read it back from a test-mode route through
 * codeFor, and post it with the new password. That order matters, because a code exists only after
 * send-otp, and one that is used, guessed at too often or wiped by a reset no longer works.
 */
function server() {
  return buildServer({ testMode: true, now: () => new Date(2026, 11, 26, 12, 0) });
}
type App = ReturnType<typeof server>['app'];

/**
 * Takes unknown so that tests can send bodies of the wrong shape, such as a list or nothing at
 * all. The cast only satisfies inject's types and changes nothing at run time.
 */
const post = (app: App, url: string, payload: unknown) =>
  app.inject({ method: 'POST', url, payload: payload as object });

/**
 * The number differs from the seeded player's 9876543210, so sign-up finds it free. The refusal
 * cases below spread this object and spoil one field each.
 */
const newPlayer = {
  fullName: 'Asha Rao',
  email: '9123456780@zorvikmatka.app',
  phoneNumber: '9123456780',
  password: 'secret12',
};

/**
 * Needs test mode and an earlier send-otp for the same number. It does not check the status, so a
 * missing code shows up only in the caller's own assertions.
 */
async function codeFor(app: App, phoneNumber: string): Promise<string> {
  const res = await app.inject({ url: `/__test/otp?phoneNumber=${phoneNumber}` });
  return res.json().otp;
}

describe('sign-up', () => {
  test('creates a player who is signed in at once and can sign in again', async () => {
    const { app } = server();
    const res = await post(app, '/auth/signup', newPlayer);
    expect(res.statusCode).toBe(201);
    const { token, user } = res.json();
    expect(user).toMatchObject({
      fullName: 'Asha Rao',
      phoneNumber: '9123456780',
      email: '9123456780@zorvikmatka.app',
      points: 0,
    });
    expect(user).not.toHaveProperty('password');
    // Uses the token from the sign-up reply without logging in first, which proves that the new
    // player is already signed in.
    const balance = await app.inject({
      url: '/api/walletbalance',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(balance.statusCode).toBe(200);
    const login = await post(app, '/auth/login', { phoneNumber: '9123456780', password: 'secret12' });
    expect(login.statusCode).toBe(200);
  });

  // A taken number is a conflict, 409, while malformed input is 400. The name of two spaces shows
  // that blanks do not count as a name.
  test.each([
    ['a taken number', { ...newPlayer, phoneNumber: '9876543210' }, 409],
    ['a short number', { ...newPlayer, phoneNumber: '98765' }, 400],
    ['no name', { ...newPlayer, fullName: '  ' }, 400],
    ['a short password', { ...newPlayer, password: '12345' }, 400],
    ['a body that is a list', [1, 2], 400],
  ])('refuses %s with a message', async (_label, payload, status) => {
    const { app } = server();
    const res = await post(app, '/auth/signup', payload);
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toEqual(expect.any(String));
    expect(res.json()).not.toHaveProperty('token');
  });
});

describe('password reset by a one-time code', () => {
  test('a sent code resets the password once and signs the player in', async () => {
    const { app } = server();
    const sent = await post(app, '/api/auth/forgot-password/send-otp', { phoneNumber: '9876543210' });
    expect(sent.statusCode).toBe(200);
    const otp = await codeFor(app, '9876543210');
    expect(otp).toMatch(/^[0-9]{6}$/);

    const reset = await post(app, '/api/auth/forgot-password/reset', {
      phoneNumber: '9876543210',
      otp,
      newPassword: 'fresh123',
    });
    expect(reset.statusCode).toBe(200);
    expect(reset.json()).toMatchObject({ token: expect.any(String), user: { phoneNumber: '9876543210' } });

    // Both logins are needed: the old password must stop working and the new one must start.
    const oldLogin = await post(app, '/auth/login', { phoneNumber: '9876543210', password: 'demo1234' });
    expect(oldLogin.statusCode).toBe(401);
    const newLogin = await post(app, '/auth/login', { phoneNumber: '9876543210', password: 'fresh123' });
    expect(newLogin.statusCode).toBe(200);

    // The same code with another valid password fails, because the first successful reset used the
    // code up.
    const again = await post(app, '/api/auth/forgot-password/reset', {
      phoneNumber: '9876543210',
      otp,
      newPassword: 'other123',
    });
    expect(again.statusCode).toBe(400);
  });

  // A well-formed number without an account gets 404; a malformed or absent one gets 400. These
  // routes put the text under error, where sign-up uses message.
  test.each([
    ['an unknown number', { phoneNumber: '9000000000' }, 404],
    ['a number that is not 10 digits', { phoneNumber: '98765' }, 400],
    ['no body', undefined, 400],
  ])('send-otp refuses %s with an error', async (_label, payload, status) => {
    const { app } = server();
    const res = await post(app, '/api/auth/forgot-password/send-otp', payload);
    expect(res.statusCode).toBe(status);
    expect(res.json().error).toEqual(expect.any(String));
  });

  test('a wrong code, a short password and a code never sent are refused with an error', async () => {
    const { app } = server();
    // No code was requested yet, and the reply is the same as for a wrong code, so it does not
    // tell the two cases apart.
    const unsent = await post(app, '/api/auth/forgot-password/reset', {
      phoneNumber: '9876543210',
      otp: '123456',
      newPassword: 'fresh123',
    });
    expect(unsent.statusCode).toBe(400);
    expect(unsent.json().error).toBe('Invalid or expired OTP');

    await post(app, '/api/auth/forgot-password/send-otp', { phoneNumber: '9876543210' });
    const otp = await codeFor(app, '9876543210');
    // The real code could happen to be 000000, in which case the guess switches to 111111 so that
    // it is certain to be wrong.
    const wrong = otp === '000000' ? '111111' : '000000';
    // The code is right here, so the five-character password is the only thing left to refuse.
    const short = await post(app, '/api/auth/forgot-password/reset', {
      phoneNumber: '9876543210',
      otp,
      newPassword: '12345',
    });
    expect(short.json().error).toMatch(/at least 6/);
    const bad = await post(app, '/api/auth/forgot-password/reset', {
      phoneNumber: '9876543210',
      otp: wrong,
      newPassword: 'fresh123',
    });
    expect(bad.statusCode).toBe(400);
    expect(bad.json().error).toBe('Invalid or expired OTP');
  });

  test('a code stops working after repeated wrong guesses and after a backend reset', async () => {
    const { app } = server();
    await post(app, '/api/auth/forgot-password/send-otp', { phoneNumber: '9876543210' });
    const otp = await codeFor(app, '9876543210');
    const wrong = otp === '000000' ? '111111' : '000000';
    // Five wrong guesses are enough to void the code: the correct one sent afterwards is refused
    // too.
    for (let i = 0; i < 5; i += 1) {
      await post(app, '/api/auth/forgot-password/reset', {
        phoneNumber: '9876543210',
        otp: wrong,
        newPassword: 'fresh123',
      });
    }
    const late = await post(app, '/api/auth/forgot-password/reset', {
      phoneNumber: '9876543210',
      otp,
      newPassword: 'fresh123',
    });
    expect(late.statusCode).toBe(400);

    // Asks for a fresh code, so that the 404 below is caused by the backend reset and not by the
    // guesses above.
    await post(app, '/api/auth/forgot-password/send-otp', { phoneNumber: '9876543210' });
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await app.inject({ url: '/__test/otp?phoneNumber=9876543210' })).statusCode).toBe(404);
  });

  test('the code cannot be read outside test mode', async () => {
    const { app } = buildServer({ testMode: false });
    // A code is requested first, so the 404 cannot be explained by there being none to read.
    await post(app, '/api/auth/forgot-password/send-otp', { phoneNumber: '9876543210' });
    expect((await app.inject({ url: '/__test/otp?phoneNumber=9876543210' })).statusCode).toBe(404);
  });
});
