// The phone's own share sheet.
import { Share } from 'react-native';
import type { ShareContent } from './share';

export type { ShareContent } from './share';

/**
 * Android shows the title on its chooser through dialogTitle. The promise settles without telling
 * what the player chose.
 */
export async function shareMessage(content: ShareContent): Promise<void> {
  await Share.share({ title: content.title, message: content.message }, { dialogTitle: content.title });
}

/**
 * Stays empty even after a share.
 */
export function sharedMessages(): readonly ShareContent[] {
  return [];
}

export function resetShares(): void {}
