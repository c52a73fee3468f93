// SP Bulk, DP Bulk and Single Digit Bulk: tap an ank, type a stake, every pana of the game's
// kind with that ank is listed at that stake.
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../../platform/alert';
import { balanceNumber, useGlobalState } from '../../shell/GlobalState';
import { readStoredTokenOrNull } from '../../shell/request';
import type { RootStackParamList } from '../../shell/routeTypes';
import { useAuth } from '../../shell/session';
import { colors, fontSize, spacing } from '../../theme';
import { DigitsInput } from '../../shell/ui/DigitsInput';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { unplacedBets } from '../../shell/betSubmission';
import { marketNameOf, sendEachNumber } from '../numberBets';
import { namedMinimumFor, namedMinimums } from '../minimums';
import { todayDMY } from '../numbers';
import { BetTable, ClockCountdown, DateBox, FooterBar, SessionMenu, SessionSelector, panaStyles, useGoBack, useSessionMenuBackKey } from './panaBetParts';
import { settleAlert } from './panaOutcome';
import { fetchMinimumList, fetchPlayerEmail } from '../playerEmail';
import { marketPhase, phaseCountdown, type GameSession } from '../sessionClock';
import { useClockReading, useScreenClock } from '../useNow';
import { bulkKindOf, bulkRows, bulkSubmitRefusal, NONE_PLACED, type BulkRow } from './singleKindBulkRules';
import { useBetSubmission } from '../../shell/useBetSubmission';

/**
 * The keypad is drawn in this order, with 0 last as on a phone. The keys are strings because
 * `digit` holds the pressed key itself, with '' meaning that none is chosen.
 */
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];
const SESSIONS: GameSession[] = ['Open', 'Close'];

