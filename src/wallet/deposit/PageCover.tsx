// What the payment pages show over the web view while a page loads, and in place of it
// when the address cannot be shown.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, spacing } from '../../theme';

export function LoadingCover({ lines = [], translucent = false }: { lines?: string[]; translucent?: boolean }) {
  return (
    <View
      style={[styles.cover, { backgroundColor: translucent ? 'rgba(255,255,255,0.7)' : '#FFFFFF' }]}
      accessibilityLiveRegion="polite"
    >
      <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Loading" />
      {lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

export function InvalidAddress() {
  return (
    <View style={styles.centre}>
      <Text style={styles.invalid}>Invalid URL</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  line: { fontSize: fontSize.body, color: colors.text },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  invalid: { fontSize: fontSize.subtitle, color: colors.text },
});
