import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

export type BrandWordmarkVariant = 'title' | 'tag';

/**
 * "Zorvik Rizor" in two colours. The sign-in screens and the dashboard draw it as a title in
 * the brand's saffron and green; the wallet cards draw it as a small tag in orange and green.
 */
export function BrandWordmark({ variant = 'title' }: { variant?: BrandWordmarkVariant }) {
  if (variant === 'tag') {
    return (
      <Text style={styles.tag} testID="brand-tag">
        <Text style={styles.tagFirst}>Zorvik </Text>
        <Text style={styles.tagSecond}>Rizor</Text>
      </Text>
    );
  }
  return (
    <Text style={styles.wordmark} accessibilityRole="header">
      <Text style={styles.first}>Zorvik</Text>
      <Text style={styles.second}> Rizor</Text>
    </Text>
  );
}

const tagText: TextStyle = { fontSize: 13, fontWeight: '800' };

const styles = StyleSheet.create({
  wordmark: { fontSize: 34, fontWeight: '900', textAlign: 'center', marginVertical: 16 },
  first: { color: '#F7931E' },
  second: { color: '#009245' },
  tag: tagText,
  tagFirst: { color: '#E8A020' },
  tagSecond: { color: '#27AE60' },
});
