// The player's card under the header of the wallet screens: avatar, name, phone, the balance
// as the screen's badge writes it, the brand tag and an icon (a refresh button on some).
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, radius, spacing } from '../../theme';
import { useAuth } from '../session';
import { firstValueText } from '../valueChains';
import { BrandWordmark } from './BrandWordmark';

export const USER_NAME_FIELDS = ['fullName', 'full_name', 'name'] as const;
export const USER_PHONE_FIELDS = ['phoneNumber', 'phone_number', 'phone'] as const;

export interface WalletUserCardProps {
  /** The balance as the screen's badge writes it. */
  balanceText: string;
  /** Fields read for the name and phone; a screen that reads one field only passes it alone. */
  nameFields?: readonly string[];
  phoneFields?: readonly string[];
  /** Makes the round icon a refresh button. */
  onRefresh?: () => void;
  refreshing?: boolean;
}

export function WalletUserCard({
  balanceText,
  nameFields = USER_NAME_FIELDS,
  phoneFields = USER_PHONE_FIELDS,
  onRefresh,
  refreshing = false,
}: WalletUserCardProps) {
  const { user } = useAuth();
  const name = firstValueText(user, nameFields, 'User');
  const phone = firstValueText(user, phoneFields, '—');
  return (
    <View style={styles.card}>
      <Text style={styles.avatar} aria-hidden accessibilityElementsHidden importantForAccessibility="no">
        👤
      </Text>
      <View style={styles.body}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.phone}>{phone}</Text>
        <Text style={styles.balance}>{`Available Balance  ${balanceText}`}</Text>
        <BrandWordmark variant="tag" />
      </View>
      {onRefresh ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          onPress={onRefresh}
          style={styles.round}
          disabled={refreshing}
        >
          {refreshing ? (
            <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.accent} />
          ) : (
            <Ionicons name="refresh" size={20} color={colors.accent} />
          )}
        </Pressable>
      ) : (
        <View style={styles.round} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Ionicons name="wallet" size={20} color={colors.accent} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    margin: spacing.lg,
    gap: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  avatar: { fontSize: 34 },
  body: { flex: 1, gap: 2 },
  name: { fontSize: fontSize.subtitle, fontWeight: '700', color: colors.text },
  phone: { fontSize: fontSize.body, color: colors.textMuted },
  balance: { fontSize: fontSize.body, fontWeight: '600', color: colors.text },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.accentLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
