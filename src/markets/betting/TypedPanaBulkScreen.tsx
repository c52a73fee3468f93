// Typed pana bulk: panas typed digit by digit, each with its own stake, sent one bet a request.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { memo, useCallback, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { showAlert } from '../../platform/alert';
import { balanceNumber, useGlobalState } from '../../shell/GlobalState';
import type { RootStackParamList } from '../../shell/routeTypes';
import { colors, fontSize, radius, spacing } from '../../theme';
import { Card } from '../../shell/ui/Card';
import { inputStyle, onlyDigits } from '../../shell/ui/DigitsInput';
import { PrimaryButton } from '../../shell/ui/PrimaryButton';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { sendEachBet, unplacedBets } from '../../shell/betSubmission';
import { marketNameOf } from '../numberBets';
import { typedPanaBet } from './typedPanaBulkRules';
import type { PanaKind } from '../numbers';
import { ClockCountdown, SessionMenu, SessionSelector, panaStyles, useGoBack } from './panaBetParts';
import { settleAlert } from './panaOutcome';
import { storedUserEmail } from '../playerEmail';
import { closeCountdown, type GameSession } from '../sessionClock';
import { useBetSubmission } from '../../shell/useBetSubmission';
import { useScreenClock } from '../useNow';
import { pinnedFooter } from '../../shell/ui/pinnedFooter';
import { testHookWindow } from '../../platform/testHooks';
import { navigate } from '../../shell/navigation';
import type { MarketRecord } from '../../shell/types';

// No game tile opens this screen; only a web build made for the browser flows lets the page
// open it, on a market it hands over.
const hooks = testHookWindow();
// The market travels in the route params, the same place the screen reads it from. Where
// testHookWindow gives nothing, no global is set.
if (hooks) hooks.__openTypedPanaBulk = (market: MarketRecord) => navigate('FifthScreen', { market });

/**
 * One listed bet, fixed when it is added. Changing the kind, session or boxes afterwards does not
 * alter it.
 */
interface PanaBet {
  /**
   * Identifies the bet for deletion and as the React key. The pana cannot serve, because the same
   * pana may be listed twice.
   */
  id: string;
  /**
   * Holds the written form returned by typedPanaBet, so typed 321 is stored, shown and sent as
   * 123.
   */
  pana: string;
  points: number;
  gameId: string;
  betType: GameSession;
}

/**
 * Sets the order of the buttons. Each value is both the button's label and the kind handed to
 * typedPanaBet.
 */
const KINDS: PanaKind[] = ['SP', 'DP', 'TP'];

/**
 * Keeps the entry form and the list of bets as separate state. handleAdd turns the form into one
 * bet at the head of the list, and handleSubmit sends the whole list and then keeps what was not
 * placed. A refusal or failure leaves the matching state as it was, so the player can correct it
 * or try again.
 */
