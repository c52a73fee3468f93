// A render counter for list rows: every row of a bet list draws a delete glyph, so counting
// how often each Ionicons glyph is drawn tells how many rows a keystroke, a clock tick or an
// added bet redrew. Install with
//   jest.mock('@expo/vector-icons/Ionicons', () => require('../../testing/iconRenders').CountedIonicons);
import React from 'react';

const counts = new Map<string, number>();

export function iconRenders(name: string): number {
  return counts.get(name) ?? 0;
}

export function resetIconRenders(): void {
  counts.clear();
}

function CountingIonicons(props: { name: string } & Record<string, unknown>) {
  counts.set(props.name, iconRenders(props.name) + 1);
  const Real = jest.requireActual('@expo/vector-icons/Ionicons').default;
  return <Real {...props} />;
}

export const CountedIonicons = { __esModule: true, default: CountingIonicons };