export function SingleKindBulkScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'FourthScreen'>>();
  const market = params?.market;
  const gameId = params?.gameId;
  const openTime = market?.market_open_time;
  const closeTime = market?.market_close_time;
  const goBack = useGoBack();
  const { logout } = useAuth();
  const { globalValue } = useGlobalState();
  const { submitting, submit } = useBetSubmission();
  // Memoised so the same object comes back while `gameId` stays the same. `rowsKind` is compared
  // with it by reference further down, and a fresh object on each render would make that
  // comparison fail again and again.
  const bulkKind = useMemo(() => bulkKindOf(gameId), [gameId]);

  const [minimums, setMinimums] = useState<Map<string, unknown>>(new Map());
  const [email, setEmail] = useState('');
  // The session follows the phase found at opening: before the open moment only "Open",
  // after it only "Close". A screen left open across the open time keeps what it had.
  const startPhase = useMemo(
    () => marketPhase(market, new Date()),
    // Decided again only when the market's times change, not as the clock moves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [openTime, closeTime],
  );
  // A market that is already closed gives null. The session then becomes '' and neither entry of
  // the session menu is enabled, since an entry is enabled only when it equals this value.
  const allowed: GameSession | null =
    startPhase === 'beforeOpen' ? 'Open' : startPhase === 'beforeClose' ? 'Close' : null;
  const [session, setSession] = useState<GameSession | ''>(allowed ?? '');
  // A latch: it is set once the clock reports the closed phase and nothing here sets it back. It
  // also feeds the condition that stops the screen clock, so the screen stays closed without
  // needing further ticks.
  const [closedByClock, setClosedByClock] = useState(false);
  const [menuShown, setMenuShown] = useSessionMenuBackKey(goBack);
  const [digit, setDigit] = useState('');
  const [stake, setStake] = useState('');
  // Kept as state rather than computed from digit and stake on each render, because single rows
  // can be deleted by hand and such a deletion has to survive a redraw.
  const [rows, setRows] = useState<BulkRow[]>([]);
  // The panas placed since the digit was picked. After a partial success the rows are rebuilt
  // without them, so a retry at another stake never places them a second time; picking
  // another digit (or kind) starts afresh.
  const [placed, setPlaced] = useState<ReadonlySet<string>>(NONE_PLACED);
  // The kind the current rows were built for. When the route brings another game, the rows are
  // replaced during the render itself, so a list of the old kind is not shown under the new one.
  // Storing the new kind first makes the condition false on the repeated render, which ends the
  // cycle. The digit and the stake carry over.
  const [rowsKind, setRowsKind] = useState(bulkKind);
  if (rowsKind !== bulkKind) {
    setRowsKind(bulkKind);
    setPlaced(NONE_PLACED);
    setRows(bulkRows(bulkKind.list, digit, stake));
  }

  // `useState` reads its initial value only once, so a later change of the market's times reaches
  // the selected session through this effect.
  useEffect(() => setSession(allowed ?? ''), [allowed]);

  // The countdown ticks at once and every second until the market closes; a market found
  // closed at opening starts no timer at all. A tick redraws the countdown alone, and the
  // screen only when the phase changes.
  const clock = useScreenClock(1000, `${openTime}|${closeTime}`, !(startPhase === 'closed' || closedByClock));
  const phaseNow = useClockReading(clock, (now) => marketPhase(market, now));
  const today = useClockReading(clock, todayDMY);
  useEffect(() => {
    if (phaseNow === 'closed') setClosedByClock(true);
  }, [phaseNow]);
  // `phaseNow` is tested beside the latch because the effect above runs after the render: on the
  // very render where the phase turns to closed, `closedByClock` is still false.
  const closed = startPhase === 'closed' || closedByClock || phaseNow === 'closed';
  const readCountdown = (now: Date) => (closed ? 'Market Closed' : phaseCountdown(market, now));
  // Locks the session selector, the points box and the keypad. The Delete buttons depend on
  // `submitting` alone, and Submit also needs at least one row.
  const inactive = closed || submitting;

  useEffect(() => {
    // Cleared at unmount, so an answer arriving after the screen has gone no longer sets its
    // state.
    let live = true;
    // The two loads run side by side and each reads the token for itself. The minimums are
    // requested even with a null token, whereas the email load logs out and stops there.
    (async () => {
      const token = await readStoredTokenOrNull();
      const limits = await fetchMinimumList(token);
      if (live) setMinimums(namedMinimums(limits));
    })();
    (async () => {
      const token = await readStoredTokenOrNull();
      if (!token) {
        await logout();
        return;
      }
      const loaded = await fetchPlayerEmail(token, { missingGives: '' });
      if (live) setEmail(loaded ?? '');
    })();
    return () => {
      live = false;
    };
    // Loaded once at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The list is rebuilt when the digit or the stake changes, and only then: a deleted row comes
  // back at the next rebuild.
  const handleDigit = (key: string) => {
    // Pressing the chosen digit again is ignored. Going on would bring back rows deleted by hand
    // and forget which panas were already placed.
    if (key === digit) return;
    setDigit(key);
    setPlaced(NONE_PLACED);
    // No placed set is passed: `placed` in this closure still holds the old digit's panas, as the
    // reset above takes effect only at the next render.
    setRows(bulkRows(bulkKind.list, key, stake));
  };
  const handleStake = (text: string) => {
    if (text === stake) return;
    setStake(text);
    // The new text is passed directly because `stake` still has its previous value here. `placed`
    // is passed as well, since the digit is unchanged and its accepted panas must stay out of the
    // list.
    setRows(bulkRows(bulkKind.list, digit, text, placed));
  };

  // Derived from the rows left in the list, so deletions count at once: twelve rows at 10 points
  // give 120, and 110 after one is deleted.
  const total = rows.reduce((sum, row) => sum + row.points, 0);
  const minimum = namedMinimumFor(minimums, bulkKind.minLimitKey);

  async function handleSubmit() {
    // Checked before anything is sent; a refusal leaves the form as it is, so the player can
    // correct it.
    const refusal = bulkSubmitRefusal(stake, minimum, total, balanceNumber(globalValue));
    if (refusal) {
      showAlert(refusal.title, refusal.message);
      return;
    }
    // The rows and session of the render in which Submit was pressed. If the phase changes while
    // requests are under way, these bets keep the session they were started with.
    const sent = rows;
    const betType = session;
    const marketName = marketNameOf(market);
    try {
      await submit(
        (token) =>
          sendEachNumber(sent, {
            token,
            email,
            gameId,
            marketName,
            betType,
            numberOf: (row) => row.pana,
            pointsOf: (row) => row.points,
          }),
        (outcome) => {
          const { title, message } = settleAlert(outcome, {
            success: ['Success 🎉', 'All bets placed successfully!'],
            failure: ['Error', 'Failed to place any bets. Please try again.'],
            partialAfterCount: ' bet(s) placed successfully. Some bids failed.',
          });
          showAlert(title, message);
          // With no failures the form is emptied. With some of each, only the accepted rows leave.
          // With failures and nothing accepted, neither branch runs and the whole list stays for
          // another try.
          if (outcome.failed.length === 0) {
            setDigit('');
            setStake('');
            setRows([]);
            setPlaced(NONE_PLACED);
          } else if (outcome.accepted.length > 0) {
            setRows((current) => unplacedBets(current, outcome));
            // Added to the earlier set, not put in its place, so successive partial results
            // accumulate. If 5 of 12 panas are accepted now and 3 at the retry, the set holds 8
            // and a new stake lists the remaining 4.
            setPlaced((current) => new Set([...current, ...outcome.accepted.map((row) => row.pana)]));
          }
        },
      );
    } catch {
      // Reached when the submission throws instead of giving an outcome. No form state is changed
      // here, so rows and stake remain.
      showAlert('Error', 'Failed to place bets. Please try again.');
    }
  }

  return (
    <View style={panaStyles.screen}>
      <ScreenHeader title={market?.market_name || '—'} onBack={goBack} right={<ClockCountdown clock={clock} read={readCountdown} />} />
      <ScrollView contentContainerStyle={panaStyles.body} keyboardShouldPersistTaps="handled">
        <View style={panaStyles.rowOfBoxes}>
          <DateBox text={today} />
          <SessionSelector
            value={startPhase === 'closed' ? '' : session}
            onPress={() => setMenuShown(true)}
            disabled={inactive}
          />
        </View>

        <Text style={panaStyles.label}>Enter Points:</Text>
        <DigitsInput
          value={stake}
          onChangeDigits={handleStake}
          maxLength={5}
          placeholder="Enter points"
          editable={!inactive}
        />

        <View style={styles.keypad}>
          {KEYS.map((key) => (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={`Digit ${key}`}
              accessibilityState={{ disabled: inactive, selected: digit === key }}
              disabled={inactive}
              onPress={() => handleDigit(key)}
              style={[styles.key, digit === key && styles.keyChosen, inactive && styles.dim]}
            >
              <Text style={[styles.keyText, digit === key && styles.keyTextChosen]}>{key}</Text>
            </Pressable>
          ))}
        </View>

        <BetTable
          heads={['Pana', 'Point', 'Type', 'Delete']}
          emptyText="Select Digit and Enter Points"
          rows={rows.map((row) => ({
            key: row.pana,
            cells: [row.pana, row.points, session],
            deleteDisabled: submitting,
            // Removes the row by object identity from the latest list, so two quick deletions both
            // take effect. The total and the bid count follow, as both are read from `rows`.
            onDelete: () => setRows((current) => current.filter((r) => r !== row)),
          }))}
        />
      </ScrollView>

      <FooterBar
        stats={[
          ['Bids', rows.length],
          ['Points', total],
        ]}
        button={{
          title: submitting ? 'Submitting...' : 'Submit',
          onPress: handleSubmit,
          disabled: closed || submitting || rows.length === 0,
        }}
      />

      <SessionMenu
        visible={menuShown}
        entries={SESSIONS.map((choice) => ({ label: choice, value: choice, enabled: choice === allowed }))}
        onChoose={(value) => setSession(value as GameSession)}
        onClose={() => setMenuShown(false)}
      />
    </View>
  );
}

/**
 * The radius of 27 is half of the 54 side, which makes each key a circle.
 */
const styles = StyleSheet.create({
  keypad: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, justifyContent: 'center' },
  key: {
    width: 54,
    height: 54,
    borderRadius: 27,
    borderWidth: 2,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  keyChosen: { backgroundColor: colors.accent },
  keyText: { fontSize: fontSize.title, fontWeight: '700', color: colors.accent },
  keyTextChosen: { color: colors.textOnAccent },
  dim: { opacity: 0.5 },
});
