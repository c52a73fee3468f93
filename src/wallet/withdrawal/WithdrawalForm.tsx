// Asking for a payout of wallet points to a UPI app's number or a bank account, inside the
// daily window the backend keeps, with the five latest withdrawals under the form.
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { showAlert } from '../../platform/alert';
import { addBackKeyListener } from '../../platform/backKey';
import { SESSION_EXPIRED_MESSAGE } from '../../shell/apiFetch';
import { balanceAsNumber, useBalanceReader } from '../../shell/balance';
import { useBackKeyGoesBackOr } from '../../shell/backKeyVariants';
import { useGlobalState } from '../../shell/GlobalState';
import { useLookup } from '../../shell/languages/lookup';
import { goBackOr } from '../../shell/navigation';
import {
  readStoredTokenOrNull,
  requestJson,
  requestAnswer,
  textField,
} from '../../shell/request';
import { captureSession, useAuth } from '../../shell/session';
import { openSupportCall, openWhatsAppChat } from '../../shell/supportLinks';
import { DigitsInput } from '../../shell/ui/DigitsInput';
import { PrimaryButton } from '../../shell/ui/PrimaryButton';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { StatusChip } from '../../shell/ui/StatusChip';
import { SupportCallLink, SupportWhatsAppLink } from '../../shell/ui/SupportLinkRow';
import { WalletBadge } from '../../shell/ui/WalletBadge';
import { WalletUserCard } from '../../shell/ui/WalletUserCard';
import { colors, fontSize, radius, spacing } from '../../theme';
import { radioKeyProps } from '../../shell/ui/radioKeys';
import { fieldText, readWithdrawals, type WithdrawalRecord } from './withdrawalRecords';
import {
  accountTail,
  capitalizeWords,
  dateBeforeBlank,
  getStatusColor,
  maskNumber,
  normalizePhone,
  NO_PROFILES,
  profilesFrom,
  providerNumber,
  roundedMinimum,
  timesFromClosedCheck,
  timesFromSettings,
  timesFromWindow,
  windowAllowed,
  withdrawalMinimum,
  withdrawalProblem,
  type PayoutProfiles,
  type Provider,
  type WindowTimes,
} from './withdrawalRules';
import { Hidden } from '../../shell/ui/Hidden';

export const RECENT_RELOAD_MS = 15000;
const RECENT_COUNT = 5;
const SUCCESS_MESSAGE = 'Withdrawal Request Successfully Sent';
const WHATSAPP_TEXT = 'Hello, I need help with withdrawal.';

type IconName = React.ComponentProps<typeof Ionicons>['name'];
type WindowState = 'undecided' | 'open' | 'closed';

/** What the error line shows: a dictionary key (with its parameters) or the backend's text. */
type ErrorLine = { key: string; params?: Record<string, string> } | { text: string } | null;

const METHODS: readonly { p: Provider; label: string; icon: IconName }[] = [
  { p: 'phonepe', label: 'PhonePe', icon: 'phone-portrait' },
  { p: 'gpay', label: 'GPay', icon: 'call-outline' },
  { p: 'paytm', label: 'Paytm', icon: 'card-outline' },
  { p: 'bank', label: 'Bank', icon: 'business-outline' },
];

function sameRecords(a: readonly WithdrawalRecord[], b: readonly WithdrawalRecord[]): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

