// What the payment pages do with each address their web view is about to load, and the form
// page that posts the gateway's checkout form.
import type { WebViewSource } from '../../platform/webView';

export const ANDROID_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 13; SM-S901B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/112.0.0.0 Mobile Safari/537.36';
export const IOS_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.4 Mobile/15E148 Safari/604.1';

export function userAgentFor(os: string): string {
  return os === 'android' ? ANDROID_USER_AGENT : IOS_USER_AGENT;
}

/**
 * A page or form address the screens may load at all. Only web addresses: a route parameter
 * such as "javascript:…" or "file:…" must never become the page.
 */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^/\s]/i.test(url.trim());
}

function originOf(url: string): string | null {
  try {
    return new URL(url.trim()).origin;
  } catch {
    return null;
  }
}

/**
 * An address a payment page may load or post to: a web address, and never one of the app's own
 * origin (`appOrigin`), where a page would run with the app's rights and could read the stored
 * session. Where the app has no origin of its own (null, as on the phone) the scheme decides.
 */
export function mayLoadPaymentAddress(url: string, appOrigin: string | null): boolean {
  if (!isWebAddress(url)) return false;
  if (appOrigin === null) return true;
  const origin = originOf(url);
  return origin !== null && origin !== appOrigin;
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * A page that posts `formData` to `action` as soon as it loads: one hidden field per entry,
 * in the record's key order. With `formId` the form carries it and the page submits that
 * form; without, the page submits its first form.
 */
/** The page to show: the address itself, or a page that posts the form to it when there is one. */
export function pageSource(url: string, formData: Record<string, unknown> | undefined, formId?: string): WebViewSource {
  return formData && Object.keys(formData).length > 0
    ? { html: buildFormPage(url, formData, formId), baseUrl: url }
    : { uri: url };
}

export function buildFormPage(action: string, formData: Record<string, unknown>, formId?: string): string {
  const fields = Object.entries(formData)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(asText(value))}">`)
    .join('');
  const idAttribute = formId ? ` id="${escapeHtml(formId)}"` : '';
  const form = formId ? `document.getElementById(${JSON.stringify(formId)})` : 'document.forms[0]';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"></head><body>' +
    `<form${idAttribute} method="POST" action="${escapeHtml(action)}">${fields}</form>` +
    `<script>window.onload = function () { ${form}.submit(); };</script></body></html>`
  );
}

export type PayuStep =
  | { action: 'load' }
  /** Hand the target to the phone; when it cannot, the address as it came. */
  | { action: 'intent'; target: string; original: string }
  | { action: 'openApp'; url: string }
  | { action: 'leave' };

const PAYMENT_APP_SCHEMES = ['upi://', 'phonepe://', 'paytmmp://', 'gpay://', 'whatsapp://'];

/** The PayU page's interception. */
export function checkUrl(url: string): PayuStep {
  if (url === '' || url === 'about:blank') return { action: 'load' };
  const lower = url.toLowerCase();
  if (lower.startsWith('intent://')) {
    const end = url.indexOf('#Intent;');
    const target = end >= 0 ? `upi://${url.slice('intent://'.length, end)}` : url;
    return { action: 'intent', target, original: url };
  }
  if (PAYMENT_APP_SCHEMES.some((scheme) => lower.startsWith(scheme))) return { action: 'openApp', url };
  if (lower.includes('payment-status') || lower.includes('success')) return { action: 'leave' };
  return { action: 'load' };
}

export type PageStep = { action: 'refuse' } | { action: 'toAccount' } | { action: 'openApp' } | { action: 'load' };

const RETURN_MARKERS = [
  'payu-redirect-handler',
  'phonepe-redirect-handler',
  'payment-status',
  'status=success',
  'status=failed',
  'txnstatus',
  'txnid',
];
const APP_SCHEMES = ['upi', 'phonepe', 'tez', 'paytmmp', 'gpay', 'intent', 'tel', 'mailto'];

/** The generic payment page's interception; `backendDomain` marks a return to the app. */
export function onShouldStartLoadWithRequest(url: string, backendDomain: string): PageStep {
  if (url === '' || url.startsWith('about:blank') || url.startsWith('data:')) return { action: 'refuse' };
  const lower = url.toLowerCase();
  if (
    lower.startsWith('rurodevad://') ||
    RETURN_MARKERS.some((marker) => lower.includes(marker)) ||
    (backendDomain !== '' && lower.includes(backendDomain.toLowerCase()))
  ) {
    return { action: 'toAccount' };
  }
  const colon = url.indexOf(':');
  if (colon > 0 && APP_SCHEMES.includes(url.slice(0, colon))) return { action: 'openApp' };
  return { action: 'load' };
}

export type PhonePeStep = { action: 'return' } | { action: 'openUpi' } | { action: 'load' };

/** The PhonePe page's interception; a return counts once until the page is reloaded. */
export function handleNavigation(url: string, returned: boolean): PhonePeStep {
  if (url.includes('phonepe-redirect-handler') && !returned) return { action: 'return' };
  if (url.startsWith('upi://') || url.startsWith('intent://')) return { action: 'openUpi' };
  return { action: 'load' };
}
