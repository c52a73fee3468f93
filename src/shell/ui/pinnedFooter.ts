// The look of a bar held at the foot of a screen, above the list that scrolls behind it;
// each screen lays out its own figures and button inside.
import { StyleSheet } from 'react-native';
import { colors } from '../../theme';

export const pinnedFooter = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  backgroundColor: colors.surface,
  borderTopWidth: StyleSheet.hairlineWidth,
  borderColor: colors.border,
} as const;