export function TypedPanaBulkScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'FifthScreen'>>();
  // The route may carry no params, so the market can be undefined; the title then falls back to
  // SELECT GAME.
  const market = params?.market;
  const goBack = useGoBack();
  const { globalValue } = useGlobalState();
  const { submitting, submit } = useBetSubmission();

  const [kind, setKind] = useState<PanaKind>('SP');
  const [session, setSession] = useState<GameSession>('Open');
  const [menuShown, setMenuShown] = useState(false);
  // One string per box, left to right, each empty or a single digit. Their joined text is what
  // typedPanaBet checks, so a gap gives fewer than three digits and is refused.
  const [digits, setDigits] = useState(['', '', '']);
  const [pointsText, setPointsText] = useState('');
  const [list, setList] = useState<PanaBet[]>([]);
  // Three digit boxes and, at index 3, the points box. Thanks to the fourth entry, index + 1 in
  // handleDigit exists for the last digit box too.
  const boxes = [useRef<TextInput>(null), useRef<TextInput>(null), useRef<TextInput>(null), useRef<TextInput>(null)];
  // Joined to the time in each id, so two bets added in the same millisecond still differ. A ref
  // is enough because nothing on screen shows it.
  const sequence = useRef(0);
  const clock = useScreenClock(1000, market?.market_close_time);

  // Worked out from the list at each render, so it cannot drift after a deletion or a partly
  // placed submission. Bets of 20 and 10 points give 30.
  const total = list.reduce((sum, bet) => sum + bet.points, 0);

  // The updater form needs no list from the enclosing render, so the dependencies can stay empty
  // and the callback keeps one identity. With a new function per render, memo on PanaBetCard would
  // no longer prevent redraws.
  const handleDelete = useCallback(
    (id: string) => setList((current) => current.filter((bet) => bet.id !== id)),
    [],
  );

  function handleDigit(index: number, text: string) {
    setDigits((current) => current.map((d, i) => (i === index ? text : d)));
    // A typed digit moves the focus on, from the third box to the points. Clearing a box leaves
    // the focus there, so the digit can be retyped.
    if (text !== '') boxes[index + 1].current?.focus();
  }

  function handleAdd() {
    const result = typedPanaBet(digits.join(''), kind, pointsText);
    // Returning before the form is cleared keeps the digits and the stake for correction.
    if ('refusal' in result) {
      showAlert(result.refusal.title, result.refusal.message);
      return;
    }
    const bet: PanaBet = {
      id: `${Date.now()}-${sequence.current++}`,
      pana: result.pana,
      points: result.points,
      gameId: result.gameId,
      betType: session,
    };
    // The newest bet goes first, which is also the order the bets are sent in.
    setList((current) => [bet, ...current]);
    // Only the digits and the points are emptied. Kind and session stay chosen, so a run of
    // similar panas needs no repeated choice.
    setDigits(['', '', '']);
    setPointsText('');
    Keyboard.dismiss();
  }

  async function handleSubmit() {
    // A total equal to the balance passes: 100 points on a balance of 100 are sent, 150 are not.
    // The check covers the list as a whole, before the first request.
    if (total > balanceNumber(globalValue)) {
      showAlert('Low Balance', 'Insufficient points');
      return;
    }
    // The list as it stood at the press. Bets added while requests are running are not part of
    // this submission.
    const sent = list;
    const marketName = marketNameOf(market);
    try {
      await submit(
        async (token) => {
          // Read once for the whole list and before any request, so an unreadable stored user ends
          // in the catch below with nothing sent.
          const email = await storedUserEmail();
          return sendEachBet(sent, {
            token,
            toBody: (bet) => ({
              email,
              points: bet.points,
              gameId: bet.gameId,
              marketName,
              betType: bet.betType,
              firstNumber: bet.pana,
            }),
            pointsOf: (bet) => bet.points,
          });
        },
        (outcome) => {
          // Only the wording for full success and full failure is given here; the partly placed
          // case gets its text from settleAlert.
          const { title, message } = settleAlert(outcome, {
            success: ['Success 🎉', 'All bids submitted successfully!'],
            failure: ['Error', 'Failed to submit bids'],
          });
          showAlert(title, message);
          // Starts from the list at the moment the outcome arrives, not from the one sent, because
          // the form stays usable meanwhile and a bet added during the wait must not be lost.
          setList((current) => unplacedBets(current, outcome));
        },
      );
    } catch {
      // Reached when the submission throws instead of giving an outcome. The list is untouched, so
      // the same bets can be submitted again.
      showAlert('Error', 'Failed to submit bids');
    }
  }

  // While a submission runs, the header's back handler does nothing and the submit button is
  // disabled. The button is also disabled for an empty list, which is why handleSubmit has no
  // check for that.
  return (
    <View style={panaStyles.screen}>
      <ScreenHeader
        title={market?.market_name ? String(market.market_name).toUpperCase() : 'SELECT GAME'}
        onBack={submitting ? () => {} : goBack}
        right={<ClockCountdown clock={clock} read={(now) => closeCountdown(market, now)} />}
      />
      <ScrollView contentContainerStyle={panaStyles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.kinds}>
          {KINDS.map((k) => (
            <Pressable
              key={k}
              accessibilityRole="button"
              accessibilityLabel={k}
              accessibilityState={{ selected: kind === k }}
              onPress={() => setKind(k)}
              style={[styles.kind, kind === k && styles.kindChosen]}
            >
              <Text style={[styles.kindText, kind === k && styles.kindTextChosen]}>{k}</Text>
            </Pressable>
          ))}
        </View>

        <Card style={styles.entry}>
          <View style={styles.line}>
            <Text style={panaStyles.label}>Session:</Text>
            <SessionSelector value={session} onPress={() => setMenuShown(true)} />
          </View>
          <Text style={panaStyles.label}>Enter 3 Digits:</Text>
          <View style={styles.line}>
            {['L', 'M', 'R'].map((placeholder, index) => (
              <TextInput
                key={placeholder}
                ref={boxes[index]}
                keyboardType="number-pad"
                value={digits[index]}
                onChangeText={(text) => handleDigit(index, onlyDigits(text).slice(0, 1))}
                maxLength={1}
                placeholder={placeholder}
                placeholderTextColor={colors.textMuted}
                style={[inputStyle.input, styles.digitBox]}
              />
            ))}
          </View>
          <TextInput
            ref={boxes[3]}
            keyboardType="numeric"
            value={pointsText}
            onChangeText={setPointsText}
            placeholder="Enter Points (Min 10)"
            placeholderTextColor={colors.textMuted}
            style={inputStyle.input}
          />
          <Pressable accessibilityRole="button" accessibilityLabel="ADD TO LIST" onPress={handleAdd} style={styles.add}>
            <Ionicons name="add-circle-outline" size={20} color={colors.textOnAccent} />
            <Text style={styles.addText}>ADD TO LIST</Text>
          </Pressable>
        </Card>

        {list.map((bet) => (
          <PanaBetCard key={bet.id} bet={bet} onDelete={handleDelete} />
        ))}
      </ScrollView>

      <View style={styles.footer}>
        <View>
          <Text style={styles.small}>Total Points</Text>
          <Text style={styles.pana}>{`₹${total}`}</Text>
        </View>
        <PrimaryButton
          title={submitting ? 'WAIT...' : 'SUBMIT BIDS'}
          onPress={handleSubmit}
          disabled={submitting || list.length === 0}
          style={styles.submit}
        />
      </View>

      <SessionMenu
        visible={menuShown}
        entries={[
          { label: 'Open Session', value: 'Open', enabled: true },
          { label: 'Close Session', value: 'Close', enabled: true },
        ]}
        onChoose={(value) => setSession(value as GameSession)}
        onClose={() => setMenuShown(false)}
      />
    </View>
  );
}

