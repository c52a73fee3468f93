// Draws, inside the app, what the phone would draw itself: alert dialogs and toasts.
// On the phone both services use the system's own, and this renders nothing.
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, radius, spacing } from '../theme';
import {
  dismissAlert,
  drawsInApp as alertsInApp,
  subscribeAlerts,
  type AlertRequest,
} from './alert';
import { PaymentSheets } from './PaymentSheets';
import { drawsInApp as toastsInApp, subscribeToast } from './toast';

/**
 * While a dialog shows in the browser, the screen behind it is out of reach of screen readers
 * and the keyboard, as the phone's own dialog makes it. The dialog itself is drawn outside
 * the app's root, so only the root is marked.
 */
function useScreenBehindHidden(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const root = document.getElementById('root') as (HTMLElement & { inert?: boolean }) | null;
    if (!root) return undefined;
    root.setAttribute('aria-hidden', 'true');
    root.inert = true;
    return () => {
      root.removeAttribute('aria-hidden');
      root.inert = false;
    };
  }, []);
}

function AlertDialog({ request }: { request: AlertRequest }) {
  const cancelButton = request.buttons.find((button) => button.style === 'cancel');
  // The back key, or Escape in the browser, acts as the cancel button would.
  const close = () => {
    if (request.options.cancelable) dismissAlert(request.id);
    else if (cancelButton) dismissAlert(request.id, cancelButton);
  };
  useScreenBehindHidden();
  const closeRef = useRef(close);
  closeRef.current = close;
  // Escape belongs to the dialog alone: taken before anything behind it (the drawer closes
  // on Escape too) can see it.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const handleKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      closeRef.current();
    };
    window.addEventListener('keyup', handleKeyUp, true);
    return () => window.removeEventListener('keyup', handleKeyUp, true);
  }, []);
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={close}
      aria-label={request.title || request.message || 'Alert'}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert">
          {request.title ? <Text style={styles.title}>{request.title}</Text> : null}
          {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
          <View style={styles.buttons}>
            {request.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                onPress={() => dismissAlert(request.id, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' && { color: colors.failure },
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function AlertHost() {
  const [queue, setQueue] = useState<readonly AlertRequest[]>([]);
  useEffect(() => subscribeAlerts(setQueue), []);
  // One dialog at a time, oldest first, as the phone stacks them.
  const first = queue[0];
  return first ? <AlertDialog key={first.id} request={first} /> : null;
}

function ToastHost() {
  const [message, setMessage] = useState<string | null>(null);
  useEffect(() => subscribeToast(setMessage), []);
  if (!message) return null;
  return (
    <View pointerEvents="none" style={styles.toastWrap}>
      <View style={styles.toast} accessibilityRole="alert">
        <Text style={styles.toastText}>{message}</Text>
      </View>
    </View>
  );
}

export function PlatformHost() {
  return (
    <>
      {alertsInApp ? <AlertHost /> : null}
      {toastsInApp ? <ToastHost /> : null}
      <PaymentSheets />
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.lg,
  },
  title: { fontSize: fontSize.title, fontWeight: '700', color: colors.text, marginBottom: spacing.sm },
  message: { fontSize: fontSize.body, color: colors.text, marginBottom: spacing.md },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  buttonText: { fontSize: fontSize.body, fontWeight: '700', color: colors.accent },
  toastWrap: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 80,
    alignItems: 'center',
  },
  toast: {
    backgroundColor: 'rgba(30,30,30,0.9)',
    borderRadius: radius.lg,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    maxWidth: '85%',
  },
  toastText: { color: '#fff', fontSize: fontSize.body },
});
