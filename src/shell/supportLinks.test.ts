/*
 * Pins how a backend number becomes a chat or call link: first the cut to digits, then the country
 * code rule, then the addresses built from both, and last what happens when the phone cannot open
 * them. The link helpers record what was opened, so the tests compare whole lists, and that record
 * has to be emptied between checks.
 */
import { resetLinks, openedLinks, setOpenableSchemes } from '../platform/links';
import {
  linkSafeNumber,
  normalizePhone,
  openSupportCall,
  openWhatsAppChat,
  supportChatUrl,
  telUrl,
  whatsappChatUrl,
  whatsappWebUrl,
} from './supportLinks';

beforeEach(() => resetLinks());

// A "+" counts only in front, so "98+76" loses it.
test.each([
  ['+91 98765-43210', '+919876543210'],
  ['919800000000&text=hi', '919800000000'],
  ['98+76', '9876'],
  [9198, '9198'],
  ['  ', ''],
  [null, ''],
])('linkSafeNumber %p', (raw, safe) => {
  expect(linkSafeNumber(raw)).toBe(safe);
});

/**
 * Near misses matter as much as hits. "00 6561 234" leaves seven digits after "00", one short of
 * the minimum, and the sixteen-digit row is one too long, so both stay as sent. "9198765000"
 * begins with 91 but has ten digits, so it counts as national.
 */
const NUMBER_RULE: [string, string][] = [
  ['', ''],
  ['abc', ''],
  // A national number, however written, gets India's code.
  ['9876500000', '+919876500000'],
  ['9876543210', '+919876543210'],
  ['09876500000', '+919876500000'],
  ['098765 43210', '+919876543210'],
  ['(987) 654-3210', '+919876543210'],
  ['9198765000', '+919198765000'],
  // Written with a "+": used as it is.
  ['+91 98765-43210', '+919876543210'],
  ['+91 98765 00000', '+919876500000'],
  ['+971 50 123 4567', '+971501234567'],
  // Already carrying the country code: only the "+" is added.
  ['919876500000', '+919876500000'],
  ['91 98765 00000', '+919876500000'],
  ['0091 9876500000', '+919876500000'],
  ['0091 98765 43210', '+919876543210'],
  ['919800000000&text=hi', '+919800000000'],
  // A foreign number after the "00" that dials abroad: the "+" stands for the prefix, also
  // when the number has ten digits like a national one (Singapore, Denmark, Norway, Iran).
  ['00971 50 123 4567', '+971501234567'],
  ['001 212 555 0100', '+12125550100'],
  ['0044 20 7946 0958', '+442079460958'],
  ['0065 6123 4567', '+6561234567'],
  ['0045 3212 3456', '+4532123456'],
  ['0047 2212 3456', '+4722123456'],
  ['0098765 43210', '+9876543210'],
  ['0065 6123 45', '+65612345'],
  // Anything else is kept as sent, digits only.
  ['1800 123 4567', '18001234567'],
  ['139', '139'],
  ['00139', '00139'],
  ['00 6561 234', '006561234'],
  ['00 1234 5678 9012 3456', '001234567890123456'],
  ['000971501234567', '000971501234567'],
  ['971501234567', '971501234567'],
  ['98765&text=x', '98765'],
  ['98+76', '9876'],
];

test.each(NUMBER_RULE)('normalizePhone %p is %p', (raw, normal) => {
  expect(normalizePhone(raw)).toBe(normal);
  // Normalising twice must change nothing: a result with "+" returns at once, and one without
  // falls through the same branches again.
  expect(normalizePhone(normal)).toBe(normal);
});

test('chat and call links carry the number by the same rule', async () => {
  for (const [raw, normal] of NUMBER_RULE) {
    expect(supportChatUrl(raw)).toBe(`whatsapp://send?phone=${normal}`);
    // Opened links add up, so each turn of the loop starts from an empty record.
    resetLinks();
    expect(await openSupportCall(raw)).toBe(normal !== '');
    expect(openedLinks()).toEqual(normal ? [`tel:${normal}`] : []);
  }
});

test('links carry the safe number and the encoded text', () => {
  // The "1" of "?x=1" survives as a digit and joins the number, but "?" and "=" are dropped, so no
  // parameter is added.
  expect(whatsappChatUrl('+91 98765?x=1', 'Hello, need help & more')).toBe(
    'whatsapp://send?phone=+91987651&text=Hello%2C%20need%20help%20%26%20more',
  );
  expect(whatsappWebUrl('+91 98765', 'Hi')).toBe('https://wa.me/9198765?text=Hi');
  // The text starts with "t", not "+", so the plus is lost.
  expect(telUrl('tel:+1 (800)')).toBe('tel:1800');
});

test('the chat falls back to the web chat only when asked', async () => {
  // With no "whatsapp" scheme, the first attempt cannot succeed.
  setOpenableSchemes(['https', 'tel']);
  expect(await openWhatsAppChat('919800000000')).toBe('unavailable');
  expect(await openWhatsAppChat('919800000000', { webFallback: true })).toBe('web');
  expect(openedLinks()).toEqual(['https://wa.me/919800000000']);
  // A number without digits is turned down before the fallback is considered.
  expect(await openWhatsAppChat('', { webFallback: true })).toBe('unavailable');
  expect(await openSupportCall('abc')).toBe(false);
  expect(await openSupportCall('1800')).toBe(true);
});
