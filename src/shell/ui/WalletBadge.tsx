// The pill at a header's right with a wallet figure. Each screen decides which figure it
// shows and how it writes it; the badge only draws it, with a spinner while loading.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { balanceAsNumber } from '../balance';
import type { Balance } from '../GlobalState';
import { colors, fontSize, spacing } from '../../theme';

/**
 * How a screen writes the balance: "₹ " and the value (0 while empty), "₹" and the value as
 * held, the value as held, or the value read as a number (0 when it reads as none).
 */
export type BalanceForm = 'rupeeSpaced' | 'rupee' | 'raw' | 'numberOrZero';

export function writeBalance(value: Balance | null | undefined, form: BalanceForm): string {
  const held = value === null || value === undefined ? '' : String(value);
  switch (form) {
    case 'rupeeSpaced':
      return `₹ ${held === '' ? '0' : held}`;
    case 'rupee':
      return `₹${held}`;
    case 'raw':
      return held;
    case 'numberOrZero':
      return String(balanceAsNumber(value));
  }
}

export interface WalletBadgeProps {
  /** The figure as the screen writes it. */
  text?: string;
  /**
   * A balance to write in the number-or-0 form (the number it reads as, 0 when it is empty or
   * not a number); used when `text` is not given.
   */
  numberOf?: Balance | null;
  /** A balance to write in `form`; used when `text` is not given. */
  value?: Balance | null;
  form?: BalanceForm;
  /** A coin in place of the wallet (the gali bet entry). */
  icon?: 'wallet' | 'coin';
  /** Shows a spinner in place of the figure. */
  loading?: boolean;
  /** A tap reloads the figure; without it the badge ignores taps. */
  onPress?: () => void;
}

export function WalletBadge({
  text: givenText,
  numberOf,
  value,
  form,
  icon = 'wallet',
  loading = false,
  onPress,
}: WalletBadgeProps) {
  const text =
    givenText ??
    (value !== undefined || form !== undefined
      ? writeBalance(value, form ?? 'rupeeSpaced')
      : String(balanceAsNumber(numberOf)));
  const content = (
    <>
      {loading ? (
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.textOnAccent} />
      ) : (
        <Text style={styles.text}>{text}</Text>
      )}
      <View importantForAccessibility="no-hide-descendants" aria-hidden accessibilityElementsHidden>
        {icon === 'coin' ? (
          <MaterialCommunityIcons name="hand-coin" size={16} color={colors.gold} />
        ) : (
          <Ionicons name="wallet-outline" size={16} color={colors.textOnAccent} />
        )}
      </View>
    </>
  );
  const label = loading ? 'Wallet balance loading' : `Wallet balance ${text}`;
  if (!onPress) {
    return (
      <View style={styles.badge} accessible accessibilityLabel={label}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.badge}
      accessibilityRole="button"
      accessibilityLabel={`${label}, reload`}
      onPress={onPress}
      hitSlop={8}
    >
      {content}
    </Pressable>
  );
}

/** The see-through pill a figure sits in on an accent header: the wallet, a clock. */
export const headerPill = {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: 'rgba(255,255,255,0.18)',
    borderRadius: 14,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
} as const;

const styles = StyleSheet.create({
  badge: { ...headerPill, minHeight: 28 },
  text: { color: colors.textOnAccent, fontWeight: '700', fontSize: fontSize.body },
});