export function WithdrawalForm() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const t = useLookup();
  const { logout } = useAuth();
  const { globalValue, setGlobalValue } = useGlobalState();
  const loadBalance = useBalanceReader();

  const [amount, setAmount] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [minimum, setMinimum] = useState(0);
  const [error, setError] = useState<ErrorLine>(null);
  const [popupVisible, setPopupVisible] = useState(false);
  const [provider, setProvider] = useState<Provider | null>(null);
  const [profiles, setProfiles] = useState<PayoutProfiles>(NO_PROFILES);
  const [contact, setContact] = useState({ whatsapp: '', call: '' });
  const [recent, setRecent] = useState<WithdrawalRecord[]>([]);
  const [recentLoading, setRecentLoading] = useState(true);
  const [times, setTimes] = useState<WindowTimes>({});
  const [windowState, setWindowState] = useState<WindowState>('undecided');

  // Held in a ref as well, so the window answers build on the latest times at once.
  const timesRef = useRef<WindowTimes>({});
  const applyTimes = useCallback((next: WindowTimes) => {
    timesRef.current = next;
    setTimes(next);
  }, []);
  // Set at the tap, before the window check, so a second tap never sends a second request.
  const submittingRef = useRef(false);

  const fetchWalletBalance = useCallback(async () => {
    const token = await readStoredTokenOrNull();
    if (token) await loadBalance({ token });
  }, [loadBalance]);

  const fetchMinimumLimits = useCallback(async () => {
    try {
      const answer = await requestJson('/api/minimumlimits');
      if (!answer.ok) return;
      const found = withdrawalMinimum(answer.data);
      if (found !== null) setMinimum(found);
    } catch {
      // No minimum line until one is known.
    }
  }, []);

  const fetchSupportContact = useCallback(async () => {
    try {
      const answer = await requestJson('/api/contactinfo');
      setContact({
        whatsapp: textField(answer.data, 'whatsapp_number'),
        call: textField(answer.data, 'phonecall_number'),
      });
    } catch {
      // The support rows keep what they show.
    }
  }, []);

  /**
   * The recent list. The spinner starts with the load, or is already on (at opening); the
   * periodic loads show none and change the rows only when the answer differs.
   */
  const fetchWithdrawalHistory = useCallback(async (spinner: 'start' | 'already' | 'none') => {
    const quiet = spinner === 'none';
    if (spinner === 'start') setRecentLoading(true);
    const stillOn = captureSession();
    try {
      const token = await readStoredTokenOrNull();
      if (!token) return;
      const answer = await requestJson('/withdrawal_status', { token, jsonContentType: true });
      const records = readWithdrawals(answer.data);
      if (records === null || !stillOn()) return;
      const latest = records.slice(0, RECENT_COUNT);
      setRecent((shown) => (sameRecords(shown, latest) ? shown : latest));
    } catch {
      // The rows stay as they were.
    } finally {
      if (!quiet) setRecentLoading(false);
    }
  }, []);

  const fetchPaymentProfiles = useCallback(async () => {
    const stillOn = captureSession();
    try {
      const token = await readStoredTokenOrNull();
      if (!token) return;
      const answer = await requestJson('/get-bank-details', { token });
      if (stillOn()) setProfiles(profilesFrom(answer.data));
    } catch {
      // The preview keeps the details it has.
    }
  }, []);

  /** The app settings first, then the window over them (its times fall back on the settings). */
  const fetchWindow = useCallback(async () => {
    try {
      const settings = await requestJson('/api/app-settings');
      applyTimes(timesFromSettings(settings.data));
    } catch {
      // The window's own times still count.
    }
    const stillOn = captureSession();
    try {
      const token = await readStoredTokenOrNull();
      if (!token) return;
      const answer = await requestJson('/api/withdrawal-window', { token });
      // A refused token says nothing about the window; the card would be a false "closed".
      if (answer.status === 401 || !stillOn()) return;
      setWindowState(windowAllowed(answer.data) ? 'open' : 'closed');
      applyTimes(timesFromWindow(answer.data, timesRef.current));
    } catch {
      // The window stays as it was.
    }
  }, [applyTimes]);

  useEffect(() => {
    fetchMinimumLimits();
    fetchSupportContact();
    fetchWithdrawalHistory('already');
    fetchWindow();
  }, [fetchMinimumLimits, fetchSupportContact, fetchWithdrawalHistory, fetchWindow]);

  useFocusEffect(
    useCallback(() => {
      fetchWalletBalance();
      // Again at each focus, so details added on "Withdrawal Details" count on return.
      fetchPaymentProfiles();
      const timer = setInterval(() => {
        fetchWithdrawalHistory('none');
        fetchWalletBalance();
      }, RECENT_RELOAD_MS);
      return () => clearInterval(timer);
    }, [fetchWalletBalance, fetchPaymentProfiles, fetchWithdrawalHistory]),
  );

  useBackKeyGoesBackOr('Funds');
  const handleBack = useCallback(() => goBackOr(navigation, 'Funds'), [navigation]);

  const endSession = useCallback(async () => {
    await logout();
    showAlert(undefined, SESSION_EXPIRED_MESSAGE);
  }, [logout]);

  const handleSubmitWithdrawal = async () => {
    if (submittingRef.current) return;
    submittingRef.current = true;
    try {
      setError(null);
      Keyboard.dismiss();
      const stillOn = captureSession();
      const token = await readStoredTokenOrNull();
      if (!token) {
        // Without a token there is no session to ask for: sign in again.
        await logout();
        return;
      }

      let check;
      try {
        check = await requestAnswer('/api/withdrawal-window', { token });
      } catch {
        return;
      }
      if (!stillOn()) return;
      if (check.status === 401) {
        await endSession();
        return;
      }
      if (!check.json) return;
      if (!windowAllowed(check.data)) {
        setWindowState('closed');
        applyTimes(timesFromClosedCheck(check.data, timesRef.current));
        return;
      }

      const balance = balanceAsNumber(globalValue);
      const problem = withdrawalProblem(amount, minimum, balance, provider, profiles);
      if (problem) {
        setError(problem);
        return;
      }

      setSubmitting(true);
      const sentAmount = amount;
      try {
        const answer = await requestAnswer('/api/submit-withdrawal', {
          token,
          body: { withdrawalAmount: sentAmount, provider },
        });
        if (!stillOn()) return;
        if (answer.status === 401) {
          await endSession();
          return;
        }
        if (answer.ok) {
          setPopupVisible(true);
          setGlobalValue(balance - parseFloat(sentAmount));
          setAmount('');
          fetchWithdrawalHistory('start');
          return;
        }
        const message = (answer.data as { message?: unknown } | undefined)?.message;
        setError(
          typeof message === 'string' && message.trim() !== ''
            ? { text: message }
            : { key: 'error_withdrawal_failed' },
        );
      } catch {
        if (stillOn()) setError({ key: 'error_withdrawal_failed' });
      } finally {
        setSubmitting(false);
      }
    } finally {
      submittingRef.current = false;
    }
  };

  const handleAmount = useCallback((digits: string) => {
    setAmount(digits);
    setError(null);
  }, []);

  const handleSelect = useCallback((p: Provider) => {
    setProvider(p);
    setError(null);
  }, []);

  const openWhatsApp = async () => {
    if (!contact.whatsapp) return;
    const outcome = await openWhatsAppChat(normalizePhone(contact.whatsapp), {
      text: WHATSAPP_TEXT,
      webFallback: true,
    });
    if (outcome === 'unavailable') showAlert('Error', 'WhatsApp not installed');
  };

  const makePhoneCall = () => {
    if (contact.call) openSupportCall(contact.call);
  };

  const balance = balanceAsNumber(globalValue);
  const errorText =
    error === null ? '' : 'text' in error ? error.text : t(error.key, error.params);
  const hasTimes = times.shownOpen !== undefined || times.shownClose !== undefined;

  return (
    <View style={styles.screen}>
      <ScreenHeader title="WITHDRAW FUNDS" onBack={handleBack} right={<WalletBadge numberOf={globalValue} />} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <WalletUserCard balanceText={String(balance)} />

        <View style={styles.section}>
          <Text style={styles.supportTitle}>For Withdraw Related Queries</Text>
          <SupportWhatsAppLink label={`WhatsApp ${contact.whatsapp || '—'}`} onPress={openWhatsApp} />
          {contact.call ? (
            <SupportCallLink label={`Call ${contact.call}`} onPress={makePhoneCall} />
          ) : null}
        </View>

        {hasTimes ? (
          <Text style={styles.timeLine}>
            {`*Withdraw Time ${times.shownOpen ?? '--'} to ${times.shownClose ?? '--'}`}
          </Text>
        ) : null}

        <View style={styles.amountRow}>
          <Text style={styles.rupee}>₹</Text>
          <DigitsInput
            value={amount}
            onChangeDigits={handleAmount}
            placeholder="Enter Amount"
            accessibilityLabel="Enter Amount"
            style={styles.amountInput}
          />
        </View>
        {minimum > 0 ? (
          <Text style={styles.minimum}>{`*Minimum Withdrawal ₹${roundedMinimum(minimum)}`}</Text>
        ) : null}

        {errorText !== '' ? (
          <View style={styles.error} accessibilityLiveRegion="polite" accessibilityRole="alert">
            <Hidden>
              <Ionicons name="alert-circle" size={18} color={colors.failure} />
            </Hidden>
            <Text style={styles.errorText}>{errorText}</Text>
          </View>
        ) : null}

        {windowState === 'closed' ? (
          <ClosedCard open={times.shownOpen} close={times.shownClose} onRefresh={fetchWindow} />
        ) : null}

        <Text style={styles.label}>{t('select_method')}</Text>
        <View style={styles.chips}>
          {METHODS.map((method) => (
            <ProviderChip
              key={method.p}
              p={method.p}
              label={method.label}
              icon={method.icon}
              selected={provider === method.p}
              onSelect={handleSelect}
            />
          ))}
        </View>

        {provider !== null ? (
          <Preview
            provider={provider}
            profiles={profiles}
            onAdd={() => navigation.navigate('Withdrawal Details')}
          />
        ) : null}

        <PrimaryButton
          title="WITHDRAW"
          onPress={handleSubmitWithdrawal}
          busy={submitting}
          disabled={amount === ''}
          style={styles.submit}
        />

        <Pressable
          accessibilityRole="link"
          onPress={() => navigation.navigate('Withdrawal Status')}
          style={styles.historyLink}
        >
          <Text style={styles.link}>View Withdraw History</Text>
        </Pressable>

        <View style={styles.recentCard}>
          <View style={styles.recentHead}>
            <Text style={styles.recentTitle}>{t('recent_withdrawals')}</Text>
            <Pressable accessibilityRole="link" onPress={() => navigation.navigate('Withdrawal Status')}>
              <Text style={styles.link}>{t('view_all')}</Text>
            </Pressable>
          </View>
          <View style={styles.columns}>
            <Text style={styles.column}>{t('amount')}</Text>
            <Text style={styles.column}>{t('status')}</Text>
            <Text style={styles.column}>{t('date')}</Text>
          </View>
          {recentLoading ? (
            <ActivityIndicator size="small" color={colors.accent} style={styles.recentSpinner} />
          ) : recent.length === 0 ? (
            <Text style={styles.noRecent}>{t('no_withdrawal_history')}</Text>
          ) : (
            recent.map((record, index) => (
              <RecentRow key={`${index}:${fieldText(record.id)}`} record={record} />
            ))
          )}
        </View>
      </ScrollView>
      <SuccessPopup visible={popupVisible} message={SUCCESS_MESSAGE} onClose={() => setPopupVisible(false)} />
    </View>
  );
}

