/*
 * Copies text through expo-clipboard and keeps no record, so lastCopiedText gives null.
 */
import * as Clipboard from 'expo-clipboard';

export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}

export function lastCopiedText(): string | null {
  return null;
}

export function resetClipboard(): void {}
