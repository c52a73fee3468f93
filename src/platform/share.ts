// Sharing a text. The browser has no share sheet, so the message is shown in a dialog with a
// button that copies it, and the player can paste it wherever they like. Tests read what was
// shared through sharedMessages().
import * as Clipboard from 'expo-clipboard';
import { showAlert } from './alert';
import { showToast } from './toast';

export interface ShareContent {
  title: string;
  message: string;
}

export const SHARE_COPIED = 'Message copied. Paste it to share.';
export const SHARE_NOT_COPIED = 'Could not copy the message.';

const shared: ShareContent[] = [];

async function copyMessage(message: string): Promise<void> {
  try {
    const copied = await Clipboard.setStringAsync(message);
    showToast(copied === false ? SHARE_NOT_COPIED : SHARE_COPIED);
  } catch {
    showToast(SHARE_NOT_COPIED);
  }
}

/** Offers the text for sharing; what the player then does is not reported back. */
export async function shareMessage(content: ShareContent): Promise<void> {
  shared.push(content);
  showAlert(content.title, content.message, [
    { text: 'Close', style: 'cancel' },
    { text: 'Copy', onPress: () => void copyMessage(content.message) },
  ]);
}

/** Everything offered for sharing since the last reset, oldest first. */
export function sharedMessages(): readonly ShareContent[] {
  return shared;
}

export function resetShares(): void {
  shared.length = 0;
}
