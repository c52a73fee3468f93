// The browser's stand-ins for the UPI app and the Razorpay checkout: a sheet over the app
// with what the payment was started with and the player's possible answers.
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, radius, spacing } from '../theme';
import {
  failCheckout,
  payCheckoutAtStandinGateway,
  subscribeCheckout,
  type OpenCheckout,
} from './razorpayCheckout';
import {
  declineAtStandinGateway,
  payAtStandinGateway,
  subscribeUpiPayment,
  type OpenUpiPayment,
} from './upiLauncher';

/**
 * The label serves as the button's text, its React key and the name the tests find it by, so
 * labels must differ within one sheet.
 */
interface SheetAction {
  label: string;
  onPress: () => void;
}

/**
 * Holds no state and never closes itself: it goes away when its owner stops rendering it. The
 * empty onRequestClose makes the back key do nothing, so the player has to answer with one of the
 * actions. Lines are keyed by their own text, so two equal lines in one sheet would clash.
 */
function Sheet({ title, lines, actions }: { title: string; lines: string[]; actions: SheetAction[] }) {
  return (
    <Modal transparent visible animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityRole="alert" aria-label={title}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {lines.map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable
                key={action.label}
                accessibilityRole="button"
                onPress={action.onPress}
                style={styles.action}
              >
                <Text style={styles.actionText}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The open payment is read just for display. The gateway calls are not given it, so they rely on
 * the launcher's own record of what is open.
 */
function UpiSheet({ open }: { open: OpenUpiPayment }) {
  const { request } = open;
  return (
    <Sheet
      title="UPI payment"
      lines={[
        `Pay to: ${request.payeeName} (${request.payeeUpiId})`,
        `Amount: ₹${request.amount}`,
        `Reference: ${request.transactionRef}`,
      ]}
      actions={[
        { label: 'Pay', onPress: () => void payAtStandinGateway() },
        {
          label: 'Fail',
          // Fail and Cancel both report the status FAILURE and differ in the response code alone,
          // ZD here and ZA below. The promise is dropped with void, so the sheet stays pressable
          // while the decline is on its way.
          onPress: () => void declineAtStandinGateway({ Status: 'FAILURE', responseCode: 'ZD' }),
        },
        {
          label: 'Cancel',
          onPress: () => void declineAtStandinGateway({ Status: 'FAILURE', responseCode: 'ZA' }),
        },
      ]}
    />
  );
}

/**
 * Missing options become empty text instead of the word "undefined". The amount is shown in paise,
 * unlike the rupees of the UPI sheet: 20000 with INR reads "Amount: 20000 paise (INR)", which is
 * ₹200.
 */
function CheckoutSheet({ open }: { open: OpenCheckout }) {
  const { options } = open;
  return (
    <Sheet
      title="Razorpay checkout"
      lines={[
        `${String(options.name ?? '')}${String(options.description ?? '')}`,
        `Amount: ${String(options.amount ?? '')} paise (${String(options.currency ?? '')})`,
      ]}
      actions={[
        { label: 'Pay', onPress: () => void payCheckoutAtStandinGateway() },
        { label: 'Fail', onPress: () => failCheckout('Payment failed') },
        { label: 'Close', onPress: () => failCheckout('Payment cancelled') },
      ]}
    />
  );
}

/**
 * Mirrors the open payment of each service in its own state, where null means nothing to draw.
 */
export function PaymentSheets() {
  const [upi, setUpi] = useState<OpenUpiPayment | null>(null);
  const [checkout, setCheckout] = useState<OpenCheckout | null>(null);
  // The state setter itself is the listener, and the unsubscribe function that comes back becomes
  // the effect's cleanup, so each mount subscribes once.
  useEffect(() => subscribeUpiPayment(setUpi), []);
  useEffect(() => subscribeCheckout(setCheckout), []);
  // UPI wins if both are open; the checkout then appears once the UPI payment is cleared.
  if (upi) return <UpiSheet open={upi} />;
  if (checkout) return <CheckoutSheet open={checkout} />;
  return null;
}

/**
 * The backdrop pushes its content to the bottom edge, which is why the sheet rounds its top
 * corners alone.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.overlay, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    padding: spacing.xl,
    gap: spacing.sm,
  },
  title: { fontSize: fontSize.title, fontWeight: '700', color: colors.text },
  line: { fontSize: fontSize.body, color: colors.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.md, marginTop: spacing.md },
  action: { paddingVertical: spacing.sm, paddingHorizontal: spacing.lg, borderRadius: radius.sm, backgroundColor: colors.accentLight },
  actionText: { fontSize: fontSize.body, fontWeight: '700', color: colors.accent },
});
