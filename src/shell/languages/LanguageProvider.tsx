import React, { createContext, useContext, useMemo, useState } from 'react';
import i18n from 'i18next';

export type LanguageCode = 'en' | 'hi' | 'gu' | 'kn' | 'ta';

export interface LanguageValue {
  language: LanguageCode;
  changeLanguage: (code: LanguageCode) => Promise<void>;
}

const LanguageContext = createContext<LanguageValue | null>(null);

export function LanguageProvider({ children }: { children: React.ReactNode }) {
  const [language, setLanguage] = useState<LanguageCode>('en');
  const value = useMemo<LanguageValue>(
    () => ({
      language,
      changeLanguage: async (code) => {
        await i18n.changeLanguage(code);
        setLanguage(code);
      },
    }),
    [language],
  );
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): LanguageValue {
  const value = useContext(LanguageContext);
  if (!value) throw new Error('useLanguage must be used inside LanguageProvider');
  return value;
}
