// "Bid History": every main-market bet of the player with its outcome, filtered by outcome
// and paged 50 at a time.
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import type { ComponentProps } from 'react';
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { lockPortrait } from '../platform/orientation';
import { useBackKeyRuns } from '../shell/backKeyVariants';
import { BottomNavbar, useBottomBarRoom } from '../shell/BottomNavbar';
import { useLookup } from '../shell/languages/lookup';
import { openDashboard } from '../shell/navigation';
import { readStoredToken, requestJson } from '../shell/request';
import { captureSession, useAuth } from '../shell/session';
import { HeaderRefreshButton } from '../shell/ui/HeaderRefreshButton';
import { ScreenHeader } from '../shell/ui/ScreenHeader';
import { firstValueText } from '../shell/valueChains';
import { Hidden } from '../shell/ui/Hidden';
import { colors, fontSize, radius, spacing } from '../theme';
import {
  OUTCOME_FILTERS,
  clampPage,
  composeTopLine,
  filterBids,
  formatAmount,
  formatIST,
  getBetAmount,
  getBetNumbers,
  getDisplaySession,
  getResultTotal,
  getStatusStyle,
  outcomeOf,
  pageCount,
  pageOf,
  pickBetTimestamp,
  readBidRecords,
  statusKey,
  type BidRecord,
  type OutcomeFilter,
} from './bidRecords';

/**
 * Shared by the page count, the clamp, the slice and the row-key offset. All four must use this
 * one value, or the pager would count pages that the slices do not match.
 */
export const BIDS_PAGE_SIZE = 50;

/**
 * Taken from the icon component's own prop, so a misspelt icon name fails to compile.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Keyed by the whole filter type: a filter added there without an icon here is a type error, not a
 * chip with a blank icon.
 */
const FILTER_ICONS: Record<OutcomeFilter, IconName> = {
  all: 'grid-outline',
  won: 'trophy-outline',
  lost: 'close-circle-outline',
  pending: 'time-outline',
};


/**
 * The memo compares both props shallowly, so a card redraws only for another record object or
 * another badge text; a record changed in place would go unnoticed. The text arrives ready
 * translated, which spares each card a lookup of its own.
 */
