// One item of the bottom bar: an icon over its label.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { IconName } from './drawerMenu';
import { colors, fontSize, radius } from '../theme';

export interface NavItemProps {
  label: string;
  /** The outline icon; a marked item draws the filled one of the same name. */
  icon: IconName;
  markedIcon: IconName;
  onPress: () => void;
  marked: boolean;
  /** The home item always draws marked, its icon in an outlined box. */
  isHome?: boolean;
}

export function NavItem({ label, icon, markedIcon, onPress, marked, isHome = false }: NavItemProps) {
  const drawnMarked = marked || isHome;
  const tint = drawnMarked ? colors.accent : '#000000';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: drawnMarked }}
      onPress={onPress}
      style={styles.item}
    >
      <View style={isHome ? styles.homeBox : undefined}>
        <Ionicons name={drawnMarked ? markedIcon : icon} size={isHome ? 20 : 22} color={tint} aria-hidden />
      </View>
      <Text style={[styles.label, { color: tint }, drawnMarked && styles.labelMarked]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  homeBox: {
    borderWidth: 1.5,
    borderColor: colors.accent,
    borderRadius: radius.sm,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  label: { fontSize: fontSize.small, marginTop: 2, fontWeight: '500' },
  labelMarked: { fontWeight: '800' },
});
