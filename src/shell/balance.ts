// The one reader of /api/walletbalance. Screens differ in how they ask (with the bearer token,
// with the player's e-mail) but every answer is read the same way: only a 2xx answer whose
// `balance` is a finite number or a plain decimal text counts.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useGlobalState, type Balance } from './GlobalState';
import { requestJson, type RequestOptions } from './request';
import { captureSession } from './session';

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

export interface BalanceRequest {
  /** Query text after the path, e.g. `?email=...`; empty for none. */
  query?: string;
  /** The bearer token (see RequestOptions.token); undefined sends no Authorization. */
  token?: RequestOptions['token'];
  headers?: Record<string, string>;
}

/**
 * Asks for the balance and reads it. Null for a non-2xx answer, an unreadable balance, a
 * body that is not JSON or a transport failure: a balance load never fails loudly.
 */
export async function fetchWalletBalance(request: BalanceRequest = {}): Promise<Balance | null> {
  try {
    const answer = await requestJson(`/api/walletbalance${request.query ?? ''}`, {
      token: request.token,
      headers: request.headers,
    });
    return answer.ok ? readBalance(answer.data) : null;
  } catch {
    return null;
  }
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

function useOrderedBalance(
  apply: (value: Balance) => void,
  order: LoadOrder,
): (request?: BalanceRequest) => Promise<Balance | null> {
  const applyRef = useRef(apply);
  useEffect(() => {
    applyRef.current = apply;
  }, [apply]);
  return useCallback(
    async (request?: BalanceRequest) => {
      const stillOn = captureSession();
      const ticket = order.issue();
      const balance = await fetchWalletBalance(request);
      if (balance === null || !stillOn() || !order.claim(ticket)) return null;
      applyRef.current(balance);
      return balance;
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
