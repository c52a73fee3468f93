// Gali bets of one kind on one market: the player lists numbers with a stake each and sends the
// whole list in one request.
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { memo, useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showAlert } from '../../platform/alert';
import { readStoredToken, removeStoredTokenIf, requestAnswer } from '../../shell/request';
import type { RootStackParamList } from '../../shell/routeTypes';
import { captureSession, useAuth } from '../../shell/session';
import { DigitsInput, inputStyle } from '../../shell/ui/DigitsInput';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { useMountedRef } from '../../shell/useMountedRef';
import { colors, fontSize, radius, spacing } from '../../theme';
import {
  checkGaliBet,
  digitLengthOf,
  galiBetTitle,
  isGaliPlayType,
  judgePlaceBid,
  newGaliBetId,
  type GaliBet,
} from './galiRules';
import { pinnedFooter } from '../../shell/ui/pinnedFooter';

/**
 * Two paths meet in `bets`: addBidToList puts checked entries in, and handleFinalSubmit sends a
 * snapshot of them and takes out what was placed. The list lives only in this component's state,
 * so unmounting the screen drops whatever was not sent.
 */
export function GaliBetScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<RootStackParamList, 'GaliPlay'>>();
  const game = route.params?.game;
  // A missing or unknown playType falls back to jodi, so the digit length, the title and the type
  // written into each bet still agree.
  const playType = isGaliPlayType(route.params?.playType) ? route.params.playType : 'jodi';
  const digitLength = digitLengthOf(playType);
  const insets = useSafeAreaInsets();
  const { logout } = useAuth();

  const [digitText, setDigitText] = useState('');
  const [pointsText, setPointsText] = useState('');
  const [bets, setBets] = useState<GaliBet[]>([]);
  const [sending, setSending] = useState(false);
  // The state flag redraws the button; the ref stops a second press before that redraw lands.
  const sendingRef = useRef(false);
  const mounted = useMountedRef();

  // Worked out on each render rather than kept as state, so it cannot drift from the list: bets of
  // 10 and 250 points give 260, an empty list gives 0.
  const total = bets.reduce((sum, bet) => sum + bet.points, 0);

  // checkGaliBet judges both fields and answers with either an alert pair or the stake as a
  // number. For jodi, "07" with " 250 " gives { points: 250 } and is listed; "7" gives an alert,
  // and the fields keep their text for correction.
  const addBidToList = () => {
    const checked = checkGaliBet(playType, digitText, pointsText);
    if ('alert' in checked) {
      showAlert(checked.alert[0], checked.alert[1]);
      return;
    }
    // The digit stays text because its leading zero counts: "07" must not turn into 7. The stake
    // is the checked number, not the field text, so that the total adds instead of joining
    // strings.
    const bet: GaliBet = { id: newGaliBetId(), digit: digitText, points: checked.points, type: playType };
    // The newest bet goes on top. Equal numbers are not merged: the same digit entered twice makes
    // two bets, told apart by id.
    setBets((current) => [bet, ...current]);
    setDigitText('');
    setPointsText('');
    Keyboard.dismiss();
  };

  // The updater form needs no `bets` in the dependencies, so this function stays the same between
  // renders and does not redraw the memoised rows. An id no longer listed removes nothing.
  const handleRemove = useCallback((id: string) => {
    setBets((current) => current.filter((bet) => bet.id !== id));
  }, []);

  // Sends the list and acts on one of four outcomes. Only "placed" takes bets out here; "refused"
  // and "unreadable" leave them for another try. The session is checked again after the token
  // read, the request and the token removal, since it can end during any of them.
  const handleFinalSubmit = async () => {
    if (bets.length === 0 || sendingRef.current) return;
    // Set before the first await; any later, a second press could pass the guard above while the
    // token is being read.
    sendingRef.current = true;
    setSending(true);
    const stillOn = captureSession();
    // This snapshot fixes both what is sent and what is later cleared: with A and B sent and C
    // added meanwhile, success leaves C.
    const sent = bets;
    try {
      const token = await readStoredToken();
      if (!stillOn()) return;
      if (!token) {
        showAlert('Session Error', 'Please login again.');
        await logout();
        return;
      }
      const answer = await requestAnswer('/api/galidesawar/place-bid', {
        method: 'POST',
        body: { game_id: game?.id, bets: sent },
        token,
      });
      // An answer for an ended session is dropped, so that the next player gets neither its alert
      // nor its logout.
      if (!stillOn()) return;
      // Status and body are judged together: a 401 is expired whatever its body says, and a 2xx
      // that is not JSON counts as placed, which keeps those bets from being offered for sending
      // again.
      const outcome = judgePlaceBid(answer);
      if (outcome.kind === 'expired') {
        // Told before the session ends, which takes the unsent list with it.
        showAlert('Failed', outcome.message);
        await removeStoredTokenIf(token);
        // Checked once more because the removal was another wait; a newer session must not be
        // logged out for the old token.
        if (stillOn()) await logout();
        return;
      }
      if (outcome.kind === 'unreadable') {
        showAlert('Error', 'Check your internet connection.');
        return;
      }
      if (outcome.kind === 'refused') {
        showAlert('Failed', outcome.message);
        return;
      }
      // The placed bets leave the list at once, so that neither a dismissed alert nor a
      // second press can place them twice; bets added while sending stay.
      const placed = new Set(sent.map((bet) => bet.id));
      // Filters the current list by id instead of restoring the snapshot. After an unmount there
      // is no list to update, yet the success alert below is still shown.
      if (mounted.current) setBets((current) => current.filter((bet) => !placed.has(bet.id)));
      showAlert('Success ✅', 'All bets have been placed successfully.', [
        {
          text: 'OK',
          onPress: () => {
            // The alert can outlive the screen; without the mounted check, OK would then close
            // whatever screen is on top.
            if (mounted.current && navigation.canGoBack()) navigation.goBack();
          },
        },
      ]);
    } catch {
      if (stillOn()) showAlert('Error', 'Check your internet connection.');
    } finally {
      // Runs on the early returns too, so no outcome leaves the button locked. The ref is reset
      // even after an unmount.
      sendingRef.current = false;
      if (mounted.current) setSending(false);
    }
  };

  // `sending` is a dependency because each row takes it as `disabled`; without it the rows would
  // keep an outdated value.
  const renderBet = useCallback<ListRenderItem<GaliBet>>(
    ({ item }) => <BetRow bet={item} disabled={sending} onRemove={handleRemove} />,
    [sending, handleRemove],
  );

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={galiBetTitle(game, playType)}
        onBack={() => navigation.goBack()}
        balanceForm="raw"
        balanceIcon="coin"
      />
      <View style={styles.entry}>
        <DigitsInput
          value={digitText}
          onChangeDigits={setDigitText}
          maxLength={digitLength}
          placeholder={playType === 'jodi' ? 'Jodi' : 'Digit'}
          accessibilityLabel={playType === 'jodi' ? 'Jodi' : 'Digit'}
          style={styles.field}
        />
        <TextInput
          value={pointsText}
          onChangeText={setPointsText}
          keyboardType="numeric"
          placeholder="Points"
          accessibilityLabel="Points"
          placeholderTextColor={colors.textMuted}
          style={[inputStyle.input, styles.field]}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Add bet" onPress={addBidToList} style={styles.add}>
          <Ionicons
            name="add"
            size={26}
            color={colors.textOnAccent}
            importantForAccessibility="no"
            aria-hidden accessibilityElementsHidden
          />
        </Pressable>
      </View>
      <View style={styles.listHead}>
        <Text style={styles.listHeadText}>{`Bets List (${bets.length})`}</Text>
        <Text style={styles.listHeadText}>{`Total: ${total}`}</Text>
      </View>
      <FlatList
        data={bets}
        keyExtractor={(bet) => bet.id}
        renderItem={renderBet}
        extraData={sending}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      />
      {bets.length > 0 ? (
        <View style={[styles.footer, { paddingBottom: insets.bottom + spacing.sm }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="SUBMIT ALL BETS"
            accessibilityState={{ disabled: sending, busy: sending }}
            disabled={sending}
            onPress={handleFinalSubmit}
            style={[styles.submit, sending && styles.dimmed]}
          >
            {sending ? (
              <ActivityIndicator accessibilityLabel="Loading" color={colors.textOnAccent} />
            ) : (
              <>
                <Text style={styles.submitText}>SUBMIT ALL BETS</Text>
                <Ionicons
                  name="send"
                  size={18}
                  color={colors.textOnAccent}
                  importantForAccessibility="no"
                  aria-hidden accessibilityElementsHidden
                />
              </>
            )}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Memoised: adding a bet draws only the new row, since older rows keep the same bet object, flag
 * and callback. A change of `sending` redraws them all to lock or release their remove buttons.
 */
const BetRow = memo(function BetRow({
  bet,
  disabled,
  onRemove,
}: {
  bet: GaliBet;
  disabled: boolean;
  onRemove: (id: string) => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowText}>{`Number: ${bet.digit}`}</Text>
      <Text style={styles.rowText}>{`Points: ${bet.points}`}</Text>
      {/* A bet removed while the list is in flight would still be placed, unseen. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${bet.digit}`}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => onRemove(bet.id)}
        hitSlop={8}
        style={disabled ? styles.dimmed : null}
      >
        <Ionicons
          name="trash-outline"
          size={22}
          color={colors.failure}
          importantForAccessibility="no"
          aria-hidden accessibilityElementsHidden
        />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  entry: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.lg },
  // Without a zero minimum the fields keep the browser's field width and push "Add bet" off
  // screen; the round button keeps its size.
  field: { flex: 1, minWidth: 0 },
  add: {
    flexShrink: 0,
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  listHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.sm,
  },
  listHeadText: { color: colors.text, fontSize: fontSize.subtitle, fontWeight: '700' },
  list: { paddingHorizontal: spacing.lg, gap: spacing.sm, paddingBottom: 96 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    borderRadius: radius.sm,
    padding: spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  rowText: { color: colors.text, fontSize: fontSize.body, fontWeight: '600' },
  footer: { ...pinnedFooter, paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 48,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
  },
  dimmed: { opacity: 0.5 },
  submitText: { color: colors.textOnAccent, fontWeight: '700', fontSize: fontSize.subtitle },
});
