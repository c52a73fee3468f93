// Registration and the password reset by a one-time code. The recovery endpoints refuse with
// `error`; sign-up refuses with `message`, as login does.
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isNonEmptyText } from '../http';
import { publicUser, type BackendState, type Player } from '../state';

/** Points a new account starts with. */
export const STARTING_BALANCE = 0;
export const MIN_PASSWORD_LENGTH = 6;
/**
 * Ten minutes, in milliseconds to match Date.now().
 */
export const OTP_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong guesses a code survives; after that a new one must be asked for. */
export const OTP_MAX_ATTEMPTS = 5;

/**
 * One issued reset code and what limits its use. The expiry is a moment in milliseconds, and the
 * attempts count down from OTP_MAX_ATTEMPTS.
 */
interface PendingCode {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
  /** The player list the code was issued against; a backend reset replaces that list. */
  players: Player[];
}

/**
 * Keyed by the state object, so two backends in one process keep separate codes, and the codes of
 * a discarded backend can be freed with it.
 */
const codesByState = new WeakMap<BackendState, Map<string, PendingCode>>();

function codesOf(state: BackendState): Map<string, PendingCode> {
  let codes = codesByState.get(state);
  if (!codes) {
    codes = new Map();
    codesByState.set(state, codes);
  }
  return codes;
}

/**
 * Gives the code waiting for a number if it can still be used. A dead one is deleted as it is
 * found, so no timer is needed to expire codes.
 */
function liveCode(state: BackendState, phoneNumber: string, now = Date.now()): PendingCode | undefined {
  const codes = codesOf(state);
  const pending = codes.get(phoneNumber);
  if (!pending) return undefined;
  // The player lists are compared by identity, so a replaced list ends the code even if it holds
  // the same numbers. A code is already dead at the exact moment of its expiry.
  if (pending.players !== state.players || pending.expiresAt <= now || pending.attemptsLeft <= 0) {
    codes.delete(phoneNumber);
    return undefined;
  }
  return pending;
}

const TEN_DIGITS = /^[0-9]{10}$/;

/**
 * Returns undefined for a missing body, a list or a bare value, so callers can read fields without
 * a throw.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> | undefined {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

export function registerSigninRoutes(
  app: FastifyInstance,
  state: BackendState,
  options: { testMode?: boolean } = {},
) {
  app.post('/auth/signup', async (request, reply) => {
    const body = bodyOf(request);
    if (!body) return reply.code(400).send({ message: 'Request body must be a JSON object' });
    const { fullName, email, phoneNumber, password } = body;
    if (!isNonEmptyText(fullName) || typeof phoneNumber !== 'string' || !TEN_DIGITS.test(phoneNumber)) {
      return reply.code(400).send({ message: 'Full name and a 10-digit mobile number are required' });
    }
    if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) {
      return reply
        .code(400)
        .send({ message: `Password must be at least ${MIN_PASSWORD_LENGTH} characters` });
    }
    // Looked up before adding, with nothing awaited in between, so two sign-ups for one number
    // cannot both get past this test.
    if (state.findByMobile(phoneNumber)) {
      return reply.code(409).send({ message: 'This mobile number is already registered' });
    }
    // A blank email is left out altogether rather than passed on as an empty text.
    const player = state.addPlayer({
      fullName: fullName.trim(),
      phoneNumber,
      password,
      balance: STARTING_BALANCE,
      ...(isNonEmptyText(email) ? { email: email.trim() } : {}),
    });
    // The new account is signed in at once: the token comes with the registration answer.
    return reply.code(201).send({
      message: 'Registration successful',
      token: state.issueToken(player),
      user: publicUser(player),
    });
  });

  app.post('/api/auth/forgot-password/send-otp', async (request, reply) => {
    const phoneNumber = bodyOf(request)?.phoneNumber;
    if (typeof phoneNumber !== 'string' || !TEN_DIGITS.test(phoneNumber)) {
      return refuse(reply, 400, 'A valid 10-digit mobile number is required');
    }
    if (!state.findByMobile(phoneNumber)) {
      return refuse(reply, 404, 'No account is registered with this mobile number');
    }
    // Asking again replaces the earlier code and starts its time and attempts afresh. The upper
    // bound of randomInt is exclusive, so codes run from 0 to 999999, and padding keeps them six
    // long: 4821 becomes "004821".
    codesOf(state).set(phoneNumber, {
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      expiresAt: Date.now() + OTP_LIFETIME_MS,
      attemptsLeft: OTP_MAX_ATTEMPTS,
      players: state.players,
    });
    return { success: true, message: 'OTP sent successfully' };
  });

  app.post('/api/auth/forgot-password/reset', async (request, reply) => {
    const body = bodyOf(request);
    const phoneNumber = body?.phoneNumber;
    const otp = body?.otp;
    const newPassword = body?.newPassword;
    if (!isNonEmptyText(phoneNumber) || !isNonEmptyText(otp) || typeof newPassword !== 'string') {
      return refuse(reply, 400, 'phoneNumber, otp and newPassword are required');
    }
    // Checked before the code is looked at, so a password that is too short does not use up an
    // attempt.
    if (newPassword.length < MIN_PASSWORD_LENGTH) {
      return refuse(reply, 400, `Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
    }
    const pending = liveCode(state, phoneNumber);
    const player = state.findByMobile(phoneNumber);
    // No code, a spent code and a wrong code all get the same answer.
    if (!pending || !player) return refuse(reply, 400, 'Invalid or expired OTP');
    // Compared as text, so the leading zeros of a code count.
    if (pending.code !== otp) {
      // The object in the map is changed in place, so the count lasts between requests. The fifth
      // wrong guess brings it to 0, and from then on even the right code is refused.
      pending.attemptsLeft -= 1;
      return refuse(reply, 400, 'Invalid or expired OTP');
    }
    // A code works once: it is removed before the password changes, so sending the same request
    // again fails.
    codesOf(state).delete(phoneNumber);
    player.password = newPassword;
    // Whoever held the old password may hold a token too: every earlier session ends.
    state.revokeTokens(player);
    // The new token must be issued after the revocation above, or it would end together with the
    // old ones.
    return {
      message: 'Password reset successful',
      token: state.issueToken(player),
      user: publicUser(player),
    };
  });

  if (options.testMode) {
    // No SMS leaves the stand-in: tests read the code that would have been sent.
    app.get('/__test/otp', async (request, reply) => {
      const { phoneNumber } = request.query as { phoneNumber?: string };
      // Read through liveCode, so an expired code answers 404 here too. Reading does not cost an
      // attempt.
      const pending = phoneNumber ? liveCode(state, phoneNumber) : undefined;
      if (!pending) return reply.code(404).send({ error: 'No code pending for this number' });
      return { otp: pending.code };
    });
  }
}
