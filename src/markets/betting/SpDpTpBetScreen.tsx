// SP DP TP: one digit, any of the three pana kinds, one stake for every pana listed.
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../../platform/alert';
import { balanceNumber, useGlobalState } from '../../shell/GlobalState';
import { readStoredTokenOrNull } from '../../shell/request';
import type { RootStackParamList } from '../../shell/routeTypes';
import { useAuth } from '../../shell/session';
import { colors, spacing } from '../../theme';
import { DigitsInput } from '../../shell/ui/DigitsInput';
import { PrimaryButton } from '../../shell/ui/PrimaryButton';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { unplacedBets } from '../../shell/betSubmission';
import { marketNameOf, sendEachNumber } from '../numberBets';
import { firstGameBetMinimum } from '../minimums';
import { todayDMY, type PanaKind } from '../numbers';
import { BetTable, ClockCountdown, DateBox, FooterBar, SessionMenu, SessionSelector, panaStyles, useGoBack, useSessionMenuBackKey } from './panaBetParts';
import { settleAlert } from './panaOutcome';
import { fetchMinimumList, fetchPlayerEmail } from '../playerEmail';
import { closeCountdown, openAllowedByMinute, sessionChoices, type GameSession } from '../sessionClock';
import {
  SPDPTP_MINIMUM_NAME,
  START_TICKS,
  generateRefusal,
  spdptpCandidates,
  stakeOf,
  submitRefusal,
  type KindTicks,
} from './spDpTpRules';
import { useBetSubmission } from '../../shell/useBetSubmission';
import { useClockReading, useScreenClock } from '../useNow';

const KINDS: PanaKind[] = ['SP', 'DP', 'TP'];

/**
 * The digit and the ticks give a set of candidates on each change, but only Generate List copies
 * them into the list that is shown and sent. The stake is not stored with the rows: the table, the
 * totals and the requests all use the stake box as it stands, so editing it after generating
 * reprices the whole list. The wallet is only read here, for display and for the balance check.
 */
