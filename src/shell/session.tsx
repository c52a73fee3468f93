// The session store: the signed-in player, in memory and on the phone.
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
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

// Every sign-in and sign-out starts a new session generation. A request notes the generation
// it started under; its answer, its alert and its 401 count only while that one is still on,
// so a late answer of a former player never lands in the next player's screens.
let sessionGeneration = 0;

/** Notes the session now on; the function answers whether it is still the one on. */
export function captureSession(): () => boolean {
  const started = sessionGeneration;
  return () => sessionGeneration === started;
}

function startNewSessionGeneration(): void {
  sessionGeneration += 1;
}

/** Reads the stored session; null unless both keys hold non-empty texts and "user" parses. */
export async function readStoredSession(): Promise<UserRecord | null> {
  try {
    const token = await AsyncStorage.getItem(StorageKeys.authToken);
    const storedUser = await AsyncStorage.getItem(StorageKeys.user);
    if (!token || !storedUser) return null;
    const user: unknown = JSON.parse(storedUser);
    // A JSON text that is not a record ("null", a number) cannot be a player.
    return user !== null && typeof user === 'object' ? (user as UserRecord) : null;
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
      await AsyncStorage.setItem(StorageKeys.authToken, token);
      await AsyncStorage.setItem(StorageKeys.user, JSON.stringify(nextUser));
    } catch {
      return;
    }
    startNewSessionGeneration();
    setUser(nextUser);
  }, []);

  const logout = useCallback(async () => {
    try {
      await AsyncStorage.removeItem(StorageKeys.authToken);
      await AsyncStorage.removeItem(StorageKeys.user);
      // The e-mail belongs to the player who signed out; a later player must not inherit it.
      await AsyncStorage.removeItem(StorageKeys.userEmail);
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
