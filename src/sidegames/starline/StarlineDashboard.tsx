// The starline slots of the day: the payout rates, the wallet balance, and one card per slot
// with its result and whether it still takes play. Cards are worked out when the list loads
// (each focus, a pull, and the day's turn at 00:20), never live. The cards are drawn in pairs
// through a virtualised list, so a day of thousands of slots draws only what is near the view.
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Switch,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBalanceReader } from '../../shell/balance';
import { useGlobalState } from '../../shell/GlobalState';
import { readStoredTokenOrNull, requestJson } from '../../shell/request';
import type { StarlineSlot } from '../../shell/types';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { WalletBadge } from '../../shell/ui/WalletBadge';
import { useMountedRef } from '../../shell/useMountedRef';
import { colors, fontSize, radius, spacing } from '../../theme';
import { msUntilReset } from '../resultReveal';
import { buildSlots, DEFAULT_RATE_ITEMS, ratesFromAnswer, sameSlots, type RateItem } from './starlineSlots';

/**
 * The card uses these two fixed colours for the dot and the status text; they do not come from the
 * theme.
 */
const RUNNING_GREEN = '#22C55E';
const CLOSED_RED = '#EF4444';

/** A public starline read: no headers, and a fresh `t` so no cache answers. */
async function readStarline(path: string): Promise<unknown> {
  const { data } = await requestJson(`${path}?t=${Date.now()}`);
  return data;
}

/**
 * Splits a list into rows of two, in order: five items give 2, 2 and 1, and an empty list gives no
 * rows. slice stops at the end by itself, so an odd length needs no special case. Both the slots
 * and the rate pills go through it.
 */
function chunkPairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/** One line of the slot area: two cards, or one and an empty half at the end of an odd day. */
interface SlotPair {
  key: string;
  left: StarlineSlot;
  right: StarlineSlot | null;
}

/**
 * Turns slots into list rows. Slots with ids 7, 8 and 9 give the keys "0-7" and "1-9", the second
 * with right set to null. The index keeps keys distinct if an id repeats, and an absent second
 * element becomes an explicit null for SlotPairRow to test.
 */
function slotPairs(slots: readonly StarlineSlot[]): SlotPair[] {
  return chunkPairs(slots).map(([left, right], index) => ({
    key: `${index}-${String(left.market_id)}`,
    left,
    right: right ?? null,
  }));
}

const pairKey = (pair: SlotPair) => pair.key;

/**
 * One shared empty array, so that renders during loading hand FlatList the same data reference
 * instead of a new array each time.
 */
const NO_PAIRS: SlotPair[] = [];

/**
 * The focus effect starts the balance, slot and rate reads side by side and arms the timer; none
 * waits for another, so a failure in one leaves the others to finish. Slots pass from state
 * through slotPairs to the virtualised list, while the rates go to the list head.
 */
