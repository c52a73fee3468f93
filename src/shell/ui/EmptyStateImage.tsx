// The empty-list picture with its text. The app ships no "no data" picture, so an icon
// stands in for it.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, spacing } from '../../theme';

export function EmptyStateImage({ text }: { text: string }) {
  return (
    <View style={styles.wrap} accessibilityLiveRegion="polite">
      <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Ionicons name="document-text-outline" size={88} color={colors.border} />
      </View>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.md },
  text: { color: colors.textMuted, fontSize: fontSize.subtitle, textAlign: 'center' },
});
