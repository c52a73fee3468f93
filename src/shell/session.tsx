// The session store: the signed-in player, in memory and on the phone.
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { readStoredToken, removeStoredToken, storeToken } from './request';
import { startNewSessionGeneration } from './sessionGeneration';
import { StorageKeys } from './storageKeys';
import type { UserRecord } from './types';

export interface SessionValue {
  user: UserRecord | null;
  isAuthenticated: boolean;
  isLoading: boolean;
  login: (token: string, user: UserRecord) => Promise<void>;
  logout: () => Promise<void>;
}

const SessionContext = createContext<SessionValue | null>(null);

export { captureSession } from './sessionGeneration';

/** Reads the stored session; null unless both keys hold non-empty texts and "user" parses. */
export async function readStoredSession(): Promise<UserRecord | null> {
  try {
    const token = await readStoredToken();
    const storedUser = await AsyncStorage.getItem(StorageKeys.user);
    if (!token || !storedUser) return null;
    const user: unknown = JSON.parse(storedUser);
    // A JSON text that is not a record ("null", a number, a list) cannot be a player, as at
    // sign-in.
    return user !== null && typeof user === 'object' && !Array.isArray(user) ? (user as UserRecord) : null;
  } catch {
    // An unreadable store or a damaged "user" leaves the app signed out; the keys stay.
    return null;
  }
}

export function AuthProvider({ children }: { children: React.ReactNode }) {
  const [user, setUser] = useState<UserRecord | null>(null);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let mounted = true;
    readStoredSession().then((restored) => {
      if (!mounted) return;
      if (restored) setUser(restored);
      setIsLoading(false);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const login = useCallback(async (token: string, nextUser: UserRecord) => {
    try {
      await storeToken(token);
      await AsyncStorage.setItem(StorageKeys.user, JSON.stringify(nextUser));
    } catch {
      return;
    }
    startNewSessionGeneration();
    setUser(nextUser);
  }, []);

  const logout = useCallback(async () => {
    try {
      // One step for every key: a store that fails part way must not leave the player in the
      // signed-in screens with nothing stored. The e-mail belongs to the player who signed
      // out; a later player must not inherit it. The token and e-mail under the names older
      // versions used go too, so no token stays in the clear and no history falls back to them.
      await removeStoredToken([StorageKeys.user, StorageKeys.userEmail, StorageKeys.legacyToken, StorageKeys.legacyEmail]);
    } catch {
      return;
    }
    startNewSessionGeneration();
    setUser(null);
  }, []);

  const value = useMemo<SessionValue>(
    () => ({ user, isAuthenticated: user !== null, isLoading, login, logout }),
    [user, isLoading, login, logout],
  );

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useAuth(): SessionValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}
