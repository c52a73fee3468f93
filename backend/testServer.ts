// Test support for the stand-in's own tests: a server with the seeded demo player signed in.
import { buildServer, type ServerOptions } from './server';

export const DEMO_LOGIN = { phoneNumber: '9876543210', password: 'demo1234' };

/** Noon of 26 December 2026, local time: the moment the seeded days are described at. */
export const noon = () => new Date(2026, 11, 26, 12, 0);

/** Builds a server and signs `login` in on it; the token, the user and bearer headers with it. */
export async function signedInServer(
  options: ServerOptions = { testMode: true, now: noon },
  login: { phoneNumber: string; password: string } = DEMO_LOGIN,
) {
  const built = buildServer(options);
  const answer = await built.app.inject({ method: 'POST', url: '/auth/login', payload: login });
  const { token, user } = answer.json() as { token: string; user: { email: string } };
  return { ...built, token, user, auth: { authorization: `Bearer ${token}` } };
}
