// The guidance links that show, and which may be opened.
import { activeByNewest } from './notificationRules';

/** Active links, newest first; an answer that is not a list holds none. */
export function activeLinks(body: unknown): Record<string, unknown>[] {
  return Array.isArray(body) ? activeByNewest(body) : [];
}

/** Only web links, with the scheme written in small letters, are opened. */
export function isGuideLink(url: unknown): url is string {
  return typeof url === 'string' && (url.startsWith('http://') || url.startsWith('https://'));
}
