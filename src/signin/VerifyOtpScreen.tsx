// "VerifyOtpScreen": takes the one-time code (read from the SMS where the phone can) and a
// new password, resets the password and signs the player in.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { showAlert } from '../platform/alert';
import { addSmsListener, getAppHash } from '../platform/smsCodeReader';
import type { SignedOutParamList } from '../shell/routeTypes';
import { requestJson } from '../shell/request';
import { goBackOr } from '../shell/navigation';
import { useAuth } from '../shell/session';
import { GradientButton, recoveryColors, recoveryStyles, RecoveryLayout } from './RecoveryLayout';
import { storeUserEmail } from './sessionWrites';
import { explanation, extractOtp, MIN_PASSWORD_LENGTH, sessionOf } from './signinRules';

/**
 * Two inputs feed one request: the code, typed or filled in by the SMS listener, and the new
 * password. Each render derives the field borders, the hint and the button state from them, and
 * handleResetPassword checks both again before sending. An answer that carries a session leads to
 * storing the e-mail and then to login; a refused or failed reset raises an alert and leaves both
 * fields as they are for another try.
 */
export function VerifyOtpScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<SignedOutParamList, 'VerifyOtpScreen'>>();
  const phoneNumber = route.params?.phoneNumber ?? '';
  const { login } = useAuth();
  const [otp, setOtp] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  // A ref changes at once, whereas `busy` reaches the handler only through the next render. Two
  // quick taps could both see `busy` as false; the second finds this ref already true and returns.
  const running = useRef(false);

  // Subscribes once per mount, as the dependency list is empty. The catch stands before the then,
  // so a failed hash request still leads to the listener being added.
  useEffect(() => {
    let closed = false;
    let removeListener: (() => void) | undefined;
    // The hash is only asked for so the reader is set up; it is neither shown nor sent.
    getAppHash()
      .catch(() => undefined)
      .then(() => {
        // The screen can close while the hash is still pending. The cleanup has then already run
        // with no listener to remove, so one added now would outlive the screen.
        if (closed) return;
        removeListener = addSmsListener((message) => {
          try {
            // extractOtp gives exactly six digits or null: "Your code is 123456." fills in 123456
            // and completes the field at once, while a message holding only 4821 keeps what was
            // typed. A later message with a code replaces typed digits.
            const code = extractOtp(message);
            if (code) setOtp(code);
          } catch {
            // An unreadable message leaves the code as it is.
          }
        });
      });
    // The flag covers a close before the listener exists, the remover a close after it; both are
    // needed.
    return () => {
      closed = true;
      removeListener?.();
    };
  }, []);

  // Counts characters, not digits, so six blanks complete the field as well; the blank check in
  // the handler stops those.
  const otpComplete = otp.length === 6;
  const passwordLong = newPassword.length >= MIN_PASSWORD_LENGTH;
  // An empty field is neither short nor long, so no hint greets the player before the first
  // character. "abc" makes this true; "abcdef" makes passwordLong true instead.
  const passwordShort = newPassword.length > 0 && !passwordLong;
  const canReset = otpComplete && passwordLong && !busy;

  // The early returns come before the flags are set, so turned-down input leaves the button ready
  // for the next tap.
  const handleResetPassword = async () => {
    if (running.current) return;
    if (otp.trim() === '' || newPassword.trim() === '') {
      showAlert('Error', 'Please enter the OTP and your new password.');
      return;
    }
    // The password goes out trimmed, so it is measured trimmed: "  ab  " would otherwise
    // pass as six characters and set "ab".
    if (newPassword.trim().length < MIN_PASSWORD_LENGTH) {
      showAlert('Error', 'Password must be at least 6 characters');
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      // Sent without surrounding blanks, as the login screen sends passwords, so the new
      // password can be used to sign in.
      const answer = await requestJson('/api/auth/forgot-password/reset', {
        body: { phoneNumber, otp, newPassword: newPassword.trim() },
      });
      // A success status is not enough: without a non-empty token and a user record sessionOf
      // gives null, and the answer is handled like a refusal, showing its `error` text or the
      // fallback.
      const session = answer.ok ? sessionOf(answer.data) : null;
      if (!session) {
        showAlert('Error', explanation(answer.data, 'error', 'Failed to reset password.'));
        return;
      }
      // Awaited before login so that the stored e-mail already belongs to this player when the
      // routes change. If the write fails, login is skipped and the catch below raises the alert.
      await storeUserEmail(session.user);
      // The swap of the route groups opens "HomeDrawer" and closes both recovery screens.
      await login(session.token, session.user);
    } catch {
      showAlert('Error', 'An error occurred. Please try again.');
    } finally {
      // Runs after the return for a missing session too. Were the ref left true, further taps on
      // the button would be ignored until the screen was opened anew.
      running.current = false;
      setBusy(false);
    }
  };

  // Three states: six or more characters give the valid colour, one to five the invalid one, and
  // an empty field gives undefined, which keeps the border of the shared field style.
  const passwordBorder = passwordLong
    ? recoveryColors.valid
    : passwordShort
      ? recoveryColors.invalid
      : undefined;

  // `oneTimeCode` lets iOS offer the SMS code at the keyboard, while the two autofill props keep
  // Android's autofill out of the code field. maxLength limits typing only; a code set by the
  // listener fits because extractOtp already cuts it to six.
  return (
    <RecoveryLayout bandShare={0.35}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => goBackOr(navigation, 'ForgotPassword')}
        style={styles.backButton}
      >
        <Ionicons name="arrow-back" size={22} color="#FFFFFF" />
      </Pressable>

      <View style={[recoveryStyles.card, recoveryStyles.headerCard]}>
        <View style={recoveryStyles.headerIcon}>
          <Ionicons name="lock-closed" size={30} color={recoveryColors.blue} />
        </View>
        <Text style={recoveryStyles.headerTitle}>Verify & Reset</Text>
        <Text style={recoveryStyles.headerSubtitle}>Enter OTP and create new password</Text>
      </View>

      <View style={recoveryStyles.card}>
        <Text style={recoveryStyles.formTitle}>🔐 Reset Password</Text>
        <Text style={recoveryStyles.formSubtitle}>OTP sent to {phoneNumber}</Text>

        <Text style={recoveryStyles.label}>🔢 Enter OTP</Text>
        <View
          style={[recoveryStyles.field, otpComplete ? { borderColor: recoveryColors.valid } : null]}
        >
          <Ionicons name="keypad" size={18} color={recoveryColors.muted} />
          <TextInput
            style={recoveryStyles.input}
            placeholder="Enter 6-digit OTP"
            placeholderTextColor="#A0AEC0"
            keyboardType="number-pad"
            maxLength={6}
            autoFocus
            textContentType="oneTimeCode"
            autoComplete="off"
            autoCorrect={false}
            spellCheck={false}
            importantForAutofill="no"
            value={otp}
            onChangeText={setOtp}
          />
          {otpComplete ? (
            <View style={recoveryStyles.badge}>
              <Text style={recoveryStyles.badgeText}>✓</Text>
            </View>
          ) : null}
        </View>

        <Text style={[recoveryStyles.label, styles.spaced]}>🔒 New Password (Min 6 characters)</Text>
        <View style={[recoveryStyles.field, passwordBorder ? { borderColor: passwordBorder } : null]}>
          <Ionicons name="lock-closed" size={18} color={recoveryColors.muted} />
          <TextInput
            style={recoveryStyles.input}
            placeholder="Create new password"
            placeholderTextColor="#A0AEC0"
            secureTextEntry={!passwordShown}
            autoCapitalize="none"
            value={newPassword}
            onChangeText={setNewPassword}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
            onPress={() => setPasswordShown((shown) => !shown)}
            hitSlop={8}
          >
            <Ionicons
              name={passwordShown ? 'eye-off' : 'eye'}
              size={20}
              color={recoveryColors.muted}
            />
          </Pressable>
        </View>
        {passwordShort ? (
          <Text style={recoveryStyles.hint}>Password must be at least 6 characters</Text>
        ) : null}

        <View style={recoveryStyles.info}>
          <Text>💡</Text>
          <Text style={recoveryStyles.infoText}>
            After successful verification, you'll be logged in automatically
          </Text>
        </View>

        <GradientButton
          label="Reset Password"
          colors={['#10B981', '#059669', '#047857']}
          enabled={canReset}
          busy={busy}
          onPress={handleResetPassword}
        >
          <View style={recoveryStyles.buttonContent}>
            <Text style={recoveryStyles.buttonText}>Reset Password</Text>
            <Ionicons name="checkmark-circle" size={20} color="#FFFFFF" />
          </View>
        </GradientButton>

        <Pressable accessibilityRole="link" onPress={() => goBackOr(navigation, 'ForgotPassword')} style={styles.again}>
          <Text style={styles.againText}>Didn't receive OTP? Go back</Text>
        </Pressable>
      </View>

      <View style={recoveryStyles.secureBadge}>
        <Ionicons name="shield-checkmark" size={14} color="#276749" />
        <Text style={recoveryStyles.secureText}>Secured by 256-bit Encryption</Text>
      </View>
    </RecoveryLayout>
  );
}

/**
 * The negative top margin pulls the back button 36 points up into the space above it, so it
 * depends on the top spacing of RecoveryLayout.
 */
const styles = StyleSheet.create({
  backButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
    marginTop: -36,
  },
  spaced: { marginTop: 16 },
  again: { alignItems: 'center', marginTop: 16 },
  againText: { color: recoveryColors.blue, fontWeight: '700', fontSize: 14 },
});