const BidCard = memo(function BidCard({ bid, badgeText }: { bid: BidRecord; badgeText: string }) {
  // Worked out once and used for the badge style, the outcome and the result total, so the three
  // cannot disagree within a card.
  const status = statusKey(bid);
  const style = getStatusStyle(status);
  // Decides the result row: a pending bet has none, a won one is green with "+", and what remains
  // is red with "-". The sign comes from here and not from the total, so a won total that formats
  // as 950 reads "+₹950".
  const outcome = outcomeOf(status);
  // An empty session draws no pill. Exactly "OPEN" gets the blue one, and any other text gets the
  // red one.
  const session = getDisplaySession(bid);
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.topLine} numberOfLines={1}>
          {composeTopLine(bid)}
        </Text>
        <View style={[styles.badge, { backgroundColor: style.bgColor }]}>
          <Ionicons name={style.icon} size={14} color={style.color} />
          <Text style={[styles.badgeText, { color: style.color }]}>{badgeText}</Text>
        </View>
      </View>
      <View style={styles.timeRow}>
        <Hidden>
          <Ionicons name="calendar-outline" size={14} color={colors.textMuted} />
        </Hidden>
        <Text style={styles.time}>{formatIST(pickBetTimestamp(bid))}</Text>
        {session ? (
          <Text style={[styles.pill, session === 'OPEN' ? styles.pillOpen : styles.pillOther]}>{session}</Text>
        ) : null}
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <View>
          <Text style={styles.label}>Number</Text>
          <Text style={styles.value}>{getBetNumbers(bid)}</Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.label}>Bet Amount</Text>
          <Text style={styles.value}>{`₹${formatAmount(getBetAmount(bid))}`}</Text>
        </View>
      </View>
      {outcome !== 'pending' ? (
        <View style={[styles.row, styles.resultRow]}>
          <Text style={styles.label}>Result</Text>
          <Text style={[styles.result, { color: outcome === 'won' ? '#10B981' : '#EF4444' }]}>
            {`${outcome === 'won' ? '+' : '-'}₹${formatAmount(getResultTotal(bid, status))}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The whole list is fetched at once and kept in state; filter, page and counts are derived from it
 * while rendering, so changing a filter or a page sends no request.
 */
export function BidHistory() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { user, isAuthenticated } = useAuth();
  const t = useLookup();
  const barRoom = useBottomBarRoom();
  // Identifies the player in the request. It is also the fetch's only dependency, so a changed
  // e-mail builds a new fetch and the effect below loads again.
  const email = firstValueText(user, ['email']);

  // The full, unfiltered list. Each accepted answer replaces it and nothing is appended.
  const [bids, setBids] = useState<BidRecord[]>([]);
  // Starts true so the first frame shows the spinner; otherwise "No bids found" would flash before
  // the effect has started a fetch.
  const [loading, setLoading] = useState(true);
  const [filter, setFilter] = useState<OutcomeFilter>('all');
  // Counted from 1. This is the page last asked for and may lie past the end of a shorter list;
  // drawing goes by the clamped shownPage.
  const [page, setPage] = useState(1);

  // Serves both the effect and the header's refresh button. While it runs the spinner takes the
  // list's place, so a refresh also brings the list back to its top.
  const fetchResults = useCallback(async () => {
    setLoading(true);
    // Taken before the first await, so it marks the session the fetch began under. Taken later, it
    // would miss a change that happened during the wait.
    const stillOn = captureSession();
    try {
      const token = await readStoredToken();
      // Without an e-mail there is nobody to ask for, so the list is emptied instead of keeping
      // earlier bets. The return still passes through finally, which ends the spinner.
      if (!email) {
        if (stillOn()) setBids([]);
        return;
      }
      // Encoded: sent raw, a "+" in the e-mail arrives as a blank and no bet comes back.
      const answer = await requestJson(`/getresults?email=${encodeURIComponent(email)}`, { token });
      // An answer that arrives after its session has ended is dropped, so one player's bets cannot
      // fill the next player's list.
      if (!stillOn()) return;
      // A refused answer keeps what is shown, as any background load does.
      if (answer.ok) setBids(readBidRecords(answer.data) ?? []);
    } catch {
      // Transport failure or a body that is not JSON: the list stays.
    } finally {
      // Runs on every way out, early returns and failures included; a path that skipped it would
      // leave the spinner over the list.
      setLoading(false);
    }
  }, [email]);

  // Loads on mount and again when the sign-in state or the e-mail changes. Returning to the screen
  // alone does not reload it.
  useEffect(() => {
    if (isAuthenticated) fetchResults();
  }, [isAuthenticated, fetchResults]);

  // The callback is memoized because useFocusEffect runs its effect again for each new function it
  // is given while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      // Called inside braces so its result is not returned: useFocusEffect would take a returned
      // value for the cleanup.
      lockPortrait();
    }, []),
  );

  // With no screen to go back to, the dashboard opens, so the header arrow always leads somewhere.
  const handleBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else openDashboard(navigation);
  }, [navigation]);
  // The same handler as the header arrow, so both ways of leaving behave alike.
  useBackKeyRuns(handleBack);

  const filtered = useMemo(() => filterBids(bids, filter), [bids, filter]);
  // Counted from the filtered bets, so the pager follows the chosen filter and not the full list.
  const pages = pageCount(filtered.length, BIDS_PAGE_SIZE);
  // A reload that brings fewer bets moves the page back into range.
  const shownPage = clampPage(page, filtered.length, BIDS_PAGE_SIZE);
  // Cuts by the clamped page. Using the raw page after a shorter reload could ask for rows beyond
  // the end.
  const pageBids = useMemo(
    () => pageOf(filtered, shownPage, BIDS_PAGE_SIZE),
    [filtered, shownPage],
  );
  // The keys are the outcomes outcomeOf gives, which is how a row finds its text; note that "lost"
  // reads the translation key "status_loss". The memo keeps the object the same until t changes,
  // and renderItem depends on that.
  const badgeTexts = useMemo(
    () => ({
      won: t('status_won', { defaultValue: 'Won' }),
      lost: t('status_loss', { defaultValue: 'Loss' }),
      pending: t('status_pending_result', { defaultValue: 'Pending Result' }),
    }),
    [t],
  );

  // A new filter starts at page 1; otherwise someone on page 4 of all bets would land deep inside
  // another list.
  const handleFilter = useCallback((key: OutcomeFilter) => {
    setFilter(key);
    setPage(1);
  }, []);

  // Position of the page's first bet in the filtered list: 0 on page 1, and (3 - 1) * 50 = 100 on
  // page 3.
  const offset = (shownPage - 1) * BIDS_PAGE_SIZE;
  const renderItem = useCallback(
    ({ item }: { item: BidRecord }) => (
      <BidCard bid={item} badgeText={badgeTexts[outcomeOf(statusKey(item))]} />
    ),
    [badgeTexts],
  );
  // The list numbers its rows from 0 on each page, so the offset is added: the first row of page 3
  // gets "100". Keys are positions, not bet ids, so they stay unique even when two records are
  // identical.
  const keyOf = useCallback((_item: BidRecord, index: number) => String(offset + index), [offset]);

  // Absent when everything fits on one page. Both buttons step from shownPage: if a reload cuts
  // page 5 down to 2, "Previous" leads to 1 and not to 4. Disabling them at the ends keeps the
  // page within 1 and the page count. As the list's footer, it scrolls with the rows.
  const pager =
    pages > 1 ? (
      <View style={styles.pager}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous page"
          accessibilityState={{ disabled: shownPage <= 1 }}
          disabled={shownPage <= 1}
          onPress={() => setPage(shownPage - 1)}
          style={styles.pagerButton}
        >
          <Ionicons name="chevron-back" size={20} color={shownPage <= 1 ? colors.border : colors.accent} />
        </Pressable>
        <Text style={styles.pagerText}>{`${shownPage} / ${pages}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next page"
          accessibilityState={{ disabled: shownPage >= pages }}
          disabled={shownPage >= pages}
          onPress={() => setPage(shownPage + 1)}
          style={styles.pagerButton}
        >
          <Ionicons
            name="chevron-forward"
            size={20}
            color={shownPage >= pages ? colors.border : colors.accent}
          />
        </Pressable>
      </View>
    ) : null;

  // Loading is tested before emptiness, so "No bids found" appears only once a fetch has ended.
  // The chips and the count sit outside that choice and stay usable during a reload, still showing
  // the earlier list's count.
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']}>
      <ScreenHeader
        title="Bid History"
        onBack={handleBack}
        right={<HeaderRefreshButton onPress={fetchResults} hitSlop={10} />}
      />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {OUTCOME_FILTERS.map(({ key, label }) => {
            // Drives the look and the state told to screen readers together. Pressing the chosen
            // chip again still returns to page 1.
            const chosen = key === filter;
            return (
              <Pressable
                key={key}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ selected: chosen }}
                onPress={() => handleFilter(key)}
                style={[styles.chip, chosen && styles.chipChosen]}
              >
                <Hidden>
                  <Ionicons name={FILTER_ICONS[key]} size={14} color={chosen ? colors.textOnAccent : colors.accent} />
                </Hidden>
                <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <Text style={styles.count}>{`${filtered.length} bids`}</Text>
      </View>
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.accent} />
          <Text style={styles.muted}>Loading...</Text>
        </View>
      ) : filtered.length === 0 ? (
        <View style={styles.center}>
          <Hidden>
            <Ionicons name="cube-outline" size={72} color={colors.border} />
          </Hidden>
          <Text style={styles.muted}>No bids found</Text>
        </View>
      ) : (
        <FlatList
          testID="bids-list"
          data={pageBids}
          renderItem={renderItem}
          keyExtractor={keyOf}
          contentContainerStyle={[styles.list, { paddingBottom: barRoom + spacing.lg }]}
          ListFooterComponent={pager}
        />
      )}
      <BottomNavbar />
    </SafeAreaView>
  );
}

