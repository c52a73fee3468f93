// Opening links on the phone. Only the kinds of link the browser build opens are handed to
// the system, so a backend text cannot make the phone open some other app's link.
import { Linking } from 'react-native';
import { hasOpenableScheme, schemeOf } from './linkSchemes';

export { schemeOf };

export function setOpenableSchemes(_schemes: readonly string[]): void {}

export function resetLinks(): void {}

export function openedLinks(): readonly string[] {
  return [];
}

export async function canOpenLink(url: string): Promise<boolean> {
  if (!hasOpenableScheme(url)) return false;
  return Linking.canOpenURL(url);
}

export async function openLink(url: string): Promise<void> {
  if (!hasOpenableScheme(url)) throw new Error(`Links of this kind are not opened: ${url}`);
  await Linking.openURL(url);
}
