// "ChangePassword": the signed-in player replaces the password with the backend.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useBackKeyRuns } from '../../shell/backKeyVariants';
import { goBackOrResetToDashboard, navigate } from '../../shell/navigation';
import { readStoredToken, requestStatusJson } from '../../shell/request';
import { captureSession, useAuth } from '../../shell/session';
import { PrimaryButton } from '../../shell/ui/PrimaryButton';
import { MessageBanner } from '../../shell/ui/MessageBanner';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { colors, fontSize, radius, spacing } from '../../theme';
import { checkPasswordChange, refusalMessage } from './passwordRules';

// No control opens this screen; only a web build made for the browser flows lets the page
// open it.
if (
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS === '1'
) {
  (window as unknown as { __openChangePassword?: () => void }).__openChangePassword = () =>
    navigate('ChangePassword');
}

/**
 * Leaves the success banner readable for a moment before the screen goes away by itself.
 */
const BACK_AFTER_SUCCESS_MS = 1200;

/**
 * The field keeps no state of its own: text and visibility live in the screen. "shown" means the
 * text is readable, and "editable" is false while a request is on its way.
 */
interface FieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  shown: boolean;
  onToggle: () => void;
  editable: boolean;
}

/**
 * Called as a plain function, so the inputs belong directly to the screen's tree. The placeholder
 * also serves as key and accessibility label and must therefore differ between the fields. The eye
 * button ignores taps while the field is not editable.
 */
function renderPasswordField({ value, onChangeText, placeholder, shown, onToggle, editable }: FieldProps) {
  return (
    <View key={placeholder} style={styles.field}>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        editable={editable}
        accessibilityLabel={placeholder}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${shown ? 'Hide' : 'Show'} ${placeholder.toLowerCase()}`}
        onPress={() => editable && onToggle()}
        hitSlop={8}
      >
        <View importantForAccessibility="no-hide-descendants" aria-hidden accessibilityElementsHidden>
          <Ionicons name={shown ? 'eye' : 'eye-off'} size={22} color={colors.textMuted} />
        </View>
      </Pressable>
    </View>
  );
}

export function ChangePassword() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { logout } = useAuth();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // Each field has its own flag, so revealing one password leaves the other two hidden.
  const [shown, setShown] = useState({ current: false, next: false, confirm: false });
  const [submitting, setSubmitting] = useState(false);
  // At most one of the two banners shows: a submit clears both before it sets either.
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  // A ref changes at once, while the submitting state changes only with the next render. Two quick
  // taps can run the handler of the same render, and only the ref stops the second.
  const sending = useRef(false);
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The header button, the back key and the timer after a success all leave by this one path.
  const handleGoBack = () => goBackOrResetToDashboard(navigation);
  useBackKeyRuns(handleGoBack);

  // Leaving by hand within the 1200 ms must cancel the pending timer, or it would go back a second
  // time from whatever screen is then on top.
  useEffect(
    () => () => {
      if (backTimer.current) clearTimeout(backTimer.current);
    },
    [],
  );

  // Wraps a setter so that typing also removes a banner that no longer fits the text. The submit
  // handler uses the bare setters to empty the fields, so its success banner stays.
  const handleInputChange = (setter: (text: string) => void) => (text: string) => {
    setter(text);
    if (error) setError('');
    if (success) setSuccess('');
  };

  // Checks the texts locally, reads the token, sends the request and turns the outcome into a
  // banner. A failed check returns before the sending flag is set, so the button stays usable.
  const handlePasswordChange = async () => {
    // A second tap while the first is on its way sends nothing.
    if (sending.current) return;
    setError('');
    setSuccess('');
    // On success the check also supplies the request body, with the passwords trimmed: " demo1234
    // " goes out as "demo1234".
    const check = checkPasswordChange(currentPassword, newPassword, confirmPassword);
    if (!check.ok) {
      setError(check.message);
      return;
    }
    // Must be set before the first await; a tap during the token read would otherwise get through.
    sending.current = true;
    setSubmitting(true);
    // Taken before anything is awaited, so that it stands for the session in which the button was
    // pressed.
    const stillOn = captureSession();
    try {
      const token = await readStoredToken();
      if (!token) {
        // Without a token the backend would refuse; the player signs in again instead.
        await logout();
        return;
      }
      // Any answer, a 502 page included, is a refusal; only a request that got none is a
      // network error.
      const answer = await requestStatusJson('/update-password', { method: 'PUT', body: check.body, token });
      // If that session ended during the wait, the answer is dropped: no banner, no cleared fields
      // and no timer.
      if (!stillOn()) return;
      const body = answer.data as { success?: unknown } | null;
      // Both conditions count: a 200 with success false is a refusal, and so is a success value
      // that is merely truthy, such as 1. The body may be null, hence the optional access.
      if (answer.ok && body?.success === true) {
        setSuccess('Password changed successfully!');
        setCurrentPassword('');
        setNewPassword('');
        setConfirmPassword('');
        backTimer.current = setTimeout(handleGoBack, BACK_AFTER_SUCCESS_MS);
      } else {
        // The fields keep their texts here, so the player can correct one and try again.
        setError(refusalMessage(body));
      }
    } catch {
      if (stillOn()) setError('Network error. Please try again.');
    } finally {
      // Runs after the early returns above as well, so neither a missing token nor an ended
      // session leaves the button locked.
      sending.current = false;
      setSubmitting(false);
    }
  };

  // Spaces alone count as empty. After a success the cleared fields make this true, which keeps
  // the button disabled until the screen leaves.
  const incomplete = !currentPassword.trim() || !newPassword.trim() || !confirmPassword.trim();
  // Works from the latest state and copies the other flags, so quick taps on different eyes don't
  // undo each other.
  const toggle = (field: keyof typeof shown) => () => setShown((s) => ({ ...s, [field]: !s[field] }));

  // With keyboardShouldPersistTaps "handled", a tap on the button or an eye works at once while
  // the keyboard is open, instead of only closing it.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Change Password" onBack={handleGoBack} showBalance={false} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {error ? <MessageBanner kind="error" message={error} /> : null}
        {success ? <MessageBanner kind="success" message={success} /> : null}
        <Text style={styles.instruction}>
          Please enter your current password and choose a new one. The new password must be at
          least 8 characters long.
        </Text>
        {renderPasswordField({
          value: currentPassword,
          onChangeText: handleInputChange(setCurrentPassword),
          placeholder: 'Current password',
          shown: shown.current,
          onToggle: toggle('current'),
          editable: !submitting,
        })}
        {renderPasswordField({
          value: newPassword,
          onChangeText: handleInputChange(setNewPassword),
          placeholder: 'New password',
          shown: shown.next,
          onToggle: toggle('next'),
          editable: !submitting,
        })}
        {renderPasswordField({
          value: confirmPassword,
          onChangeText: handleInputChange(setConfirmPassword),
          placeholder: 'Confirm new password',
          shown: shown.confirm,
          onToggle: toggle('confirm'),
          editable: !submitting,
        })}
        <PrimaryButton
          title="Update Password"
          onPress={handlePasswordChange}
          busy={submitting}
          disabled={incomplete}
          style={styles.button}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The input's flex takes the free width of the row, which leaves the eye at its right end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.lg, gap: spacing.md },
  instruction: { color: colors.textMuted, fontSize: fontSize.body },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
  },
  input: { flex: 1, paddingVertical: spacing.md, color: colors.text, fontSize: fontSize.subtitle },
  button: { marginTop: spacing.sm },
});