/**
 * In the style arrays above, later entries win, so chipChosen, the pill variants and the inline
 * status colours must follow their base style.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  chips: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, gap: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 16,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    backgroundColor: colors.surface,
  },
  chipChosen: { backgroundColor: colors.accent },
  chipText: { color: colors.accent, fontWeight: '600', fontSize: fontSize.body },
  chipTextChosen: { color: colors.textOnAccent },
  count: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, color: colors.textMuted },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  muted: { color: colors.textMuted, fontSize: fontSize.subtitle },
  list: { paddingHorizontal: spacing.lg, gap: spacing.md },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    gap: spacing.xs,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
  topLine: { flex: 1, fontWeight: '700', fontSize: fontSize.body, color: colors.text },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderRadius: 12,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  badgeText: { fontSize: fontSize.small, fontWeight: '700' },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  time: { color: colors.textMuted, fontSize: fontSize.small },
  pill: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: spacing.sm,
    fontSize: fontSize.small,
    fontWeight: '700',
    overflow: 'hidden',
  },
  pillOpen: { color: '#3B82F6', borderColor: '#3B82F6', backgroundColor: '#EFF6FF' },
  pillOther: { color: '#EF4444', borderColor: '#EF4444', backgroundColor: '#FEF2F2' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.xs },
  label: { color: colors.textMuted, fontSize: fontSize.small },
  value: { color: colors.text, fontWeight: '700', fontSize: fontSize.body },
  right: { alignItems: 'flex-end' },
  resultRow: { marginTop: spacing.xs },
  result: { fontWeight: '700', fontSize: fontSize.body },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.lg, padding: spacing.md },
  pagerButton: { padding: spacing.sm },
  pagerText: { fontWeight: '700', color: colors.text },
});
