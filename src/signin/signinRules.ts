// The rules of the sign-in screens that are not UI: form checks, the sign-up e-mail, what
// counts as a session in an answer, and the code read from an SMS.
import type { UserRecord } from '../shell/types';

export const LOGIN_INVALID = 'कृपया सही मोबाइल नंबर और पासवर्ड डालें';
export const LOGIN_REFUSED = 'लॉगिन विफल रहा';
export const LOGIN_NETWORK = 'नेटवर्क त्रुटि। फिर से प्रयास करें।';

export const SIGNUP_GREETING = 'ज़ोरविक मटका में आपका स्वागत है, कृपया अपनी जानकारी भरें';
export const SIGNUP_INVALID = 'कृपया सभी जानकारी सही से भरें (पासवर्ड कम से कम 6 अक्षर)';
export const SIGNUP_REFUSED = 'पंजीकरण विफल रहा';
export const SIGNUP_CREATED = 'आपका अकाउंट सफलतापूर्वक बन गया है';
export const SIGNUP_NETWORK = 'नेटवर्क त्रुटि, फिर से प्रयास करें';

export const MIN_PASSWORD_LENGTH = 6;

/** The login form: the number as typed (any 10 characters) and a password that is not blank. */
export function isLoginFormValid(mobile: string, password: string): boolean {
  return mobile.length === 10 && password.trim() !== '';
}

/**
 * The sign-up form. The password is checked as it will be sent, without its surrounding
 * blanks, so six blanks cannot register an empty password.
 */
export function isSignUpFormValid(fullName: string, mobile: string, password: string): boolean {
  return (
    /^[0-9]{10}$/.test(mobile) &&
    fullName.trim().length >= 2 &&
    password.trim().length >= MIN_PASSWORD_LENGTH
  );
}

/** The account's e-mail: the mobile number at the sign-up mail domain. */
export function signUpEmail(mobile: string, domain: string): string {
  return `${mobile}@${domain}`;
}

/** The answer's explanation when it is a non-empty text, else the fallback. */
export function explanation(data: unknown, field: 'message' | 'error', fallback: string): string {
  if (data !== null && typeof data === 'object') {
    const value = (data as Record<string, unknown>)[field];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return fallback;
}

export interface Session {
  token: string;
  user: UserRecord;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A non-empty `token` of the answer, or null. */
export function tokenOf(data: unknown): string | null {
  if (!isRecord(data)) return null;
  return typeof data.token === 'string' && data.token !== '' ? data.token : null;
}

/** The session an answer carries: a non-empty `token` and a `user` record, or null. */
export function sessionOf(data: unknown): Session | null {
  const token = tokenOf(data);
  if (token === null || !isRecord(data) || !isRecord(data.user)) return null;
  return { token, user: data.user as UserRecord };
}

/** The e-mail of a player record, or null when it has none. */
export function emailOf(user: UserRecord): string | null {
  return typeof user.email === 'string' && user.email !== '' ? user.email : null;
}

/** The first six consecutive digits of an SMS (of a longer run, its first six), or null. */
export function extractOtp(message: string): string | null {
  if (!message) return null;
  const match = /[0-9]{6}/.exec(message);
  return match ? match[0] : null;
}

/** What a failed request is called on the send-code screen. */
export function describeFailure(error: unknown): string {
  if (error instanceof SyntaxError) return 'The server sent an answer that could not be read.';
  if (error instanceof Error && error.message) return error.message;
  return 'Network request failed';
}
