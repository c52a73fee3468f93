// The one reader of /api/walletbalance. Screens differ in how they ask (with the bearer token,
// with the player's e-mail, through apiFetch) but every answer is read the same way: only a
// 2xx answer whose `balance` is a finite number or a plain decimal text counts.
import { useCallback, useEffect, useRef, useState } from 'react';
import { apiFetch } from './apiFetch';
import { useGlobalState, type Balance } from './GlobalState';
import { removeStoredTokenIf, requestStatusJson, type RequestOptions } from './request';
import { captureSession } from './sessionGeneration';

const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;

/** The balance of an answer body, or null when it holds none that reads as a number. */
export function readBalance(body: unknown): Balance | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const balance = (body as Record<string, unknown>).balance;
  if (typeof balance === 'number') return Number.isFinite(balance) ? balance : null;
  // "0x10", "1e3", " 12 " and "N/A" all fail: a hex or exponent text is no balance.
  if (typeof balance === 'string' && DECIMAL_TEXT.test(balance)) return balance;
  return null;
}

/** `balance`, else the `balance` of `data` (the game menu's answer may nest it). */
function readBalanceOrNested(body: unknown): Balance | null {
  const own = readBalance(body);
  if (own !== null || body === null || typeof body !== 'object') return own;
  return readBalance((body as { data?: unknown }).data);
}

export interface BalanceRequest {
  /** Query text after the path, e.g. `?email=...`; empty for none. */
  query?: string;
  /** The bearer token (see RequestOptions.token); undefined sends no Authorization. */
  token?: RequestOptions['token'];
  headers?: Record<string, string>;
  /** Ask through apiFetch: the stored token, and its own 401 handling (alert, token removed). */
  viaApiFetch?: boolean;
  /** Take the `balance` of `data` when the answer carries none of its own. */
  nestedBalance?: boolean;
  /** Apply the figure as a number, not as the text the backend sent. */
  asNumber?: boolean;
  /**
   * A 401 ends the session: the token the request carried is removed (when still stored) and
   * this runs, both only while the session that asked is still on.
   */
  onRejected?: () => unknown;
}

interface BalanceAnswer {
  balance: Balance | null;
  rejected: boolean;
}

async function askBalance(request: BalanceRequest): Promise<BalanceAnswer> {
  const path = `/api/walletbalance${request.query ?? ''}`;
  const read = request.nestedBalance ? readBalanceOrNested : readBalance;
  try {
    if (request.viaApiFetch) {
      return { balance: read(await apiFetch(path, { headers: request.headers })), rejected: false };
    }
    const answer = await requestStatusJson(path, { token: request.token, headers: request.headers });
    return { balance: answer.ok ? read(answer.data) : null, rejected: answer.status === 401 };
  } catch {
    return { balance: null, rejected: false };
  }
}

/**
 * Asks for the balance and reads it. Null for a non-2xx answer, an unreadable balance, a
 * body that is not JSON or a transport failure: a balance load never fails loudly.
 */
export async function fetchWalletBalance(request: BalanceRequest = {}): Promise<Balance | null> {
  return (await askBalance(request)).balance;
}

/** Numbers the loads of one figure, so that only the newest answer so far is applied. */
class LoadOrder {
  private issued = 0;
  private lastApplied = 0;

  issue(): number {
    this.issued += 1;
    return this.issued;
  }

  /** True, and noted, when no later load has been applied before this one. */
  claim(ticket: number): boolean {
    if (ticket < this.lastApplied) return false;
    this.lastApplied = ticket;
    return true;
  }
}

// Loads of the shared figure are numbered app-wide, since every screen writes the one figure.
const sharedOrder = new LoadOrder();

/**
 * Notes a local change of the shared figure (a bet screen lowering it after a submission):
 * a load asked before it answers with a figure from before the change and must not put the
 * points back; loads asked after it land as usual.
 */
export function noteSharedBalanceWritten(): void {
  sharedOrder.claim(sharedOrder.issue());
}

function useOrderedBalance(
  apply: (value: Balance) => void,
  order: LoadOrder,
): (request?: BalanceRequest) => Promise<Balance | null> {
  const applyRef = useRef(apply);
  useEffect(() => {
    applyRef.current = apply;
  }, [apply]);
  return useCallback(
    async (request: BalanceRequest = {}) => {
      const stillOn = captureSession();
      const ticket = order.issue();
      const { balance, rejected } = await askBalance(request);
      if (rejected && request.onRejected && stillOn()) {
        await removeStoredTokenIf(typeof request.token === 'string' ? request.token : null);
        if (stillOn()) await request.onRejected();
        return null;
      }
      if (balance === null || !stillOn() || !order.claim(ticket)) return null;
      const figure = request.asNumber ? Number(balance) : balance;
      applyRef.current(figure);
      return figure;
    },
    [order],
  );
}

/**
 * Loads the balance into the shared figure. An answer lands only while the session that asked
 * is still on, and only when no later load has landed first, so a slow answer never puts back
 * an older figure. Resolves with the figure applied, or null when nothing was applied.
 */
export function useBalanceReader(): (request?: BalanceRequest) => Promise<Balance | null> {
  const { setGlobalValue } = useGlobalState();
  return useOrderedBalance(setGlobalValue, sharedOrder);
}

/** The same rules for a screen that keeps a figure of its own (the wallet menu). */
export function useOwnBalance(
  apply: (value: Balance) => void,
): (request?: BalanceRequest) => Promise<Balance | null> {
  const [order] = useState(() => new LoadOrder());
  return useOrderedBalance(apply, order);
}

/** The balance read as a number: `Number(value)`, 0 when empty or not a finite number. */
export function balanceAsNumber(value: Balance | null | undefined): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}
