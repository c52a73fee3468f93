// The main bet screen's state and actions: the player's e-mail and the minimum stakes read
// once, the session the clock allows, the fields of an EASY bet, the SPECIAL grid, the
// pending list and its submission.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { showAlert } from '../../platform/alert';
import { useBackKey } from '../../platform/useBackKey';
import { outcomeAlert, sendEachBet, unplacedBets } from '../../shell/betSubmission';
import { balanceNumber, useGlobalState } from '../../shell/GlobalState';
import { goBackOrDashboard } from '../../shell/navigation';
import { readStoredToken, requestJson } from '../../shell/request';
import type { BetScreenParams } from '../../shell/routeTypes';
import { useAuth } from '../../shell/session';
import type { GameSession } from '../../shell/types';
import { onlyDigits } from '../../shell/ui/DigitsInput';
import { useBetSubmission } from '../../shell/useBetSubmission';
import { gameMinimums, minimumStakeFor } from '../minimums';
import { marketNameOf } from '../numberBets';
import { useClockReading, useScreenClock } from '../useNow';
import {
  EMPTY_GRID,
  addAllFromGrid,
  allowedSessions,
  buildGrid,
  checkEasyBet,
  editGrid,
  emailFromUser,
  freshMillis,
  gridPoints,
  hasSpecialGrid,
  isSangam,
  pointsOf,
  sessionFlags,
  settledSession,
  submitBetBody,
  suggestionsFor,
  type GridState,
  type PendingBet,
  type SessionFlags,
} from './gameBetRules';

export type Mode = 'EASY' | 'SPECIAL';

/**
 * Compares by content, so a clock tick that yields a new object with the same two flags counts as
 * no change.
 */
const sameFlags = (a: SessionFlags, b: SessionFlags) =>
  a.openAllowed === b.openAllowed && a.closeAllowed === b.closeAllowed;

const SUCCESS_TEXTS: [string, string] = ['Success', 'Bets Submitted Successfully!'];

/**
 * Both ways of betting feed one pending list: `addEasyBet` appends a single bet from the fields,
 * `addAllGridBets` appends those made from the grid, and `submitAll` sends the list and keeps what
 * was not placed. The clock decides which sessions are allowed, and with none allowed the market
 * counts as closed and submitting does nothing.
 */
