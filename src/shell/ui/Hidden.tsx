import React from 'react';
import { View } from 'react-native';

/**
 * Keeps decoration (an icon's glyph) away from screen readers, on the phone and in the browser,
 * so it never joins the name of what holds it.
 */
export function Hidden({ children }: { children: React.ReactNode }) {
  return (
    <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {children}
    </View>
  );
}
