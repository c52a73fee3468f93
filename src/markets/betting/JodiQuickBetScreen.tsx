// "Jodi Bulk": one stake, then jodi after jodi, each listed the moment its second digit is
// typed. Every bet is placed on the close session.
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { apiBaseUrl } from '../../config';
import { showAlert } from '../../platform/alert';
import { balanceNumber, useGlobalState } from '../../shell/GlobalState';
import { bearer, readStoredTokenOrNull, removeStoredTokenIf, requestJson } from '../../shell/request';
import type { RootStackParamList } from '../../shell/routeTypes';
import { captureSession, useAuth } from '../../shell/session';
import { colors, fontSize, radius, spacing } from '../../theme';
import { inputStyle, onlyDigits } from '../../shell/ui/DigitsInput';
import { partialText, unplacedBets, type SubmissionOutcome } from '../../shell/betSubmission';
import { marketNameOf, sendEachNumber } from '../numberBets';
import {
  checkJodiEntry,
  DEFAULT_JODI_MINIMUM,
  firstGameMinimum,
  newJodiBetId,
  type JodiBet,
} from './jodiQuickBetRules';
import { pad2 } from '../numbers';
import { useBetSubmission } from '../../shell/useBetSubmission';
import { ClockText } from '../ClockText';
import { useScreenClock } from '../useNow';
import { pinnedFooter } from '../../shell/ui/pinnedFooter';

/**
 * Uses the phone's local time and pads each part, so 9:05:07 reads 09:05:07. It stands outside the
 * component so that its identity does not change between renders.
 */
function clockText(now: Date): string {
  return `⏰ ${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`;
}

/**
 * Identifies a bet both to the list and when the placed bets are sorted out after a submission, so
 * the two must agree on the same id.
 */
const jodiKey = (bet: JodiBet) => bet.id;

