// Text lookup by key: the current language, then English, then the call's default, then the
// key itself.
import i18n from 'i18next';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

export type LookupParams = { defaultValue?: string } & Record<string, unknown>;
export type Lookup = (key: string, params?: LookupParams) => string;

/**
 * Texts for keys that screens look up without a default and that no dictionary holds. Without
 * these the player would see the bare key ("exit_app_press_again") on screen.
 */
export const LOOKUP_DEFAULTS: Readonly<Record<string, string>> = {
  this_market: 'This market',
  exit_app_press_again: 'Press back again to exit',
  scan_to_pay: 'Scan to pay',
};

function resolve(t: (key: string, options: object) => unknown, key: string, params?: LookupParams) {
  const defaultValue = params?.defaultValue ?? LOOKUP_DEFAULTS[key];
  const options = defaultValue === undefined ? { ...params } : { ...params, defaultValue };
  const text = t(key, options);
  return typeof text === 'string' ? text : key;
}

/** The lookup for a screen; the screen redraws when the language changes. */
export function useLookup(): Lookup {
  const { t } = useTranslation();
  return useCallback<Lookup>((key, params) => resolve(t as never, key, params), [t]);
}

/** The same lookup outside a component (a handler's message), in the language now in force. */
export function lookup(key: string, params?: LookupParams): string {
  return resolve(i18n.t.bind(i18n) as never, key, params);
}
