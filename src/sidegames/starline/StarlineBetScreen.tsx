// Bets of one starline game on one slot: number and stake one at a time into a list, sent
// whole in one request. The backend decides whether a number fits the game and the slot is
// still open; the screen checks only lengths and the minimum stake.
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { memo, useCallback, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBetSubmission } from '../../shell/useBetSubmission';
import { showAlert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { useGlobalState } from '../../shell/GlobalState';
import type { SignedInParamList } from '../../shell/routeTypes';
import { DigitsInput, inputStyle } from '../../shell/ui/DigitsInput';
import { PrimaryButton } from '../../shell/ui/PrimaryButton';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { displayText } from '../../shell/valueChains';
import { colors, fontSize, radius, spacing } from '../../theme';
import {
  checkStarlineEntry,
  digitsOf,
  FAILED_TOAST,
  freshBetId,
  gameOf,
  sendStarlineBets,
  totalPoints,
  typeWord,
  type StarlineBet,
} from './starlineBets';

/**
 * Two drafts, number and pointsText, feed a list of bets. handleAddBet moves a checked draft into
 * the list, handleRemove takes one out, and handleSubmit sends the list and then drops the bets
 * the answer names as accepted. While submitting is true, ADD BET, each row's delete button and
 * SUBMIT are disabled, so the player cannot change the list under a running request.
 */
export function StarlineBetScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<SignedInParamList, 'StarlineFirstScreen'>>();
  // A route opened without params leaves market undefined. The title is then built from
  // displayText(undefined), and handleSubmit returns before sending, since there is no market_id
  // to send to.
  const market = params?.market;
  // The game is fixed for the life of the screen.
  const [game] = useState(() => gameOf(params?.initialTab));
  // The length comes from the same game that checkStarlineEntry is given, so the cap on typing and
  // the check on adding both follow one value.
  const digits = digitsOf(game);
  const { globalValue } = useGlobalState();
  const { submitting, submit } = useBetSubmission();
  const [number, setNumber] = useState('');
  const [pointsText, setPointsText] = useState('');
  const [bets, setBets] = useState<StarlineBet[]>([]);
  // Rewritten on every render, so a handleSubmit kept from an earlier render still reads the list
  // last rendered instead of the one it closed over.
  const betsRef = useRef(bets);
  betsRef.current = bets;

  // Checks the draft against the game, then puts it at the head of the list. Nothing goes to the
  // backend here; the bet stays on the screen until handleSubmit.
  const handleAddBet = () => {
    const check = checkStarlineEntry(game, number, pointsText);
    // The result is told apart by its keys: an object with error stops here and leaves both fields
    // as typed, to be corrected. Past this return the type is narrowed, so check.points can be
    // read.
    if ('error' in check) {
      showAlert('Error', check.error);
      return;
    }
    // The updater form hands freshBetId the very list the bet joins, even when several updates are
    // queued. The id must be unique within it, because deleting, clearing accepted bets and the
    // row keys all go by id: two bets with equal number and stake are still two rows.
    setBets((listed) => [
      { id: freshBetId(Date.now(), listed), number, points: check.points, game },
      ...listed,
    ]);
    // Clearing happens after the updater has been queued. The bet still gets the typed number,
    // because the updater closes over this render's value and not the emptied state.
    setNumber('');
    setPointsText('');
  };

  // With no dependencies this function keeps one identity for the life of the screen. BetRow is
  // memoised and relies on that; a new function per render would redraw every row on each
  // keystroke in the fields.
  const handleRemove = useCallback((id: string) => {
    setBets((listed) => listed.filter((bet) => bet.id !== id));
  }, []);

  // Sends the whole list in one request and keeps whatever was not accepted, so the player can
  // send the remainder again without retyping it.
  const handleSubmit = async () => {
    // Held in a constant because the request callback runs later: what is sent is the list as it
    // stood at the press, not what betsRef may point to by then.
    const sent = betsRef.current;
    if (sent.length === 0 || !market) return;
    Keyboard.dismiss();
    try {
      // The first callback receives the token and makes the request; the second receives its
      // outcome and settles the list and the toast.
      await submit(
        (token) => sendStarlineBets(market.market_id, sent, token),
        (outcome) => {
          // With nothing accepted the list is left untouched and the toast alone reports the
          // outcome.
          if (outcome.accepted.length > 0) {
            // Removal goes by id against the current list, not by replacing it with a remainder of
            // sent. If a, b and c were sent and a and c accepted, b stays.
            const placed = new Set(outcome.accepted.map((bet) => bet.id));
            setBets((listed) => listed.filter((bet) => !placed.has(bet.id)));
          }
          showToast(outcome.toast);
        },
      );
    } catch {
      // The phone's store could not be read: nothing was sent.
      showToast(FAILED_TOAST);
    }
  };

  // Worked out from the list on every render and not kept in state, so the footer cannot drift
  // from the rows.
  const total = totalPoints(bets);
  const marketTime = displayText(market?.market_time);

  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']}>
      <ScreenHeader
        title={`${marketTime} STARLINE`.toUpperCase()}
        subtitle={`Wallet: ₹${String(globalValue)}`}
        onBack={() => navigation.goBack()}
        showBalance={false}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.game}>{game.toUpperCase()}</Text>
        <Text style={styles.label}>{`Enter ${game}:`}</Text>
        <DigitsInput
          value={number}
          onChangeDigits={setNumber}
          maxLength={digits}
          placeholder={`Enter ${game} here`}
          accessibilityLabel={`Enter ${game}`}
        />
        <Text style={styles.label}>Enter Points:</Text>
        <TextInput
          value={pointsText}
          onChangeText={setPointsText}
          keyboardType="number-pad"
          placeholder="Enter points"
          placeholderTextColor={colors.textMuted}
          accessibilityLabel="Enter Points"
          style={inputStyle.input}
        />
        <PrimaryButton title="ADD BET" onPress={handleAddBet} disabled={submitting} />

        {bets.length > 0 ? (
          <View style={styles.table} accessibilityLiveRegion="polite">
            <View style={[styles.row, styles.headRow]}>
              {['Num', 'Pts', 'Type', 'Del'].map((head) => (
                <Text key={head} style={[styles.cell, styles.head]}>
                  {head}
                </Text>
              ))}
            </View>
            {bets.map((bet) => (
              <BetRow key={bet.id} bet={bet} onRemove={handleRemove} disabled={submitting} />
            ))}
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <View accessible accessibilityLabel={`Bids ${bets.length}`}>
          <Text style={styles.footLabel}>Bids</Text>
          <Text style={styles.footValue}>{bets.length}</Text>
        </View>
        <View accessible accessibilityLabel={`Points ${total}`}>
          <Text style={styles.footLabel}>Points</Text>
          <Text style={styles.footValue}>{total}</Text>
        </View>
        <PrimaryButton
          title={submitting ? 'Submitting...' : 'SUBMIT'}
          onPress={handleSubmit}
          disabled={submitting || bets.length === 0}
          style={styles.submit}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Memoised so that typing a number or stake, which re-renders the screen, leaves the rows alone. A
 * row redraws when its bet, onRemove or disabled changes; the last flips for all rows at once when
 * a submission starts or ends.
 */
const BetRow = memo(function BetRow({
  bet,
  onRemove,
  disabled,
}: {
  bet: StarlineBet;
  onRemove: (id: string) => void;
  disabled: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.cell}>{bet.number}</Text>
      <Text style={styles.cell}>{bet.points}</Text>
      <Text style={styles.cell}>{typeWord(bet.game)}</Text>
      <View style={styles.cell}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Delete ${bet.number} for ${bet.points}`}
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={() => onRemove(bet.id)}
          hitSlop={8}
        >
          <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <Ionicons name="trash-outline" size={20} color={disabled ? colors.textMuted : colors.failure} />
          </View>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * cell is shared by the header texts, the row texts and the View around the delete button:
 * textAlign centres the former, alignItems the latter. Its flex of 1 gives four equal columns,
 * which keeps the header aligned with the rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.sm, paddingBottom: spacing.xl },
  game: { color: colors.accent, fontWeight: '700', fontSize: fontSize.heading, textAlign: 'center' },
  label: { color: colors.text, fontWeight: '600', fontSize: fontSize.body, marginTop: spacing.sm },
  table: {
    marginTop: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  headRow: { backgroundColor: colors.accentLight },
  cell: { flex: 1, textAlign: 'center', alignItems: 'center', color: colors.text, fontSize: fontSize.body },
  head: { fontWeight: '700', color: colors.accent },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.md,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  footLabel: { color: colors.textMuted, fontSize: fontSize.small },
  footValue: { color: colors.text, fontWeight: '700', fontSize: fontSize.subtitle },
  submit: { flex: 1 },
});
