// The deposit screen's state and actions: starting a payment at the gateway the backend
// chooses, judging what the UPI app reports, and asking the backend whether a payment was
// credited. Only the backend decides that; the screen shows its answer on two lines.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { razorpayLogoUrl } from '../../config';
import { openRazorpayCheckout } from '../../platform/razorpayCheckout';
import { startUpiPayment, type UpiAppResponse } from '../../platform/upiLauncher';
import { useBalanceReader } from '../../shell/balance';
import { useLookup } from '../../shell/languages/lookup';
import { readStoredToken, requestAnswer, type MaybeJsonAnswer } from '../../shell/request';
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
import { clearPendingTxn, clearPendingTxnFor, getPendingTxn, setPendingTxn } from './pendingPayment';
import {
  GATEWAY_CREDITED,
  judgeUpiFailure,
  judgeUpiSuccess,
  NO_TXN_ID,
  PAYMENT_PENDING,
  readVerification,
  SERVER_ERROR,
  upiCreditedLine,
} from './verificationRules';

/** A verification answer that says nothing final: the payment stays recorded for later. */
function isInconclusive(answer: MaybeJsonAnswer): boolean {
  return answer.status >= 500 || (answer.ok && !answer.json);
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
  const amountAtPress = useRef('');
  // Whose payment is in flight: its record belongs to that player, also if the session has
  // changed by the time the gateway answers.
  const payerAtPress = useRef('');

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

  const verifyPaymentStatus = useCallback(
    async (txnRef: string, status: 'success' | 'failed' | 'check', paymentId: string | null = null) => {
      setBusyFlag(true);
      const stillOn = captureSession();
      let final = true;
      try {
        const token = await getAuthToken();
        if (!token) {
          final = false;
          return;
        }
        const answer = await requestAnswer('/api/verify-payment', {
          token,
          body: { txnRef, status, paymentId },
        });
        if (!stillOn()) {
          final = false;
          return;
        }
        if (answer.status === 401) {
          final = false;
          await logout();
          return;
        }
        if (isInconclusive(answer)) {
          final = false;
          setErrorLine(PAYMENT_PENDING);
          return;
        }
        const outcome = answer.ok ? readVerification(answer.data) : 'declined';
        if (outcome === 'credited') {
          setSuccessLine(GATEWAY_CREDITED);
          void fetchWalletBalance();
        } else if (outcome === 'pending') {
          final = false;
          setErrorLine(PAYMENT_PENDING);
        } else {
          setErrorLine(TRANSACTION_FAILED);
        }
      } catch {
        // No connection: the gateway may well have taken the money, so nothing is final yet.
        final = false;
        setErrorLine(PAYMENT_PENDING);
      } finally {
        if (final) await clearPendingTxnFor(txnRef);
        setBusyFlag(false);
      }
    },
    [fetchWalletBalance, getAuthToken, logout, setBusyFlag],
  );

  const verifyUpiPayment = useCallback(
    async (upiTxnId: string, paymentStatus: 'SUCCESS') => {
      const stillOn = captureSession();
      const token = await getAuthToken();
      if (!token) return;
      const record = await getPendingTxn(payerAtPress.current);
      const txnRef = record?.client_txn_id;
      if (!txnRef) return;
      try {
        const answer = await requestAnswer('/api/verify-payment', {
          token,
          body: { txnRef, payment_status: paymentStatus, upi_txn_id: upiTxnId },
        });
        if (!stillOn()) return;
        if (answer.status === 401) {
          await logout();
          return;
        }
        if (isInconclusive(answer)) {
          setErrorLine(SERVER_ERROR);
          return;
        }
        if (!answer.ok) {
          // A refused request says nothing of the payment itself: the player asks support.
          setErrorLine(SERVER_ERROR);
          await clearPendingTxnFor(txnRef);
          return;
        }
        const outcome = readVerification(answer.data);
        if (outcome === 'credited') {
          await clearPendingTxnFor(txnRef);
          await fetchWalletBalance();
          setAmountText('');
          setSuccessLine(upiCreditedLine(amountAtPress.current));
        } else if (outcome === 'pending') {
          setErrorLine(PAYMENT_PENDING);
        } else {
          setErrorLine(TRANSACTION_FAILED);
          await clearPendingTxnFor(txnRef);
        }
      } catch {
        if (stillOn()) setErrorLine(SERVER_ERROR);
      }
    },
    [fetchWalletBalance, getAuthToken, logout],
  );

  const upiSuccessCallback = useCallback(
    (response: UpiAppResponse) => {
      awaitingUpi.current = false;
      setBusyFlag(false);
      const judgement = judgeUpiSuccess(response);
      if (judgement.kind === 'verify') {
        void verifyUpiPayment(judgement.upiTxnId, 'SUCCESS');
        return;
      }
      setErrorLine(TRANSACTION_FAILED);
      void clearPendingTxn(payerAtPress.current);
    },
    [setBusyFlag, verifyUpiPayment],
  );

  const upiFailureCallback = useCallback(
    (response: UpiAppResponse) => {
      awaitingUpi.current = false;
      setBusyFlag(false);
      const judgement = judgeUpiFailure(response);
      if (judgement.kind === 'verify') {
        void verifyUpiPayment(judgement.upiTxnId, 'SUCCESS');
        return;
      }
      setErrorLine(judgement.kind === 'noTxnId' ? NO_TXN_ID : TRANSACTION_FAILED);
      void clearPendingTxn(payerAtPress.current);
    },
    [setBusyFlag, verifyUpiPayment],
  );

  const recheckPendingPayment = useCallback(async () => {
    // While this screen starts or verifies a payment (or awaits the UPI app), that payment's
    // own outcome settles the record.
    if (busyRef.current || awaitingUpi.current) return;
    // Only the signed-in player's record (or one that names nobody): another player's waits,
    // untouched and unseen, for its owner's next visit. Until the session is known nobody's
    // record is touched; the step runs again once it is.
    if (!signedIn) return;
    const player = emailRef.current;
    const record = await getPendingTxn(player);
    if (!record || !record.client_txn_id || record.gateway_type === 'upi') {
      await clearPendingTxn(player);
      return;
    }
    await verifyPaymentStatus(record.client_txn_id, 'check', null);
  }, [signedIn, verifyPaymentStatus]);

  const initiatePayment = useCallback(
    async (minimum: number) => {
      if (busyRef.current) return;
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
      payerAtPress.current = payer;
      const stillOn = captureSession();
      const fail = (body?: unknown) => {
        setErrorLine(answerMessage(body) ?? TRANSACTION_FAILED);
        setBusyFlag(false);
      };
      try {
        await clearPendingTxn(payer);
        const token = await getAuthToken();
        if (!token) {
          setBusyFlag(false);
          return;
        }
        const answer = await requestAnswer('/api/initiate-payment', {
          token,
          body: { amount: check.amount },
        });
        if (!stillOn()) return;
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
        if (step.kind === 'upi') {
          awaitingUpi.current = true;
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
