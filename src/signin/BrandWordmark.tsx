/*
 * Draws the two-word brand name as one centred header; the outer text sets size and weight, and a
 * nested text per word adds its colour.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

/** "Zorvik Rizor" in the brand's saffron and green. */
export function BrandWordmark() {
  return (
    <Text style={styles.wordmark} accessibilityRole="header">
      <Text style={styles.first}>Zorvik</Text>
      <Text style={styles.second}> Rizor</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  wordmark: { fontSize: 34, fontWeight: '900', textAlign: 'center', marginVertical: 16 },
  first: { color: '#F7931E' },
  second: { color: '#009245' },
});
