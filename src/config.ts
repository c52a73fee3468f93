// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is made,
// so each value is fixed per build; the defaults point at the local stand-in backend.
const DEFAULT_API_BASE_URL = 'http://127.0.0.1:4010';
const DEFAULT_SIGNUP_MAIL_DOMAIN = 'zorvikmatka.app';

function trimTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Scheme and host of the backend; every endpoint path is appended to it as written. */
export const apiBaseUrl: string = trimTrailingSlash(
  process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_API_BASE_URL,
);

/** Domain that sign-up appends to the mobile number to form the account's e-mail. */
export const signupMailDomain: string =
  process.env.EXPO_PUBLIC_SIGNUP_MAIL_DOMAIN || DEFAULT_SIGNUP_MAIL_DOMAIN;

/** WhatsApp's web chat address, opened where the phone has no WhatsApp app; the number follows. */
export const whatsappWebChatUrl: string =
  process.env.EXPO_PUBLIC_WHATSAPP_WEB_CHAT_URL || 'https://wa.me/';

/** The logo the Razorpay checkout shows. */
export const razorpayLogoUrl: string =
  process.env.EXPO_PUBLIC_RAZORPAY_LOGO_URL || 'https://zorvikmatka.app/logo.png';

/**
 * The stand-in payment gateway the browser build pays at (its UPI and checkout sheets, and
 * the only origin whose pages may report navigations from the payment frame). Empty: none.
 */
export const standinGatewayUrl: string = trimTrailingSlash(
  process.env.EXPO_PUBLIC_STANDIN_GATEWAY_URL || '',
);

/** The domain the backend's host belongs to: its last two labels, or the whole IP address. */
export function domainOf(url: string): string {
  const host = /^[a-z][a-z0-9+.-]*:\/\/([^/:?#]+)/i.exec(url)?.[1]?.toLowerCase() ?? '';
  if (/^[\d.]+$/.test(host) || host.startsWith('[')) return host;
  return host.split('.').slice(-2).join('.');
}

/** A page address holding this domain counts as the gateway's return to the app. */
export const backendDomain: string =
  process.env.EXPO_PUBLIC_BACKEND_DOMAIN || domainOf(apiBaseUrl);
