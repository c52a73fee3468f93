// The main bet screen: single digits, jodis, panas, sangams and odd-even, one bet at a time
// (EASY) or a whole grid of stakes at once (SPECIAL), then one request per bet.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
import { useBackKey } from '../../platform/useBackKey';
import { balanceNumber, useGlobalState } from '../../shell/GlobalState';
import { goBackOrDashboard } from '../../shell/navigation';
import { readStoredToken, requestJson } from '../../shell/request';
import type { RootStackParamList } from '../../shell/routeTypes';
import { useAuth } from '../../shell/session';
import { colors, fontSize, radius, spacing } from '../../theme';
import type { GameSession, MarketRecord } from '../../shell/types';
import { DigitsInput, inputStyle, onlyDigits } from '../../shell/ui/DigitsInput';
import { PrimaryButton } from '../../shell/ui/PrimaryButton';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { headerPill } from '../../shell/ui/WalletBadge';
import { outcomeAlert, sendEachBet, unplacedBets } from '../../shell/betSubmission';
import { marketNameOf } from '../numberBets';
import {
  EMPTY_GRID,
  addAllFromGrid,
  allowedSessions,
  buildGrid,
  checkEasyBet,
  countdownText,
  editGrid,
  emailFromUser,
  freshMillis,
  gameRule,
  getFirstMaxLength,
  getInputLabel,
  getSecondInputLabel,
  gridPoints,
  hasSpecialGrid,
  isSangam,
  pointsOf,
  sessionFlags,
  settledSession,
  shownNumber,
  submitBetBody,
  suggestionsFor,
  type GridState,
  type PendingBet,
  type SessionFlags,
} from './gameBetRules';
import { gameMinimums, minimumStakeFor } from '../minimums';
import { SpecialGrid } from './SpecialGrid';
import { useBetSubmission } from '../../shell/useBetSubmission';
import { ClockText } from '../ClockText';
import { useClockReading, useScreenClock, type ScreenClock } from '../useNow';

type Props = NativeStackScreenProps<RootStackParamList, 'SecondScreen'>;
type Mode = 'EASY' | 'SPECIAL';

const sameFlags = (a: SessionFlags, b: SessionFlags) =>
  a.openAllowed === b.openAllowed && a.closeAllowed === b.closeAllowed;

const SUCCESS_TEXTS: [string, string] = ['Success', 'Bets Submitted Successfully!'];

