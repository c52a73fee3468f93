// The one screen the five group bet games share: typed digits become a whole group of bets
// at one stake, listed until the player submits them. What differs per game lives in
// groupBetConfigs.
import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { memo, useCallback, useRef, useState } from 'react';
import {
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showAlert } from '../../platform/alert';
import { balanceNumber, useGlobalState } from '../../shell/GlobalState';
import { goBackOrDashboard } from '../../shell/navigation';
import { StorageKeys } from '../../shell/storageKeys';
import { colors, fontSize, radius, spacing } from '../../theme';
import { nameShowing } from '../../shell/ui/accessibleName';
import type { GameSession } from '../../shell/types';
import { inputStyle, onlyDigits } from '../../shell/ui/DigitsInput';
import { PrimaryButton } from '../../shell/ui/PrimaryButton';
import { outcomeAlert, sendEachBet, unplacedBets } from '../../shell/betSubmission';
import type { PanaKind } from '../numbers';
import { useBetSubmission } from '../../shell/useBetSubmission';
import { ClockText } from '../ClockText';
import { useClockReading, useScreenClock } from '../useNow';
import { checkAdd, makeGroup, type GroupBetConfig } from './groupBetConfigs';
import {
  countdownTarget,
  countdownText,
  currentSession,
  initialSession,
  openSelectable,
  shownMarketName,
  totalPoints,
  type GroupBet,
  type GroupMarket,
} from './groupBetRules';
import { pinnedFooter } from '../../shell/ui/pinnedFooter';

/**
 * The order here is the order of the toggle buttons.
 */
const KINDS: readonly PanaKind[] = ['SP', 'DP', 'TP'];

/**
 * The stored player's e-mail; none when no player record is stored or it has none. Fails when
 * the store cannot be read or the record is not JSON, so the submission fails with nothing sent.
 */
async function readStoredEmail(): Promise<string | undefined> {
  // A missing record reads as null and gives no e-mail, which does not stop the submission.
  const raw = await AsyncStorage.getItem(StorageKeys.user);
  if (!raw) return undefined;
  const user: unknown = JSON.parse(raw);
  // JSON may hold null, and typeof null is 'object', so the value itself is tested before its
  // field is read.
  const email = user && typeof user === 'object' ? (user as { email?: unknown }).email : undefined;
  // An e-mail that is not text is treated like a missing one.
  return typeof email === 'string' ? email : undefined;
}

/**
 * How many input boxes a game has: one for a number typed whole, otherwise one per placeholder.
 * The first state and the reset after adding both use it, so the boxes keep their number.
 */
function boxCountOf(config: GroupBetConfig): number {
  return config.entry.kind === 'whole' ? 1 : config.entry.placeholders.length;
}

