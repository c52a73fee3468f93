// The support WhatsApp chat the login screen offers, also its answer to a forgotten password.
import { useEffect, useState } from 'react';
import { canOpenLink, openLink } from '../platform/links';
import { requestJson, textField } from '../shell/request';
import { linkSafeNumber, supportChatUrl } from '../shell/supportLinks';

/** Loads the support WhatsApp number once; empty until (and unless) it arrives. */
export function useSupportWhatsapp(): string {
  const [number, setNumber] = useState('');
  useEffect(() => {
    let mounted = true;
    requestJson('/api/contactinfo')
      .then((answer) => {
        if (mounted) setNumber(textField(answer.data, 'whatsapp_number'));
      })
      .catch(() => {
        // No number: the chat links do nothing.
      });
    return () => {
      mounted = false;
    };
  }, []);
  return number;
}

/** Opens the chat with the normalised number; nothing happens without one or WhatsApp. */
export async function openSupportChat(number: string): Promise<void> {
  if (!linkSafeNumber(number)) return;
  const url = supportChatUrl(number);
  try {
    if (await canOpenLink(url)) await openLink(url);
  } catch {
    // The phone could not open it after all: nothing to show.
  }
}
