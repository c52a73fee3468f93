// The wallet balance: one in-memory figure that many screens set and lower.
import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useAuth } from './session';

export type Balance = number | string;

export interface GlobalStateValue {
  /** The balance in points; the empty text until the first answer. */
  globalValue: Balance;
  setGlobalValue: (value: Balance) => void;
}

const GlobalStateContext = createContext<GlobalStateValue | null>(null);

/** The numeric value of a balance; the empty text and anything unreadable count as 0. */
export function balanceNumber(value: Balance | null | undefined): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

export function GlobalStateProvider({ children }: { children: React.ReactNode }) {
  const [globalValue, setGlobalValue] = useState<Balance>('');
  const { user } = useAuth();
  const wasSignedIn = useRef(false);

  // The figure belongs to the player who was signed in: clear it at sign-out, so the next
  // player never sees it or bets against it before their own balance arrives.
  useEffect(() => {
    if (user) {
      wasSignedIn.current = true;
    } else if (wasSignedIn.current) {
      wasSignedIn.current = false;
      setGlobalValue('');
    }
  }, [user]);

  const value = useMemo(() => ({ globalValue, setGlobalValue }), [globalValue]);
  return <GlobalStateContext.Provider value={value}>{children}</GlobalStateContext.Provider>;
}

export function useGlobalState(): GlobalStateValue {
  const value = useContext(GlobalStateContext);
  if (!value) throw new Error('useGlobalState must be used inside GlobalStateProvider');
  return value;
}