// Drawn once per bet: typing the next number or its points leaves the listed ones alone.
const GroupBetRow = memo(function GroupBetRow({
  bet,
  config,
  onRemove,
}: {
  bet: GroupBet;
  config: GroupBetConfig;
  /**
   * Has to stay the same function between renders, as do bet and config, because memo compares
   * props by identity. A new function on each render would redraw all rows with every keystroke.
   */
  onRemove: (id: string) => void;
}) {
  // A game may leave the heading out; its row then consists of the labelled cells alone. When
  // present it is a pair, the label first and the text to show second.
  const heading = config.row.heading?.(bet);
  return (
    <View style={styles.row}>
      {heading ? (
        <View style={styles.rowHeading}>
          <Text style={styles.cellLabel}>{heading[0]}</Text>
          <Text style={styles.rowNumber}>{heading[1]}</Text>
        </View>
      ) : null}
      {config.row.cells.map((cell) => (
        <View key={cell.label} style={styles.cell}>
          <Text style={styles.cellLabel}>{cell.label}</Text>
          <Text style={styles.cellValue}>{cell.value(bet)}</Text>
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${bet.number}`}
        onPress={() => onRemove(bet.id)}
        hitSlop={8}
      >
        <Ionicons name={config.removeIcon} size={22} color={colors.failure} />
      </Pressable>
    </View>
  );
});

/**
 * Typed boxes go through checkAdd, which either refuses with an alert or yields a stake; makeGroup
 * then turns them into bets that are put on the list, and handleSubmit sends the list and drops
 * what was accepted. The wallet and the sending state come from shared hooks, the rest is local
 * state and is lost when the screen closes. The number of boxes is fixed on the first render, so
 * config must keep the same kind of entry while the screen is mounted.
 */
export function GroupBetScreen({ config }: { config: GroupBetConfig }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  // The screen can be opened without parameters, so the market may be undefined and is handed on
  // that way to the rules.
  const market = (route.params as { market?: GroupMarket } | undefined)?.market;
  const insets = useSafeAreaInsets();
  // The screen's clock: a tick redraws the countdown alone, and the screen only when the
  // session rules read differently.
  const clock = useScreenClock(1000);
  const { globalValue } = useGlobalState();
  const { submitting, submit } = useBetSubmission();

  // What the player picked, which is not necessarily what applies now; see session below. It may
  // start as null, and the selector then shows 'Select'.
  const [chosen, setChosen] = useState<GameSession | null>(() => initialSession(config.session));
  const [kind, setKind] = useState<PanaKind>('SP');
  const [boxes, setBoxes] = useState<string[]>(() => Array(boxCountOf(config)).fill(''));
  const [pointsText, setPointsText] = useState('');
  // Newest group first. A bet's id serves as its row key, for removal, and for matching it after a
  // submission.
  const [bets, setBets] = useState<GroupBet[]>([]);
  const [chooserOpen, setChooserOpen] = useState(false);
  // The inputs by box index, so that a full box can pass the focus on. An entry is null while its
  // input is not mounted.
  const boxRefs = useRef<(TextInput | null)[]>([]);
  const pointsRef = useRef<TextInput | null>(null);

  // The session that applies now, worked out from the choice and the clock. With a market opening
  // at 11:00, Family Pana goes from Open to Close at that time without a press. Adding a group and
  // marking the selected option use this value, because chosen may be out of date.
  const session = useClockReading(clock, (now) => currentSession(config.session, chosen, now, market));
  // Whether Open may still be picked. It disables the Open button or takes Open off the sheet,
  // depending on the game's session control.
  const openAllowed = useClockReading(clock, (now) => openSelectable(config.session, now, market));
  // For display only. The request body is built from the market itself, so the capitals here do
  // not reach the server.
  const marketName = shownMarketName(market).toUpperCase();
  const countdownTo = countdownTarget(market, config.countdownTo);
  const total = totalPoints(bets);
  const submitDisabled = submitting || bets.length === 0;
  // The grey look is separate from being disabled. With 'whenDisabled' the button is grey on an
  // empty list and also while sending, with 'whenEmpty' only on an empty list, and with any other
  // setting it keeps its colour even though it cannot be pressed.
  const submitGrey =
    config.grey === 'whenDisabled' ? submitDisabled : config.grey === 'whenEmpty' ? bets.length === 0 : false;

  const handleBack = () => goBackOrDashboard(navigation);

  // Stores what was typed in one box and, for games that ask for it, moves the focus on once the
  // box is full.
  const handleBoxChange = (index: number, text: string) => {
    const maxLength = config.entry.kind === 'whole' ? config.entry.maxLength : 1;
    // Other characters are dropped before the cut, so they do not use up a place: '1-2' with a
    // limit of two becomes '12'.
    const digits = onlyDigits(text).slice(0, maxLength);
    setBoxes((current) => current.map((box, i) => (i === index ? digits : box)));
    // Deleting also lands here. The text is then shorter than the limit, so the focus stays in the
    // box being corrected.
    if (!config.advanceFocus || digits.length < maxLength) return;
    // The last box has no successor, so the focus goes to the points. With three boxes, index 2
    // looks up entry 3, finds nothing and falls through.
    (boxRefs.current[index + 1] ?? pointsRef.current)?.focus();
  };

  // Adds one group at one stake. The balance is not looked at here; that happens on submission,
  // for the whole list.
  const handleAdd = () => {
    // The time is taken at the press and not from the last tick, which can be up to a second old
    // when the market time passes.
    const checked = checkAdd(config, { session, boxes, kind, pointsText, market, now: new Date() });
    // A refusal returns before anything is cleared, so the player can correct the digits or
    // points, or change the kind, without typing the rest again.
    if ('alert' in checked) {
      showAlert(checked.alert[0], checked.alert[1]);
      return;
    }
    // A session that is still null after passing the check is recorded as Open.
    const group = makeGroup(config, { boxes, kind, session: session ?? 'Open', stake: checked.stake });
    // The new group goes on top and keeps its own order: after 16 and then 38 the list reads 33,
    // 38, 83, 88, 11, 16, 61, 66.
    setBets((current) => [...group, ...current]);
    setBoxes(Array(boxCountOf(config)).fill(''));
    setPointsText('');
    Keyboard.dismiss();
  };

  // The updater form reads the current list, so the callback needs no dependencies and stays the
  // same function for the memoised rows.
  const handleRemove = useCallback(
    (id: string) => setBets((current) => current.filter((bet) => bet.id !== id)),
    [],
  );

  // Sends the listed bets and shows a single alert for the whole outcome. Accepted bets leave the
  // list; failed ones stay and can be sent again with the next press.
  const handleSubmit = async () => {
    // Repeats the button's own condition, so a press that still gets through on an empty list or
    // during a submission does nothing.
    if (bets.length === 0 || submitting) return;
    // A total equal to the balance passes: 80 points against a balance of 80 are sent, 81 are not.
    // The balance may be held as text or as a number, so it is converted before comparing.
    if (total > balanceNumber(globalValue)) {
      showAlert(config.balanceAlert[0], config.balanceAlert[1]);
      return;
    }
    // The list as it stood at the press. Rows can still be added or removed while the requests
    // run, and that does not change what is sent.
    const sending = bets;
    try {
      await submit(
        async (token) => {
          // Read before the first request. If it throws, sendEachBet is not reached, so no bet is
          // sent and the catch below tells the player.
          const email = config.sendsEmail ? await readStoredEmail() : undefined;
          return sendEachBet(sending, {
            token,
            // The fields differ per game: some send the e-mail, others leave it out, and the name
            // of the market may be trimmed or not.
            toBody: (bet) => config.body(bet, { email, market }),
            pointsOf: (bet) => bet.points,
          });
        },
        (outcome) => {
          // Filters the current list and not the one that was sent, so a group added in the
          // meantime stays. When nothing was accepted the list is left alone.
          if (outcome.accepted.length > 0) setBets((current) => unplacedBets(current, outcome, (bet) => bet.id));
          // The pairs are copied, so the config's own arrays are not handed out. The success text
          // receives the number of accepted bets, and refused stays undefined for a game without
          // its own wording for it.
          const alert = outcomeAlert(outcome, {
            success: [...config.success(outcome.accepted.length)] as [string, string],
            failure: [...config.failure] as [string, string],
            refused: config.refused ? ([...config.refused] as [string, string]) : undefined,
          });
          // True only for a mixed result, such as 7 accepted and 1 failed. All accepted or all
          // failed gives false.
          const partial = outcome.accepted.length > 0 && outcome.failed.length > 0;
          // Only the title is replaced. The message with the counts stays, so Two Digit Jodi can
          // say 'Partial Success' above "34 of 36 bets were placed".
          showAlert(partial && config.partialTitle ? config.partialTitle : alert.title, alert.message);
        },
      );
    } catch {
      // Reached when the submission throws instead of returning an outcome, for example over a
      // stored player record that is not JSON. The list and the balance then stay as they were.
      showAlert(config.failure[0], config.failure[1]);
    }
  };

  // Serves both forms of the session list. The choice is stored as picked, and the session rules
  // decide at each reading of the clock what it amounts to.
  const chooseSession = (value: GameSession) => {
    setChosen(value);
    setChooserOpen(false);
  };

  // Only the sheet drops Open once it can no longer be picked. The centred list offers both at any
  // hour, and the two-button form shows Open as disabled instead.
  const sessionOptions: GameSession[] =
    config.sessionControl === 'sheet' && !openAllowed ? ['Close'] : ['Open', 'Close'];

  // The header, the scrolling body, the pinned footer and the session list are drawn for all
  // games, with config choosing the parts. Taps marked as handled let a button react while the
  // keyboard is open, where the first tap would otherwise only close it. In the session list the
  // inner Pressable has no action of its own: it catches taps between the options, which would
  // otherwise reach the backdrop and close the list.
  return (
    <View style={styles.screen}>
      <View style={[styles.header, { paddingTop: insets.top + spacing.sm }]}>
        <View style={styles.headerRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={handleBack} hitSlop={12}>
            <Ionicons name="arrow-back" size={24} color={colors.textOnAccent} />
          </Pressable>
          <View style={styles.titles}>
            <Text style={styles.title} numberOfLines={1}>
              {config.header.title(marketName)}
            </Text>
            {config.header.nameUnderTitle ? <Text style={styles.caption}>{marketName}</Text> : null}
          </View>
          <View style={styles.pill} accessibilityLabel="Wallet balance">
            <Text style={styles.pillText}>{`₹${globalValue}`}</Text>
          </View>
        </View>
        <View style={styles.headerLine}>
          {config.header.line === 'closingIn' ? (
            <ClockText
              clock={clock}
              read={(now) => `Closing in: ${countdownText(now, countdownTo)}`}
              style={styles.lineText}
            />
          ) : (
            <>
              {config.header.line === 'easyMode' ? (
                <Text style={styles.tag}>EASY MODE</Text>
              ) : (
                <Text style={styles.lineText}>{marketName}</Text>
              )}
              <View style={styles.countdown}>
                {config.header.icon ? (
                  <Ionicons name={config.header.icon} size={16} color={colors.textOnAccent} />
                ) : null}
                <ClockText clock={clock} read={(now) => countdownText(now, countdownTo)} style={styles.lineText} />
              </View>
            </>
          )}
        </View>
      </View>

      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {config.kindToggle ? (
          <View style={styles.toggle}>
            {KINDS.map((option) => (
              <Pressable
                key={option}
                accessibilityRole="button"
                accessibilityState={{ selected: kind === option }}
                onPress={() => setKind(option)}
                style={[styles.toggleButton, kind === option && styles.toggleOn]}
              >
                <Text style={[styles.toggleText, kind === option && styles.toggleTextOn]}>{option}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        {config.sessionControl === 'buttons' ? (
          <View style={styles.toggle}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !openAllowed, selected: session === 'Open' }}
              disabled={!openAllowed}
              onPress={() => setChosen('Open')}
              style={[styles.toggleButton, session === 'Open' && styles.toggleOn, !openAllowed && styles.faded]}
            >
              <Text style={[styles.toggleText, session === 'Open' && styles.toggleTextOn]}>
                {openAllowed ? 'OPEN ' : 'OPEN (CLOSED)'}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: session === 'Close' }}
              onPress={() => setChosen('Close')}
              style={[styles.toggleButton, session === 'Close' && styles.toggleOn]}
            >
              <Text style={[styles.toggleText, session === 'Close' && styles.toggleTextOn]}>CLOSE</Text>
            </Pressable>
          </View>
        ) : null}

        <View style={styles.card}>
          {config.sessionControl === 'sheet' || config.sessionControl === 'centredList' ? (
            <View style={styles.field}>
              <Text style={styles.label}>{config.sessionLabel}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={nameShowing([session ?? 'Select'], config.sessionLabel)}
                onPress={() => setChooserOpen(true)}
                style={[inputStyle.input, styles.selector]}
              >
                <Text style={styles.selectorText}>{session ?? 'Select'}</Text>
                <Ionicons name="chevron-down" size={18} color={colors.textMuted} />
              </Pressable>
            </View>
          ) : null}

          <View style={styles.field}>
            <Text style={styles.label}>{config.entry.label}</Text>
            <View style={styles.boxes}>
              {boxes.map((box, index) => (
                <TextInput
                  key={index}
                  ref={(input) => {
                    // React calls this with the input when it mounts and with null when it goes
                    // away, so the entry for a box does not outlive its input. handleBoxChange
                    // looks up the next box here.
                    boxRefs.current[index] = input;
                  }}
                  keyboardType="number-pad"
                  value={box}
                  maxLength={config.entry.kind === 'whole' ? config.entry.maxLength : 1}
                  placeholder={
                    config.entry.kind === 'whole' ? config.entry.placeholder : config.entry.placeholders[index]
                  }
                  placeholderTextColor={colors.textMuted}
                  onChangeText={(text) => handleBoxChange(index, text)}
                  style={[inputStyle.input, styles.box, config.entry.kind === 'digits' && styles.digitBox]}
                />
              ))}
            </View>
          </View>

          <View style={styles.field}>
            <Text style={styles.label}>{config.pointsLabel}</Text>
            <TextInput
              ref={pointsRef}
              keyboardType="numeric"
              value={pointsText}
              placeholder={config.pointsPlaceholder}
              placeholderTextColor={colors.textMuted}
              onChangeText={setPointsText}
              style={inputStyle.input}
            />
          </View>

          <PrimaryButton title={config.addTitle} onPress={handleAdd} />
        </View>

        {config.listHeading && bets.length > 0 ? (
          <Text style={styles.listHeading}>{config.listHeading(bets.length)}</Text>
        ) : null}
        {bets.map((bet) => (
          <GroupBetRow key={bet.id} bet={bet} config={config} onRemove={handleRemove} />
        ))}
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: insets.bottom + spacing.sm }]}>
        {config.footer.map((figure) => (
          <View key={figure.label} style={styles.figure}>
            <Text style={styles.cellLabel}>{figure.label}</Text>
            <Text style={styles.figureValue}>
              {figure.value === 'count' ? String(bets.length) : `₹${total}`}
            </Text>
          </View>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={config.submitTitle}
          accessibilityState={{ disabled: submitDisabled, busy: submitting }}
          disabled={submitDisabled}
          onPress={handleSubmit}
          style={[styles.submit, submitGrey && styles.submitGrey]}
        >
          <Text style={styles.submitText}>{submitting ? 'SENDING...' : config.submitTitle}</Text>
        </Pressable>
      </View>

      <Modal
        transparent
        visible={chooserOpen}
        animationType="fade"
        onRequestClose={() => setChooserOpen(false)}
      >
        <Pressable
          accessibilityLabel="Close the session list"
          style={[styles.backdrop, config.sessionControl === 'sheet' ? styles.backdropSheet : styles.backdropCentre]}
          onPress={() => setChooserOpen(false)}
        >
          <Pressable style={config.sessionControl === 'sheet' ? styles.sheet : styles.centredList}>
            {config.sessionControl === 'sheet' ? <Text style={styles.sheetTitle}>Choose Session</Text> : null}
            {sessionOptions.map((option) => (
              <Pressable
                key={option}
                accessibilityRole="button"
                onPress={() => chooseSession(option)}
                style={[styles.option, session === option && styles.optionOn]}
              >
                <Text style={styles.optionText}>{`${option} Session`}</Text>
              </Pressable>
            ))}
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The large bottom padding of body leaves room for the footer pinned over the scrolling content;
 * without it the last rows would end up behind the submit button. The "on", faded and grey styles
 * hold only what changes and rely on coming after the base style in the array, where later entries
 * win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: { backgroundColor: colors.accent, paddingHorizontal: spacing.lg, paddingBottom: spacing.md, gap: spacing.sm },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  titles: { flex: 1 },
  title: { color: colors.textOnAccent, fontSize: fontSize.title, fontWeight: '700' },
  caption: { color: colors.textOnAccent, fontSize: fontSize.small, opacity: 0.85 },
  pill: {
    backgroundColor: 'rgba(255,255,255,0.18)',
    borderRadius: 14,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  pillText: { color: colors.textOnAccent, fontWeight: '700' },
  headerLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lineText: { color: colors.textOnAccent, fontSize: fontSize.body, fontWeight: '600' },
  tag: {
    color: colors.accent,
    backgroundColor: colors.gold,
    fontSize: fontSize.small,
    fontWeight: '700',
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  countdown: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: 140 },
  toggle: { flexDirection: 'row', gap: spacing.sm },
  toggleButton: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.surface,
  },
  toggleOn: { backgroundColor: colors.accent },
  toggleText: { color: colors.accent, fontWeight: '700' },
  toggleTextOn: { color: colors.textOnAccent },
  faded: { opacity: 0.45 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.lg,
    gap: spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  field: { gap: spacing.xs },
  label: { color: colors.textMuted, fontSize: fontSize.body, fontWeight: '600' },
  selector: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  selectorText: { color: colors.text, fontSize: fontSize.subtitle },
  boxes: { flexDirection: 'row', gap: spacing.sm },
  // Without a zero minimum a box keeps the browser's field width and pushes its row off screen.
  box: { flex: 1, minWidth: 0 },
  digitBox: { textAlign: 'center' },
  listHeading: { color: colors.text, fontSize: fontSize.subtitle, fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.sm,
    padding: spacing.md,
  },
  rowHeading: { flex: 1.4 },
  rowNumber: { color: colors.text, fontSize: fontSize.title, fontWeight: '700' },
  cell: { flex: 1 },
  cellLabel: { color: colors.textMuted, fontSize: fontSize.small },
  cellValue: { color: colors.text, fontSize: fontSize.subtitle, fontWeight: '600' },
  footer: {
    ...pinnedFooter,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
  },
  figure: { gap: 2 },
  figureValue: { color: colors.text, fontSize: fontSize.subtitle, fontWeight: '700' },
  submit: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 46,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
  },
  submitGrey: { backgroundColor: '#9E9AA8' },
  submitText: { color: colors.textOnAccent, fontWeight: '700', fontSize: fontSize.subtitle },
  backdrop: { flex: 1, backgroundColor: colors.overlay },
  backdropSheet: { justifyContent: 'flex-end' },
  backdropCentre: { justifyContent: 'center', padding: spacing.xl },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  centredList: { backgroundColor: colors.surface, borderRadius: radius.md, padding: spacing.md, gap: spacing.sm },
  sheetTitle: { color: colors.text, fontSize: fontSize.title, fontWeight: '700', marginBottom: spacing.sm },
  option: { paddingVertical: spacing.md, paddingHorizontal: spacing.md, borderRadius: radius.sm },
  optionOn: { backgroundColor: colors.accentLight },
  optionText: { color: colors.text, fontSize: fontSize.subtitle },
});
