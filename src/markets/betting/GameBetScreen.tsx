// The main bet screen: single digits, jodis, panas, sangams and odd-even, one bet at a time
// (EASY) or a whole grid of stakes at once (SPECIAL), then one request per game. What it does
// is in useGameBet; this file is how it looks.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { memo } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootStackParamList } from '../../shell/routeTypes';
import { colors, fontSize, radius, spacing } from '../../theme';
import type { GameSession, MarketRecord } from '../../shell/types';
import { DigitsInput, inputStyle } from '../../shell/ui/DigitsInput';
import { PrimaryButton } from '../../shell/ui/PrimaryButton';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { headerPill } from '../../shell/ui/WalletBadge';
import {
  countdownText,
  gameRule,
  getFirstMaxLength,
  getInputLabel,
  getSecondInputLabel,
  shownNumber,
  type PendingBet,
} from './gameBetRules';
import { SpecialGrid } from './SpecialGrid';
import { useGameBet, type Mode } from './useGameBet';
import { ClockText } from '../ClockText';
import type { ScreenClock } from '../useNow';

/**
 * Ties the params to the SecondScreen route, which supplies gameId and, where there is one, the
 * market.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'SecondScreen'>;

/**
 * Draws one of four views from the state that useGameBet returns: loading, market closed, the
 * stake grid or the single-bet form. Apart from loading, the header, the session row and the
 * footer stay in place around them.
 */
