// "ForgotPassword": asks the backend to send a one-time code to a registered mobile number.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { showAlert } from '../platform/alert';
import { navigate } from '../shell/navigation';
import { requestJson } from '../shell/request';
import { onlyDigits } from '../shell/ui/DigitsInput';
import { GradientButton, recoveryColors, recoveryStyles, RecoveryLayout } from './RecoveryLayout';
import { describeFailure, explanation } from './signinRules';

// No screen opens the recovery flow. Only a web build made for the browser flows (which sets
// EXPO_PUBLIC_BROWSER_TEST_HOOKS) lets the page open it; it only leads anywhere while the
// signed-out routes are mounted.
if (
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS === '1'
) {
  // Set once, when this module is first loaded, so the hook exists before the screen has ever been
  // shown. The cast is needed because the Window type has no such property.
  (window as unknown as { __openForgotPassword?: () => void }).__openForgotPassword = () =>
    navigate('ForgotPassword');
}

/**
 * Takes a ten-digit number, asks for a code and hands the number on to the "VerifyOtpScreen" route
 * as a parameter. The button and the keyboard's "go" key share `handleSendOtp`, so the rules for
 * sending live in that handler and the disabled button is just their visible side. Refusals and
 * thrown errors both end as text in `message`.
 */
export function ForgotPasswordScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const [phoneNumber, setPhoneNumber] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  // Guards against a second send. `busy` alone would not do: a state change reaches the handler
  // with the next render, so two quick "go" events could both see false. The ref changes at once.
  const running = useRef(false);

  const complete = phoneNumber.length === 10;
  // An empty field is neither complete nor partial, so the screen opens without a red border or
  // hint.
  const partial = phoneNumber.length > 0 && !complete;

  const handlePhoneChange = (text: string) => {
    // Non-digits are dropped before the cut, so separators do not use up places: "98765-43210-11"
    // becomes "9876543210". In the other order the cut would leave "98765-4321", which is nine
    // digits.
    setPhoneNumber(onlyDigits(text).slice(0, 10));
    // The message belongs to the last attempt and goes with the first edit after it, even if the
    // number is still incomplete.
    if (message) setMessage('');
  };

  const handleSendOtp = async () => {
    // Stands before the length check so that a "go" during a request leaves the message alone as
    // well as sending nothing.
    if (running.current) return;
    // Needed although the button is disabled for such a number, because the "go" key calls this
    // handler directly.
    if (phoneNumber.length !== 10) {
      setMessage('Please enter a valid 10-digit number.');
      return;
    }
    // Set before the first await; any later and a second call could slip in between.
    running.current = true;
    setMessage('');
    setBusy(true);
    try {
      const answer = await requestJson('/api/auth/forgot-password/send-otp', {
        body: { phoneNumber },
      });
      // An answer with an error status arrives here as a value, while a lost connection or an
      // unreadable body is thrown and handled in the catch.
      if (!answer.ok) {
        // The backend's `error` text is preferred. A 500 that carries just `message` shows the
        // fixed sentence instead.
        setMessage(explanation(answer.data, 'error', 'Failed to send OTP. Please try again.'));
        return;
      }
      showAlert('OTP Sent', 'An OTP has been sent to your registered phone number.');
      // The alert is not awaited, so the next screen opens without waiting for it to be dismissed.
      // This screen stays mounted underneath and keeps its number.
      navigation.navigate('VerifyOtpScreen', { phoneNumber });
    } catch (error) {
      setMessage(describeFailure(error));
    } finally {
      // Runs after success, after the early return for a refusal and after a throw. Without it the
      // guard would stay set, and a player who comes back from the next screen could not ask for
      // another code.
      running.current = false;
      setBusy(false);
    }
  };

  // Three cases: ten digits give the valid colour, one to nine the invalid one, and an empty field
  // gives undefined, which leaves the border of the shared field style in place.
  const borderColor = complete ? recoveryColors.valid : partial ? recoveryColors.invalid : undefined;

  return (
    <RecoveryLayout bandShare={0.4}>
      <View style={[recoveryStyles.card, recoveryStyles.headerCard]}>
        <View style={recoveryStyles.headerIcon}>
          <Ionicons name="key" size={30} color={recoveryColors.blue} />
        </View>
        <Text style={recoveryStyles.headerTitle}>Forgot Password?</Text>
        <Text style={recoveryStyles.headerSubtitle}>Don't worry! We'll help you reset it</Text>
      </View>

      <View style={recoveryStyles.card}>
        <Text style={recoveryStyles.formTitle}>🔐 Reset Password</Text>
        <Text style={recoveryStyles.formSubtitle}>Enter your registered mobile number</Text>

        {message ? (
          <View style={styles.messageBox}>
            <View style={styles.messageDot} />
            <Text style={styles.messageText}>{message}</Text>
          </View>
        ) : null}

        <Text style={recoveryStyles.label}>📱 Mobile Number</Text>
        <View style={[recoveryStyles.field, borderColor ? { borderColor } : null]}>
          <Ionicons
            name="call"
            size={18}
            color={partial ? recoveryColors.invalid : recoveryColors.muted}
          />
          <Text style={styles.prefix}>+91</Text>
          <TextInput
            style={recoveryStyles.input}
            placeholder="Enter 10 digit number"
            placeholderTextColor="#A0AEC0"
            keyboardType="phone-pad"
            // No maxLength: the field would cut a pasted "98765-43210" to ten characters
            // before the blanks and dashes are dropped; handlePhoneChange keeps ten digits.
            autoFocus
            returnKeyType="go"
            value={phoneNumber}
            onChangeText={handlePhoneChange}
            onSubmitEditing={handleSendOtp}
          />
          {complete ? (
            <View style={recoveryStyles.badge}>
              <Text style={recoveryStyles.badgeText}>✓</Text>
            </View>
          ) : null}
        </View>
        {partial ? <Text style={recoveryStyles.hint}>Enter a valid 10-digit number</Text> : null}

        <View style={recoveryStyles.info}>
          <Text>💡</Text>
          <Text style={recoveryStyles.infoText}>
            We'll send a 6-digit OTP to verify your identity
          </Text>
        </View>

        <GradientButton
          label="Send OTP"
          colors={['#1E40AF', '#3B82F6']}
          enabled={complete && !busy}
          busy={busy}
          onPress={handleSendOtp}
        >
          <View style={recoveryStyles.buttonContent}>
            <Text style={recoveryStyles.buttonText}>Send OTP</Text>
            <Ionicons name="arrow-forward" size={20} color="#FFFFFF" />
          </View>
        </GradientButton>

        <View style={styles.divider}>
          <View style={styles.rule} />
          <Text style={styles.or}>OR</Text>
          <View style={styles.rule} />
        </View>

        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.popTo('Login')}
          style={styles.back}
        >
          <Text style={styles.backText}>← Back to Login</Text>
        </Pressable>
      </View>

      <View style={recoveryStyles.secureBadge}>
        <Ionicons name="shield-checkmark" size={14} color="#276749" />
        <Text style={recoveryStyles.secureText}>Your information is secure with us</Text>
      </View>
      <Text style={styles.footer}>
        Need help? Contact our <Text style={styles.footerStrong}>Support Team</Text>
      </Text>
    </RecoveryLayout>
  );
}

/**
 * Holds what the shared recovery styles do not cover. `messageText` takes the width left beside
 * the dot so that a long backend message wraps inside the box, and the two `rule` lines share the
 * space on either side of "OR" equally.
 */
const styles = StyleSheet.create({
  messageBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FFF5F5',
    borderRadius: 10,
    padding: 12,
    marginBottom: 14,
  },
  messageDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#E53E3E' },
  messageText: { flex: 1, color: '#C53030', fontSize: 14, fontWeight: '600' },
  prefix: { marginLeft: 8, fontSize: 16, fontWeight: '700', color: recoveryColors.text },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 16, gap: 10 },
  rule: { flex: 1, height: 1, backgroundColor: recoveryColors.border },
  or: { color: recoveryColors.muted, fontWeight: '700' },
  back: {
    borderWidth: 2,
    borderColor: recoveryColors.blue,
    borderRadius: 12,
    paddingVertical: 13,
    alignItems: 'center',
  },
  backText: { color: recoveryColors.blue, fontSize: 16, fontWeight: '700' },
  footer: { textAlign: 'center', color: recoveryColors.muted, marginTop: 14, fontSize: 13 },
  footerStrong: { fontWeight: '800' },
});
