/*
 * Draws a full-width-capable press target that shows its title, or a spinner while work is under
 * way. The caller owns the busy and disabled flags; either one blocks presses and greys the
 * button, and nothing is remembered here between renders.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fontSize, radius, spacing } from '../../theme';

export interface PrimaryButtonProps {
  title: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  /**
   * Background while the button can be pressed; the grey of an inactive button replaces it.
   */
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** Shown in place of the title while busy; a spinner when absent. */
  busyContent?: React.ReactNode;
  testID?: string;
}

export function PrimaryButton({
  title,
  onPress,
  busy = false,
  disabled = false,
  color = colors.accent,
  style,
  busyContent,
  testID,
}: PrimaryButtonProps) {
  // Busy counts as disabled too, so a second tap during a running action never reaches onPress.
  const inactive = busy || disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={[styles.button, { backgroundColor: inactive ? '#9E9AA8' : color }, style]}
    >
      {busy ? (
        busyContent ?? <ActivityIndicator accessibilityLabel="Loading" color={colors.textOnAccent} />
      ) : (
        <Text style={styles.text}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 46,
  },
  text: { color: colors.textOnAccent, fontSize: fontSize.subtitle, fontWeight: '700' },
});
