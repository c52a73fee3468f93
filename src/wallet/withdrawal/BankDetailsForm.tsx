// The payout details the backend keeps for withdrawals: the bank account, editable, and the
// three UPI app numbers, shown as stored.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { showAlert } from '../../platform/alert';
import { useBackKeyGoesBack } from '../../shell/backKeyVariants';
import { readStoredTokenOrNull, requestAnswer, requestStatus } from '../../shell/request';
import { captureSession } from '../../shell/session';
import { PrimaryButton } from '../../shell/ui/PrimaryButton';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { colors, fontSize, radius, spacing } from '../../theme';
import {
  EMPTY_PAYOUT_FORM,
  payoutFormFromAnswer,
  payoutFormProblem,
  payoutUpdateBody,
  type PayoutForm,
} from './payoutDetails';
import { Hidden } from '../../shell/ui/Hidden';

/**
 * Taken from the icon component's own `name` prop, so a misspelt icon name fails the type check
 * instead of rendering a missing glyph.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];
/**
 * 'loading' replaces the whole screen with a spinner. 'failed' still draws the fields, under a
 * retry box, but keeps saving off. 'loaded' is the one state in which handleSave goes past its
 * guard.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

export function BankDetailsForm() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [form, setForm] = useState<PayoutForm>(EMPTY_PAYOUT_FORM);
  const [loadState, setLoadState] = useState<LoadState>('loading');
  const [saving, setSaving] = useState(false);

  // The details as the backend gave them: a field left as loaded is sent back unchecked.
  const [loaded, setLoaded] = useState<PayoutForm>(EMPTY_PAYOUT_FORM);

  // The form opens with its spinner on; a retry turns it on again. An answer that leaves the
  // stored details unknown keeps the save off (see payoutFormFromAnswer); one that says
  // nothing is stored opens the empty form, which a new player must be able to save.
  const loadDetails = useCallback(async () => {
    const stillOn = captureSession();
    let outcome: LoadState = 'loaded';
    try {
      const token = await readStoredTokenOrNull();
      if (token) {
        const answer = await requestAnswer('/get-bank-details', { token });
        const details = payoutFormFromAnswer(answer);
        if (!details) {
          outcome = 'failed';
        } else if (stillOn()) {
          setForm(details);
          setLoaded(details);
        }
      }
    } catch {
      outcome = 'failed';
    }
    setLoadState(outcome);
  }, []);

  useEffect(() => {
    loadDetails();
  }, [loadDetails]);

  useBackKeyGoesBack();
  const handleBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const handleSave = async () => {
    Keyboard.dismiss();
    // After a failed load the UPI numbers are unknown; saving would wipe them.
    if (loadState !== 'loaded' || saving) return;
    const problem = payoutFormProblem(form, loaded);
    if (problem) {
      showAlert(undefined, problem);
      return;
    }
    setSaving(true);
    const stillOn = captureSession();
    let saved = false;
    try {
      const token = await readStoredTokenOrNull();
      if (token) {
        const status = await requestStatus('/add-bank-details', {
          token,
          body: payoutUpdateBody(form),
        });
        saved = status >= 200 && status <= 299;
      }
    } catch {
      saved = false;
    }
    setSaving(false);
    if (stillOn()) showAlert(undefined, saved ? 'Details Updated Successfully!' : 'Update Failed!');
  };

  const setField = (field: keyof PayoutForm) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  if (loadState === 'loading') {
    return (
      <View style={[styles.screen, styles.centre]}>
        <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Loading bank details" />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader title="BANK DETAILS" onBack={handleBack} showBalance={false} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {loadState === 'failed' ? (
          <View style={styles.loadFailed} accessibilityLiveRegion="polite">
            <Text style={styles.loadFailedText}>Could not load your bank details.</Text>
            <PrimaryButton
              title="Retry"
              onPress={() => {
                setLoadState('loading');
                loadDetails();
              }}
              style={styles.retry}
            />
          </View>
        ) : null}
        <CustomInput
          icon="person-outline"
          placeholder="Account Holder Name"
          value={form.accountHolderName}
          onChangeText={setField('accountHolderName')}
        />
        <CustomInput
          icon="business-outline"
          placeholder="Bank Name"
          value={form.bankName}
          onChangeText={setField('bankName')}
        />
        <CustomInput
          icon="card-outline"
          placeholder="Account Number"
          value={form.accountNumber}
          onChangeText={setField('accountNumber')}
          keyboardType="numeric"
        />
        <CustomInput
          icon="keypad-outline"
          placeholder="IFSC Code"
          value={form.ifscCode}
          onChangeText={(text) => setField('ifscCode')(text.toUpperCase())}
          autoCapitalize="characters"
        />
        <PrimaryButton
          title="Update Bank Details"
          onPress={handleSave}
          busy={saving}
          disabled={loadState !== 'loaded'}
          style={styles.save}
        />
        <View style={styles.divider} />
        <WalletRow title="Paytm Number" value={form.paytmNumber} />
        <WalletRow title="PhonePe Number" value={form.phonepeNumber} />
        <WalletRow title="Google Pay Number" value={form.gpayNumber} />
      </ScrollView>
    </View>
  );
}

/**
 * Holds no text of its own: the value comes from the form and each edit goes straight back through
 * onChangeText. The placeholder vanishes once text is entered, so it is also given as the
 * accessibility label.
 */