export function SpDpTpBetScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ThirdScreen'>>();
  const market = params?.market;
  const gameId = params?.gameId;
  const goBack = useGoBack();
  const { logout } = useAuth();
  const { globalValue } = useGlobalState();
  const { submitting, submit } = useBetSubmission();

  // Empty until the user request is answered. Undefined is a separate case, meaning an answer
  // without an email: JSON leaves an undefined field out, so the bet then has no email key.
  const [email, setEmail] = useState<string | undefined>('');
  // Stands in until the limits arrive, so a stake can be checked straight away.
  const [minimum, setMinimum] = useState(10);
  // Decided once: a screen left open across the open time keeps "Open" until the player
  // picks "Close".
  const [session, setSession] = useState<GameSession>(() =>
    openAllowedByMinute(market, new Date()) ? 'Open' : 'Close',
  );
  const [menuShown, setMenuShown] = useSessionMenuBackKey(goBack);
  const [ticks, setTicks] = useState<KindTicks>(START_TICKS);
  const [digit, setDigit] = useState('');
  const [stake, setStake] = useState('');
  const [list, setList] = useState<string[]>([]);
  const [message, setMessage] = useState('');

  // The two readings below change rarely, at the open minute and with the date. The countdown text
  // changes each second, so it is read inside ClockCountdown instead; reading it here would bring
  // the whole table along with it.
  const clock = useScreenClock(1000, market?.market_close_time);
  const openAllowed = useClockReading(clock, (now) => openAllowedByMinute(market, now));
  const today = useClockReading(clock, todayDMY);
  // Depends on the digit and the ticks alone, so typing a stake does not work out the panas again.
  // Its length is the number shown on the Generate button.
  const candidates = useMemo(() => spdptpCandidates(digit, ticks), [digit, ticks]);
  const points = stakeOf(stake);
  const balance = balanceNumber(globalValue);

  // Loads the email and then the minimum, one after the other, and logs out if no token is stored.
  // The live flag is checked before each state update, so an answer arriving after the screen has
  // closed is dropped.
  useEffect(() => {
    let live = true;
    (async () => {
      const token = await readStoredTokenOrNull();
      if (!token) {
        await logout();
        return;
      }
      const loaded = await fetchPlayerEmail(token, { rejectedGivesEmpty: true, missingGives: undefined });
      if (live) setEmail(loaded);
      const limits = await fetchMinimumList(token);
      if (live) setMinimum(firstGameBetMinimum(limits, SPDPTP_MINIMUM_NAME));
    })();
    return () => {
      live = false;
    };
    // Loaded once at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Used once every bet has been placed. The chosen session, the email and the minimum are kept,
  // so the next list can be made without loading anything.
  function resetAll() {
    setDigit('');
    setStake('');
    setList([]);
    setMessage('');
    setTicks(START_TICKS);
  }

  // A refusal leaves the earlier list in place. An accepted press replaces the list rather than
  // adding to it, so rows deleted by hand come back when the same digit is generated again.
  function handleGenerate() {
    setMessage('');
    const refusal = generateRefusal(digit, ticks, stake, minimum);
    if (refusal) setMessage(refusal);
    else setList(candidates);
  }

  async function handleSubmit() {
    setMessage('');
    if (submitting) return;
    // Checked again here because the stake may have changed since the list was generated and the
    // balance has not been looked at before. For example, 12 rows at 10 points need 120, so a
    // balance of 100 is refused.
    const refusal = submitRefusal(stake, list.length, minimum, balance);
    if (refusal) {
      setMessage(refusal);
      return;
    }
    // The panas, session and stake sent are those of the render in which the button was pressed;
    // choosing another session or deleting a row while the bets are under way does not alter the
    // requests.
    const sent = list;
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
            numberOf: (pana) => pana,
            pointsOf: () => points,
          }),
        (outcome) => {
          // Chooses one of three texts by how many bets were placed. For a partial result the
          // count goes in front, as in "2 bet(s) submitted successfully. Some bids failed."
          const { title, message: text } = settleAlert(outcome, {
            success: ['Success 🎉', 'All bets submitted successfully!'],
            failure: ['Error', 'No bids were submitted. Please check your network and try again.'],
            partialAfterCount: ' bet(s) submitted successfully. Some bids failed.',
          });
          showAlert(title, text);
          // With nothing failed the form is cleared. With nothing accepted the list and the stake
          // stay, so the same bets can be tried again.
          if (outcome.failed.length === 0) {
            resetAll();
          } else if (outcome.accepted.length === 0) {
            setMessage('Submission failed for all bids.');
          } else {
            // Works on the list as it is now, not on the one that was sent, so a row deleted
            // during the submission does not return. If four were sent and the second and third
            // failed, those two remain.
            setList((current) => unplacedBets(current, outcome));
          }
        },
      );
    } catch (error) {
      // Reached when the submission itself throws, for example because the token store cannot be
      // read. The list is left alone, and a thrown value that is not an Error is shown as text.
      setMessage(`Critical error during submission: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  return (
    <View style={panaStyles.screen}>
      <ScreenHeader
        title={market?.market_name || '—'}
        onBack={goBack}
        right={<ClockCountdown clock={clock} read={(now) => `Last Time: ${closeCountdown(market, now)}`} />}
      />
      <ScrollView contentContainerStyle={panaStyles.body} keyboardShouldPersistTaps="handled">
        <View style={panaStyles.rowOfBoxes}>
          <DateBox text={today} />
          <SessionSelector value={session} onPress={() => setMenuShown(true)} />
        </View>

        <View style={styles.ticks}>
          {KINDS.map((kind) => (
            <Pressable
              key={kind}
              accessibilityRole="checkbox"
              accessibilityLabel={kind}
              accessibilityState={{ checked: ticks[kind] }}
              // react-native-web writes no aria-checked for an unticked box.
              aria-checked={ticks[kind]}
              onPress={() => setTicks((current) => ({ ...current, [kind]: !current[kind] }))}
              style={styles.tick}
            >
              <View style={[styles.tickBox, ticks[kind] && styles.tickBoxOn]}>
                {ticks[kind] ? <Text style={styles.tickMark}>✓</Text> : null}
              </View>
              <Text style={panaStyles.label}>{kind}</Text>
            </Pressable>
          ))}
        </View>

        <Text style={panaStyles.label}>Enter Digit (0-9):</Text>
        <DigitsInput value={digit} onChangeDigits={setDigit} maxLength={1} placeholder="0-9" />
        <Text style={panaStyles.label}>Enter Points:</Text>
        <DigitsInput value={stake} onChangeDigits={setStake} maxLength={5} placeholder="Points" />

        <PrimaryButton
          title={`Generate List (${candidates.length})`}
          onPress={handleGenerate}
          disabled={submitting}
        />

        <BetTable
          heads={['Pana', 'Point', 'Type', 'Delete']}
          emptyText="No bids generated yet."
          rows={list.map((pana) => ({
            key: pana,
            cells: [pana, points, session],
            // The pana is both the row key and what the filter matches, so the list must not hold
            // the same pana twice. Filtering the current list lets several deletions in a row add
            // up.
            onDelete: () => setList((current) => current.filter((p) => p !== pana)),
          }))}
        />

        <Text style={panaStyles.note}>{`Minimum bet: **${minimum} points**`}</Text>
        <Text style={panaStyles.note}>{`Available wallet: **₹ ${balance.toFixed(1)}**`}</Text>
        {message !== '' ? <Text style={panaStyles.message}>{`\u26A0\uFE0F ${message}`}</Text> : null}
      </ScrollView>

      <FooterBar
        stats={[
          ['Bids', list.length],
          ['Total Points', points * list.length],
        ]}
        button={{
          title: submitting ? 'Processing...' : 'Submit Bets',
          onPress: handleSubmit,
          disabled: submitting || list.length === 0,
        }}
      />

      <SessionMenu
        visible={menuShown}
        entries={sessionChoices(openAllowed).map((choice) => ({ label: choice, value: choice, enabled: true }))}
        onChoose={(value) => setSession(value as GameSession)}
        onClose={() => setMenuShown(false)}
      />
    </View>
  );
}

/**
 * The tick mark is drawn inside a box of fixed size and the ticked style changes only the fill, so
 * ticking a kind does not move the row.
 */
const styles = StyleSheet.create({
  ticks: { flexDirection: 'row', gap: spacing.xl },
  tick: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  tickBox: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickBoxOn: { backgroundColor: colors.accent },
  tickMark: { color: colors.textOnAccent, fontWeight: '700' },
});
