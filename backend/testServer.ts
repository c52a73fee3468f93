// Test support for the stand-in's own tests: a server with the seeded demo player signed in.
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './server';

export const DEMO_LOGIN = { phoneNumber: '9876543210', password: 'demo1234' };

/** Noon of 26 December 2026, local time: the moment the seeded days are described at. */
export const noon = () => new Date(2026, 11, 26, 12, 0);

type Login = { phoneNumber: string; password: string };

/** Signs `login` in on `app`; the answer's token and user. */
export async function signIn(app: FastifyInstance, login: Login = DEMO_LOGIN) {
  const answer = await app.inject({ method: 'POST', url: '/auth/login', payload: login });
  return answer.json() as { token: string; user: { email: string } };
}

/** Builds a server and signs `login` in on it; the token, the user and bearer headers with it. */
export async function signedInServer(options: ServerOptions = { testMode: true, now: noon }, login: Login = DEMO_LOGIN) {
  const built = buildServer(options);
  const { token, user } = await signIn(built.app, login);
  return { ...built, token, user, auth: { authorization: `Bearer ${token}` } };
}
