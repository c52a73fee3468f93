// The gali desawar markets of the day ("JACKPOT"): result times, latest results, the four
// payout rates, and the way into a market that still takes bets.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { memo, useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useBalanceReader } from '../../shell/balance';
import { readStoredTokenOrNull, requestJson } from '../../shell/request';
import { captureSession } from '../../shell/session';
import type { GaliMarket } from '../../shell/types';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { useMountedRef } from '../../shell/useMountedRef';
import { displayText } from '../../shell/valueChains';
import { colors, fontSize, radius, spacing } from '../../theme';
import {
  getMarketStatus,
  getRateDisplay,
  RATE_PILLS,
  readGaliData,
  type GaliRates,
} from './galiRules';

/**
 * On focus two loads run side by side, one for cards and rates and one for the wallet balance, and
 * a failure of either leaves what is already shown. A press on an open card hands its record to
 * the play route.
 */
export function GaliMarketList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const readBalance = useBalanceReader();
  const [markets, setMarkets] = useState<GaliMarket[]>([]);
  const [rates, setRates] = useState<GaliRates | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMountedRef();

  // Cards and rates come from one answer. The current time in the query makes each address new, so
  // an HTTP cache cannot answer with older markets. Failures end inside, so callers need not await
  // it.
  const fetchData = useCallback(async () => {
    // Raised for a pull as well; the footer spinner stays hidden while `refreshing` is true, so
    // only one indicator shows.
    setLoading(true);
    const stillOn = captureSession();
    try {
      const token = await readStoredTokenOrNull();
      // Markets are public: without a stored token the list still loads, just unsigned.
      const answer = await requestJson(`/api/galidesawar/data?t=${Date.now()}`, {
        token: token ?? undefined,
      });
      // The answer is applied only while the screen is mounted and the session that asked is still
      // on.
      if (!mounted.current || !stillOn()) return;
      // The clock is passed in because the results shown depend on it: handled at 00:19 each one
      // reads "***", and from 00:20 on those that exist appear.
      const read = readGaliData(answer.data, new Date());
      // null means the body was no record at all, such as an array or HTML text; then nothing on
      // screen changes.
      if (read) {
        // An answer without a market array keeps the cards, whereas an empty array clears them.
        if (read.markets) setMarkets(read.markets);
        // Set even when null: unlike the cards, the pills go back to their default when an answer
        // has no usable rates.
        setRates(read.rates);
      }
    } catch {
      // A failed load keeps the cards and pills shown.
    } finally {
      if (mounted.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [mounted]);

  const fetchWalletBalance = useCallback(async () => {
    const token = await readStoredTokenOrNull();
    // Unlike the markets, the balance belongs to a player, so without a token there is nothing to
    // ask for.
    if (!token) return;
    // Only a 2xx answer with a readable balance changes the figure: an error answer keeps it
    // rather than showing 0.
    await readBalance({ token, asNumber: true });
  }, [readBalance]);

  // Running on each focus means that returning from a market brings new results and a new balance.
  // Neither call waits for the other, so a slow balance does not hold back the cards.
  useFocusEffect(
    useCallback(() => {
      fetchWalletBalance();
      fetchData();
    }, [fetchWalletBalance, fetchData]),
  );

  // Reloads markets and rates only; the balance is read on focus. The finally block of fetchData
  // clears `refreshing`, whether the load worked or not.
  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    fetchData();
  }, [fetchData]);

  // The whole record travels as `game`, including fields this screen does not use. The stable
  // function keeps memoised cards from redrawing.
  const handlePlay = useCallback(
    (game: GaliMarket) => navigation.navigate('GaliDesawarPlay', { game }),
    [navigation],
  );

  const handleBidHistory = useCallback(() => navigation.navigate('MyBids'), [navigation]);

  // Whether a market is open is worked out whenever its card is drawn; no timer redraws them.
  const renderMarketItem: ListRenderItem<GaliMarket> = ({ item, index }) => {
    // The card gets a boolean and not the time, so it redraws when the market closes but not for
    // each new clock reading. A running market with result time 14:30 is open at 14:29:59 and
    // closed at 14:30:00.
    const card = <MarketCard market={item} open={getMarketStatus(item, new Date())} onPlay={handlePlay} />;
    // The last card of an odd count keeps half the row: an empty half stands beside it.
    if (index % 2 === 1 || index !== markets.length - 1) return card;
    // With five markets the last has index 4 and gets the spacer; with four the last has index 3
    // and its row is full. The fragment adds no box of its own, so card and spacer share the row
    // as equal halves.
    return (
      <>
        {card}
        <View style={styles.emptyHalf} />
      </>
    );
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader title="JACKPOT" onBack={() => navigation.goBack()} balanceForm="raw" />
      <FlatList
        data={markets}
        keyExtractor={(market) => String(market.id)}
        renderItem={renderMarketItem}
        numColumns={2}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.list}
        ListHeaderComponent={<ListHead rates={rates} onBidHistory={handleBidHistory} />}
        ListFooterComponent={
          loading && !refreshing ? (
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.accent} style={styles.loading} />
          ) : null
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
      />
    </View>
  );
}

