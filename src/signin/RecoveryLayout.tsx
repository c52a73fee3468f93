// The look the two password-recovery screens share: a blue band across the top with faint
// circles, and white cards over it in a column that moves above the keyboard.
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

/**
 * Has to stay above recoveryStyles, which reads these values while the module loads; a const read
 * before its declaration throws.
 */
export const recoveryColors = {
  valid: '#10B981',
  invalid: '#F56565',
  border: '#E2E8F0',
  text: '#1A202C',
  muted: '#718096',
  blue: '#1E40AF',
};

/**
 * The band is positioned absolutely and rendered before the scrolling column, so it takes no room
 * in the layout and the cards are painted over it. Moving it after the column would cover them.
 */
export function RecoveryLayout({
  bandShare,
  children,
}: {
  /** The band's share of the window height. */
  bandShare: number;
  /**
   * Placed straight into the padded scroll content, so a screen passes its cards without a scroll
   * view of its own.
   */
  children: React.ReactNode;
}) {
  // The hook renders again when the window changes size, so the band follows a rotation: a share
  // of 0.4 gives 320 at a height of 800 and 160 at 400.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <LinearGradient
        colors={['#1E40AF', '#3B82F6', '#60A5FA']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.band, { height: height * bandShare }]}
      >
        <View style={[styles.circle, styles.circleOne]} />
        <View style={[styles.circle, styles.circleTwo]} />
        <View style={[styles.circle, styles.circleThree]} />
      </LinearGradient>
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/** A wide button on a gradient; grey while disabled, a spinner while busy. */
export function GradientButton({
  label,
  colors,
  enabled,
  busy,
  onPress,
  children,
}: {
  /**
   * The name a screen reader announces. It stays the same while the spinner stands in for the
   * children, so the button keeps its name when busy.
   */
  label: string;
  /**
   * The tuple type asks for at least two colours, which a gradient needs; an array typed as plain
   * string[] does not compile here.
   */
  colors: readonly [string, string, ...string[]];
  /**
   * This alone decides whether a press counts and whether the caller's colours or the grey pair
   * are drawn.
   */
  enabled: boolean;
  /**
   * Swaps the children for the spinner and is announced, but does not block presses. A caller that
   * wants none during its work passes enabled as false too, which also turns the button grey.
   */
  busy: boolean;
  /**
   * Not called while enabled is false, since Pressable is disabled then.
   */
  onPress: () => void;
  /**
   * Drawn inside a gradient view, so bare words need their own Text element.
   */
  children: React.ReactNode;
}) {
  // Pressable is the outer element, so the whole gradient is the touch area. The gradient runs
  // left to right, from x 0 to x 1 with y fixed, unlike the band's diagonal.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy }}
      disabled={!enabled}
      onPress={onPress}
      style={styles.buttonWrap}
    >
      <LinearGradient
        colors={enabled ? colors : ['#CBD5E0', '#A0AEC0']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.button}
      >
        {busy ? <ActivityIndicator accessibilityLabel="Loading" color="#FFFFFF" /> : children}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Styles for the contents of the cards, exported because the layout itself draws none of them. In
 * the row called field, input takes the width its neighbours leave. The round shapes have a radius
 * of half their side, 32 for 64 and 12 for 24, so the two numbers change together.
 */
export const recoveryStyles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 20,
    marginBottom: 16,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  headerCard: { alignItems: 'center' },
  headerIcon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#EBF4FF',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  headerTitle: { fontSize: 24, fontWeight: '800', color: recoveryColors.text },
  headerSubtitle: { fontSize: 14, color: recoveryColors.muted, marginTop: 4 },
  formTitle: { fontSize: 20, fontWeight: '800', color: recoveryColors.text },
  formSubtitle: { fontSize: 14, color: recoveryColors.muted, marginTop: 4, marginBottom: 16 },
  label: { fontSize: 14, fontWeight: '700', color: recoveryColors.text, marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderColor: recoveryColors.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    backgroundColor: '#F7FAFC',
  },
  input: { flex: 1, paddingVertical: 12, paddingHorizontal: 8, fontSize: 16, color: recoveryColors.text },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: recoveryColors.valid,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontWeight: '800' },
  hint: { color: recoveryColors.invalid, fontSize: 12, marginTop: 6 },
  info: {
    flexDirection: 'row',
    gap: 8,
    backgroundColor: '#EBF8FF',
    borderRadius: 10,
    padding: 12,
    marginVertical: 16,
  },
  infoText: { flex: 1, color: '#2C5282', fontSize: 13 },
  buttonContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttonText: { color: '#FFFFFF', fontSize: 17, fontWeight: '800' },
  secureBadge: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#F0FFF4',
    borderRadius: 16,
    paddingVertical: 6,
    paddingHorizontal: 14,
    marginTop: 8,
  },
  secureText: { color: '#276749', fontSize: 12, fontWeight: '700' },
});

/**
 * Private to the layout and the button, and read only when they render, so it may stand below
 * them. The circles' radius of 999 is more than half of the largest side, 200, which keeps each
 * one round. Two circles start outside the band through negative offsets, and its hidden overflow
 * cuts them at the edge. The same setting on buttonWrap rounds the gradient's corners, and
 * minHeight keeps the button from falling below 52 when the spinner replaces its text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F0F4F8' },
  flex: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.1)' },
  circleOne: { width: 200, height: 200, top: -60, right: -50 },
  circleTwo: { width: 140, height: 140, top: 120, left: -40 },
  circleThree: { width: 90, height: 90, top: 40, left: 160 },
  content: { flexGrow: 1, padding: 20, paddingTop: 56 },
  buttonWrap: { borderRadius: 12, overflow: 'hidden' },
  button: { paddingVertical: 15, alignItems: 'center', justifyContent: 'center', minHeight: 52 },
});
