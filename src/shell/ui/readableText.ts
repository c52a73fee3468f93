// Status colours are chosen for edges, icons and borders; several are too light for small
// text on white or on their own faint tint. Text in such a colour is drawn in a darker shade
// of the same hue, so it stays readable (contrast of at least 4.5:1).
const DARKER_SHADE: Readonly<Record<string, string>> = {
  '#10B981': '#065F46',
  '#F59E0B': '#92400E',
  '#EF4444': '#B91C1C',
  '#16A34A': '#15803D',
  '#6366F1': '#4F46E5',
  '#3B82F6': '#1D4ED8',
};

/** The colour to draw text in for a status colour; colours dark enough stay as they are. */
export function readableText(color: string): string {
  return DARKER_SHADE[color.toUpperCase()] ?? color;
}
