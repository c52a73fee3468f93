// The submit step every bet screen shares: one submission at a time, nothing sent without a
// stored token, the session ended on a rejected token, and the balance lowered by what was
// actually placed.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useRef, useState } from 'react';
import { balanceNumber, useGlobalState } from '../shell/GlobalState';
import { readStoredTokenOrNull } from '../shell/request';
import { useAuth } from '../shell/session';
import { StorageKeys } from '../shell/storageKeys';
import type { SubmissionOutcome } from './betSubmission';

export type Sender<B> = (token: string) => Promise<SubmissionOutcome<B>>;

export function useBetSubmission() {
  const [submitting, setSubmitting] = useState(false);
  const busy = useRef(false);
  const { logout } = useAuth();
  const { globalValue, setGlobalValue } = useGlobalState();
  const balance = useRef(globalValue);
  balance.current = globalValue;

  /**
   * Runs one submission through `send`. Resolves to null when nothing was sent: a submission
   * was already running, or no token is stored (the session then ends).
   */
  const submit = useCallback(
    async <B>(send: Sender<B>): Promise<SubmissionOutcome<B> | null> => {
      if (busy.current) return null;
      busy.current = true;
      setSubmitting(true);
      const balanceAtPress = balanceNumber(balance.current);
      try {
        const token = await readStoredTokenOrNull();
        if (!token) {
          await logout();
          return null;
        }
        const outcome = await send(token);
        if (outcome.acceptedPoints > 0) setGlobalValue(balanceAtPress - outcome.acceptedPoints);
        if (outcome.unauthorized) {
          await AsyncStorage.removeItem(StorageKeys.authToken).catch(() => {});
          await logout();
        }
        return outcome;
      } finally {
        busy.current = false;
        setSubmitting(false);
      }
    },
    [logout, setGlobalValue],
  );

  return { submitting, submit };
}
