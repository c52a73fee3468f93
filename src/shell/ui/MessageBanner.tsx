/*
 * Draws one outcome line as an icon and a text on a pale background, with the kind choosing all
 * three looks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fontSize, radius, spacing } from '../../theme';
import { Hidden } from './Hidden';

// These forms' own greens and reds, lighter than the theme's.
const SUCCESS_GREEN = '#10B981';
const ERROR_RED = '#EF4444';

/** The outcome line above a form, announced when it appears. */
export function MessageBanner({ kind, message }: { kind: 'success' | 'error'; message: string }) {
  const success = kind === 'success';
  // Goes to the icon and the text alike; it is added inline since styles.text sets no colour.
  const color = success ? SUCCESS_GREEN : ERROR_RED;
  return (
    <View style={[styles.banner, success ? styles.success : styles.error]} accessibilityLiveRegion="polite">
      <Hidden>
        <Ionicons name={success ? 'checkmark-circle' : 'alert-circle'} size={20} color={color} />
      </Hidden>
      <Text style={[styles.text, { color }]}>{message}</Text>
    </View>
  );
}

/**
 * With flex: 1 the text takes the width left beside the icon, so a long message wraps inside the
 * banner.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md, borderRadius: radius.md },
  success: { backgroundColor: '#E7F8F1' },
  error: { backgroundColor: '#FDECEC' },
  text: { flex: 1, fontSize: fontSize.body, fontWeight: '600' },
});
