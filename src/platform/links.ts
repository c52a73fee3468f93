// Opening links and other apps, for the browser and for tests. Web links open in a new
// tab; other schemes (whatsapp:, tel:, upi:) are handed to the browser, which passes them
// to whatever app is registered for them. Which schemes count as openable can be set, so
// the "cannot open" paths can be reached here as they are on a phone without the app.
import { OPENABLE_SCHEMES, schemeOf } from './linkSchemes';

export { schemeOf };

const DEFAULT_OPENABLE = OPENABLE_SCHEMES;

let openable = new Set(DEFAULT_OPENABLE);
const opened: string[] = [];

export function setOpenableSchemes(schemes: readonly string[]): void {
  openable = new Set(schemes.map((scheme) => scheme.toLowerCase()));
}

// A web build made for the browser flows lets the page choose what counts as openable, to
// play a phone without WhatsApp or a UPI app.
if (typeof window !== 'undefined' && process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS === '1') {
  (window as unknown as { __setOpenableSchemes?: (s: string[]) => void }).__setOpenableSchemes =
    setOpenableSchemes;
}

export function resetLinks(): void {
  openable = new Set(DEFAULT_OPENABLE);
  opened.length = 0;
}

/** Every link opened since the last reset, oldest first. */
export function openedLinks(): readonly string[] {
  return opened;
}

export async function canOpenLink(url: string): Promise<boolean> {
  const scheme = schemeOf(url);
  return scheme !== null && openable.has(scheme);
}

/** Opens the link; fails when nothing can open it, as the phone's launcher does. */
export async function openLink(url: string): Promise<void> {
  if (!(await canOpenLink(url))) {
    throw new Error(`No app can open ${url}`);
  }
  opened.push(url);
  const win = (globalThis as { window?: { open?: (u: string, t: string, f: string) => unknown } })
    .window;
  if (win && typeof win.open === 'function') {
    win.open(url, '_blank', 'noopener,noreferrer');
  }
}
