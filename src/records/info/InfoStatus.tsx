// What the information screens show in place of their content: the loading, failed and empty notes.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Hidden } from '../../shell/ui/Hidden';
import { colors, fontSize, radius, spacing } from '../../theme';

const ERROR_RED = '#EF4444';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails type checking
 * where a note is used.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * Applies `fill` unconditionally, so it suits a parent that gives it height; NoticeBoard builds
 * its own loading block from `noteStyles` inside its scrolling card.
 */
export function LoadingNote({ text }: { text: string }) {
  return (
    <View style={[styles.block, styles.fill]}>
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.accent} />
      <Text style={styles.muted}>{text}</Text>
    </View>
  );
}

interface FailedNoteProps {
  icon: IconName;
  message: string;
  onRetry: () => void;
  retryLabel?: string;
  /** Inside a list the note takes the list's height; inside a scrolling card it keeps its own. */
  fill?: boolean;
}

/**
 * Holds no state: the note goes away only when the caller stops rendering it after `onRetry`. With
 * `fill` false the style array contains `false`, which React Native skips. The polite live region
 * lets Android's screen reader announce the failure without cutting off current speech.
 */
export function FailedNote({ icon, message, onRetry, retryLabel = 'Retry', fill = true }: FailedNoteProps) {
  return (
    <View style={[styles.block, fill && styles.fill]} accessibilityLiveRegion="polite">
      <Hidden>
        <Ionicons name={icon} size={40} color={ERROR_RED} />
      </Hidden>
      <Text style={styles.errorText}>{message}</Text>
      <Pressable accessibilityRole="button" style={styles.retry} onPress={onRetry}>
        <Text style={styles.retryText}>{retryLabel}</Text>
      </Pressable>
    </View>
  );
}

interface EmptyNoteProps {
  icon: IconName;
  text: string;
  iconSize?: number;
  hint?: string;
  fill?: boolean;
}

/**
 * The hint uses a ternary because an empty string left by `&&` would sit directly in the View,
 * where React Native allows no bare text.
 */
export function EmptyNote({ icon, text, iconSize = 40, hint, fill = true }: EmptyNoteProps) {
  return (
    <View style={[styles.block, fill && styles.fill]}>
      <Hidden>
        <Ionicons name={icon} size={iconSize} color={colors.textMuted} />
      </Hidden>
      <Text style={styles.muted}>{text}</Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

/**
 * Shared with NoticeBoard, so a change to `block` or `muted` also alters that screen's loading
 * note.
 */
export const noteStyles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.sm },
  muted: { color: colors.textMuted, fontSize: fontSize.subtitle },
});

const styles = StyleSheet.create({
  ...noteStyles,
  fill: { flex: 1 },
  errorText: { color: ERROR_RED, fontSize: fontSize.body, textAlign: 'center' },
  retry: { backgroundColor: colors.accent, borderRadius: radius.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  retryText: { color: colors.textOnAccent, fontWeight: '700' },
  hint: { color: colors.textMuted, fontSize: fontSize.small },
});
