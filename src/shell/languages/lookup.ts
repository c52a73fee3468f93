// Text lookup by key: the current language, then English, then the call's default, then the
// key itself.
import { useTranslation } from 'react-i18next';

export type LookupParams = { defaultValue?: string } & Record<string, unknown>;
export type Lookup = (key: string, params?: LookupParams) => string;

export function useLookup(): Lookup {
  const { t } = useTranslation();
  return (key, params) => String(t(key, params ?? {}));
}
