// A status word drawn as its icon and label in capitals, in the status colour on a faint
// tint of it. Every screen keeps its own table of words; the chip only draws one entry.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fontSize, spacing } from '../../theme';

export type StatusIconName = ComponentProps<typeof Ionicons>['name'];

export interface StatusStyle {
  label: string;
  color: string;
  /** The chip's own background, where a screen's table names one; else a faint tint. */
  background?: string;
  /** The label's own colour where the status colour is too light to read on its tint. */
  textColor?: string;
  icon: StatusIconName;
}

/** A colour written as #RRGGBB with the given opacity added, for the chip's faint tint. */
export function tintOf(color: string, alpha = 0.12): string {
  const match = /^#([0-9a-f]{6})$/i.exec(color);
  if (!match) return color;
  const a = Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0');
  return `#${match[1]}${a}`;
}

export function StatusChip({
  status,
  uppercase = true,
}: {
  status: StatusStyle;
  /** Draws the label in capitals; off where a screen shows the word as it is written. */
  uppercase?: boolean;
}) {
  return (
    <View
      style={[
        styles.chip,
        { backgroundColor: status.background ?? tintOf(status.color), borderColor: status.color },
      ]}
      accessible
      accessibilityLabel={status.label}
    >
      <Ionicons
        name={status.icon}
        size={14}
        color={status.color}
        importantForAccessibility="no"
        aria-hidden accessibilityElementsHidden
      />
      <Text style={[styles.label, { color: status.textColor ?? status.color }]}>
        {uppercase ? status.label.toUpperCase() : status.label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  label: { fontSize: fontSize.small, fontWeight: '700' },
});