function CustomInput({
  icon,
  placeholder,
  value,
  onChangeText,
  keyboardType = 'default',
  autoCapitalize,
}: {
  icon: IconName;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Chooses the keyboard only. Pasted letters still reach onChangeText, so the digits have to be
   * checked at save time.
   */
  keyboardType?: KeyboardTypeOptions;
  /**
   * Also just a keyboard hint, which is why the IFSC field upper-cases the text in its own
   * handler: 'sbin0001234' is stored as 'SBIN0001234'.
   */
  autoCapitalize?: 'none' | 'characters';
}) {
  return (
    <View style={styles.inputRow}>
      <Hidden>
        <Ionicons name={icon} size={20} color={colors.accent} />
      </Hidden>
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={placeholder}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        numberOfLines={1}
      />
    </View>
  );
}

// The UPI numbers cannot be entered in the app yet; the pencil only marks the row as theirs.
function WalletRow({ title, value }: { title: string; value: string }) {
  // An empty string means no number is stored and reads 'Not Added'; a stored number is shown in
  // full, without masking.
  return (
    <View style={styles.walletRow}>
      <View style={styles.walletTexts}>
        <Text style={styles.walletTitle}>{title}</Text>
        <Text style={styles.walletValue}>{value === '' ? 'Not Added' : value}</Text>
      </View>
      <Hidden>
        <Ionicons name="pencil" size={18} color={colors.textMuted} />
      </Hidden>
    </View>
  );
}

/**
 * `centre` is used together with `screen` for the spinner. `walletTexts` takes the free width of
 * its row, which pushes the pencil to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: spacing.lg, gap: spacing.md },
  loadFailed: {
    backgroundColor: '#FDECEA',
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.sm,
  },
  loadFailedText: { color: colors.failure, fontSize: fontSize.body, fontWeight: '600' },
  retry: { alignSelf: 'flex-start', minHeight: 36, paddingVertical: spacing.sm },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.md,
  },
  input: { flex: 1, paddingVertical: spacing.md, fontSize: fontSize.subtitle, color: colors.text },
  save: { marginTop: spacing.sm },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: spacing.sm },
  walletRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
  },
  walletTexts: { flex: 1, gap: 2 },
  walletTitle: { fontSize: fontSize.small, color: colors.textMuted },
  walletValue: { fontSize: fontSize.subtitle, fontWeight: '600', color: colors.text },
});