export function GameBetScreen({ navigation, route }: Props) {
  const { gameId, market } = route.params;
  const marketName = marketNameOf(market);
  const { logout } = useAuth();
  const { globalValue } = useGlobalState();
  const { submitting, submit } = useBetSubmission();

  const [mode, setMode] = useState<Mode>('EASY');
  // Empty until /api/user answers; undefined when its record has no e-mail, so none is sent.
  const [email, setEmail] = useState<string | undefined>('');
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
  const lastEdited = useRef<'first' | 'second'>('first');

  const clock = useScreenClock(1000, market);
  const flags = useClockReading(clock, (now) => sessionFlags(market, now), sameFlags);
  const allowed = useMemo(
    () => allowedSessions(gameId, flags),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [gameId, flags.openAllowed, flags.closeAllowed],
  );
  const marketClosed = allowed.length === 0;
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

  useEffect(() => {
    let live = true;
    (async () => {
      let token: string | null;
      try {
        token = await readStoredToken();
      } catch {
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

  const selectSuggestion = (pana: string) => {
    if (lastEdited.current === 'second') setSecond(pana);
    else setFirst(pana);
    setSuggestions([]);
    Keyboard.dismiss();
  };

  const addEasyBet = () => {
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
    if ('title' in result) {
      showAlert(result.title, result.message);
      return;
    }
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
    if ('title' in result) {
      showAlert(result.title, result.message);
      return;
    }
    setBets((list) => [...list, ...result.bets]);
    setGrid(EMPTY_GRID);
  };

  const removeBet = useCallback((id: string) => setBets((list) => list.filter((bet) => bet.id !== id)), []);

  const handleSelectSession = useCallback((choice: GameSession) => {
    setSelected(choice);
    setPickerShown(false);
  }, []);
  const handleClosePicker = useCallback(() => setPickerShown(false), []);

  const submitAll = async () => {
    if (bets.length === 0 || submitting || marketClosed) return;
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

  const total = pointsOf(bets) + (mode === 'SPECIAL' ? gridPoints(grid) : 0);

  if (loading) {
    return (
      <View style={[styles.screen, styles.center]}>
        <Ionicons name="hourglass-outline" size={36} color={colors.accent} />
        <Text style={styles.muted}>Loading...</Text>
      </View>
    );
  }

  const showGrid = mode === 'SPECIAL' && hasSpecialGrid(gameId);
  const rows = <BetRows bets={bets} onRemove={removeBet} emptyText={showGrid ? null : 'No bets added yet'} />;

  return (
    <View style={styles.screen}>
      <MainHeader
        title={marketName || '-'}
        gameId={gameId}
        market={market}
        clock={clock}
        onBack={handleBack}
      />
      {sangam ? null : <ModeToggle mode={mode} onChange={setMode} />}
      <View style={styles.sessionRow}>
        <Text style={styles.sessionLabel}>Game Session</Text>
        {marketClosed ? (
          <View style={styles.closedBadge}>
            <Ionicons name="lock-closed" size={14} color={colors.textOnAccent} />
            <Text style={styles.closedBadgeText}>MARKET CLOSED</Text>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            // The name holds what the box shows, so a reader hears the session chosen.
            accessibilityLabel={`Game Session ${session || 'Select'}`}
            onPress={() => setPickerShown(true)}
            style={styles.selector}
          >
            <Text style={styles.selectorText}>{session || 'Select'}</Text>
            <Ionicons name="chevron-down" size={16} color={colors.accent} aria-hidden />
          </Pressable>
        )}
      </View>

      <SessionPicker
        visible={pickerShown && !marketClosed}
        sessions={allowed}
        selected={session}
        onSelect={handleSelectSession}
        onClose={handleClosePicker}
      />

      {marketClosed ? (
        <View style={[styles.body, styles.center]}>
          <Ionicons name="lock-closed" size={48} color={colors.closed} />
          <Text style={styles.closedTitle}>Bidding Closed</Text>
          <Text style={styles.muted}>Market is closed for today. Come back tomorrow!</Text>
        </View>
      ) : showGrid ? (
        <SpecialGrid
          sections={sections}
          grid={grid}
          minimum={minimum}
          onChangeAmount={handleChangeAmount}
          onAddAll={addAllGridBets}
        >
          <TableHeader />
          {rows}
        </SpecialGrid>
      ) : (
        <ScrollView style={styles.body} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.firstFieldWrap}>
            <Text style={styles.fieldLabel}>{getInputLabel(gameId)}</Text>
            <DigitsInput
              value={first}
              onChangeDigits={handleFirstValueChange}
              maxLength={getFirstMaxLength(gameId)}
              placeholder={getInputLabel(gameId)}
              accessibilityLabel={getInputLabel(gameId)}
            />
            {suggestions.length > 0 ? (
              <View style={styles.suggestions}>
                <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="always">
                  {suggestions.map((pana) => (
                    <Pressable
                      key={pana}
                      accessibilityRole="button"
                      accessibilityLabel={`Suggestion ${pana}`}
                      onPress={() => selectSuggestion(pana)}
                      style={styles.suggestion}
                    >
                      <Text style={styles.suggestionText}>{pana}</Text>
                    </Pressable>
                  ))}
                </ScrollView>
              </View>
            ) : null}
          </View>
          {sangam ? (
            <View>
              <Text style={styles.fieldLabel}>{getSecondInputLabel(gameId)}</Text>
              <DigitsInput
                value={second}
                onChangeDigits={handleSecondValueChange}
                maxLength={gameRule(gameId).second?.length}
                placeholder={getSecondInputLabel(gameId)}
                accessibilityLabel={getSecondInputLabel(gameId)}
              />
            </View>
          ) : null}
          <View>
            <Text style={styles.fieldLabel}>Enter Points</Text>
            <TextInput
              value={points}
              onChangeText={setPoints}
              maxLength={5}
              keyboardType="number-pad"
              placeholder="Enter Points"
              accessibilityLabel="Enter Points"
              placeholderTextColor={colors.textMuted}
              style={inputStyle.input}
            />
          </View>
          <PrimaryButton title="ADD BET" onPress={addEasyBet} />
          <View style={styles.list}>
            <TableHeader />
            {rows}
          </View>
        </ScrollView>
      )}

      <Footer
        count={bets.length}
        total={total}
        submitting={submitting}
        disabled={submitting || marketClosed}
        onSubmit={submitAll}
      />
    </View>
  );
}

// The header, the toggle, the picker and the rows are memoised: typing a number or points
// redraws the fields and the footer, not every listed bet.
const MainHeader = memo(function MainHeader({
  title,
  gameId,
  market,
  clock,
  onBack,
}: {
  title: string;
  gameId: string;
  market: MarketRecord | undefined;
  clock: ScreenClock;
  onBack: () => void;
}) {
  return (
    <ScreenHeader
      title={title}
      subtitle={gameId}
      onBack={onBack}
      right={
        <View style={styles.clockBadge} accessibilityLabel="Time left">
          <Ionicons name="time-outline" size={16} color={colors.textOnAccent} />
          <ClockText clock={clock} read={(now) => countdownText(market, now)} style={styles.clockText} />
        </View>
      }
    />
  );
});

const ModeToggle = memo(function ModeToggle({ mode, onChange }: { mode: Mode; onChange: (mode: Mode) => void }) {
  return (
    <View style={styles.toggle}>
      {(['EASY', 'SPECIAL'] as const).map((option) => {
        const active = option === mode;
        return (
          <Pressable
            key={option}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            onPress={() => onChange(option)}
            style={[styles.toggleButton, active && styles.toggleButtonActive]}
          >
            <Text style={[styles.toggleText, active && styles.toggleTextActive]}>{`${option} MODE`}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const SessionPicker = memo(function SessionPicker({
  visible,
  sessions,
  selected,
  onSelect,
  onClose,
}: {
  visible: boolean;
  sessions: readonly GameSession[];
  selected: GameSession | '';
  onSelect: (session: GameSession) => void;
  onClose: () => void;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close session picker">
        <Pressable style={styles.picker} onPress={() => {}}>
          <Text style={styles.pickerTitle}>Select Session</Text>
          {sessions.map((option) => {
            const active = option === selected;
            return (
              <Pressable
                key={option}
                accessibilityRole="button"
                accessibilityState={{ selected: active }}
                onPress={() => onSelect(option)}
                style={[styles.pickerRow, active && styles.pickerRowActive]}
              >
                <Text style={[styles.pickerText, active && styles.pickerTextActive]}>{option}</Text>
                {active ? <Ionicons name="checkmark" size={18} color={colors.accent} aria-hidden /> : null}
              </Pressable>
            );
          })}
        </Pressable>
      </Pressable>
    </Modal>
  );
});

export const TableHeader = memo(function TableHeader() {
  return (
    <View style={[styles.row, styles.tableHead]}>
      {['Number', 'Points', 'Type', 'Delete'].map((column) => (
        <Text key={column} style={[styles.cell, styles.headText]}>
          {column}
        </Text>
      ))}
    </View>
  );
});

const BetRows = memo(function BetRows({
  bets,
  onRemove,
  emptyText,
}: {
  bets: readonly PendingBet[];
  onRemove: (id: string) => void;
  emptyText: string | null;
}) {
  if (bets.length === 0) {
    return emptyText ? <Text style={[styles.muted, styles.emptyList]}>{emptyText}</Text> : null;
  }
  return (
    <>
      {bets.map((bet, index) => (
        <BetRow key={bet.id} bet={bet} shaded={index % 2 === 1} onRemove={onRemove} />
      ))}
    </>
  );
});

const BetRow = memo(function BetRow({
  bet,
  shaded,
  onRemove,
}: {
  bet: PendingBet;
  shaded: boolean;
  onRemove: (id: string) => void;
}) {
  return (
    <View style={[styles.row, shaded && styles.rowShaded]}>
      <Text style={styles.cell}>{shownNumber(bet)}</Text>
      <Text style={styles.cell}>{bet.points}</Text>
      <View style={styles.cell}>
        <Text style={styles.typeBadge}>{bet.betType}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Delete ${shownNumber(bet)}`}
        onPress={() => onRemove(bet.id)}
        style={styles.cell}
      >
        <Ionicons name="trash-outline" size={18} color={colors.failure} />
      </Pressable>
    </View>
  );
});

function Footer({
  count,
  total,
  submitting,
  disabled,
  onSubmit,
}: {
  count: number;
  total: number;
  submitting: boolean;
  disabled: boolean;
  onSubmit: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.footer, { paddingBottom: insets.bottom + spacing.sm }]}>
      <View style={styles.footerFigure} accessible accessibilityLabel={`Total Bids: ${count}`}>
        <Text style={styles.footerLabel}>Total Bids</Text>
        <Text style={styles.footerValue}>{count}</Text>
      </View>
      <View style={styles.footerFigure} accessible accessibilityLabel={`Total Points: ${total}`}>
        <Text style={styles.footerLabel}>Total Points</Text>
        <Text style={styles.footerValue}>{total}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="SUBMIT"
        accessibilityState={{ disabled, busy: submitting }}
        disabled={disabled}
        onPress={onSubmit}
        style={[styles.submit, disabled && styles.submitDisabled]}
      >
        {submitting ? (
          <Ionicons name="hourglass-outline" size={20} color={colors.textOnAccent} />
        ) : (
          <>
            <Text style={styles.submitText}>SUBMIT</Text>
            <Ionicons name="send" size={16} color={colors.textOnAccent} aria-hidden />
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  center: { alignItems: 'center', justifyContent: 'center', gap: spacing.sm, padding: spacing.lg },
  muted: { color: colors.textMuted, fontSize: fontSize.body, textAlign: 'center' },
  clockBadge: headerPill,
  clockText: { color: colors.textOnAccent, fontWeight: '700', fontVariant: ['tabular-nums'] },
  toggle: { flexDirection: 'row', margin: spacing.md, gap: spacing.sm },
  toggleButton: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: radius.md,
    paddingVertical: spacing.sm,
    alignItems: 'center',
  },
  toggleButtonActive: { backgroundColor: colors.accent },
  toggleText: { color: colors.accent, fontWeight: '700' },
  toggleTextActive: { color: colors.textOnAccent },
  sessionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: spacing.md,
    marginBottom: spacing.sm,
    padding: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
  },
  sessionLabel: { fontSize: fontSize.subtitle, fontWeight: '600', color: colors.text },
  closedBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.closed,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  closedBadgeText: { color: colors.textOnAccent, fontWeight: '700', fontSize: fontSize.small },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  selectorText: { color: colors.accent, fontWeight: '700' },
  backdrop: { flex: 1, backgroundColor: colors.overlay, justifyContent: 'center', padding: spacing.xl },
  picker: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.sm },
  pickerTitle: { fontSize: fontSize.title, fontWeight: '700', color: colors.text, marginBottom: spacing.sm },
  pickerRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: spacing.md,
    borderRadius: radius.sm,
  },
  pickerRowActive: { backgroundColor: colors.accentLight },
  pickerText: { fontSize: fontSize.subtitle, color: colors.text },
  pickerTextActive: { color: colors.accent, fontWeight: '700' },
  body: { flex: 1 },
  closedTitle: { fontSize: fontSize.heading, fontWeight: '700', color: colors.closed },
  form: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xl },
  firstFieldWrap: { zIndex: 10 },
  fieldLabel: {
    textTransform: 'uppercase',
    fontWeight: '700',
    color: colors.textMuted,
    fontSize: fontSize.small,
    marginBottom: spacing.xs,
  },
  suggestions: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    maxHeight: 200,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    elevation: 6,
    zIndex: 20,
  },
  suggestion: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  suggestionText: { fontSize: fontSize.subtitle, color: colors.text },
  list: { marginTop: spacing.sm },
  tableHead: { backgroundColor: colors.accent, borderRadius: radius.sm },
  headText: { color: colors.textOnAccent, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  rowShaded: { backgroundColor: colors.accentLight },
  cell: { flex: 1, textAlign: 'center', alignItems: 'center', color: colors.text },
  typeBadge: {
    color: colors.textOnAccent,
    backgroundColor: colors.accent,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    overflow: 'hidden',
    fontSize: fontSize.small,
  },
  emptyList: { padding: spacing.lg },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  footerFigure: { flex: 1 },
  footerLabel: { textTransform: 'uppercase', color: colors.textMuted, fontSize: fontSize.small, fontWeight: '700' },
  footerValue: { fontSize: fontSize.title, fontWeight: '700', color: colors.text },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.accent,
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  submitDisabled: { backgroundColor: '#9E9AA8' },
  submitText: { color: colors.textOnAccent, fontWeight: '700', fontSize: fontSize.subtitle },
});
