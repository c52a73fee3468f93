// The localisation facility: five dictionaries held in memory, English first and as the
// fallback, and the stored language applied as soon as the phone's store answers.
import AsyncStorage from '@react-native-async-storage/async-storage';
import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';
import { StorageKeys } from '../storageKeys';
import { en } from './en';
import { gu } from './gu';
import { hi } from './hi';
import { kn } from './kn';
import { ta } from './ta';

export type LanguageCode = 'en' | 'hi' | 'gu' | 'kn' | 'ta';

export const LANGUAGE_CODES: readonly LanguageCode[] = ['en', 'hi', 'gu', 'kn', 'ta'];

export const dictionaries = { en, hi, gu, kn, ta } as const;

/** The stored language code; "en" when nothing (or an empty text) is stored or the read fails. */
export async function getLanguage(): Promise<string> {
  try {
    const stored = await AsyncStorage.getItem(StorageKeys.appLanguage);
    return stored ? stored : 'en';
  } catch {
    return 'en';
  }
}

/** Applies the stored code to every lookup; nothing is shown when it fails. */
export async function applyStoredLanguage(): Promise<void> {
  const code = await getLanguage();
  try {
    await i18n.changeLanguage(code);
  } catch {
    // Lookups keep answering in the language already in force.
  }
}

export function setupLanguages(): typeof i18n {
  if (!i18n.isInitialized) {
    i18n.use(initReactI18next).init({
      lng: 'en',
      fallbackLng: 'en',
      resources: {
        en: { translation: en },
        hi: { translation: hi },
        gu: { translation: gu },
        kn: { translation: kn },
        ta: { translation: ta },
      },
      defaultNS: 'translation',
      ns: ['translation'],
      // The dictionaries are in memory: the set-up is complete before the first draw.
      initAsync: false,
      // A key is whole: only the point reaches into a group (months.january).
      nsSeparator: false,
      // Values are shown as passed; nothing here writes markup.
      interpolation: { escapeValue: false },
      // This i18next has no legacy plural format to switch on. None is needed: no dictionary
      // holds plural variants (key_one, key_other), so a lookup with `count` falls back to the
      // key's one text, whatever the count.
      react: { useSuspense: false },
    });
    applyStoredLanguage();
  }
  return i18n;
}