export function StarlineDashboard() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { globalValue } = useGlobalState();
  const loadBalance = useBalanceReader();
  const [slots, setSlots] = useState<StarlineSlot[]>([]);
  // The default rates are drawn from the first frame and stay until an answer yields usable ones.
  const [rates, setRates] = useState<readonly RateItem[]>(DEFAULT_RATE_ITEMS);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Holds the one pending timer, or null. It is a ref because arming or clearing the timer changes
  // nothing on the screen and should not cause a render.
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useMountedRef();

  // Without a stored token the balance is not asked for, and the badge keeps showing the global
  // value it already has.
  const fetchWalletBalance = useCallback(async () => {
    const token = await readStoredTokenOrNull();
    if (token) await loadBalance({ token, asNumber: true });
  }, [loadBalance]);

  const fetchLiveRates = useCallback(async () => {
    try {
      const answer = await readStarline('/api/admin/starline/rates');
      if (!mounted.current) return;
      // When ratesFromAnswer gives nothing usable, the current array itself is returned, so React
      // sees no change and the pills are not redrawn.
      setRates((current) => ratesFromAnswer(answer, current) ?? current);
    } catch {
      // the pills keep their texts
    }
  }, [mounted]);

  // Reads the markets and then the recent results, and builds the cards from both. The two reads
  // are not equals: without markets the cards stay as they were, whereas missing results still
  // allow a new set of cards.
  const fetchStarlineData = useCallback(async () => {
    setLoading(true);
    try {
      const markets = await readStarline('/api/admin/starline/active-markets');
      let results: unknown;
      try {
        // Has its own try so that a failure here does not reach the outer catch, which would throw
        // away the markets already read.
        results = await readStarline('/api/admin/starline/recent-results');
      } catch {
        results = undefined;
      }
      // The clock is read after both answers are in, so the closed flags match the moment the
      // cards are built and not the moment the load began.
      const next = buildSlots(markets, results, new Date());
      // A load that changes nothing keeps the old array. The pairs memo depends on that reference,
      // so the same pair objects go back to the list and memoised rows can be reused.
      if (next && mounted.current) setSlots((current) => (sameSlots(current, next) ? current : next));
    } catch {
      // the cards stay as they were
    } finally {
      // Runs after success and failure alike, so neither the loading row nor the pull indicator
      // can outlive the request.
      if (mounted.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [mounted]);

  // Setting the ref back to null as well keeps it truthful: a value there means a timer is
  // waiting.
  const clearResetTimer = useCallback(() => {
    if (resetTimer.current) clearTimeout(resetTimer.current);
    resetTimer.current = null;
  }, []);

  // At the day's turn the closed flags and the hidden results are worked out afresh.
  const armResetTimer = useCallback(() => {
    // Clears any waiting timer before setting its own, so arming twice still leaves one. Each wait
    // is measured afresh from the clock instead of repeating a fixed interval, so lateness in one
    // firing does not add up over the days.
    const arm = () => {
      clearResetTimer();
      resetTimer.current = setTimeout(() => {
        // This timer has already fired, so its handle is dropped before arm sets the next one.
        resetTimer.current = null;
        fetchStarlineData();
        // Does not wait for the load just started; the next turn is armed even if that load fails.
        arm();
      }, msUntilReset(new Date()));
    };
    arm();
  }, [clearResetTimer, fetchStarlineData]);

  useFocusEffect(
    useCallback(() => {
      // The work is repeated at every focus, and the returned cleanup drops the timer on blur or
      // unmount. A dashboard lying under another screen therefore starts no reload of its own; it
      // catches up when it is focused again.
      fetchWalletBalance();
      fetchStarlineData();
      fetchLiveRates();
      armResetTimer();
      return clearResetTimer;
    }, [fetchWalletBalance, fetchStarlineData, fetchLiveRates, armResetTimer, clearResetTimer]),
  );

  // A pull reloads the balance and the slots. The rates are not asked for again here, and the
  // timer keeps running as armed.
  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    fetchWalletBalance();
    fetchStarlineData();
  }, [fetchWalletBalance, fetchStarlineData]);

  // Hands over the whole slot as the market param, so the next screen has its fields at once. The
  // stable identity also matters to renderPair and the memoised cards below it.
  const handlePlay = useCallback(
    (slot: StarlineSlot) => navigation.navigate('StarlineGameSelection', { market: slot }),
    [navigation],
  );

  const handleBack = useCallback(() => {
    // Guarded because the dashboard may be the bottom of its stack, where there is nothing to go
    // back to.
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const handleHistory = useCallback(() => navigation.navigate('OrvelStarLinBidHistory'), [navigation]);

  // Rebuilt only when slots changes. Other renders, for a new balance or new rates, reuse the pair
  // objects, and SlotPairRow depends on that to skip its work.
  const pairs = useMemo(() => slotPairs(slots), [slots]);

  const renderPair = useCallback(
    ({ item }: ListRenderItemInfo<SlotPair>) => <SlotPairRow pair={item} onPlay={handlePlay} />,
    [handlePlay],
  );

  // While loading, the list is given no pairs, so ListEmptyComponent draws the loading row and the
  // head with its controls and rates stays in place. This holds for a pull too: the cards give way
  // until the load ends. NoSlots is reached only with loading over and no slots held.
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']}>
      <ScreenHeader title="STARLINE" onBack={handleBack} right={<WalletBadge numberOf={globalValue} />} />
      <FlatList
        testID="starline-scroll"
        data={loading ? NO_PAIRS : pairs}
        renderItem={renderPair}
        keyExtractor={pairKey}
        ListHeaderComponent={<ListHead rates={rates} onHistory={handleHistory} />}
        ListEmptyComponent={loading ? LoadingSlots : NoSlots}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
      />
    </SafeAreaView>
  );
}

function LoadingSlots() {
  return (
    <View style={styles.loading} accessibilityLiveRegion="polite">
      <ActivityIndicator accessibilityLabel="Loading" color={colors.accent} />
      <Text style={styles.muted}>Loading Markets...</Text>
    </View>
  );
}

/**
 * Wide padding and centred text let it stand in the area where the cards would be.
 */
function NoSlots() {
  return <Text style={[styles.muted, styles.empty]}>No Markets Available</Text>;
}

/** What stands above the cards: the History control, the switch and the rate pills. */
const ListHead = memo(function ListHead({
  rates,
  onHistory,
}: {
  rates: readonly RateItem[];
  onHistory: () => void;
}) {
  return (
    <View style={styles.head}>
      <View style={styles.controls}>
        <Pressable style={styles.control} accessibilityRole="button" onPress={onHistory}>
          <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <Ionicons name="time-outline" size={18} color={colors.accent} />
          </View>
          <Text style={styles.controlText}>History</Text>
        </Pressable>
        <NotificationsSwitch />
      </View>

      {chunkPairs(rates).map((row) => (
        <View key={row[0].id} style={styles.row}>
          {row.map((item) => (
            <View key={item.id} style={styles.ratePill}>
              <Text style={styles.rateTitle}>{item.title}</Text>
              <Text style={styles.rateText}>{item.rate}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * The empty half takes the same flex as a card, so the last card of an odd day keeps half the
 * width instead of stretching across the row.
 */
const SlotPairRow = memo(function SlotPairRow({
  pair,
  onPlay,
}: {
  pair: SlotPair;
  onPlay: (slot: StarlineSlot) => void;
}) {
  return (
    <View style={styles.row}>
      <MarketCard slot={pair.left} onPlay={onPlay} />
      {pair.right ? <MarketCard slot={pair.right} onPlay={onPlay} /> : <View style={styles.half} />}
    </View>
  );
});

// Its position is the player's to move and nothing reads it.
function NotificationsSwitch() {
  // Held locally and started at off, so the choice is lost when the switch is unmounted.
  const [on, setOn] = useState(false);
  return (
    <View style={styles.control}>
      <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Ionicons name="notifications-outline" size={18} color={colors.accent} />
      </View>
      <Text style={styles.controlText}>Notifications</Text>
      <Switch value={on} onValueChange={setOn} accessibilityLabel="Notifications" />
    </View>
  );
}

/**
 * is_closed decides everything that varies by state: the colour, the status text and the button. A
 * closed slot gets a plain View with no press handler, still announced as a disabled button, so it
 * cannot lead to the game selection. An open one passes its own slot to onPlay.
 */
const MarketCard = memo(function MarketCard({
  slot,
  onPlay,
}: {
  slot: StarlineSlot;
  onPlay: (slot: StarlineSlot) => void;
}) {
  const statusColor = slot.is_closed ? CLOSED_RED : RUNNING_GREEN;
  const statusText = slot.is_closed ? CLOSED_RED : RUNNING_GREEN;
  return (
    <View style={styles.card}>
      <View style={styles.cardTime}>
        <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Ionicons name="time-outline" size={16} color={colors.text} />
        </View>
        <Text style={styles.cardTimeText}>{slot.market_time}</Text>
      </View>
      <View style={styles.resultBox}>
        <Text style={styles.resultText}>{slot.last_result}</Text>
      </View>
      <View style={styles.status}>
        <View style={[styles.dot, { backgroundColor: statusColor }]} />
        <Text style={[styles.statusText, { color: statusText }]}>
          {slot.is_closed ? 'Game Closed' : 'Game Running'}
        </Text>
      </View>
      {slot.is_closed ? (
        <View
          style={[styles.play, styles.playClosed]}
          accessible
          accessibilityRole="button"
          accessibilityState={{ disabled: true }}
          accessibilityLabel={`GAME CLOSED ${slot.market_time}`}
        >
          <Text style={styles.playText}>GAME CLOSED</Text>
        </View>
      ) : (
        <Pressable
          style={styles.play}
          accessibilityRole="button"
          accessibilityLabel={`PLAY NOW ${slot.market_time}`}
          onPress={() => onPlay(slot)}
        >
          <Text style={styles.playText}>PLAY NOW</Text>
        </Pressable>
      )}
    </View>
  );
});

/**
 * row serves both the rate pills and the card pairs. half and card share a flex of 1, which is
 * what makes the two columns equal.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, gap: spacing.md },
  head: { gap: spacing.md },
  controls: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  control: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    minHeight: 44,
  },
  controlText: { flex: 1, color: colors.text, fontWeight: '600', fontSize: fontSize.body },
  row: { flexDirection: 'row', gap: spacing.md },
  ratePill: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.accentLight,
    borderRadius: 20,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  rateTitle: { color: colors.accent, fontWeight: '700', fontSize: fontSize.body },
  rateText: { color: colors.text, fontWeight: '600', fontSize: fontSize.body },
  loading: { alignItems: 'center', padding: spacing.xl, gap: spacing.sm },
  muted: { color: colors.textMuted, fontSize: fontSize.subtitle },
  empty: { textAlign: 'center', padding: spacing.xl },
  half: { flex: 1 },
  card: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.sm,
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  cardTime: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  cardTimeText: { color: colors.text, fontWeight: '700', fontSize: fontSize.subtitle },
  resultBox: {
    backgroundColor: colors.background,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  resultText: { color: colors.accent, fontWeight: '700', fontSize: fontSize.title, letterSpacing: 1 },
  status: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { fontSize: fontSize.small, fontWeight: '700' },
  play: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: colors.accent,
    borderRadius: radius.sm,
    paddingVertical: spacing.sm,
  },
  playClosed: { backgroundColor: colors.textMuted },
  playText: { color: colors.textOnAccent, fontWeight: '700', fontSize: fontSize.body },
});
