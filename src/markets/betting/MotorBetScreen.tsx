// SP Motor and DP Motor (and Jodi Family): panas generated from a few typed digits, all sent
// in one bulk request that the backend takes whole or not at all.
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../../platform/alert';
import { balanceNumber, useGlobalState } from '../../shell/GlobalState';
import { readStoredToken } from '../../shell/request';
import type { RootStackParamList } from '../../shell/routeTypes';
import { useAuth } from '../../shell/session';
import { colors, fontSize, radius, spacing } from '../../theme';
import { DigitsInput, inputStyle } from '../../shell/ui/DigitsInput';
import { PrimaryButton } from '../../shell/ui/PrimaryButton';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { sendBulk } from '../../shell/betSubmission';
import { marketNameOf } from '../numberBets';
import { gameMinimums, minimumStakeFor } from '../minimums';
import { motorModeOf, motorNumbers, normalize, suggestionsFor, validate } from './motorRules';
import { BetTable, ClockCountdown, FooterBar, SessionMenu, SessionSelector, panaStyles, useGoBack, useSessionMenuBackKey } from './panaBetParts';
import { fetchMinimumList, fetchPlayerEmail } from '../playerEmail';
import { closeCountdown, openAllowedByMinute, sessionChoices, type GameSession } from '../sessionClock';
import { useBetSubmission } from '../../shell/useBetSubmission';
import { useScreenClock } from '../useNow';

/**
 * A listed bet. It carries its own game and session, so choosing another session later affects
 * only rows added after that. Typing 1234 makes four rows with `motorInput` '1234' and
 * `firstNumber` '123', '124', '134' and '234'; for a jodi `motorInput` is null, and the table then
 * shows the number alone.
 */
interface MotorBet {
  id: string;
  firstNumber: string;
  points: number;
  gameId: string;
  betType: GameSession;
  isMotorPana: boolean;
  motorInput: string | null;
}

/**
 * Typed digits go through `normalize` into state, "Add Bet" checks and expands them into `list`,
 * and "Submit" posts the whole list. Nothing is taken from the wallet when a bet is merely listed,
 * so the running total is compared with the balance at submission too.
 */