// Drawn once per bet: typing the next pana or its points leaves the listed ones alone.
const PanaBetCard = memo(function PanaBetCard({
  bet,
  onDelete,
}: {
  /**
   * Compared by identity, so a listed bet must be replaced and not changed in place, or its card
   * would keep showing the old values.
   */
  bet: PanaBet;
  /**
   * Must keep its identity between renders, as handleDelete does. It takes the id, so one function
   * serves all cards.
   */
  onDelete: (id: string) => void;
}) {
  return (
    <Card style={styles.betCard}>
      <View style={styles.betMain}>
        <Text style={styles.small}>{bet.gameId}</Text>
        <Text style={styles.pana}>{bet.pana}</Text>
      </View>
      <View>
        <Text style={styles.small}>Points</Text>
        <Text style={styles.pana}>{bet.points}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Delete ${bet.pana}`}
        onPress={() => onDelete(bet.id)}
        hitSlop={8}
      >
        <Ionicons name="trash-outline" size={22} color={colors.failure} />
      </Pressable>
    </Card>
  );
});

/**
 * The two chosen styles change colours only and are layered over the base ones, so picking a kind
 * does not shift the row.
 */
const styles = StyleSheet.create({
  kinds: { flexDirection: 'row', gap: spacing.md },
  kind: {
    flex: 1,
    borderWidth: 2,
    borderColor: colors.accent,
    borderRadius: radius.md,
    paddingVertical: spacing.sm,
    alignItems: 'center',
  },
  kindChosen: { backgroundColor: colors.accent },
  kindText: { fontWeight: '700', color: colors.accent, fontSize: fontSize.subtitle },
  kindTextChosen: { color: colors.textOnAccent },
  entry: { gap: spacing.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  // Without a zero minimum a box keeps the browser's field width and pushes its row off screen.
  digitBox: { flex: 1, minWidth: 0, textAlign: 'center' },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.accent,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
  },
  addText: { color: colors.textOnAccent, fontWeight: '700', fontSize: fontSize.subtitle },
  betCard: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  betMain: { flex: 1 },
  small: { fontSize: fontSize.small, color: colors.textMuted },
  pana: { fontSize: fontSize.title, fontWeight: '700', color: colors.text },
  footer: {
    ...pinnedFooter,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.md,
  },
  submit: { flex: 1 },
});