const ProviderChip = memo(function ProviderChip({
  p,
  label,
  icon,
  selected,
  onSelect,
}: {
  p: Provider;
  label: string;
  icon: IconName;
  selected: boolean;
  onSelect: (p: Provider) => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      onPress={() => onSelect(p)}
      {...radioKeyProps(() => onSelect(p))}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Hidden>
        <Ionicons name={icon} size={18} color={selected ? colors.textOnAccent : colors.accent} />
      </Hidden>
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </Pressable>
  );
});

function Preview({
  provider,
  profiles,
  onAdd,
}: {
  provider: Provider;
  profiles: PayoutProfiles;
  onAdd: () => void;
}) {
  const t = useLookup();
  const number = providerNumber(profiles, provider);
  const bank = profiles.bank;
  const lacking = provider === 'bank' ? bank === null : number === null;
  return (
    <View style={styles.preview}>
      {provider === 'bank' ? (
        bank ? (
          <>
            <Text style={styles.previewStrong}>{bank.bank_name}</Text>
            <Text style={styles.previewText}>{`Ac: ****${accountTail(bank.account_number)}`}</Text>
            <Text style={styles.previewText}>{`IFSC: ${bank.ifsc_code}`}</Text>
          </>
        ) : (
          <Text style={styles.previewText}>{t('bank_details_not_set')}</Text>
        )
      ) : (
        <>
          <Text style={styles.previewLabel}>{t('mobile_number')}</Text>
          <Text style={styles.previewStrong}>{number === null ? t('not_set') : maskNumber(number)}</Text>
        </>
      )}
      {lacking ? (
        <Pressable accessibilityRole="button" onPress={onAdd} style={styles.addButton}>
          <Text style={styles.addText}>{t('add_edit_bank_details')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function ClosedCard({
  open,
  close,
  onRefresh,
}: {
  open?: string;
  close?: string;
  onRefresh: () => void;
}) {
  return (
    <View style={styles.closed} accessibilityLiveRegion="polite">
      <Hidden>
        <Ionicons name="lock-closed" size={28} color={colors.closed} />
      </Hidden>
      <Text style={styles.closedTitle}>Withdrawal Closed</Text>
      <Text style={styles.closedText}>Please Wait For Open Time</Text>
      <View style={styles.closedTimes}>
        <View style={styles.closedColumn}>
          <Text style={[styles.closedHead, styles.openHead]}>OPEN TIME</Text>
          <Text style={styles.closedTime}>{open ?? '--'}</Text>
        </View>
        <View style={styles.closedColumn}>
          <Text style={[styles.closedHead, { color: colors.closed }]}>CLOSE TIME</Text>
          <Text style={styles.closedTime}>{close ?? '--'}</Text>
        </View>
      </View>
      <PrimaryButton title="Refresh" onPress={onRefresh} style={styles.refresh} />
    </View>
  );
}

const RecentRow = memo(function RecentRow({ record }: { record: WithdrawalRecord }) {
  const status = fieldText(record.withdrawal_status);
  const color = getStatusColor(status);
  return (
    <View style={styles.recentRow}>
      <Text style={styles.cell}>{`₹${fieldText(record.withdrawal_amount)}`}</Text>
      <View style={styles.cell}>
        <StatusChip
          status={{
            label: capitalizeWords(status),
            color,
            background: `${color}22`,
            icon: 'ellipse',
          }}
          uppercase={false}
        />
      </View>
      <Text style={styles.cell}>{dateBeforeBlank(fieldText(record.created_at))}</Text>
    </View>
  );
});

export function SuccessPopup({
  visible,
  message,
  onClose,
}: {
  visible: boolean;
  message: string;
  onClose: () => void;
}) {
  // The popup takes the back key before the screen does while it shows.
  useEffect(() => {
    if (!visible) return;
    return addBackKeyListener(() => {
      onClose();
      return true;
    });
  }, [visible, onClose]);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <View style={styles.popup} accessibilityViewIsModal accessibilityLabel="Success!">
          <Hidden>
            <Ionicons name="checkmark-circle" size={56} color={colors.success} />
          </Hidden>
          <Text style={styles.popupTitle} accessibilityRole="header">
            Success!
          </Text>
          <Text style={styles.popupMessage}>{message}</Text>
          <PrimaryButton title="OK" onPress={onClose} style={styles.popupButton} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xl },
  section: { marginHorizontal: spacing.lg, gap: spacing.sm },
  supportTitle: { fontSize: fontSize.body, fontWeight: '700', color: colors.text },
  timeLine: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    color: colors.closed,
    fontWeight: '600',
    fontSize: fontSize.body,
  },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    gap: spacing.sm,
  },
  rupee: { fontSize: fontSize.heading, fontWeight: '700', color: colors.text },
  amountInput: { flex: 1 },
  minimum: { marginHorizontal: spacing.lg, marginTop: spacing.xs, color: colors.textMuted, fontSize: fontSize.small },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: '#FDECEA',
    borderRadius: radius.sm,
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    padding: spacing.md,
  },
  errorText: { flex: 1, color: colors.failure, fontSize: fontSize.body, fontWeight: '600' },
  closed: {
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.closed,
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    padding: spacing.lg,
  },
  closedTitle: { fontSize: fontSize.title, fontWeight: '700', color: colors.closed },
  closedText: { fontSize: fontSize.body, color: colors.textMuted },
  closedTimes: { flexDirection: 'row', alignSelf: 'stretch', marginTop: spacing.sm },
  closedColumn: { flex: 1, alignItems: 'center', gap: 2 },
  closedHead: { fontSize: fontSize.small, fontWeight: '700' },
  // The theme's green is too light for small text on white.
  openHead: { color: '#15803D' },
  closedTime: { fontSize: fontSize.subtitle, fontWeight: '700', color: colors.text },
  refresh: { marginTop: spacing.md, alignSelf: 'stretch' },
  label: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    fontSize: fontSize.subtitle,
    fontWeight: '700',
    color: colors.text,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginHorizontal: spacing.lg, marginTop: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 20,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surface,
  },
  chipSelected: { backgroundColor: colors.accent },
  chipText: { color: colors.accent, fontWeight: '600', fontSize: fontSize.body },
  chipTextSelected: { color: colors.textOnAccent },
  preview: {
    backgroundColor: colors.accentLight,
    borderRadius: radius.md,
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    padding: spacing.md,
    gap: 4,
  },
  previewLabel: { fontSize: fontSize.small, color: colors.text },
  previewStrong: { fontSize: fontSize.subtitle, fontWeight: '700', color: colors.text },
  previewText: { fontSize: fontSize.body, color: colors.text },
  addButton: { alignSelf: 'flex-start', marginTop: spacing.sm },
  addText: { color: colors.accent, fontWeight: '700', textDecorationLine: 'underline' },
  submit: { marginHorizontal: spacing.lg, marginTop: spacing.lg },
  historyLink: { alignSelf: 'center', marginTop: spacing.md, padding: spacing.xs },
  link: { color: colors.accent, fontWeight: '700' },
  recentCard: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    margin: spacing.lg,
    padding: spacing.md,
    gap: spacing.sm,
  },
  recentHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  recentTitle: { fontSize: fontSize.subtitle, fontWeight: '700', color: colors.text },
  columns: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.border, paddingBottom: spacing.xs },
  column: { flex: 1, fontSize: fontSize.small, fontWeight: '700', color: colors.textMuted },
  recentSpinner: { marginVertical: spacing.md },
  noRecent: { textAlign: 'center', color: colors.textMuted, paddingVertical: spacing.md },
  recentRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  cell: { flex: 1, fontSize: fontSize.body, color: colors.text },
  overlay: { flex: 1, backgroundColor: colors.overlay, alignItems: 'center', justifyContent: 'center' },
  popup: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.xl,
    alignItems: 'center',
    gap: spacing.sm,
    width: '80%',
    maxWidth: 360,
  },
  popupTitle: { fontSize: fontSize.heading, fontWeight: '700', color: colors.text },
  popupMessage: { fontSize: fontSize.body, color: colors.text, textAlign: 'center' },
  popupButton: { alignSelf: 'stretch', marginTop: spacing.sm },
});
