// The kinds of link the app hands to the browser or the phone: web pages, WhatsApp, the
// dialler, mail, UPI and the payment apps a checkout page may send the player to. Anything
// else (a file:, javascript: or an unknown app's link from a backend text) is not opened.
// The list is a JSON file because the app config reads it too: a phone answers "cannot open"
// for every kind its build does not declare (Android's <queries>, iOS's
// LSApplicationQueriesSchemes), so the build declares exactly these.
import schemes from './linkSchemes.json';

export const OPENABLE_SCHEMES: readonly string[] = schemes;

export function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

export function hasOpenableScheme(url: string, schemes: readonly string[] = OPENABLE_SCHEMES): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && schemes.includes(scheme);
}
