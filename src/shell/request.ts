// Typed requests to the backend for the screens that call it directly (everything but the
// drawer and the bottom bar, which use apiFetch). Each screen states which it needs: with or
// without the bearer token, with or without a look at the status.
import { apiBaseUrl } from '../config';
import { readToken, removeToken, writeToken } from '../platform/tokenVault';

// The token is read and written only here: on the phone it lives in the secure store, in the
// browser in the key-value store (see platform/tokenVault).

/** The stored bearer token, or null when none (or an empty text) is stored. */
export async function readStoredToken(): Promise<string | null> {
  const token = await readToken();
  return token ? token : null;
}

/** The stored token, or null when none is stored or the store cannot be read. */
export async function readStoredTokenOrNull(): Promise<string | null> {
  try {
    return await readStoredToken();
  } catch {
    return null;
  }
}

/** Stores the token the backend issued, exactly as it came. */
export async function storeToken(token: string): Promise<void> {
  await writeToken(token);
}

/** Removes the token, and with it the given keys of the key-value store, in one step. */
export async function removeStoredToken(alsoRemove: readonly string[] = []): Promise<void> {
  await removeToken(alsoRemove);
}

/**
 * Removes the stored token after the backend rejected `carried`, but only when it is still
 * the one stored: a late refusal of a former player's token must not sign out the player
 * who signed in since. A request that carried none removes nothing. Never fails.
 */
export async function removeStoredTokenIf(carried: string | null | undefined): Promise<boolean> {
  if (!carried) return false;
  try {
    if ((await readStoredToken()) !== carried) return false;
    await removeToken();
    return true;
  } catch {
    return false;
  }
}

export type Json = unknown;

export interface JsonAnswer<T = Json> {
  status: number;
  ok: boolean;
  /** The body parsed as JSON. */
  data: T;
}

export interface RequestOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Sent as JSON. */
  body?: unknown;
  /**
   * The bearer token to send: a token text, null for "Bearer null" (requests that do not
   * test for a token first), or undefined for no Authorization at all.
   */
  token?: string | null;
  /** Add "Content-Type": "application/json" even without a body. */
  jsonContentType?: boolean;
  headers?: Record<string, string>;
  /**
   * How long the request may take, answer and body included, in ms; past it the request is
   * abandoned and fails with RequestTimedOut. None by default: fetch itself never gives up.
   */
  timeoutMs?: number;
}

/** A request abandoned after its time limit. The backend may still have received it. */
export class RequestTimedOut extends Error {
  constructor(path: string, ms: number) {
    super(`No answer from ${path} within ${ms} ms`);
    this.name = 'RequestTimedOut';
  }
}

/**
 * Runs `work` (a fetch and the read of its body) within `options.timeoutMs`. Past the limit the
 * fetch is aborted and the result fails at once; an answer that still arrives afterwards, from a
 * fetch that ignores the abort, is dropped by `fetchAnswer` before its body is read.
 */
async function withinLimit<T>(
  path: string,
  options: RequestOptions,
  work: (signal: AbortSignal | undefined) => Promise<T>,
): Promise<T> {
  const ms = options.timeoutMs;
  if (ms === undefined) return work(undefined);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimedOut(path, ms));
      controller.abort();
    }, ms);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** The fetch of a request; an answer that comes after its time limit fails unread. */
async function fetchAnswer(path: string, options: RequestOptions, signal: AbortSignal | undefined): Promise<Response> {
  const response = await fetch(`${apiBaseUrl}${path}`, buildInit(options, signal));
  if (signal?.aborted) throw new RequestTimedOut(path, options.timeoutMs ?? 0);
  return response;
}

export function bearer(token: string | null): string {
  return `Bearer ${token ?? 'null'}`;
}

function buildInit(options: RequestOptions, signal?: AbortSignal): RequestInit {
  const headers: Record<string, string> = { ...(options.headers ?? {}) };
  if (options.body !== undefined || options.jsonContentType) {
    headers['Content-Type'] = 'application/json';
  }
  if (options.token !== undefined) headers.Authorization = bearer(options.token);
  return {
    method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
    ...(signal ? { signal } : {}),
  };
}

/** Sends a request and answers with the status only; the body is not read. */
export function requestStatus(path: string, options: RequestOptions = {}): Promise<number> {
  return withinLimit(path, options, async (signal) => {
    const response = await fetchAnswer(path, options, signal);
    return response.status;
  });
}

/**
 * Sends a request and reads the body as JSON before the status is looked at. Fails on a
 * transport failure or a body that is not JSON; an HTTP error status does not fail.
 */
export function requestJson<T = Json>(path: string, options: RequestOptions = {}): Promise<JsonAnswer<T>> {
  return withinLimit(path, options, async (signal) => {
    const response = await fetchAnswer(path, options, signal);
    const text = await response.text();
    const data = JSON.parse(text) as T;
    return { status: response.status, ok: response.status >= 200 && response.status <= 299, data };
  });
}

export interface LooseJsonAnswer {
  status: number;
  ok: boolean;
  /** The body parsed as JSON; undefined when it is not JSON. */
  data: unknown;
}

/**
 * Sends a request; the status counts even when the body is not JSON (a refusal page).
 * Fails only on a transport failure.
 */
export function requestStatusJson(path: string, options: RequestOptions = {}): Promise<LooseJsonAnswer> {
  return withinLimit(path, options, async (signal) => {
    const response = await fetchAnswer(path, options, signal);
    let data: unknown;
    try {
      data = JSON.parse(await response.text());
    } catch {
      data = undefined;
    }
    return { status: response.status, ok: response.status >= 200 && response.status <= 299, data };
  });
}

/**
 * Yields the body parsed as JSON for a 2xx status; any other status fails with
 * "HTTP error! status: N" before the body is read, so a refusal that is an empty or HTML page
 * is reported by its status, not by the JSON parser.
 */
export function fetchJsonOk<T = Json>(path: string, options: RequestOptions = {}): Promise<T> {
  return withinLimit(path, options, async (signal) => {
    const response = await fetchAnswer(path, options, signal);
    if (response.status < 200 || response.status > 299) {
      throw new Error(`HTTP error! status: ${response.status}`);
    }
    return JSON.parse(await response.text()) as T;
  });
}

/** A record's field as text, or '' when it is missing or not text. */
export function textField(record: unknown, field: string): string {
  if (record === null || typeof record !== 'object') return '';
  const value = (record as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export interface MaybeJsonAnswer {
  status: number;
  ok: boolean;
  /** Whether the body parsed as JSON; `data` is undefined when it did not. */
  json: boolean;
  data: unknown;
}

/**
 * Sends a request and answers with the status whatever the body holds: a rejected token can
 * end the session even when the refusal is an HTML page. Fails only on a transport failure.
 */
export function requestAnswer(path: string, options: RequestOptions = {}): Promise<MaybeJsonAnswer> {
  return withinLimit(path, options, async (signal) => {
    const response = await fetchAnswer(path, options, signal);
    const ok = response.status >= 200 && response.status <= 299;
    let text: string;
    try {
      text = await response.text();
    } catch {
      return { status: response.status, ok, json: false, data: undefined };
    }
    try {
      return { status: response.status, ok, json: true, data: JSON.parse(text) as unknown };
    } catch {
      return { status: response.status, ok, json: false, data: undefined };
    }
  });
}
