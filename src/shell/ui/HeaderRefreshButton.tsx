import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable } from 'react-native';
import { colors } from '../../theme';
import { Hidden } from './Hidden';

/** The refresh arrow in a screen header; each screen keeps the touch margin it was given. */
export function HeaderRefreshButton({ onPress, hitSlop = 12 }: { onPress: () => void; hitSlop?: number }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Refresh" onPress={onPress} hitSlop={hitSlop}>
      <Hidden>
        <Ionicons name="refresh" size={22} color={colors.textOnAccent} />
      </Hidden>
    </Pressable>
  );
}
