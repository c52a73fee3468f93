// The deposit screen's state and actions: starting a payment at the gateway the backend
// chooses, judging what the UPI app reports, and asking the backend whether a payment was
// credited. Only the backend decides that; the screen shows its answer on two lines.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { razorpayLogoUrl } from '../../config';
import { openRazorpayCheckout } from '../../platform/razorpayCheckout';
import { startUpiPayment, type UpiAppResponse } from '../../platform/upiLauncher';
import { useBalanceReader } from '../../shell/balance';
import { useLookup } from '../../shell/languages/lookup';
import { readStoredToken, requestAnswer } from '../../shell/request';
import { captureSession, useAuth } from '../../shell/session';
import {
  answerMessage,
  checkAmount,
  METHOD_UNAVAILABLE,
  nextPaymentStep,
  razorpayOptions,
  TRANSACTION_FAILED,
  upiAmountText,
} from './depositRules';
import { askOnce } from './openChecks';
import {
  clearPendingTxnFor,
  dropUnnamedPendingTxn,
  getPendingTxns,
  noteUpiTxnId,
  setAsidePendingTxn,
  setPendingTxn,
} from './pendingPayment';
import {
  GATEWAY_CREDITED,
  INITIATE_TIME_LIMIT_MS,
  judgeUpiFailure,
  judgeUpiSuccess,
  judgeVerificationAnswer,
  NO_TXN_ID,
  notCreditedLine,
  upiCreditedLine,
  VERIFY_TIME_LIMIT_MS,
  visitLines,
  type AskedPayment,
  type UpiJudgement,
  type VerificationVerdict,
} from './verificationRules';

type VerificationBody =
  | { txnRef: string; status: 'success' | 'failed' | 'check'; paymentId: string | null }
  | { txnRef: string; payment_status: 'SUCCESS'; upi_txn_id: string };

/** A verdict, or 'stopped': no token, a rejected one, or the session changed meanwhile. */
type AskOutcome = Exclude<VerificationVerdict, 'signedOut'> | 'stopped';

/** The answer, or undefined once `limitMs` has passed without one (it may still come later). */
function answerWithin<T>(answer: Promise<T>, limitMs: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), limitMs);
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}

