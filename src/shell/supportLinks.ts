// Support chat and call links built from numbers the backend sends. A number is cut down to
// its digits (and one leading "+") before it goes into a link, so a value such as
// "919800000000&text=..." can never add parameters or change where the link goes.
import { whatsappWebChatUrl } from '../config';
import { canOpenLink, openLink } from '../platform/links';

/** Digits only, with a leading "+" kept when the number starts with one. */
export function linkSafeNumber(raw: unknown): string {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  const digits = text.replace(/\D/g, '');
  if (!digits) return '';
  return text.startsWith('+') ? `+${digits}` : digits;
}

const INDIA_PREFIX = '+91';
const NATIONAL_DIGITS = 10;
/** "00" dials abroad; what follows it is a full number of 8 to 15 digits, code included. */
const INTERNATIONAL_PREFIX = /^00([1-9]\d{7,14})$/;

/**
 * A support number as the chat and call links carry it, cut down as `linkSafeNumber` cuts it.
 * "00" followed by a number of 8 to 15 digits that does not begin with 0 dials abroad: the
 * number gets the "+" in the prefix's place, as neither WhatsApp nor a dialler abroad reads the
 * prefix. This is looked at first, because a foreign number of ten digits after it ("0065 6123
 * 4567", Singapore) would otherwise pass for a national one. Then only a ten-digit national
 * number (after its leading zeros) gets "+91"; one that already carries the country code
 * (twelve digits beginning with 91) gets only the "+", since "+9191..." reaches nobody. Every
 * other number is kept as sent: a toll-free "1800..." or a short code with "+91" before it
 * reaches nobody either, nor does a foreign number sent with its code and no "+".
 */
export function normalizePhone(phone: string, prefix = INDIA_PREFIX): string {
  const kept = linkSafeNumber(phone);
  if (!kept || kept.startsWith('+')) return kept;
  const abroad = INTERNATIONAL_PREFIX.exec(kept);
  if (abroad) return `+${abroad[1]}`;
  const national = kept.replace(/^0+/, '');
  const code = prefix.replace(/\D/g, '');
  if (national.length === NATIONAL_DIGITS) return `${prefix}${national}`;
  if (national.length === code.length + NATIONAL_DIGITS && national.startsWith(code)) return `+${national}`;
  return kept;
}

/** "whatsapp://send?phone=" with the number, and "&text=" with the encoded text when given. */
export function whatsappChatUrl(number: string, text?: string): string {
  const base = `whatsapp://send?phone=${linkSafeNumber(number)}`;
  return text ? `${base}&text=${encodeURIComponent(text)}` : base;
}

/**
 * The support chat of a number the backend sent, as a national or a full number alike: the
 * number normalised, or the bare link when it holds no digit.
 */
export function supportChatUrl(raw: string): string {
  return whatsappChatUrl(normalizePhone(raw));
}

/** WhatsApp's web chat for the number (the setting's address followed by the digits). */
export function whatsappWebUrl(number: string, text?: string): string {
  const digits = linkSafeNumber(number).replace(/^\+/, '');
  const base = `${whatsappWebChatUrl}${digits}`;
  return text ? `${base}?text=${encodeURIComponent(text)}` : base;
}

/** Whether a link from the backend is an https address (the update download, for one). */
export function isHttpsUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https:\/\/[^\s/]+/i.test(url.trim());
}

export function telUrl(number: string): string {
  return `tel:${linkSafeNumber(number)}`;
}

export type OpenOutcome = 'opened' | 'web' | 'unavailable';

/**
 * Opens the chat in WhatsApp; where the phone cannot open it, the web chat when `webFallback`
 * is set. Answers which happened, so the screen can say "WhatsApp not installed" and the like.
 */
export async function openWhatsAppChat(
  number: string,
  options: { text?: string; webFallback?: boolean } = {},
): Promise<OpenOutcome> {
  if (!linkSafeNumber(number)) return 'unavailable';
  const url = whatsappChatUrl(number, options.text);
  try {
    if (await canOpenLink(url)) {
      await openLink(url);
      return 'opened';
    }
  } catch {
    // Falls through to the web chat or the screen's own message.
  }
  if (options.webFallback) {
    try {
      await openLink(whatsappWebUrl(number, options.text));
      return 'web';
    } catch {
      return 'unavailable';
    }
  }
  return 'unavailable';
}

/** Opens the dialler with the support number; answers false when the phone cannot. */
export async function openSupportCall(number: string): Promise<boolean> {
  if (!linkSafeNumber(number)) return false;
  try {
    await openLink(telUrl(normalizePhone(number)));
    return true;
  } catch {
    return false;
  }
}
