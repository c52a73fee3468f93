// Turning the notice board's answer into one Markdown text.
import { asRecord } from '../../shell/valueChains';

const BASE64_SHAPE = /^[A-Za-z0-9+/=\s]*$/;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The forgiving Base64 decode of the HTML standard; null when the text does not decode. */
function decodeBase64Bytes(text: string): number[] | null {
  let data = text.replace(/[\t\n\f\r ]/g, '');
  if (data.length % 4 === 0) data = data.replace(/={1,2}$/, '');
  if (data.length % 4 === 1) return null;
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of data) {
    const value = ALPHABET.indexOf(char);
    if (value < 0) return null;
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

function isControl(codePoint: number): boolean {
  if (codePoint === 0x09 || codePoint === 0x0a || codePoint === 0x0d) return false;
  return codePoint < 0x20 || (codePoint >= 0x7f && codePoint <= 0x9f);
}

/** Strict UTF-8; null for malformed bytes or a control character. */
function utf8Text(bytes: number[]): string | null {
  let text = '';
  for (let i = 0; i < bytes.length; ) {
    const lead = bytes[i];
    let length: number;
    let codePoint: number;
    let min: number;
    if (lead < 0x80) [length, codePoint, min] = [1, lead, 0];
    else if (lead >= 0xc2 && lead <= 0xdf) [length, codePoint, min] = [2, lead & 0x1f, 0x80];
    else if (lead >= 0xe0 && lead <= 0xef) [length, codePoint, min] = [3, lead & 0x0f, 0x800];
    else if (lead >= 0xf0 && lead <= 0xf4) [length, codePoint, min] = [4, lead & 0x07, 0x10000];
    else return null;
    if (i + length > bytes.length) return null;
    for (let k = 1; k < length; k += 1) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) return null;
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    if (codePoint < min || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) {
      return null;
    }
    if (isControl(codePoint)) return null;
    text += String.fromCodePoint(codePoint);
    i += length;
  }
  return text;
}

/**
 * The notice as it should read. A text shaped like Base64 is decoded only when its bytes
 * are readable UTF-8 text: a plain notice whose words happen to fit the alphabet ("Test",
 * "Good news ok") would otherwise turn into noise, and Hindi notices need UTF-8 to read at all.
 */
export function tryDecodeBase64(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  if (!BASE64_SHAPE.test(value) || value.length % 4 !== 0) return value;
  const bytes = decodeBase64Bytes(value);
  if (!bytes) return value;
  const text = utf8Text(bytes);
  return text === null || text === '' ? value : text;
}

export const NOTICE_SEPARATOR = '\n\n---\n\n';

/** The whole notice text of an answer body: an object with `content`, a list, or a string. */
export function noticeTextOf(body: unknown): string {
  if (typeof body === 'string') return tryDecodeBase64(body);
  if (Array.isArray(body)) {
    return body
      .map(asRecord)
      .map((notice) => {
        if (!notice) return '';
        const content = notice.content ?? notice.text;
        return tryDecodeBase64(content);
      })
      .filter((text) => text !== '')
      .join(NOTICE_SEPARATOR);
  }
  const record = asRecord(body);
  if (record && 'content' in record) return tryDecodeBase64(record.content);
  return '';
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "Updated · 5-2-2026 09:07" in the phone's time. */
export function updatedStamp(at: Date): string {
  const date = `${at.getDate()}-${at.getMonth() + 1}-${at.getFullYear()}`;
  return `Updated · ${date} ${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
}

/** Only web links leave the app from a notice; anything else (upi:, intent:) is ignored. */
export function isWebLink(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}
