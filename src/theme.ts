// Colours that carry meaning across the app, spacing and type sizes.
export const colors = {
  accent: '#4B1D8F',
  accentDark: '#2E0F5C',
  accentLight: '#EDE6F8',
  gold: '#F2B705',
  running: '#1E9E4A',
  closed: '#D32F2F',
  pending: '#F59E0B',
  success: '#1E9E4A',
  failure: '#D32F2F',
  text: '#1F1F29',
  textMuted: '#6B6B7B',
  textOnAccent: '#FFFFFF',
  background: '#F5F3FA',
  surface: '#FFFFFF',
  border: '#DAD5E6',
  overlay: 'rgba(0,0,0,0.45)',
  whatsapp: '#25D366',
} as const;

/**
 * React Native reads these unitless numbers as density-independent pixels.
 */
export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

/**
 * By default Text scales these with the system font setting, so a 14 can be drawn larger than 14.
 */
export const fontSize = { small: 12, body: 14, subtitle: 16, title: 18, heading: 22 } as const;

/**
 * WalletMenu's cards use `md`, and clip their content to it.
 */
export const radius = { sm: 6, md: 10, lg: 16 } as const;
