// "Login": a registered player signs in with the mobile number and the password.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StatusBar } from 'expo-status-bar';
import React, { useRef, useState } from 'react';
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
import { requestNotificationPermission } from '../platform/notificationPermission';
import { requestJson, storeToken } from '../shell/request';
import { LiveMessage } from '../shell/ui/LiveMessage';
import { useAuth } from '../shell/session';
import { StorageKeys } from '../shell/storageKeys';
import { colors } from '../theme';
import { BrandWordmark } from '../shell/ui/BrandWordmark';
import { signinStyles } from './formStyles';
import { storeUserEmail } from './sessionWrites';
import {
  explanation,
  isLoginFormValid,
  LOGIN_INVALID,
  LOGIN_NETWORK,
  LOGIN_REFUSED,
  sessionOf,
} from './signinRules';
import { openSupportChat, useSupportWhatsapp } from './supportChat';

/**
 * Form state lives here and handleLogin carries it through checking, request, storage and session
 * start. Every outcome short of a session ends as text in message, while success shows nothing
 * here and leaves the change of screen to login from useAuth. The support number is read once and
 * shared by the "Forgot Password?" link and the WhatsApp button.
 */
export function LoginScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { login } = useAuth();
  const whatsappNumber = useSupportWhatsapp();
  // Kept as text, so a leading zero survives. The field caps it at 10 characters, but a numeric
  // keyboard does not filter pasted text, so the check in handleLogin still decides.
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  // Drives the look only: the greyed button, its spinner and the accessibility state. The running
  // ref below is what stops a second request.
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  // The state flag alone lets a second press through before the first one re-renders.
  const running = useRef(false);

  // Each attempt passes the guard, the form check, the request, the session check and the storage
  // writes in that order, and a failure at one step keeps the later ones from running.
  const handleLogin = async () => {
    if (running.current) return;
    // Checked before running is set, so this return has no flag to put back and the next press is
    // accepted at once.
    if (!isLoginFormValid(mobile, password)) {
      setMessage(LOGIN_INVALID);
      return;
    }
    // Set before the first await, so a second press in the same tick already finds it true.
    running.current = true;
    setBusy(true);
    // Clears the text of the previous attempt, so an old refusal does not stand beside the spinner
    // of a new one.
    setMessage('');
    try {
      // Outer blanks of the password are dropped, so " abc1 " is sent as "abc1", while the mobile
      // number goes as typed.
      const answer = await requestJson('/auth/login', {
        body: { phoneNumber: mobile, password: password.trim() },
      });
      // An answer that came back but was not ok is a refusal, kept apart from the network text
      // that a thrown request gets. The return still passes through finally.
      if (!answer.ok) {
        setMessage(explanation(answer.data, 'message', LOGIN_REFUSED));
        return;
      }
      // Nothing is stored and no one signed in unless the answer carries a whole session.
      const session = sessionOf(answer.data);
      // An ok answer without a usable session shows the same text as a failed connection.
      if (!session) {
        setMessage(LOGIN_NETWORK);
        return;
      }
      // These writes are awaited before login, so the token, e-mail and user are already stored
      // when the signed-in screens open. If one rejects, login is not reached.
      await storeToken(session.token);
      await storeUserEmail(session.user);
      // AsyncStorage holds strings only, so readers of this key have to parse the JSON back.
      await AsyncStorage.setItem(StorageKeys.user, JSON.stringify(session.user));
      // The session store's swap of the route groups opens "HomeDrawer"; this screen's
      // stack has no such route to replace it with.
      await login(session.token, session.user);
      // Placed after login, so a refused or failed attempt does not ask for the permission.
      await requestNotificationPermission();
    } catch {
      setMessage(LOGIN_NETWORK);
    } finally {
      // Runs on the early returns inside the try as well as after success or a throw. Without it
      // one refused login would leave the button blocked until the screen is mounted again.
      running.current = false;
      setBusy(false);
    }
  };

  // With "handled", a tap on a button while the keyboard is open reaches that button instead of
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
              <Text style={styles.title}>SIGN IN</Text>
              <Text style={styles.subtitle}>Login to your account</Text>
            </View>
            <Ionicons name="call" size={28} color="#F7931E" />
          </View>

          <BrandWordmark />

          <LiveMessage message={message} style={styles.message} />

          <TextInput
            style={styles.input}
            placeholder="Enter mobile number"
            placeholderTextColor={colors.textMuted}
            keyboardType="numeric"
            maxLength={10}
            value={mobile}
            onChangeText={setMobile}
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
            accessibilityRole="link"
            onPress={() => openSupportChat(whatsappNumber)}
            style={styles.forgot}
          >
            <Text style={styles.link}>Forgot Password? </Text>
          </Pressable>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="➔ Login"
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={handleLogin}
            style={[styles.button, busy && styles.buttonBusy]}
          >
            {busy ? (
              <ActivityIndicator accessibilityLabel="Loading" color="#FFFFFF" />
            ) : (
              <Text style={styles.buttonText}>➔ Login</Text>
            )}
          </Pressable>

          <View style={styles.footer}>
            <Text style={styles.footerText}>Don't Have an Account? </Text>
            <Pressable accessibilityRole="link" onPress={() => navigation.navigate('Signup')}>
              <Text style={styles.link}>Register</Text>
            </Pressable>
          </View>

          <Pressable
            accessibilityRole="button"
            onPress={() => openSupportChat(whatsappNumber)}
            style={styles.whatsapp}
          >
            <Ionicons name="logo-whatsapp" size={20} color="#FFFFFF" aria-hidden />
            <Text style={styles.whatsappText}>Chat on WhatsApp</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The shared sign-in styles are spread first, so an entry below with the same name replaces the
 * shared one.
 */
const styles = StyleSheet.create({
  ...signinStyles,
  forgot: { alignSelf: 'flex-end', marginBottom: 18 },
  whatsapp: {
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.whatsapp,
    borderRadius: 10,
    paddingVertical: 12,
  },
  whatsappText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