/**
 * Memoised so that a change of `loading` or of the cards leaves the head alone; new rates redraw
 * it.
 */
const ListHead = memo(function ListHead({
  rates,
  onBidHistory,
}: {
  rates: GaliRates | null;
  onBidHistory: () => void;
}) {
  return (
    <View style={styles.head}>
      <Pressable accessibilityRole="button" onPress={onBidHistory} style={styles.historyCard}>
        <View importantForAccessibility="no-hide-descendants" aria-hidden accessibilityElementsHidden>
          <MaterialCommunityIcons name="history" size={22} color={colors.accent} />
        </View>
        <Text style={styles.historyText}>Bid History</Text>
      </Pressable>
      <View style={styles.pills}>
        {RATE_PILLS.map((pill) => {
          // The text pairs 10 with ten times the rate: a rate of 90 reads "10-900". A missing,
          // zero or unreadable rate reads "10-95", so no pill is left blank.
          const rate = getRateDisplay(rates, pill.kind);
          return (
            <View key={pill.kind} style={styles.pill} accessible accessibilityLabel={`${pill.label} ${rate}`}>
              <Text style={styles.pillLabel}>{pill.label}</Text>
              <Text style={styles.pillRate}>{rate}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
});

/**
 * `open` alone drives the wording, the colors and whether a press counts, so the three cannot
 * disagree.
 */
const MarketCard = memo(function MarketCard({
  market,
  open,
  onPlay,
}: {
  market: GaliMarket;
  open: boolean;
  onPlay: (market: GaliMarket) => void;
}) {
  // displayText comes first because toUpperCase needs a string. The same name serves the band and
  // the spoken label, which tells one PLAY button from the next.
  const name = displayText(market.game_name).toUpperCase();
  return (
    <View style={styles.card}>
      <View style={styles.band}>
        <View importantForAccessibility="no-hide-descendants" aria-hidden accessibilityElementsHidden>
          <Ionicons name="time-outline" size={14} color={colors.textOnAccent} />
        </View>
        <Text style={styles.bandText} numberOfLines={1}>
          {name}
        </Text>
      </View>
      <Text style={styles.time}>{displayText(market.result_time)}</Text>
      <Text style={styles.result}>{displayText(market.display_result)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={open ? `PLAY ${name}` : `CLOSED ${name}`}
        accessibilityState={{ disabled: !open }}
        disabled={!open}
        onPress={() => onPlay(market)}
        style={[styles.play, !open && styles.closed]}
      >
        <Text style={[styles.playText, !open && styles.closedText]}>{open ? 'PLAY' : 'CLOSED'}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { padding: spacing.md, gap: spacing.md },
  row: { gap: spacing.md },
  head: { gap: spacing.md },
  historyCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  historyText: { color: colors.text, fontSize: fontSize.subtitle, fontWeight: '700' },
  pills: { flexDirection: 'row', gap: spacing.sm },
  pill: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: colors.accentLight,
    borderRadius: radius.lg,
    paddingVertical: spacing.xs,
  },
  pillLabel: { color: colors.accent, fontSize: fontSize.small, fontWeight: '700' },
  pillRate: { color: colors.text, fontSize: fontSize.small },
  emptyHalf: { flex: 1 },
  card: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    overflow: 'hidden',
    alignItems: 'center',
    gap: spacing.xs,
    paddingBottom: spacing.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  band: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    backgroundColor: colors.accent,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
  },
  bandText: { color: colors.textOnAccent, fontWeight: '700', fontSize: fontSize.body, flexShrink: 1 },
  time: { color: colors.textMuted, fontSize: fontSize.body },
  result: { color: colors.text, fontSize: 28, fontWeight: '800' },
  play: {
    alignSelf: 'stretch',
    marginHorizontal: spacing.sm,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: radius.sm,
    // A deeper green than the theme's, so the white label stays readable.
    backgroundColor: '#15803D',
  },
  closed: { backgroundColor: '#BDBDC7' },
  playText: { color: colors.textOnAccent, fontWeight: '700' },
  closedText: { color: '#5E5E6A' },
  loading: { marginVertical: spacing.xl },
});