export function useGatewayDeposit() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { user, logout } = useAuth();
  const t = useLookup();
  const loadBalance = useBalanceReader();

  const [amountText, setAmountText] = useState('');
  const [busy, setBusy] = useState(false);
  const [errorLine, setErrorLine] = useState('');
  const [successLine, setSuccessLine] = useState('');

  // The busy flag is also read synchronously: a second press in the same moment must not
  // start a second payment before the state has been drawn.
  const busyRef = useRef(false);
  const setBusyFlag = useCallback((on: boolean) => {
    busyRef.current = on;
    setBusy(on);
  }, []);
  // The UPI app's callback has not come yet; the focus step must leave its record alone.
  const awaitingUpi = useRef(false);
  // The payment whose UPI app is (or was last) open: its callback acts on that record alone.
  const upiTxnRef = useRef('');
  const amountAtPress = useRef('');
  // The focus step is reading or asking about the payments in progress.
  const rechecking = useRef(false);
  // The screen has closed. With `isFocused`, whether the player has left it: a screen the
  // player left opens no gateway and asks about no further payment.
  const closed = useRef(false);
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);
  const playerLeft = useCallback(() => closed.current || !navigation.isFocused(), [navigation]);

  const email = typeof user?.email === 'string' ? user.email : '';
  const emailRef = useRef(email);
  emailRef.current = email;
  const userRef = useRef(user);
  userRef.current = user;
  const signedIn = user !== null;

  /** The stored token; with none, the session ends. Null also when the store cannot be read. */
  const getAuthToken = useCallback(async (): Promise<string | null> => {
    let token: string | null;
    try {
      token = await readStoredToken();
    } catch {
      return null;
    }
    if (!token) await logout();
    return token;
  }, [logout]);

  const fetchWalletBalance = useCallback(
    async (emailGiven?: string) => {
      const stillOn = captureSession();
      const token = await getAuthToken();
      if (!token || !stillOn()) return;
      const address = emailGiven || emailRef.current;
      await loadBalance({ query: `?email=${encodeURIComponent(address)}`, token });
    },
    [getAuthToken, loadBalance],
  );

  const handleInputChange = useCallback((text: string) => {
    setErrorLine('');
    setSuccessLine('');
    setAmountText(text.replace(/\D+/g, ''));
  }, []);

  /**
   * Asks the backend about one payment and removes its record on a verdict; a payment that
   * has none (held, a busy or failing server, no connection) stays recorded for the next visit.
   */
  const askBackend = useCallback(
    async (body: VerificationBody): Promise<AskOutcome> => {
      const stillOn = captureSession();
      const token = await getAuthToken();
      if (!token) return 'stopped';
      let verdict: VerificationVerdict;
      try {
        verdict = judgeVerificationAnswer(
          await requestAnswer('/api/verify-payment', { token, body, timeoutMs: VERIFY_TIME_LIMIT_MS }),
        );
      } catch {
        // No connection, or no answer in time: the gateway may well have taken the money, so
        // nothing is final yet. An answer to an abandoned check is never read, so it cannot
        // credit or tell anything afterwards; the next visit asks again.
        verdict = 'waiting';
      }
      if (!stillOn()) return 'stopped';
      if (verdict === 'signedOut') {
        // The record stays: its owner's next session asks again.
        await logout();
        return 'stopped';
      }
      if (verdict !== 'waiting') await clearPendingTxnFor(body.txnRef);
      return verdict;
    },
    [getAuthToken, logout],
  );

  /** Asks about the payment, or waits for the answer of a check of it that is already open. */
  const askAbout = useCallback(
    (body: VerificationBody): Promise<AskOutcome> => askOnce(body.txnRef, () => askBackend(body)),
    [askBackend],
  );

  const verifyPaymentStatus = useCallback(
    async (txnRef: string, status: 'success' | 'failed' | 'check', paymentId: string | null = null) => {
      setBusyFlag(true);
      try {
        const verdict = await askAbout({ txnRef, status, paymentId });
        if (verdict === 'stopped') return;
        if (verdict === 'credited') {
          setSuccessLine(GATEWAY_CREDITED);
          void fetchWalletBalance();
        } else {
          setErrorLine(notCreditedLine(verdict, false));
        }
      } finally {
        setBusyFlag(false);
      }
    },
    [askAbout, fetchWalletBalance, setBusyFlag],
  );

  const verifyUpiPayment = useCallback(
    async (txnRef: string, upiTxnId: string, amountText: string) => {
      if (!txnRef) return;
      // Kept first, so that a later visit asks with the same id should this answer say
      // nothing final. A payment whose record is gone is not asked about.
      if (!(await noteUpiTxnId(txnRef, upiTxnId))) return;
      const verdict = await askAbout({ txnRef, payment_status: 'SUCCESS', upi_txn_id: upiTxnId });
      if (verdict === 'stopped') return;
      if (verdict === 'credited') {
        await fetchWalletBalance();
        setAmountText('');
        setSuccessLine(upiCreditedLine(amountText));
      } else {
        setErrorLine(notCreditedLine(verdict, true));
      }
    },
    [askAbout, fetchWalletBalance],
  );

  /** The UPI app's answer: a failure is the payment's end; a success is verified. */
  const handleUpiAnswer = useCallback(
    (judgement: UpiJudgement) => {
      awaitingUpi.current = false;
      setBusyFlag(false);
      const txnRef = upiTxnRef.current;
      if (judgement.kind === 'verify') {
        void verifyUpiPayment(txnRef, judgement.upiTxnId, amountAtPress.current);
        return;
      }
      if (judgement.kind === 'noTxnId') {
        // The app says it was paid but names no transaction: the record stays, and the next
        // visit asks the backend with "check".
        setErrorLine(NO_TXN_ID);
        return;
      }
      setErrorLine(TRANSACTION_FAILED);
      if (txnRef) void clearPendingTxnFor(txnRef);
    },
    [setBusyFlag, verifyUpiPayment],
  );

  const upiSuccessCallback = useCallback(
    (response: UpiAppResponse) => handleUpiAnswer(judgeUpiSuccess(response)),
    [handleUpiAnswer],
  );

  const upiFailureCallback = useCallback(
    (response: UpiAppResponse) => handleUpiAnswer(judgeUpiFailure(response)),
    [handleUpiAnswer],
  );

  /**
   * Each visit asks again about every payment of the signed-in player that waits for a
   * verdict: a gateway payment with "check", a UPI payment with the UPI app's transaction id it
   * was first verified with (with "check" when the app never gave one). They are asked side by
   * side, each under its own time limit, so however many wait and however many go unanswered,
   * DEPOSIT works again within one limit of the visit.
   */
  const recheckPendingPayment = useCallback(async () => {
    // While this screen starts or verifies a payment (or awaits the UPI app), that payment's
    // own outcome settles it; the others wait for the next visit.
    if (busyRef.current || awaitingUpi.current || rechecking.current) return;
    // Only the signed-in player's records (or ones that name nobody): another player's wait,
    // untouched and unseen, for their owner's next visit. Until the session is known nobody's
    // record is touched; the step runs again once it is.
    if (!signedIn) return;
    rechecking.current = true;
    const stillOn = captureSession();
    const player = emailRef.current;
    let madeBusy = false;
    try {
      await dropUnnamedPendingTxn(player);
      const { waiting } = await getPendingTxns(player);
      if (waiting.length === 0 || playerLeft()) return;
      madeBusy = true;
      setBusyFlag(true);
      const outcomes = await Promise.all(
        waiting.map(async ({ client_txn_id: txnRef, upi_txn_id: upiTxnId }) => {
          const verdict = await askAbout(
            upiTxnId !== undefined
              ? { txnRef, payment_status: 'SUCCESS', upi_txn_id: upiTxnId }
              : { txnRef, status: 'check', paymentId: null },
          );
          return { verdict, upiShape: upiTxnId !== undefined };
        }),
      );
      const asked = outcomes.filter((a): a is AskedPayment => a.verdict !== 'stopped');
      if (!stillOn() || asked.length < outcomes.length || asked.length === 0) return;
      const lines = visitLines(asked);
      if (lines.success !== null) {
        setSuccessLine(lines.success);
        void fetchWalletBalance();
      }
      setErrorLine(lines.error);
    } catch {
      // a background step: the records stay for the next visit
    } finally {
      rechecking.current = false;
      if (madeBusy) setBusyFlag(false);
    }
  }, [askAbout, fetchWalletBalance, playerLeft, setBusyFlag, signedIn]);

  const initiatePayment = useCallback(
    async (minimum: number) => {
      // The focus step may be about to ask about the payments in progress: a new one waits.
      if (busyRef.current || rechecking.current) return;
      const check = checkAmount(amountText, minimum);
      if (check.kind === 'invalid') {
        setErrorLine(t('enter_valid_amount'));
        return;
      }
      if (check.kind === 'belowMinimum') {
        setErrorLine(t('min_deposit', { amount: check.minimumText }));
        return;
      }
      setBusyFlag(true);
      setErrorLine('');
      setSuccessLine('');
      amountAtPress.current = amountText;
      const payer = emailRef.current;
      const stillOn = captureSession();
      const fail = (body?: unknown) => {
        setErrorLine(answerMessage(body) ?? TRANSACTION_FAILED);
        setBusyFlag(false);
      };
      try {
        const token = await getAuthToken();
        if (!token) {
          setBusyFlag(false);
          return;
        }
        const requested = requestAnswer('/api/initiate-payment', {
          token,
          body: { amount: check.amount },
        });
        // A payment this screen will not pursue is kept to be asked about at the next visit:
        // the backend declines one that was never paid.
        const setAside = (late: { ok: boolean; data: unknown }) => {
          const step = late.ok ? nextPaymentStep(late.data) : null;
          if (step && step.kind !== 'failed') {
            void setAsidePendingTxn(step.txnRef, (late.data as Record<string, unknown>).gateway_type, payer);
          }
        };
        const answer = await answerWithin(requested, INITIATE_TIME_LIMIT_MS);
        if (answer === undefined) {
          if (stillOn()) fail();
          requested.then(setAside, () => undefined);
          return;
        }
        if (!stillOn() || playerLeft()) {
          // The player has gone elsewhere: nothing opens over what they went to.
          setBusyFlag(false);
          setAside(answer);
          return;
        }
        if (answer.status === 401) {
          setBusyFlag(false);
          await logout();
          return;
        }
        if (!answer.ok) {
          fail(answer.data);
          return;
        }
        const step = nextPaymentStep(answer.data);
        if (step.kind === 'failed') {
          setErrorLine(step.line);
          setBusyFlag(false);
          return;
        }
        const gatewayType = (answer.data as Record<string, unknown>).gateway_type;
        await setPendingTxn(step.txnRef, gatewayType, payer);
        if (playerLeft()) {
          // Left while the payment was being recorded: it waits for the next visit.
          setBusyFlag(false);
          return;
        }
        if (step.kind === 'upi') {
          awaitingUpi.current = true;
          upiTxnRef.current = step.txnRef;
          try {
            startUpiPayment(
              {
                payeeUpiId: step.upiId,
                payeeName: step.payeeName,
                amount: upiAmountText(check.amount),
                transactionRef: step.txnRef,
              },
              { onSuccess: upiSuccessCallback, onFailure: upiFailureCallback },
            );
          } catch (error) {
            awaitingUpi.current = false;
            throw error;
          }
        } else if (step.kind === 'payu') {
          setBusyFlag(false);
          await setPendingTxn(step.txnRef, 'payu', payer);
          navigation.navigate('PayuPostWebView', {
            url: step.url,
            formData: step.formData,
            client_txn_id: step.txnRef,
          });
        } else if (step.kind === 'unavailable') {
          setErrorLine(METHOD_UNAVAILABLE);
          setBusyFlag(false);
        } else {
          const options = razorpayOptions(step.details, userRef.current, razorpayLogoUrl);
          openRazorpayCheckout(options).then(
            (result) => verifyPaymentStatus(step.txnRef, 'success', result.razorpay_payment_id),
            () => verifyPaymentStatus(step.txnRef, 'failed'),
          );
        }
      } catch {
        if (stillOn()) fail();
      }
    },
    [
      amountText,
      getAuthToken,
      logout,
      navigation,
      playerLeft,
      setBusyFlag,
      t,
      upiFailureCallback,
      upiSuccessCallback,
      verifyPaymentStatus,
    ],
  );

  return {
    email,
    amountText,
    busy,
    errorLine,
    successLine,
    handleInputChange,
    initiatePayment,
    fetchWalletBalance,
    recheckPendingPayment,
    getAuthToken,
  };
}
