// "Win History": the player's won main-market bets, newest first, ten at a time.
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBackKeyRuns } from '../shell/backKeyVariants';
import { BottomNavbar, useBottomBarRoom } from '../shell/BottomNavbar';
import { useLookup, type Lookup } from '../shell/languages/lookup';
import { openDashboard } from '../shell/navigation';
import { readStoredTokenOrNull, requestJson } from '../shell/request';
import { captureSession, useAuth } from '../shell/session';
import { HeaderRefreshButton } from '../shell/ui/HeaderRefreshButton';
import { ScreenHeader } from '../shell/ui/ScreenHeader';
import { displayText, firstValueText, holdsValue } from '../shell/valueChains';
import { Hidden } from '../shell/ui/Hidden';
import { colors, fontSize, radius, spacing } from '../theme';
import {
  formatDisplayDate,
  getBetNumbers,
  readBidRecords,
  selectWins,
  uniqueKey,
  type BidRecord,
} from './bidRecords';

/**
 * Used for the first slice and for each later one, so both must read the same constant or pages
 * would overlap or leave gaps. The button's text key, load_next_10, has the ten in its name.
 */
export const WINS_PAGE_SIZE = 10;
/**
 * The next page is already in memory, so no request runs during this wait; it is how long the
 * button shows its spinner before the cards are appended.
 */
export const LOAD_MORE_DELAY_MS = 400;


/**
 * Labels are looked up once by the screen and handed to each card as one object, so a card makes
 * no lookups of its own.
 */
interface CardTexts {
  /**
   * Market and game double as the card's heading when the record has no name of its own.
   */
  market: string;
  game: string;
  numbers: string;
  date: string;
  stake: string;
  betId: string;
}

function cardTexts(t: Lookup): CardTexts {
  return {
    market: t('Market'),
    game: t('Game'),
    numbers: t('winning_numbers', { defaultValue: 'Numbers' }),
    date: t('bet_date', { defaultValue: 'Date' }),
    stake: t('points_bet', { defaultValue: 'Points Bet' }),
    betId: t('bet_id', { defaultValue: 'Bet ID' }),
  };
}

/**
 * memo compares item and texts by reference. Appending a page keeps the earlier record objects, so
 * cards already on screen are not drawn again.
 */
