// The withdrawal screen's state and actions: the loads behind the form (minimum, support
// numbers, payout details, the daily window, the recent list), the 15-second reload while the
// screen is shown, and sending a request once the window check says it is open.
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { showAlert } from '../../platform/alert';
import { SESSION_EXPIRED_MESSAGE } from '../../shell/apiFetch';
import { balanceAsNumber, noteSharedBalanceWritten, useBalanceReader } from '../../shell/balance';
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
import { normalizePhone, openSupportCall, openWhatsAppChat } from '../../shell/supportLinks';
import { useMountedRef } from '../../shell/useMountedRef';
import { readWithdrawals, type WithdrawalRecord } from './withdrawalRecords';
import {
  NO_PROFILES,
  profilesFrom,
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

export const RECENT_RELOAD_MS = 15000;
const RECENT_COUNT = 5;
const WHATSAPP_TEXT = 'Hello, I need help with withdrawal.';

type WindowState = 'undecided' | 'open' | 'closed';

/** What the error line shows: a dictionary key (with its parameters) or the backend's text. */
type ErrorLine = { key: string; params?: Record<string, string> } | { text: string } | null;

function sameRecords(a: readonly WithdrawalRecord[], b: readonly WithdrawalRecord[]): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

export function useWithdrawalForm() {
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
  const mounted = useMountedRef();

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
        // Nothing can be asked without a token; the session is left as it is.
        if (stillOn()) setError({ key: 'error_withdrawal_failed' });
        return;
      }

      let check;
      try {
        check = await requestAnswer('/api/withdrawal-window', { token });
      } catch {
        return;
      }
      // A player who left while the window was asked has not seen this request through: a
      // withdrawal sent now would confirm nowhere, and a tap on return would send another.
      if (!stillOn() || !mounted.current || !navigation.isFocused()) return;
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
          // Through the shared writer, so a balance answer asked before the withdrawal
          // cannot put the old figure back.
          noteSharedBalanceWritten();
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
    // Dialled as sent, a number written with its country code but no "+" (919...) reaches nobody.
    if (contact.call) openSupportCall(normalizePhone(contact.call));
  };

  const openDetails = useCallback(() => navigation.navigate('Withdrawal Details'), [navigation]);
  const openHistory = useCallback(() => navigation.navigate('Withdrawal Status'), [navigation]);
  const closePopup = useCallback(() => setPopupVisible(false), []);

  const errorText =
    error === null ? '' : 'text' in error ? error.text : t(error.key, error.params);

  return {
    walletValue: globalValue,
    balance: balanceAsNumber(globalValue),
    amount,
    submitting,
    minimum,
    errorText,
    popupVisible,
    provider,
    profiles,
    contact,
    recent,
    recentLoading,
    times,
    windowState,
    handleBack,
    handleAmount,
    handleSelect,
    handleSubmitWithdrawal,
    fetchWindow,
    openWhatsApp,
    makePhoneCall,
    openDetails,
    openHistory,
    closePopup,
  };
}
