// The language state every screen can read: the code in use and the durable change.
import AsyncStorage from '@react-native-async-storage/async-storage';
import i18n from 'i18next';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { StorageKeys } from '../storageKeys';
import type { LanguageCode } from './setup';

export type { LanguageCode } from './setup';

export interface LanguageValue {
  /** The code as the provider knows it: "en" until a stored code has been read. Not checked
   *  against the five, so a stored unknown code shows here as stored. */
  language: string;
  changeLanguage: (code: LanguageCode) => Promise<void>;
}

const outsideProvider: LanguageValue = { language: 'en', changeLanguage: async () => {} };

const LanguageContext = createContext<LanguageValue>(outsideProvider);

export function LanguageProvider({ children }: { children: React.ReactNode }) {
  const [language, setLanguage] = useState<string>('en');

  useEffect(() => {
    let mounted = true;
    const loadLanguage = async () => {
      try {
        const stored = await AsyncStorage.getItem(StorageKeys.appLanguage);
        if (!stored || !mounted) return;
        setLanguage(stored);
        i18n.changeLanguage(stored).catch(() => {});
      } catch {
        // An unreadable store leaves English in force.
      }
    };
    loadLanguage();
    return () => {
      mounted = false;
    };
  }, []);

  const changeLanguage = useCallback(async (code: LanguageCode) => {
    try {
      await i18n.changeLanguage(code);
      await AsyncStorage.setItem(StorageKeys.appLanguage, code);
      setLanguage(code);
    } catch {
      // What has been applied stays; nothing is undone and nothing is shown.
    }
  }, []);

  const value = useMemo<LanguageValue>(() => ({ language, changeLanguage }), [language, changeLanguage]);
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): LanguageValue {
  return useContext(LanguageContext);
}