const WinningCard = memo(function WinningCard({ item, texts }: { item: BidRecord; texts: CardTexts }) {
  const market = holdsValue(item.market_name) ? displayText(item.market_name) : texts.market;
  const game = holdsValue(item.game_name) ? displayText(item.game_name) : texts.game;
  const kind = holdsValue(item.bet_type) ? ` \u00B7 ${displayText(item.bet_type)}` : '';
  // Text is converted too: "950" gives 950. Text that is no number gives NaN, which the badge
  // below turns into +0.
  const payout = holdsValue(item.amount_won) ? Number(item.amount_won) : 0;
  // Only a missing or null stake is turned into a dash here; a 0 is passed on to displayText.
  const points = item.points === undefined || item.points === null ? '-' : displayText(item.points, '-');
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <View style={styles.titles}>
          <Text style={styles.market} numberOfLines={1} ellipsizeMode="tail">
            {market}
          </Text>
          <Text style={styles.game}>{`${game}${kind}`}</Text>
        </View>
        <View style={styles.badge}>
          <Hidden>
            <Ionicons name="checkmark-circle" size={14} color="#10B981" />
          </Hidden>
          <Text style={styles.badgeText}>{`+${Number.isFinite(payout) ? payout : 0}`}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <View style={styles.item}>
          <Hidden>
            <Ionicons name="keypad-outline" size={16} color={colors.accent} />
          </Hidden>
          <View>
            <Text style={styles.label}>{texts.numbers}</Text>
            <Text style={styles.numbers}>{getBetNumbers(item)}</Text>
          </View>
        </View>
        <View style={styles.item}>
          <Hidden>
            <Ionicons name="time-outline" size={16} color={colors.textMuted} />
          </Hidden>
          <View>
            <Text style={styles.label}>{texts.date}</Text>
            <Text style={styles.value}>{formatDisplayDate(item.bet_date)}</Text>
          </View>
        </View>
      </View>
      <View style={styles.rule} />
      <View style={styles.row}>
        <View>
          <Text style={styles.label}>{texts.stake}</Text>
          <Text style={styles.value}>{points}</Text>
        </View>
        <View style={styles.rightItem}>
          <Text style={styles.label}>{texts.betId}</Text>
          <Text style={styles.value} numberOfLines={1}>
            {firstValueText(item, ['bet_id'], '-')}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * A fetch fills allWins with the whole sorted list, and load-more copies further slices of it into
 * shownWins without asking the server again. A new fetch starts the paging over from page one.
 */
export function WinHistory() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { user, isAuthenticated, logout } = useAuth();
  const t = useLookup();
  const barRoom = useBottomBarRoom();
  const email = firstValueText(user, ['email']);

  // The full list, which also feeds the total in the info bar, so that count includes wins not yet
  // shown.
  const [allWins, setAllWins] = useState<BidRecord[]>([]);
  // The first part of allWins: up to pagesShown times WINS_PAGE_SIZE records, in the same order.
  const [shownWins, setShownWins] = useState<BidRecord[]>([]);
  const [pagesShown, setPagesShown] = useState(1);
  const [hasMore, setHasMore] = useState(false);
  // Starts true so that the first render shows the spinner and not the "no winnings" view.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [busy, setBusy] = useState(false);
  // Non-null exactly while a page waits to be appended. A ref changes at once, without waiting for
  // a render, which loadMore's guard relies on.
  const loadMoreTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelLoadMore = useCallback(() => {
    if (loadMoreTimer.current) clearTimeout(loadMoreTimer.current);
    loadMoreTimer.current = null;
  }, []);
  // The arrow returns cancelLoadMore as the effect's cleanup, so leaving the screen for good stops
  // a waiting timer before it can set state.
  useEffect(() => cancelLoadMore, [cancelLoadMore]);

  // Reloads the list from the server. byPlayer only adds the pull-to-refresh indicator; the
  // request and the paging reset are the same either way.
  const fetchWinnings = useCallback(
    async (byPlayer = false) => {
      if (byPlayer) setRefreshing(true);
      // While this is true the list is given no rows and shows the spinner, but the old wins stay
      // in state and come back if the load fails.
      setLoading(true);
      // A page still waiting to be appended belongs to the list being replaced.
      cancelLoadMore();
      // The cancelled timer would have cleared busy itself; without this line the button would
      // stay disabled after the reload.
      setBusy(false);
      try {
        const token = await readStoredTokenOrNull();
        if (!token) {
          await logout();
          return;
        }
        // Taken before the request and asked again after it: if the session check no longer holds,
        // the answer is dropped. An answer that is not ok is dropped too, leaving the previous
        // wins in place.
        const stillOn = captureSession();
        const answer = await requestJson(`/getresults?email=${encodeURIComponent(email)}`, { token });
        if (!stillOn() || !answer.ok) return;
        // A body that is not a list counts as no wins and empties the screen, unlike a failed
        // request, which keeps the old list.
        const wins = selectWins(readBidRecords(answer.data) ?? []);
        setAllWins(wins);
        setShownWins(wins.slice(0, WINS_PAGE_SIZE));
        // Must be reset together with shownWins, because loadMore works out its next slice from
        // this number; a stale 3 would skip records 11 to 30.
        setPagesShown(1);
        setHasMore(wins.length > WINS_PAGE_SIZE);
      } catch {
        // A failed load keeps the wins shown; the first one leaves the empty view.
      } finally {
        // Runs after the early returns above as well, so neither spinner outlives a missing token
        // or a dropped answer.
        setLoading(false);
        setRefreshing(false);
      }
    },
    [email, logout, cancelLoadMore],
  );

  // Loads on each focus, and again while focused if the callback changes, as it does with a new
  // email. useCallback is required here: a fresh function per render would refetch after every
  // state change.
  useFocusEffect(
    useCallback(() => {
      if (isAuthenticated) fetchWinnings();
    }, [isAuthenticated, fetchWinnings]),
  );

  const handleRefresh = useCallback(() => fetchWinnings(true), [fetchWinnings]);

  const loadMore = useCallback(() => {
    // busy is the value from the last render, so a second tap before the next one would still see
    // false; the timer ref catches that case.
    if (busy || !hasMore || loadMoreTimer.current) return;
    setBusy(true);
    const p = pagesShown;
    const wins = allWins;
    // With 23 wins and p = 1 this appends records 11 to 20, and 23 > 20 keeps the button. With p =
    // 2 it appends the last 3, and 23 > 30 is false, so the end line appears.
    loadMoreTimer.current = setTimeout(() => {
      // Cleared when the timer fires, or the guard at the top of loadMore would block every later
      // page.
      loadMoreTimer.current = null;
      setShownWins((shown) => [...shown, ...wins.slice(p * WINS_PAGE_SIZE, (p + 1) * WINS_PAGE_SIZE)]);
      setPagesShown(p + 1);
      // Strictly greater, so exactly 20 wins end after page two instead of offering an empty third
      // page.
      setHasMore(wins.length > (p + 1) * WINS_PAGE_SIZE);
      setBusy(false);
    }, LOAD_MORE_DELAY_MS);
  }, [busy, hasMore, pagesShown, allWins]);

  // Shared by the header arrow and the back key. With no screen to go back to, it opens the
  // dashboard.
  const handleBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else openDashboard(navigation);
  }, [navigation]);
  useBackKeyRuns(handleBack);

  // Kept until t changes, because a new object on each render would defeat the cards' memo and
  // give renderItem a new identity.
  const texts = useMemo(() => cardTexts(t), [t]);
  const renderItem = useCallback(
    ({ item }: { item: BidRecord }) => <WinningCard item={item} texts={texts} />,
    [texts],
  );

  // Serves both as the loading view and as the no-wins view, since the list is also given no rows
  // during a load.
  const empty = loading ? (
    <View style={styles.center}>
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.accent} />
      <Text style={styles.muted}>{t('loading_winnings', { defaultValue: 'Loading...' })}</Text>
    </View>
  ) : (
    <View style={styles.center}>
      <Hidden>
        <Ionicons name="checkmark-circle-outline" size={88} color={colors.border} />
      </Hidden>
      <Text style={styles.emptyTitle}>{t('no_winnings_found', { defaultValue: 'No Winnings Found' })}</Text>
      <Text style={styles.muted}>{t('pull_to_refresh_or_check_later', { defaultValue: 'Pull to refresh' })}</Text>
    </View>
  );

  // Nothing while loading or without wins, where the empty view speaks instead; otherwise the
  // button while records remain, then the closing line.
  const footer =
    loading || shownWins.length === 0 ? null : hasMore ? (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        accessibilityLabel={t('load_next_10', { defaultValue: 'Load More' })}
        disabled={busy}
        onPress={loadMore}
        style={styles.loadMore}
      >
        {busy ? (
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.textOnAccent} testID="load-more-busy" />
        ) : (
          <>
            <Hidden>
              <Ionicons name="chevron-down" size={18} color={colors.textOnAccent} />
            </Hidden>
            <Text style={styles.loadMoreText}>{t('load_next_10', { defaultValue: 'Load More' })}</Text>
          </>
        )}
      </Pressable>
    ) : (
      <Text style={styles.endLine}>{t('all_results_loaded', { defaultValue: 'All results loaded' })}</Text>
    );

  // uniqueKey adds the row index, so records with the same id still get distinct keys, and
  // appending at the end leaves earlier keys unchanged. The bottom padding adds barRoom so the
  // last row can scroll clear of the bottom bar.
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']}>
      <ScreenHeader
        title={t('your_winnings', { defaultValue: 'Win History' })}
        onBack={handleBack}
        right={<HeaderRefreshButton onPress={handleRefresh} hitSlop={10} />}
      />
      <View style={styles.infoBar}>
        <Text style={styles.info}>
          {'Total wins: '}
          <Text style={styles.total}>{allWins.length}</Text>
        </Text>
      </View>
      <FlatList
        testID="wins-list"
        data={loading ? [] : shownWins}
        renderItem={renderItem}
        keyExtractor={uniqueKey}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        contentContainerStyle={[styles.list, { paddingBottom: barRoom + spacing.lg }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
      />
      <BottomNavbar />
    </SafeAreaView>
  );
}

