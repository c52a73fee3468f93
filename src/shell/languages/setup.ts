// Localisation set-up. The dictionaries and the stored-language rules arrive with the shell.
import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

export function setupLanguages(): typeof i18n {
  if (!i18n.isInitialized) {
    i18n.use(initReactI18next).init({
      lng: 'en',
      fallbackLng: 'en',
      resources: { en: { translation: {} } },
      interpolation: { escapeValue: false },
      react: { useSuspense: false },
    });
  }
  return i18n;
}
