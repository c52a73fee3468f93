// The header most signed-in screens draw: back arrow, title (and subtitle), wallet badge.
import { Ionicons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useGlobalState } from '../GlobalState';
import { colors, fontSize, spacing } from '../../theme';
import { WalletBadge } from './WalletBadge';

export interface ScreenHeaderProps {
  title: string;
  subtitle?: string;
  onBack?: () => void;
  /** Shows the wallet balance at the right unless `right` is given. */
  showBalance?: boolean;
  right?: React.ReactNode;
}

function SharedBalanceBadge() {
  const { globalValue } = useGlobalState();
  return <WalletBadge text={`₹ ${globalValue === '' ? '0' : String(globalValue)}`} />;
}

export function ScreenHeader({ title, subtitle, onBack, showBalance = true, right }: ScreenHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + spacing.sm }]}>
      {onBack ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={12}>
          <Ionicons name="arrow-back" size={24} color={colors.textOnAccent} />
        </Pressable>
      ) : null}
      <View style={styles.titles}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {right ?? (showBalance ? <SharedBalanceBadge /> : null)}
    </View>
  );
}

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