// Drawn once per bet: typing the stake or the next jodi leaves the listed ones alone.
const JodiRow = memo(function JodiRow({
  bet,
  shaded,
  disabled,
  onRemove,
}: {
  /**
   * Bets are not changed in place. Adding or deleting keeps the other bet objects, which is what
   * lets memo see an unchanged prop and skip the row.
   */
  bet: JodiBet;
  shaded: boolean;
  /**
   * Changes at the start and end of a submission, and at those moments the listed rows do redraw.
   */
  disabled: boolean;
  /**
   * Must keep the same identity between renders, or memo would redraw the rows on each keystroke.
   */
  onRemove: (id: string) => void;
}) {
  return (
    <View style={[styles.row, shaded && styles.rowShaded]}>
      <Text style={styles.cell}>{bet.jodi}</Text>
      <Text style={styles.cell}>{bet.pts}</Text>
      <View style={styles.cell}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Delete ${bet.jodi}`}
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={() => onRemove(bet.id)}
          hitSlop={8}
        >
          <Ionicons name="trash-outline" size={20} color={colors.failure} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Holds the typed text, the listed bets and the message line. Opening the screen loads the e-mail
 * and the minimum in the background, tryAddJodi turns keystrokes into listed bets, and
 * handleSubmit sends the list and takes out what was accepted. The boxes and buttons are locked
 * while a submission runs, so the list being sent cannot be edited from here.
 */
export function JodiQuickBetScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'SixthScreen'>>();
  // The same name selects the minimum from the limits and is sent with the bets.
  const gameId = params?.gameId ?? 'Jodi Bulk';
  const marketName = marketNameOf(params?.market);
  const insets = useSafeAreaInsets();
  // Handed on to ClockText together with clockText; the time itself is not read in this component.
  const clock = useScreenClock(1000);
  const { logout } = useAuth();
  const { globalValue } = useGlobalState();
  const { submitting, submit } = useBetSubmission();

  // '' until the player record is read; undefined when it had no e-mail.
  const [email, setEmail] = useState<string | undefined>('');
  // The default applies until the limits arrive. A later change affects the next jodi typed; bets
  // already listed are not checked against it again.
  const [minimum, setMinimum] = useState(DEFAULT_JODI_MINIMUM);
  const [pointsText, setPointsText] = useState('');
  const [jodiText, setJodiText] = useState('');
  const [message, setMessage] = useState('');
  // Newest first, with no jodi twice. Each bet keeps the stake it was added with, so changing the
  // points box does not alter listed bets.
  const [bets, setBets] = useState<JodiBet[]>([]);

  const balance = balanceNumber(globalValue);
  // Derived on each render instead of being stored, so it cannot drift from the list: bets of 20
  // and 10 give 30.
  const total = bets.reduce((sum, bet) => sum + bet.pts, 0);

  useEffect(() => {
    // Guards against the screen going away or the game changing, while stillOn guards against the
    // session changing. Either can happen during an await, so both are needed.
    let active = true;
    (async () => {
      // Has to be taken before the first await; taken later, it would capture a session that may
      // already be a different one.
      const stillOn = captureSession();
      const token = await readStoredTokenOrNull();
      if (!stillOn()) return;
      // Without a token no request can be made as the player, so the session is ended instead.
      if (!token) {
        await logout();
        return;
      }
      try {
        // The status is looked at before the body: a rejected token ends the session even
        // when the refusal carries no JSON.
        const response = await fetch(`${apiBaseUrl}/api/user`, {
          method: 'GET',
          headers: { Authorization: bearer(token) },
        });
        if (response.status === 401) {
          // Only this session's refusal ends it, and only its own token is removed.
          if (!stillOn()) return;
          await removeStoredTokenIf(token);
          await logout();
          return;
        }
        // A body that is not JSON throws here and lands in the catch below, so the limits are not
        // requested either.
        const user: unknown = JSON.parse(await response.text());
        // null needs its own test because typeof null is also 'object', and reading email from it
        // would throw.
        if (user === null) return;
        const found = typeof user === 'object' ? (user as { email?: unknown }).email : undefined;
        if (active) setEmail(typeof found === 'string' ? found : undefined);
        const limits = await requestJson('/api/minimumlimits', { token });
        const own = firstGameMinimum(limits.data, gameId);
        // A null minimum means the answer was no list; the value already in use then stays.
        if (active && own !== null) setMinimum(own);
      } catch {
        // Bets can still be added against the default minimum.
      }
    })();
    return () => {
      // The requests are not cancelled, only their results are kept from reaching the state.
      active = false;
    };
  }, [gameId, logout]);

  // Runs on each change of the jodi box, there is no add button. With 20 in the points box, '4'
  // only fills the box, and '45' adds jodi 45 at 20 and empties the box for the next one.
  const tryAddJodi = (text: string) => {
    // Filter first, then cut: '2x2' becomes '22', while cutting first would leave only '2'.
    const jodi = onlyDigits(text).slice(0, 2);
    // Set before the check, so a jodi refused for its stake stays visible. The later calls that
    // empty the box win because the last update in the same handler counts.
    setJodiText(jodi);
    const checked = checkJodiEntry({ jodi, pointsText, minimum, bets, balance });
    // Not yet two digits. A message from the previous attempt stays on screen until a complete
    // jodi is judged.
    if (checked === null) return;
    if ('message' in checked) {
      setMessage(checked.message);
      // Done when the jodi itself cannot be added, such as a duplicate; a better stake would not
      // help a duplicate, so the box is freed for another one.
      if (checked.clearJodi) setJodiText('');
      return;
    }
    setMessage('');
    // The new bet goes in front of the existing objects, which are reused as they are. The id is
    // created per bet, so a jodi that is deleted and typed again counts as a new row.
    setBets((current) => [{ id: newJodiBetId(), jodi, pts: checked.stake }, ...current]);
    setJodiText('');
  };

  // Works from the current list passed to the updater and therefore needs no dependencies, which
  // keeps one function for the life of the screen.
  const removeRow = useCallback(
    (id: string) => setBets((current) => current.filter((bet) => bet.id !== id)),
    [],
  );
  // Every other row is shaded, counted from the oldest bet: a new jodi joins at the top, and
  // counting from there would change the shading, and so redraw, every row below it.
  const listLength = bets.length;
  // With three bets the indexes 0, 1, 2 give distances 2, 1, 0 from the oldest, so only the middle
  // row is shaded. A fourth bet on top gets distance 3 and is shaded, and the other three keep
  // theirs. Deleting a bet flips the shading of the newer rows above it.
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<JodiBet>) => (
      <JodiRow
        bet={item}
        shaded={(listLength - 1 - index) % 2 === 1}
        disabled={submitting}
        onRemove={removeRow}
      />
    ),
    [listLength, submitting, removeRow],
  );

  const handleSubmit = async () => {
    // The button is disabled in these cases too; this check also covers a press handled before
    // that state is drawn.
    if (bets.length === 0 || submitting) return;
    // Each bet was checked against the balance when it was typed, but the wallet may have dropped
    // since then.
    if (total > balance) {
      setMessage('Insufficient balance');
      return;
    }
    setMessage('');
    // Fixes the list that this submission is about, so the "out of" count in the report refers to
    // what was sent and not to a later list.
    const sending = bets;
    // Three outcomes: nothing accepted leaves list and stake untouched for a retry, everything
    // accepted empties the list, and a mixture keeps the failed bets.
    const report = (outcome: SubmissionOutcome<JodiBet>) => {
      const placed = outcome.accepted.length;
      if (placed === 0) {
        setMessage('Failed to place any bets.');
        showAlert('Error', 'Failed to place any bets.');
        return;
      }
      // Only the bets that went through leave the list; the failed ones stay for another try.
      setBets((current) => unplacedBets(current, outcome, jodiKey));
      // Emptied after a partial success as well. The failed bets carry their own stake, so they
      // can be sent again without retyping it.
      setPointsText('');
      setJodiText('');
      if (outcome.failed.length === 0) {
        showAlert('Success 🎉', `${placed} bet(s) placed successfully!`);
      } else {
        showAlert(
          'Partial Success',
          partialText(`${placed} out of ${sending.length} bet(s) placed successfully. Please check your bids.`, outcome),
        );
      }
    };
    try {
      // Takes two callbacks: the first sends the bets with the token it is given, the second turns
      // the outcome into messages and list changes.
      await submit(
        (token) =>
          sendEachNumber(sending, {
            token,
            email,
            gameId,
            marketName,
            betType: 'Close',
            // These two readers let the shared sender work with this screen's bet shape; the stake
            // comes from the bet and not from the points box.
            numberOf: (bet) => bet.jodi,
            pointsOf: (bet) => bet.pts,
          }),
        report,
      );
    } catch {
      // The phone's store could not be read: nothing was sent.
      setMessage('Failed to place any bets.');
      // The alert can be dismissed, while the same text under the list stays until the next
      // attempt.
      showAlert('Error', 'Failed to place any bets.');
    }
  };

  const handleBack = () => {
    // When this is the first screen of the stack there is nothing to go back to, and the press
    // does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <View style={[styles.header, { paddingTop: insets.top + spacing.sm }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          accessibilityState={{ disabled: submitting }}
          disabled={submitting}
          onPress={handleBack}
          hitSlop={12}
        >
          <Ionicons name="arrow-back" size={24} color={colors.textOnAccent} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {marketName ?? ''}
        </Text>
        <ClockText clock={clock} read={clockText} style={styles.clock} />
      </View>

      <View style={styles.form}>
        <View style={styles.inputRow}>
          <Text style={styles.label}>Enter Points:</Text>
          <TextInput
            keyboardType="number-pad"
            value={pointsText}
            editable={!submitting}
            placeholder={`Min ${minimum} Points`}
            placeholderTextColor={colors.textMuted}
            onChangeText={(text) => setPointsText(onlyDigits(text))}
            style={[inputStyle.input, styles.input]}
          />
        </View>
        <Text style={styles.note}>
          {`Min Bet: ${minimum} | Available Balance: ₹${balance.toFixed(1)}`}
        </Text>
        <View style={styles.inputRow}>
          <Text style={styles.label}>Enter Jodi Digit:</Text>
          <TextInput
            keyboardType="number-pad"
            value={jodiText}
            maxLength={2}
            editable={!submitting}
            placeholder="00 - 99"
            placeholderTextColor={colors.textMuted}
            onChangeText={tryAddJodi}
            style={[inputStyle.input, styles.input]}
          />
        </View>
      </View>

      <View style={styles.tableHead}>
        <Text style={styles.headCell}>Jodi</Text>
        <Text style={styles.headCell}>Point</Text>
        <Text style={styles.headCell}>Delete</Text>
      </View>
      <FlatList
        data={bets}
        keyExtractor={jodiKey}
        contentContainerStyle={styles.list}
        renderItem={renderRow}
        ListFooterComponent={
          message ? <Text style={styles.message}>{`\u26A0\uFE0F ${message}`}</Text> : null
        }
      />

      <View style={[styles.footer, { paddingBottom: insets.bottom + spacing.sm }]}>
        <View style={styles.figure}>
          <Text style={styles.figureLabel}>Bids</Text>
          <Text style={styles.figureValue}>{bets.length}</Text>
        </View>
        <View style={styles.figure}>
          <Text style={styles.figureLabel}>Total Points</Text>
          <Text style={styles.figureValue}>{total}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Submit"
          accessibilityState={{ disabled: submitting || bets.length === 0, busy: submitting }}
          disabled={submitting || bets.length === 0}
          onPress={handleSubmit}
          style={[styles.submit, (submitting || bets.length === 0) && styles.submitOff]}
        >
          <Text style={styles.submitText}>{submitting ? 'Submitting...' : 'Submit'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Where two styles are combined the later one wins, so rowShaded and submitOff only override the
 * background. The list's bottom padding of 120 leaves room to scroll the last rows and the message
 * line up past the footer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    backgroundColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.textOnAccent,
    fontSize: fontSize.title,
    fontWeight: '700',
  },
  clock: { color: colors.textOnAccent, fontSize: fontSize.body, fontWeight: '600' },
  form: { padding: spacing.lg, gap: spacing.sm },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  label: { width: 130, color: colors.text, fontSize: fontSize.body, fontWeight: '600' },
  input: { flex: 1 },
  note: { color: colors.textMuted, fontSize: fontSize.small },
  tableHead: {
    flexDirection: 'row',
    backgroundColor: colors.accentLight,
    paddingVertical: spacing.sm,
    marginHorizontal: spacing.lg,
    borderRadius: radius.sm,
  },
  headCell: { flex: 1, textAlign: 'center', color: colors.accent, fontWeight: '700' },
  list: { paddingHorizontal: spacing.lg, paddingBottom: 120 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm, backgroundColor: colors.surface },
  rowShaded: { backgroundColor: colors.background },
  cell: { flex: 1, textAlign: 'center', alignItems: 'center', color: colors.text, fontSize: fontSize.subtitle },
  message: { color: colors.failure, marginTop: spacing.md, fontSize: fontSize.body },
  footer: {
    ...pinnedFooter,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
  },
  figure: { alignItems: 'center' },
  figureLabel: { color: colors.textMuted, fontSize: fontSize.small },
  figureValue: { color: colors.text, fontSize: fontSize.subtitle, fontWeight: '700' },
  submit: {
    flex: 1,
    minHeight: 46,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  submitOff: { backgroundColor: '#9E9AA8' },
  submitText: { color: colors.textOnAccent, fontSize: fontSize.subtitle, fontWeight: '700' },
});
