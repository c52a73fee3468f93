// A support row (WhatsApp chat or phone call) as the wallet screens draw it.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, radius, spacing } from '../../theme';
import { Hidden } from './Hidden';

export interface SupportLinkRowProps {
  kind: 'whatsapp' | 'call';
  label: string;
  /** A second line under the label (the number, a hint). */
  detail?: string;
  onPress: () => void;
  /**
   * Names the row by all its text (label and detail), so what is heard matches what is seen;
   * otherwise by the label alone.
   */
  nameFromContent?: boolean;
}

function SupportLinkRow({ kind, label, detail, onPress, nameFromContent = false }: SupportLinkRowProps) {
  const tint = kind === 'whatsapp' ? colors.whatsapp : colors.accent;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nameFromContent ? undefined : label}
      onPress={onPress}
      style={styles.row}
    >
      <Hidden>
        <Ionicons name={kind === 'whatsapp' ? 'logo-whatsapp' : 'call'} size={22} color={tint} />
      </Hidden>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
      <Hidden>
        <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
      </Hidden>
    </Pressable>
  );
}

export function SupportWhatsAppLink(props: Omit<SupportLinkRowProps, 'kind'>) {
  return <SupportLinkRow kind="whatsapp" {...props} />;
}

export function SupportCallLink(props: Omit<SupportLinkRowProps, 'kind'>) {
  return <SupportLinkRow kind="call" {...props} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
  },
  texts: { flex: 1 },
  label: { fontSize: fontSize.body, fontWeight: '600', color: colors.text },
  detail: { fontSize: fontSize.small, color: colors.textMuted },
});