/**
 * flexGrow on the list content lets the empty view, which has flex 1, fill the height and sit in
 * the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  infoBar: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md, backgroundColor: colors.surface },
  info: { fontSize: fontSize.body, color: colors.text },
  total: { fontWeight: '700', color: '#10B981' },
  list: { padding: spacing.lg, gap: spacing.md, flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, paddingTop: spacing.xl },
  emptyTitle: { fontSize: fontSize.subtitle, fontWeight: '700', color: colors.text },
  muted: { color: colors.textMuted, fontSize: fontSize.body },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.md,
    borderLeftWidth: 4,
    borderLeftColor: '#10B981',
    gap: spacing.sm,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
  titles: { flex: 1 },
  market: { fontWeight: '700', fontSize: fontSize.subtitle, color: colors.text },
  game: { color: colors.textMuted, fontSize: fontSize.small },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: '#D1FAE5',
    borderRadius: 12,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  badgeText: { color: '#10B981', fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, opacity: 0.6 },
  item: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  rightItem: { alignItems: 'flex-end', flexShrink: 1 },
  label: { color: colors.textMuted, fontSize: fontSize.small },
  numbers: { color: colors.accent, fontWeight: '700', fontSize: fontSize.body },
  value: { color: colors.text, fontWeight: '600', fontSize: fontSize.body },
  loadMore: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    backgroundColor: colors.accent,
    borderRadius: radius.md,
    padding: spacing.md,
    minHeight: 44,
  },
  loadMoreText: { color: colors.textOnAccent, fontWeight: '700' },
  endLine: { textAlign: 'center', color: colors.textMuted, padding: spacing.md },
});
