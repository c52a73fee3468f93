import { Linking } from 'react-native';

export function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

export function setOpenableSchemes(_schemes: readonly string[]): void {}

export function resetLinks(): void {}

export function openedLinks(): readonly string[] {
  return [];
}

export function canOpenLink(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
