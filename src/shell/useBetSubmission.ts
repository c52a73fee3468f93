// The submit step every bet screen shares: one submission at a time, nothing sent without a
// stored token, the balance lowered by what was actually placed, and on a rejected token the
// screen's report first, then the end of the session. A submission belongs to the session
// that started it: when the player has signed out (or another has signed in) before it ends,
// nothing of it reaches the screen.
import { useCallback, useRef, useState } from 'react';
import { noteSharedBalanceWritten } from './balance';
import { balanceNumber, useGlobalState } from './GlobalState';
import { readStoredToken, removeStoredTokenIf } from './request';
import { captureSession, useAuth } from './session';
import type { SubmissionOutcome } from './betSubmission';

export type Sender<O> = (token: string) => Promise<O>;

/** Tells the player how a submission went, and updates the screen's list. */
export type Reporter<O> = (outcome: O) => void;

export function useBetSubmission() {
  const [submitting, setSubmitting] = useState(false);
  const busy = useRef(false);
  const { logout } = useAuth();
  const { globalValue, setGlobalValue } = useGlobalState();
  const balance = useRef(globalValue);
  balance.current = globalValue;

  /**
   * Runs one submission through `send` and hands its outcome to `report` while the session
   * that sent it is still on: a rejected token ends the session only after the report, so
   * the player is told why the bets were not placed before the signed-out screens show.
   * Resolves to the outcome, or to null when nothing is to be reported: a submission was
   * already running, no token is stored (the session then ends), or the session changed
   * while it ran. Fails, for the screen's own error text, when the phone's store cannot be
   * read (nothing is sent and the session stays) or `send` fails.
   */
  const submit = useCallback(
    async <O extends SubmissionOutcome<unknown>>(send: Sender<O>, report: Reporter<O>): Promise<O | null> => {
      if (busy.current) return null;
      busy.current = true;
      setSubmitting(true);
      const stillOn = captureSession();
      const heldAtPress = balance.current;
      try {
        // An unreadable store is not "no token": the failure goes to the screen.
        const token = await readStoredToken();
        if (!stillOn()) return null;
        if (!token) {
          await logout();
          return null;
        }
        let outcome: O;
        try {
          outcome = await send(token);
        } catch (error) {
          if (!stillOn()) return null;
          throw error;
        }
        if (!stillOn()) return null;
        // A figure not yet loaded stays empty: lowering "nothing" would show a debt the
        // player does not have until the next balance answer.
        if (outcome.acceptedPoints > 0 && heldAtPress !== '') {
          noteSharedBalanceWritten();
          setGlobalValue(balanceNumber(heldAtPress) - outcome.acceptedPoints);
        }
        try {
          report(outcome);
        } finally {
          if (outcome.unauthorized) {
            await removeStoredTokenIf(token);
            if (stillOn()) await logout();
          }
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
