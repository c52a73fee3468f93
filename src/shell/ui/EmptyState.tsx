/*
 * Draws a tray icon with a message under it, both centred in the space given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, spacing } from '../../theme';

export function EmptyState({ message }: { message: string }) {
  return (
    <View style={styles.wrap}>
      <Ionicons name="file-tray-outline" size={40} color={colors.textMuted} />
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

/**
 * alignItems centres the text box as a whole; textAlign is what centres the lines of a message
 * that wraps.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.sm },
  text: { color: colors.textMuted, fontSize: fontSize.body, textAlign: 'center' },
});
