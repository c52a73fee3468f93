// The header most signed-in screens draw: back arrow, title (and subtitle), wallet badge.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useGlobalState } from '../GlobalState';
import { colors, fontSize, spacing } from '../../theme';
import { WalletBadge, type BalanceForm, type WalletBadgeProps } from './WalletBadge';

export interface ScreenHeaderProps {
  title: string;
  subtitle?: string;
  /**
   * Without it no arrow is drawn and the titles move to the left edge.
   */
  onBack?: () => void;
  /** Shows the wallet balance at the right unless `right` is given. */
  showBalance?: boolean;
  /** How the shared balance is written ("₹ " and the value unless told). */
  balanceForm?: BalanceForm;
  /**
   * Left out, it reaches the badge as undefined, and the badge falls back to its wallet icon.
   */
  balanceIcon?: WalletBadgeProps['icon'];
  /**
   * Replaces the badge for any value but null or undefined, so even false leaves the right side
   * empty with showBalance on.
   */
  right?: React.ReactNode;
}

/**
 * As a component of its own it calls useGlobalState only when drawn; a header with its own right
 * side, or with showBalance off, never reads the shared balance here.
 */
function SharedBalanceBadge({ form, icon }: { form: BalanceForm; icon?: WalletBadgeProps['icon'] }) {
  const { globalValue } = useGlobalState();
  // In the default form a held "500.50" is written "₹ 500.50" and an empty value "₹ 0".
  return <WalletBadge value={globalValue} form={form} icon={icon} />;
}

export function ScreenHeader({
  title,
  subtitle,
  onBack,
  showBalance = true,
  balanceForm = 'rupeeSpaced',
  balanceIcon,
  right,
}: ScreenHeaderProps) {
  // The top inset is added to the bar's padding, so the accent colour fills the area behind the
  // status bar while the arrow and title start below it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + spacing.sm }]}>
      {onBack ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={12}>
          <Ionicons
            name="arrow-back"
            size={24}
            color={colors.textOnAccent}
            importantForAccessibility="no"
            aria-hidden accessibilityElementsHidden
          />
        </Pressable>
      ) : null}
      <View style={styles.titles}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {right ?? (showBalance ? <SharedBalanceBadge form={balanceForm} icon={balanceIcon} /> : null)}
    </View>
  );
}

/**
 * The titles' flex: 1 takes the room between the arrow and the badge, which keeps the badge at the
 * right end.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
    gap: spacing.md,
  },
  titles: { flex: 1 },
  title: { color: colors.textOnAccent, fontSize: fontSize.title, fontWeight: '700' },
  subtitle: { color: colors.textOnAccent, fontSize: fontSize.small, opacity: 0.85 },
});
