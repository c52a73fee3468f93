// Accessible names for controls that show texts of their own. A player who steers by voice
// says what the control shows, so its name must begin with that text; what the control is for
// follows, where the shown text alone does not say it.

/**
 * The shown texts in reading order (blank ones left out), then `purpose` unless one of them
 * already says it: "Open, Session", "Bid History, Check your bids".
 */
export function nameShowing(shown: readonly (string | null | undefined)[], purpose = ''): string {
  const parts = shown.map((text) => (text ?? '').trim()).filter((text) => text !== '');
  const wanted = purpose.trim();
  if (wanted !== '' && !parts.some((text) => text.toLowerCase() === wanted.toLowerCase())) parts.push(wanted);
  return parts.join(', ');
}
