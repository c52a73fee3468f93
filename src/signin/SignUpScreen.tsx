// "Signup": a new player registers with a name, the mobile number and a password, and is
// signed in at once. The screen speaks to the player in Hindi.
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { signupMailDomain } from '../config';
import { initSpeech, setDefaultLanguage, speak } from '../platform/speech';
import { requestJson, storeToken } from '../shell/request';
import { LiveMessage } from '../shell/ui/LiveMessage';
import { useAuth } from '../shell/session';
import { colors } from '../theme';
import { onlyDigits } from '../shell/ui/DigitsInput';
import { BrandWordmark } from '../shell/ui/BrandWordmark';
import { signinStyles } from './formStyles';
import { storeUserEmail } from './sessionWrites';
import {
  explanation,
  isSignUpFormValid,
  sessionOf,
  SIGNUP_CREATED,
  SIGNUP_GREETING,
  SIGNUP_INVALID,
  SIGNUP_NETWORK,
  SIGNUP_REFUSED,
  signUpEmail,
  tokenOf,
} from './signinRules';

/**
 * Holds the form's state and runs one registration at a time. A press on the button goes through
 * handleRegister: check the form, send the request, read the session out of the answer, store
 * token and e-mail, then hand the session to login. Each failure on that path ends in the message
 * line, and the typed fields keep their values for another try.
 */
export function SignUpScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { login } = useAuth();
  const [fullName, setFullName] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  // A ref changes at once, while busy shows only after the next render. Two quick taps could both
  // see busy as false, so this flag is what stops the second request; busy only drives the
  // button's look and disabled state.
  const running = useRef(false);

  useEffect(() => {
    // Speech goes on in the phone's service after the screen closes, so nothing is stopped.
    initSpeech()
      .then(async (status) => {
        // Any other status leaves the form silent. The language is awaited before the greeting, so
        // the Hindi text is not spoken ahead of the switch to hi-IN.
        if (status !== 'ready') return;
        await setDefaultLanguage('hi-IN');
        speak(SIGNUP_GREETING);
      })
      .catch(() => {
        // No speech: the form works as before.
      });
  }, []);

  // Filtering comes before the cut, so separators don't use up any of the ten places. The state
  // never holds more than ten characters, which leaves only shorter numbers for isSignUpFormValid
  // to reject.
  const handlePhoneChange = (text: string) => setMobile(onlyDigits(text).slice(0, 10));

  // For answers the player can act on: an invalid form or a refusal. Network failures call
  // setMessage alone and stay unspoken.
  const showAndSpeak = (text: string) => {
    setMessage(text);
    speak(text);
  };

  const handleRegister = async () => {
    if (running.current) return;
    // Takes down the previous attempt's message, which would otherwise stand beside the spinner
    // during the new request.
    setMessage('');
    if (!isSignUpFormValid(fullName, mobile, password)) {
      showAndSpeak(SIGNUP_INVALID);
      return;
    }
    // Set before the first await, so a second tap finds it true. The return for an invalid form
    // comes earlier and leaves it false.
    running.current = true;
    setBusy(true);
    try {
      // Name and password go out trimmed, just as the form check measured them: " abcdef " is sent
      // as "abcdef".
      const answer = await requestJson('/auth/signup', {
        body: {
          fullName: fullName.trim(),
          email: signUpEmail(mobile, signupMailDomain),
          phoneNumber: mobile,
          password: password.trim(),
        },
      });
      // A success status without a usable token counts as a refusal too. The server's own message
      // is shown if it has one; a missing or blank one gives SIGNUP_REFUSED.
      if (!answer.ok || tokenOf(answer.data) === null) {
        showAndSpeak(explanation(answer.data, 'message', SIGNUP_REFUSED));
        return;
      }
      // A token without a player record is no session: nothing is stored.
      const session = sessionOf(answer.data);
      // The token has already passed tokenOf, so null here means that user is absent or not a
      // plain record, a list for example.
      if (!session) {
        setMessage(SIGNUP_NETWORK);
        return;
      }
      // Both writes are awaited before login, so a rejected write skips login and ends in the
      // catch below.
      await storeToken(session.token);
      await storeUserEmail(session.user);
      // The swap of the route groups opens "HomeDrawer"; the success is spoken meanwhile.
      await login(session.token, session.user);
      speak(SIGNUP_CREATED);
    } catch {
      // Also reached when storing or login rejects, not just when the request fails.
      setMessage(SIGNUP_NETWORK);
    } finally {
      // Runs after the early returns inside the try as well, so a refused player can press the
      // button again.
      running.current = false;
      setBusy(false);
    }
  };

  // With "handled", a tap on the button while the keyboard is open presses it at once instead of
  // only closing the keyboard.
  return (
    <SafeAreaView style={styles.screen}>
      <StatusBar style="dark" />
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.header}>
            <View>
              <Text style={styles.title}>REGISTER</Text>
              <Text style={styles.subtitle}>Create your new account</Text>
            </View>
            <Text style={styles.emoji}>📱</Text>
          </View>

          <BrandWordmark />

          <LiveMessage message={message} style={styles.message} />

          <TextInput
            style={styles.input}
            placeholder="Enter Full Name"
            placeholderTextColor={colors.textMuted}
            value={fullName}
            onChangeText={setFullName}
          />
          <TextInput
            style={styles.input}
            placeholder="Enter mobile number"
            placeholderTextColor={colors.textMuted}
            keyboardType="numeric"
            // No maxLength: the field would cut a pasted "98765-43210" to ten characters
            // before the blanks and dashes are dropped; handlePhoneChange keeps ten digits.
            value={mobile}
            onChangeText={handlePhoneChange}
          />
          <TextInput
            style={styles.input}
            placeholder="Enter Password"
            placeholderTextColor={colors.textMuted}
            secureTextEntry
            value={password}
            onChangeText={setPassword}
          />

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="➔ Register Now"
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={handleRegister}
            style={[styles.button, styles.registerButton, busy && styles.buttonBusy]}
          >
            {busy ? (
              <ActivityIndicator accessibilityLabel="Loading" color="#FFFFFF" />
            ) : (
              <Text style={styles.buttonText}>➔ Register Now</Text>
            )}
          </Pressable>

          <View style={styles.footer}>
            <Text style={styles.footerText}>Already have an account? </Text>
            <Pressable accessibilityRole="link" onPress={() => navigation.popTo('Login')}>
              <Text style={styles.link}>Sign In</Text>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The shared styles are spread first, so a key written below wins over one of the same name.
 */
const styles = StyleSheet.create({
  ...signinStyles,
  emoji: { fontSize: 28 },
  registerButton: { marginTop: 6 },
});
