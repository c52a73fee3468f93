// What the deposit and withdrawal histories show under the player's card: a heading, then a
// spinner while the first load runs, an empty view, or the rows.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, spacing } from '../theme';
import { Hidden } from '../shell/ui/Hidden';

export interface EmptyLook {
  /**
   * Taken from the icon component's own props, so a glyph name it does not know fails the type
   * check.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  iconSize: number;
  iconColor: string;
  text: string;
}

/**
 * The caller decides what counts as empty; children are not inspected. Loading is tested first, so
 * a list still on its way is not announced as empty, even when isEmpty is already true.
 */
export function HistoryListBody({
  heading,
  loading,
  isEmpty,
  empty,
  children,
}: {
  heading: string;
  /**
   * While true it replaces the rows too, so setting it again during a later refresh would unmount
   * them.
   */
  loading: boolean;
  isEmpty: boolean;
  empty: EmptyLook;
  children: ReactNode;
}) {
  // A fragment adds no view of its own, so the parent lays out the heading and body directly.
  return (
    <>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      {loading ? (
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.accent} style={styles.spinner} />
      ) : isEmpty ? (
        <View style={styles.empty}>
          <Hidden>
            <Ionicons name={empty.icon} size={empty.iconSize} color={empty.iconColor} />
          </Hidden>
          <Text style={styles.emptyText}>{empty.text}</Text>
        </View>
      ) : (
        children
      )}
    </>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: fontSize.title,
    fontWeight: '700',
    color: colors.text,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.sm,
  },
  spinner: { marginTop: spacing.xl },
  empty: { alignItems: 'center', gap: spacing.sm, padding: spacing.xl },
  emptyText: { color: colors.textMuted, fontSize: fontSize.subtitle },
});