export function MotorBetScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'SeventhScreen'>>();
  const market = params?.market;
  const gameId: string = params?.gameId ?? '';
  // Falsy for a game this screen does not serve, which ends in the "Invalid Game Selected." text
  // below.
  const mode = motorModeOf(gameId);
  const goBack = useGoBack();
  const { logout } = useAuth();
  const { globalValue } = useGlobalState();
  const { submitting, submit } = useBetSubmission();

  const [email, setEmail] = useState<string | undefined>('');
  // Null until the limits arrive, and it stays null if loading fails; `minimumStakeFor` is called
  // with it either way.
  const [minLimits, setMinLimits] = useState<Map<string, number> | null>(null);
  const [loading, setLoading] = useState(true);
  // Decided at opening (and when the open time changes), not as the clock moves: a screen
  // opened before the open time still offers "Open" after it.
  const openAllowed = useMemo(
    () => openAllowedByMinute(market, new Date()),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [market?.market_open_time],
  );
  // Before the open time this is Open and Close, afterwards Close alone. The first entry is the
  // preselected session.
  const choices = sessionChoices(openAllowed);
  const [betType, setBetType] = useState<GameSession>(choices[0]);
  const [menuShown, setMenuShown] = useSessionMenuBackKey(goBack);
  const [digits, setDigits] = useState('');
  const [pointsText, setPointsText] = useState('');
  const [suggesting, setSuggesting] = useState(false);
  const [list, setList] = useState<MotorBet[]>([]);
  // A ref, because the pending timer has to be cancelled from focus and from unmount but changes
  // nothing on screen.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Counts rows over the whole life of the screen and keeps ids distinct when the same digits are
  // added twice in one millisecond. Adding 1000 twice gives 100 and 110 the numbers 0 and 1, then
  // 2 and 3. Without it the two 100 rows could share an id, and deleting one would remove both.
  const sequence = useRef(0);

  // Read only by the header countdown; the offered sessions do not follow it.
  const clock = useScreenClock(1000, market?.market_close_time);

  // When the offer changes, the selection returns to its first entry, so a session that is no
  // longer offered cannot stay selected.
  useEffect(() => setBetType(sessionChoices(openAllowed)[0]), [openAllowed]);

  // Rows do not store the market name, which is read from the current market at submission. A row
  // that outlived its market would be posted under the new one, so the list is emptied. The
  // comparison is by reference: a new market object clears the list even if its contents are
  // equal.
  useEffect(() => {
    setDigits('');
    setPointsText('');
    setList([]);
  }, [gameId, market]);

  // The steps run one after another: token, email, limits. Without a token the player is logged
  // out and nothing is fetched.
  useEffect(() => {
    // Turned off at unmount, so that an answer arriving late does not set state on a screen that
    // is gone.
    let live = true;
    (async () => {
      try {
        const token = await readStoredToken();
        if (!token) {
          await logout();
          return;
        }
        // The email is stored before the limits are requested, so a failure in the second step
        // does not lose it.
        const loaded = await fetchPlayerEmail(token, { missingGives: undefined });
        if (live) setEmail(loaded);
        const limits = await fetchMinimumList(token);
        if (live) setMinLimits(gameMinimums(limits));
      } catch {
        // The phone's store could not be read: the defaults stand.
      } finally {
        // Runs after the early return and after a throw as well, so the "Loading..." text does not
        // stay up in either case.
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
      clearTimeout(blurTimer.current);
    };
    // Loaded once at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Placed after all the hooks, since React needs the same hooks in the same order on each render,
  // and before the loading check, so an unserved game is reported at once. TypeScript does not
  // carry the narrowing into the function declarations below, hence `mode!` in them.
  if (!mode) {
    return (
      <View style={styles.centre}>
        <Text style={panaStyles.label}>Invalid Game Selected.</Text>
      </View>
    );
  }
  if (loading) {
    return (
      <View style={styles.centre}>
        <Text style={panaStyles.label}>Loading...</Text>
      </View>
    );
  }

  const jodiMode = mode === 'Jodi Family';
  const minimum = minimumStakeFor(minLimits, gameId);
  // Recomputed from the list on each render, so adding and deleting need no bookkeeping. Four rows
  // of 10 give 40.
  const total = list.reduce((sum, bet) => sum + bet.points, 0);
  // The list closes by itself when this is empty, whether the field lost focus or nothing matches.
  const suggestions = suggesting ? suggestionsFor(mode, digits) : [];

  // Goes from checks to generated numbers to new rows. A refusal leaves the typed text in place so
  // that it can be corrected.
  function handleAddBet() {
    // The total of the rows already listed is passed next to the balance, because listing them has
    // not reduced the wallet.
    const refusal = validate(mode!, digits, pointsText, minimum, total, balanceNumber(globalValue));
    if (refusal) {
      showAlert(refusal.title, refusal.message);
      return;
    }
    const numbers = motorNumbers(mode!, digits);
    // Input can pass `validate` and still yield no number; without this the player would be told
    // "0 bets added."
    if (numbers.length === 0) {
      showAlert('Invalid', 'No valid bets generated.');
      return;
    }
    // The stake applies to each number and is not divided: 1234 at 10 becomes four bets of 10,
    // which cost 40.
    const points = parseInt(pointsText, 10);
    const stamp = Date.now();
    const added = numbers.map<MotorBet>((number) => ({
      id: `${stamp}-${digits}-${number}-${sequence.current++}`,
      firstNumber: number,
      points,
      gameId,
      betType,
      isMotorPana: !jodiMode,
      motorInput: jodiMode ? null : digits,
    }));
    setList((current) => [...current, ...added]);
    showAlert('Success', `${added.length} bets added.`);
    // Only digits and points are cleared. The chosen session stays for the next bet.
    setDigits('');
    setPointsText('');
  }

  // Checks the list and the balance, posts everything in one request and changes the list only on
  // success.
  async function handleSubmit() {
    if (list.length === 0) {
      showAlert('No Bids', 'Add at least one bid');
      return;
    }
    // Checked again here because the wallet may have changed since the rows were added. A total
    // equal to the balance passes: 100 against 100 is sent, 100 against 50 is refused.
    if (total > balanceNumber(globalValue)) {
      showAlert('Wallet', 'Insufficient wallet balance');
      return;
    }
    // Fixes which rows belong to this request. "Add Bet" stays usable while it runs, so `list` may
    // grow in the meantime.
    const sent = list;
    const marketName = marketNameOf(market);
    // Game, session and stake come from each row, while email and market name are the same for the
    // whole request.
    const body = {
      bets: sent.map((bet) => ({
        email,
        points: bet.points,
        gameId: bet.gameId,
        marketName,
        betType: bet.betType,
        firstNumber: bet.firstNumber,
        secondNumber: null,
        isMotorBet: bet.isMotorPana,
      })),
    };
    try {
      // `submit` supplies the token, so this handler has no branch for a missing one: the session
      // then ends and no request goes out. `pointsOf` tells `sendBulk` what each bet costs.
      await submit(
        (token) => sendBulk(sent, { token, body, path: '/api/submitbulkbet', pointsOf: (bet) => bet.points }),
        (outcome) => {
          if (outcome.failed.length === 0) {
            showAlert('Success', 'All bets submitted successfully.');
            // Matches by object identity, so rows added while the request was running are not in
            // the set and stay listed.
            const placed = new Set(sent);
            setList((current) => current.filter((bet) => !placed.has(bet)));
            setDigits('');
            setPointsText('');
          } else if (outcome.status !== undefined) {
            // A status means that the server answered, for example "Submission failed (Status
            // 500)." The rows stay, so the player can submit again.
            showAlert('Error', `Submission failed (Status ${outcome.status}).`);
          } else {
            // No status means that no answer came. An empty transport message also falls back to
            // the general text.
            showAlert('Error', outcome.transportError || 'Failed to submit');
          }
        },
      );
    } catch {
      // The phone's store could not be read: nothing was sent.
      showAlert('Error', 'Failed to submit');
    }
  }

  return (
    <View style={panaStyles.screen}>
      <ScreenHeader
        title={market?.market_name || '-'}
        onBack={goBack}
        right={<ClockCountdown clock={clock} read={(now) => `लास्ट टाइम : ${closeCountdown(market, now)}`} />}
      />
      <ScrollView contentContainerStyle={panaStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.game}>{gameId}</Text>
        <View style={styles.line}>
          <Text style={panaStyles.label}>Select Bet Type:</Text>
          <SessionSelector value={betType} onPress={() => setMenuShown(true)} />
        </View>

        <View style={styles.line}>
          <Text style={panaStyles.label}>{`Enter ${jodiMode ? 'Base Jodi' : 'Motor Digits'}:`}</Text>
          <View style={styles.field}>
            <DigitsInput
              value={digits}
              onChangeDigits={(text) => setDigits(normalize(text, mode))}
              placeholder={jodiMode ? '2 Digits (e.g. 12, 05)' : '4+ Digits (e.g. 9870)'}
              onFocus={() => {
                // Returning to the field within 120 ms of leaving it must cancel the pending hide,
                // or the suggestions would vanish while the player is typing.
                clearTimeout(blurTimer.current);
                setSuggesting(true);
              }}
              onBlur={() => {
                // Later than the tap on a suggestion, so that the tap still lands.
                blurTimer.current = setTimeout(() => setSuggesting(false), 120);
              }}
            />
            {suggestions.length > 0 ? (
              <FlatList
                style={styles.suggestions}
                data={suggestions}
                keyExtractor={(item) => item}
                keyboardShouldPersistTaps="handled"
                scrollEnabled={false}
                renderItem={({ item }) => (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Suggestion ${item}`}
                    onPress={() => {
                      // Replaces the typed digits and closes the list at once, without waiting for
                      // the blur timer. The item comes from `suggestionsFor` in the same mode and
                      // is not passed through `normalize`.
                      setDigits(item);
                      setSuggesting(false);
                    }}
                    style={styles.suggestion}
                  >
                    <Text>{item}</Text>
                  </Pressable>
                )}
              />
            ) : null}
          </View>
        </View>

        <View style={styles.line}>
          <Text style={panaStyles.label}>Enter Points:</Text>
          <DigitsInput
            value={pointsText}
            onChangeDigits={setPointsText}
            maxLength={5}
            placeholder="Point"
            style={styles.field}
          />
        </View>

        <PrimaryButton title="Add Bet" onPress={handleAddBet} />

        {list.length > 0 ? (
          <BetTable
            heads={[jodiMode ? 'Jodi' : 'Pana', 'Point', 'Type', 'Delete']}
            rows={list.map((bet) => ({
              key: bet.id,
              cells: [
                bet.motorInput ? `${bet.motorInput}->${bet.firstNumber}` : bet.firstNumber,
                bet.points,
                bet.betType.toLowerCase(),
              ],
              // Deletes by id, not by position, so it still hits the right row after others have
              // been removed.
              onDelete: () => setList((current) => current.filter((b) => b.id !== bet.id)),
            }))}
          />
        ) : null}
      </ScrollView>

      <FooterBar
        stats={[
          ['Bids', list.length],
          ['Points', total],
        ]}
        button={{ title: submitting ? 'Submitting...' : 'Submit', onPress: handleSubmit, disabled: submitting }}
      />

      <SessionMenu
        visible={menuShown}
        entries={choices.map((choice) => ({ label: choice, value: choice, enabled: true }))}
        onChoose={(value) => setBetType(value as GameSession)}
        onClose={() => setMenuShown(false)}
      />
    </View>
  );
}

/**
 * In `suggestion` the border settings must follow the spread, because later keys win over those of
 * the input style.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  game: { fontSize: fontSize.title, fontWeight: '700', color: colors.accent },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  field: { flex: 1 },
  suggestions: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    backgroundColor: colors.surface,
    marginTop: spacing.xs,
  },
  suggestion: { ...inputStyle.input, borderWidth: 0, borderRadius: 0 },
});