export function GameBetScreen({ navigation, route }: Props) {
  const { gameId, market } = route.params;
  // The hook holds the state and the handlers, and this component passes them on to its children.
  // It has to be called before the loading return below, since React needs the same hooks in the
  // same order on each render.
  const game = useGameBet(navigation, route.params);
  const { session, marketClosed, showGrid, sangam } = game;

  // Leaves early, so no field or submit button can be used until the hook has finished loading.
  if (game.loading) {
    return (
      <View style={[styles.screen, styles.center]}>
        <Ionicons name="hourglass-outline" size={36} color={colors.accent} />
        <Text style={styles.muted}>Loading...</Text>
      </View>
    );
  }

  // Built once and placed in whichever view is showing, so EASY and SPECIAL display the same bets.
  // The grid view passes null to drop the empty-list text, as its boxes already fill the screen.
  const rows = <BetRows bets={game.bets} onRemove={game.removeBet} emptyText={showGrid ? null : 'No bets added yet'} />;

  // marketClosed is tested before showGrid, so a market that closes while the screen is open
  // replaces either mode with the closed view. It also hides the picker, even if pickerShown is
  // still true, and disables the footer button.
  return (
    <View style={styles.screen}>
      <MainHeader
        title={game.marketName || '-'}
        gameId={gameId}
        market={market}
        clock={game.clock}
        onBack={game.handleBack}
      />
      {sangam ? null : <ModeToggle mode={game.mode} onChange={game.setMode} />}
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
            onPress={game.openPicker}
            style={styles.selector}
          >
            <Text style={styles.selectorText}>{session || 'Select'}</Text>
            <Ionicons name="chevron-down" size={16} color={colors.accent} aria-hidden />
          </Pressable>
        )}
      </View>

      <SessionPicker
        visible={game.pickerShown && !marketClosed}
        sessions={game.allowed}
        selected={session}
        onSelect={game.handleSelectSession}
        onClose={game.handleClosePicker}
      />

      {marketClosed ? (
        <View style={[styles.body, styles.center]}>
          <Ionicons name="lock-closed" size={48} color={colors.closed} />
          <Text style={styles.closedTitle}>Bidding Closed</Text>
          <Text style={styles.muted}>Market is closed for today. Come back tomorrow!</Text>
        </View>
      ) : showGrid ? (
        <SpecialGrid
          sections={game.sections}
          grid={game.grid}
          minimum={game.minimum}
          onChangeAmount={game.handleChangeAmount}
          onAddAll={game.addAllGridBets}
        >
          <TableHeader />
          {rows}
        </SpecialGrid>
      ) : (
        <ScrollView style={styles.body} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.firstFieldWrap}>
            <Text style={styles.fieldLabel}>{getInputLabel(gameId)}</Text>
            <DigitsInput
              value={game.first}
              onChangeDigits={game.handleFirstValueChange}
              maxLength={getFirstMaxLength(gameId)}
              placeholder={getInputLabel(gameId)}
              accessibilityLabel={getInputLabel(gameId)}
            />
            {game.suggestions.length > 0 ? (
              <View style={styles.suggestions}>
                <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="always">
                  {game.suggestions.map((pana) => (
                    <Pressable
                      key={pana}
                      accessibilityRole="button"
                      accessibilityLabel={`Suggestion ${pana}`}
                      onPress={() => game.selectSuggestion(pana)}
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
                value={game.second}
                onChangeDigits={game.handleSecondValueChange}
                maxLength={gameRule(gameId).second?.length}
                placeholder={getSecondInputLabel(gameId)}
                accessibilityLabel={getSecondInputLabel(gameId)}
              />
            </View>
          ) : null}
          <View>
            <Text style={styles.fieldLabel}>Enter Points</Text>
            <TextInput
              value={game.points}
              onChangeText={game.setPoints}
              maxLength={5}
              keyboardType="number-pad"
              placeholder="Enter Points"
              accessibilityLabel="Enter Points"
              placeholderTextColor={colors.textMuted}
              style={inputStyle.input}
            />
          </View>
          <PrimaryButton title="ADD BET" onPress={game.addEasyBet} />
          <View style={styles.list}>
            <TableHeader />
            {rows}
          </View>
        </ScrollView>
      )}

      <Footer
        count={game.bets.length}
        total={game.total}
        submitting={game.submitting}
        disabled={game.submitting || marketClosed}
        onSubmit={game.submitAll}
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
  /**
   * Undefined when the route came without a market. countdownText receives it as it is.
   */
  market: MarketRecord | undefined;
  /**
   * The clock object is passed down, not the current time. A time value would change with each
   * tick and defeat the memo.
   */
  clock: ScreenClock;
  /**
   * Needs to keep its identity between renders, or the memo has no effect.
   */
  onBack: () => void;
}) {
  // ClockText turns the current time into text through the read function, so the countdown for
  // this market is worked out there and the header needs no time of its own.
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

/**
 * Left out altogether for sangam games, which have no grid. A press on the mode already active
 * still calls onChange, so the handler has to accept a repeated value.
 */
const ModeToggle = memo(function ModeToggle({ mode, onChange }: { mode: Mode; onChange: (mode: Mode) => void }) {
  return (
    <View style={styles.toggle}>
      {(['EASY', 'SPECIAL'] as const).map((option) => {
        const active = option === mode;
        // The button has no label of its own, so its text, 'EASY MODE' or 'SPECIAL MODE', is also
        // the name a screen reader says. The selected state tells which one is active, as colour
        // alone would not.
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

/**
 * Reports a choice through onSelect and a dismissal through onClose. It holds no state, so the
 * owner has to set visible to false in both cases.
 */
const SessionPicker = memo(function SessionPicker({
  visible,
  sessions,
  selected,
  onSelect,
  onClose,
}: {
  /**
   * The caller combines its own flag with the market state, so the picker disappears when the
   * market closes.
   */
  visible: boolean;
  /**
   * The sessions that can still be chosen. One that is no longer allowed has to be left out by the
   * caller, because nothing is filtered here.
   */
  sessions: readonly GameSession[];
  /**
   * The empty string means that no session is chosen, and then no row is marked.
   */
  selected: GameSession | '';
  onSelect: (session: GameSession) => void;
  /**
   * Reached in two ways: a tap on the backdrop, or the system back key through the modal's
   * onRequestClose.
   */
  onClose: () => void;
}) {
  // The inner Pressable has an empty handler on purpose. It takes touches on the panel itself,
  // which would otherwise reach the backdrop and close the picker.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close session picker">
        <Pressable style={styles.picker} onPress={() => {}}>
          <Text style={styles.pickerTitle}>Select Session</Text>
          {sessions.map((option) => {
            const active = option === selected;
            // The checkmark is hidden from screen readers because the selected state already says
            // the same.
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

/**
 * Takes no props, so the memo spares it from redraws caused by its parent. Its four titles match
 * the four cells of BetRow, and both use the same cell style with equal widths, so a column added
 * to one must be added to the other.
 */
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

/**
 * The memo compares bets by reference. The list must therefore be replaced by a new array when it
 * changes, as a bet pushed into the old one would not appear.
 */
const BetRows = memo(function BetRows({
  bets,
  onRemove,
  emptyText,
}: {
  /**
   * Shown in array order, which also decides the shading.
   */
  bets: readonly PendingBet[];
  /**
   * Passed on to each row, so a new function here would redraw the whole list.
   */
  onRemove: (id: string) => void;
  /**
   * Null shows nothing at all for an empty list.
   */
  emptyText: string | null;
}) {
  // Without bets the rows are skipped, and either the given text or nothing is drawn under the
  // table header.
  if (bets.length === 0) {
    return emptyText ? <Text style={[styles.muted, styles.emptyList]}>{emptyText}</Text> : null;
  }
  // The key is the bet's id because the same number may be listed more than once. Odd indexes are
  // shaded: deleting index 1 of four rows moves the last two up to 1 and 2, so their shading flips
  // and those two redraw, while index 0 is left alone.
  return (
    <>
      {bets.map((bet, index) => (
        <BetRow key={bet.id} bet={bet} shaded={index % 2 === 1} onRemove={onRemove} />
      ))}
    </>
  );
});

/**
 * Redraws when the bet object, its shading or the callback changes. This keeps a long list still
 * while the user types or the clock ticks.
 */
const BetRow = memo(function BetRow({
  bet,
  shaded,
  onRemove,
}: {
  /**
   * The same object has to be kept from render to render. A fresh copy with equal fields would
   * count as a change.
   */
  bet: PendingBet;
  /**
   * Passed as a boolean and not as an index, so a row that moves by two places keeps the same
   * value and is not redrawn.
   */
  shaded: boolean;
  /**
   * Takes the id, so of two bets on the same number just the one pressed is removed.
   */
  onRemove: (id: string) => void;
}) {
  // The cell and the delete label both use shownNumber, so a half sangam on 5 and 128 reads
  // '5-128' in both places. The badge shows the session stored with the bet, which can differ from
  // the one selected now.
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

/**
 * Not memoised, since its figures change as stakes are typed. Each figure is grouped as one
 * accessible element, so a reader hears 'Total Bids: 2' and not the label and the number apart.
 */
function Footer({
  count,
  total,
  submitting,
  disabled,
  onSubmit,
}: {
  /**
   * Counts listed bets alone. Amounts still in the grid are not part of it.
   */
  count: number;
  /**
   * Can be more than the listed bets add up to, because grid amounts count here too: 100 listed
   * and 65 in the grid show 165.
   */
  total: number;
  /**
   * Swaps the button's text for an hourglass and reports the button as busy.
   */
  submitting: boolean;
  /**
   * True while a submission runs and also when the market is closed, so it is kept apart from
   * submitting: a closed market greys the button without the hourglass.
   */
  disabled: boolean;
  onSubmit: () => void;
}) {
  // The bottom inset differs between devices, so it is read at run time and cannot be part of the
  // static styles.
  const insets = useSafeAreaInsets();
  // The inset is added to the normal padding and lifts the button above the system's gesture area.
  // The button's label is set explicitly because the word SUBMIT is not drawn during a submission,
  // and the button would then have no name.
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

/**
 * The suggestion list is positioned absolutely at 100% of its field's height, so it covers the
 * form below and does not push it down. The zIndex on firstFieldWrap raises that wrapper above the
 * siblings that follow, and elevation does the same for the list on Android. In a sangam the list
 * therefore overlaps the second field. Tabular digits keep the countdown from changing width each
 * second, and overflow on typeBadge lets the rounded corners clip its background.
 */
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