export function useGameBet(navigation: NavigationProp<ParamListBase>, { gameId, market }: BetScreenParams) {
  const marketName = marketNameOf(market);
  const { logout } = useAuth();
  const { globalValue } = useGlobalState();
  const { submitting, submit } = useBetSubmission();

  const [mode, setMode] = useState<Mode>('EASY');
  // Empty until /api/user answers; undefined when its record has no e-mail, so none is sent.
  const [email, setEmail] = useState<string | undefined>('');
  // An empty map means the limits are not read yet, null that reading them failed.
  const [minimums, setMinimums] = useState<Map<string, number> | null>(new Map());
  const [loading, setLoading] = useState(true);
  const [selected, setSelected] = useState<GameSession | ''>('');
  const [pickerShown, setPickerShown] = useState(false);
  const [grid, setGrid] = useState<GridState>(EMPTY_GRID);
  const [bets, setBets] = useState<PendingBet[]>([]);
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const [points, setPoints] = useState('');
  const [suggestions, setSuggestions] = useState<string[]>([]);
  // Tells `selectSuggestion` which field the shown suggestions belong to. A ref is enough, since a
  // change of it alone needs no redraw.
  const lastEdited = useRef<'first' | 'second'>('first');

  const clock = useScreenClock(1000, market);
  const flags = useClockReading(clock, (now) => sessionFlags(market, now), sameFlags);
  // Depends on the two booleans rather than on the `flags` object, so the array keeps its identity
  // until a session really opens or closes.
  const allowed = useMemo(
    () => allowedSessions(gameId, flags),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [gameId, flags.openAllowed, flags.closeAllowed],
  );
  const marketClosed = allowed.length === 0;
  // Derived during the render, so the screen uses an allowed session at once, even before the
  // effect below has brought `selected` into line.
  const session = settledSession(allowed, selected);
  useEffect(() => {
    if (session !== selected) setSelected(session);
  }, [session, selected]);
  // A picker left open when the market closes would otherwise swallow the next back press
  // and pop up again once the clock allows a session.
  useEffect(() => {
    if (marketClosed) setPickerShown(false);
  }, [marketClosed]);

  const minimum = minimumStakeFor(minimums, gameId);
  const sections = useMemo(() => buildGrid(gameId), [gameId]);
  const sangam = isSangam(gameId);

  // The e-mail and the limits are read one after the other, each with its own catch, so a failure
  // of one does not lose the other.
  useEffect(() => {
    let live = true;
    (async () => {
      let token: string | null;
      try {
        token = await readStoredToken();
      } catch {
        // An unreadable store does not prove that the player is signed out, so loading ends here
        // without a logout.
        if (live) setLoading(false);
        return;
      }
      if (!token) {
        await logout();
        return;
      }
      let userEmail: string | undefined = '';
      try {
        userEmail = emailFromUser((await requestJson('/api/user', { token })).data);
      } catch {
        userEmail = '';
      }
      let limits: Map<string, number> | null = null;
      try {
        limits = gameMinimums((await requestJson('/api/minimumlimits', { token })).data);
      } catch {
        limits = null;
      }
      // The screen may have gone during the awaits above, in which case nothing is set. Otherwise
      // both results are in place when loading ends.
      if (!live) return;
      setEmail(userEmail);
      setMinimums(limits);
      setLoading(false);
    })();
    return () => {
      live = false;
    };
    // Read once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleBack = useCallback(() => goBackOrDashboard(navigation), [navigation]);

  // The back key closes an open picker first and leaves the screen only when none is shown.
  // Returning true marks the press as handled in both cases.
  useBackKey(() => {
    if (pickerShown) setPickerShown(false);
    else handleBack();
    return true;
  });

  const handleFirstValueChange = (text: string) => {
    const digits = onlyDigits(text);
    setFirst(digits);
    lastEdited.current = 'first';
    setSuggestions(suggestionsFor(gameId, 'first', digits));
  };

  const handleSecondValueChange = (text: string) => {
    const digits = onlyDigits(text);
    setSecond(digits);
    lastEdited.current = 'second';
    setSuggestions(suggestionsFor(gameId, 'second', digits));
  };

  // Sets the field directly instead of through its change handler, which would compute new
  // suggestions for the pana just chosen.
  const selectSuggestion = (pana: string) => {
    if (lastEdited.current === 'second') setSecond(pana);
    else setFirst(pana);
    setSuggestions([]);
    Keyboard.dismiss();
  };

  const addEasyBet = () => {
    // The points already listed go in along with the balance, so the check can weigh the new stake
    // together with the bets still waiting.
    const result = checkEasyBet({
      gameId,
      session,
      first,
      second,
      pointsText: points,
      minimum,
      listedPoints: pointsOf(bets),
      balance: balanceNumber(globalValue),
    });
    // Only a refusal carries a `title`; it leaves the fields as typed, so the player can correct
    // them.
    if ('title' in result) {
      showAlert(result.title, result.message);
      return;
    }
    // Bets are removed and matched with the outcome by id, so two bets added within the same
    // millisecond must not share one.
    const taken = new Set(bets.map((bet) => bet.id));
    const bet: PendingBet = {
      id: String(freshMillis(Date.now(), taken)),
      gameId,
      marketName,
      betType: session as GameSession,
      firstNumber: first,
      secondNumber: sangam ? second : null,
      points: result.stake,
    };
    setBets((list) => [...list, bet]);
    setFirst('');
    setSecond('');
    setPoints('');
    setSuggestions([]);
  };

  const handleChangeAmount = useCallback((number: string, text: string) => {
    setGrid((current) => editGrid(current, number, text));
  }, []);

  const addAllGridBets = () => {
    const result = addAllFromGrid(grid, {
      gameId,
      marketName,
      session,
      minimum,
      listed: bets,
      balance: balanceNumber(globalValue),
      now: Date.now(),
    });
    // A refusal changes neither the grid nor the list; the grid is emptied only once its bets have
    // been listed.
    if ('title' in result) {
      showAlert(result.title, result.message);
      return;
    }
    setBets((list) => [...list, ...result.bets]);
    setGrid(EMPTY_GRID);
  };

  const removeBet = useCallback((id: string) => setBets((list) => list.filter((bet) => bet.id !== id)), []);

  const openPicker = () => setPickerShown(true);
  const handleSelectSession = useCallback((choice: GameSession) => {
    setSelected(choice);
    setPickerShown(false);
  }, []);
  const handleClosePicker = useCallback(() => setPickerShown(false), []);

  const submitAll = async () => {
    if (bets.length === 0 || submitting || marketClosed) return;
    // The bets as they stood at the press are what is sent. The outcome is later applied to the
    // list current at that moment, so a change made meanwhile is not overwritten.
    const sent = bets;
    try {
      await submit(
        (token) =>
          sendEachBet(sent, {
            token,
            toBody: (bet) => submitBetBody(bet, email),
            pointsOf: (bet) => bet.points,
          }),
        (outcome) => {
          // Only the bets that went through leave the list; the others stay for another try.
          setBets((list) => unplacedBets(list, outcome, (bet) => bet.id));
          // After a partial or full failure the amounts typed in the grid stay.
          if (outcome.failed.length === 0) setGrid(EMPTY_GRID);
          const { title, message } = outcomeAlert(outcome, { success: SUCCESS_TEXTS });
          showAlert(title, message);
        },
      );
    } catch {
      // The phone's store could not be read: nothing was sent and the list stays.
      showAlert('Error', 'Failed to submit');
    }
  };

  // In SPECIAL mode the amounts typed but not yet listed count too: two listed bets of 10 and 50
  // in the grid show 70, while EASY mode shows 20.
  const total = pointsOf(bets) + (mode === 'SPECIAL' ? gridPoints(grid) : 0);
  // The mode alone is not enough, as some games have no grid to show.
  const showGrid = mode === 'SPECIAL' && hasSpecialGrid(gameId);

  return {
    marketName,
    loading,
    clock,
    mode,
    setMode,
    showGrid,
    sangam,
    allowed,
    marketClosed,
    session,
    pickerShown,
    openPicker,
    handleSelectSession,
    handleClosePicker,
    sections,
    grid,
    minimum,
    handleChangeAmount,
    addAllGridBets,
    first,
    second,
    points,
    setPoints,
    suggestions,
    handleFirstValueChange,
    handleSecondValueChange,
    selectSuggestion,
    addEasyBet,
    bets,
    total,
    removeBet,
    submitting,
    submitAll,
    handleBack,
  };
}
