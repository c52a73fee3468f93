// "Passbook": approved deposits and every withdrawal request in one list, newest first,
// under day headings, 25 to a page, with tabs for each kind.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { showAlert } from '../../platform/alert';
import { canOpenLink, openLink } from '../../platform/links';
import { BottomNavbar, useBottomBarRoom } from '../../shell/BottomNavbar';
import { useGlobalState } from '../../shell/GlobalState';
import { useLookup } from '../../shell/languages/lookup';
import { readStoredTokenOrNull, requestJson } from '../../shell/request';
import { captureSession, useAuth } from '../../shell/session';
import { EmptyStateImage } from '../../shell/ui/EmptyStateImage';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { writeBalance } from '../../shell/ui/WalletBadge';
import { WalletUserCard } from '../../shell/ui/WalletUserCard';
import { colors, fontSize, radius, spacing } from '../../theme';
import { readWithdrawals } from '../withdrawal/withdrawalRecords';
import { readDepositRecords } from './depositRecords';
import {
  PAGE_SIZE,
  PASSBOOK_TABS,
  buildPassbook,
  filterByTab,
  groupByDay,
  isWebAddress,
  statusColor,
  type PassbookEntry,
  type PassbookTab,
} from './passbookEntries';
import { Hidden } from '../../shell/ui/Hidden';
import { usePullRefresh } from '../usePullRefresh';

const DEPOSIT_COLOR = '#16A34A';
const WITHDRAWAL_COLOR = '#DC2626';

/**
 * A null address is ignored without a word. An address that is no web address, a device that can't
 * open it and an error thrown on the way all end in the same alert.
 */
export async function openProof(address: string | null): Promise<void> {
  if (!address) return;
  try {
    // The order of the two checks matters: `&&` stops at the first false, so `canOpenLink` is not
    // even asked about an address such as "tel:123".
    if (isWebAddress(address) && (await canOpenLink(address))) {
      // Awaited inside the `try`, so a rejected open reaches the alert instead of escaping to the
      // press handler; the `return` after it keeps a successful open from showing the alert as
      // well.
      await openLink(address);
      return;
    }
  } catch {
    // Falls through to the message below.
  }
  showAlert(undefined, 'Unable to open proof file.');
}

/**
 * `memo` compares `entry` by identity. `filterByTab` and `groupByDay` build new arrays around the
 * same entry objects, so a card that stays on screen is not drawn again when other state changes.
 * A reload builds new objects through `buildPassbook`, and then the cards do draw again. An entry
 * must therefore be replaced, not changed in place.
 */
const EntryCard = memo(function EntryCard({ entry }: { entry: PassbookEntry }) {
  const deposit = entry.type === 'Deposit';
  // Follows the kind of entry, not its status: an approved withdrawal has a red edge and a red "-"
  // amount beside a green "APPROVED", which `statusColor` picks on its own.
  const edge = deposit ? DEPOSIT_COLOR : WITHDRAWAL_COLOR;
  return (
    <View style={[styles.card, { borderLeftColor: edge }]}>
      <View style={styles.cardRow}>
        <View
          style={[styles.kindIcon, { backgroundColor: deposit ? '#DCFCE7' : '#FEE2E2' }]}
          aria-hidden accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Ionicons name={deposit ? 'arrow-down-circle' : 'arrow-up-circle'} size={24} color={edge} />
        </View>
        <View style={styles.cardText}>
          <Text style={styles.type}>{entry.type}</Text>
          <Text style={styles.date}>{entry.date}</Text>
        </View>
        <View style={styles.cardRight}>
          <Text style={[styles.amount, { color: edge }]}>{`${deposit ? '+' : '-'}₹${entry.amount}`}</Text>
          <Text style={[styles.status, { color: statusColor(entry.status) }]}>{entry.status.toUpperCase()}</Text>
        </View>
      </View>
      {entry.proof ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="View Proof"
          onPress={() => openProof(entry.proof)}
          style={styles.proof}
        >
          <Hidden>
            <Ionicons name="image-outline" size={16} color={colors.accent} />
          </Hidden>
          <Text style={styles.proofText}>View Proof</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Only the merged list, the loading flag, the tab and the requested page are state here. What is
 * on screen is derived from them in a fixed order: the tab filters the list, the filtered count
 * limits the page, the page cuts out a slice, and the slice is grouped by day. Changing the tab or
 * page therefore sends no request.
 */
export function MergedPassbook() {
  const navigation = useNavigation();
  const { logout } = useAuth();
  const { globalValue } = useGlobalState();
  const t = useLookup();
  const barRoom = useBottomBarRoom();

  // Both kinds together, already sorted by `buildPassbook` and not filtered by tab. A load
  // replaces the whole array or leaves it alone.
  const [entries, setEntries] = useState<PassbookEntry[]>([]);
  // Starts true so that the first drawing, before the effect has run, shows the indicator and not
  // the "no data" picture.
  const [loading, setLoading] = useState(true);
  const [tab, setTab] = useState<PassbookTab>('all');
  // The page asked for, counted from 1. It can lie past the end after a reload, so drawing and the
  // pager buttons use `shownPage`: with `page` at 4 and only 2 pages left, Prev goes to 1, not to
  // 3.
  const [page, setPage] = useState(1);

  // Used for the first load and for pulling to refresh. Errors are caught inside, so a failed
  // request still lets the promise resolve, and `usePullRefresh` depends on that: it takes its
  // spinner away only after the awaited reload has returned.
  const loadPassbookEntries = useCallback(async () => {
    setLoading(true);
    try {
      // Without a token neither request is sent and the player is logged out; the `finally` below
      // still ends the loading state.
      const token = await readStoredTokenOrNull();
      if (!token) {
        await logout();
        return;
      }
      // Made before the requests and asked after them, so answers that come back once it says no
      // are dropped instead of being shown.
      const stillOn = captureSession();
      // The two requests run side by side, and `Promise.all` rejects as soon as one of them does,
      // so a failed request can't leave a list holding only the other kind.
      const [deposits, withdrawals] = await Promise.all([
        requestJson('/funds-history', { token }),
        requestJson('/withdrawal_status', { token }),
      ]);
      const withdrawalRecords = readWithdrawals(withdrawals.data);
      // A withdrawal body that reads as null also keeps the earlier entries, rather than replacing
      // them with a list of deposits alone.
      if (!stillOn() || withdrawalRecords === null) return;
      // A deposit body that is not a list counts as no deposits, so the withdrawals still appear.
      setEntries(buildPassbook(readDepositRecords(deposits.data) ?? [], withdrawalRecords));
    } catch {
      // Either request failing leaves the entries as they are, without a word.
    } finally {
      // Reached on every way out, including the early returns above, so the indicator can't stay
      // up after a logout or a dropped answer.
      setLoading(false);
    }
  }, [logout]);

  // Runs after mounting, and again only if `logout` changes identity, since that is the callback's
  // one dependency.
  useEffect(() => {
    loadPassbookEntries();
  }, [loadPassbookEntries]);

  // During a pull `loading` is true as well, so the list gives way to the indicator while the
  // refresh control spins.
  const { refreshing, onRefresh } = usePullRefresh(loadPassbookEntries);

  const handleBack = useCallback(() => {
    // With no screen to go back to, the press does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // Filtering keeps the order, so each tab is still newest first without sorting again.
  const filtered = useMemo(() => filterByTab(entries, tab), [entries, tab]);
  // 25 entries make 1 page and 26 make 2. None would make 0, and the outer `max` lifts that to 1
  // so that `shownPage` has a valid range.
  const pages = Math.max(1, Math.ceil(filtered.length / PAGE_SIZE));
  // A reload that brings fewer entries moves the page back into range.
  const shownPage = Math.min(Math.max(1, page), pages);
  // The cut comes before the grouping, so a page holds at most 25 entries however many days they
  // span. With 60 entries page 3 takes `slice(50, 75)`, which gives the last 10. A day that
  // crosses a page boundary has its heading on both pages.
  const groups = useMemo(
    () => groupByDay(filtered.slice((shownPage - 1) * PAGE_SIZE, shownPage * PAGE_SIZE)),
    [filtered, shownPage],
  );

  // The page number belongs to the tab being left. Without the reset, someone on page 3 would land
  // in the middle of another long tab.
  const handleTab = useCallback((key: PassbookTab) => {
    setTab(key);
    setPage(1);
  }, []);

  const balanceText = writeBalance(globalValue, 'numberOrZero');
  // Hidden while loading because the list it would page through is not drawn then.
  const showPager = !loading && filtered.length > 0 && pages > 1;

  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']}>
      <ScreenHeader title="PASSBOOK" onBack={handleBack} balanceForm="numberOrZero" />
      <WalletUserCard balanceText={balanceText} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {PASSBOOK_TABS.map(({ key, labelKey }) => {
          const chosen = key === tab;
          return (
            <Pressable
              key={key}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              onPress={() => handleTab(key)}
              style={[styles.tab, chosen && styles.tabChosen]}
            >
              <Text style={[styles.tabText, chosen && styles.tabTextChosen]}>{t(labelKey)}</Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listBody}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        {loading ? (
          <View style={styles.loading}>
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.accent} />
            <Text style={styles.muted}>{t('loading_history')}</Text>
          </View>
        ) : groups.length === 0 ? (
          <EmptyStateImage text={t('no_data_found')} />
        ) : (
          groups.map((group) => (
            <View key={group.heading} style={styles.group}>
              <Text style={styles.heading} accessibilityRole="header">
                {group.heading}
              </Text>
              {group.entries.map((entry) => (
                <EntryCard key={entry.key} entry={entry} />
              ))}
            </View>
          ))
        )}
      </ScrollView>
      {showPager ? (
        <View style={styles.pager}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: shownPage <= 1 }}
            disabled={shownPage <= 1}
            onPress={() => setPage(shownPage - 1)}
            style={[styles.pagerButton, shownPage <= 1 && styles.faded]}
          >
            <Text style={styles.pagerButtonText}>← Prev</Text>
          </Pressable>
          <Text style={styles.pagerText}>{`Page ${shownPage} of ${pages}`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: shownPage >= pages }}
            disabled={shownPage >= pages}
            onPress={() => setPage(shownPage + 1)}
            style={[styles.pagerButton, shownPage >= pages && styles.faded]}
          >
            <Text style={styles.pagerButtonText}>Next →</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={{ height: barRoom }} />
      <BottomNavbar />
    </SafeAreaView>
  );
}

/**
 * `list` takes the height left over, which keeps the pager and the bottom bar's room below the
 * scrolling part. `card` sets only the width of the left edge; its colour comes from `EntryCard`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  tabs: { flexDirection: 'row', marginHorizontal: spacing.lg, gap: spacing.sm, marginBottom: spacing.sm },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.surface,
  },
  tabChosen: { backgroundColor: colors.accent },
  tabText: { color: colors.accent, fontWeight: '600' },
  tabTextChosen: { color: colors.textOnAccent },
  list: { flex: 1 },
  listBody: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg, flexGrow: 1 },
  loading: { alignItems: 'center', gap: spacing.md, paddingTop: spacing.xl },
  muted: { color: colors.textMuted, fontSize: fontSize.body },
  group: { marginBottom: spacing.md, gap: spacing.sm },
  heading: { fontWeight: '700', color: colors.textMuted, fontSize: fontSize.body },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderLeftWidth: 4,
    padding: spacing.md,
    gap: spacing.sm,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  kindIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, gap: 2 },
  type: { fontWeight: '700', fontSize: fontSize.subtitle, color: colors.text },
  date: { color: colors.textMuted, fontSize: fontSize.small },
  cardRight: { alignItems: 'flex-end', gap: 2 },
  amount: { fontWeight: '700', fontSize: fontSize.subtitle },
  status: { fontWeight: '700', fontSize: fontSize.small },
  proof: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, alignSelf: 'flex-start' },
  proofText: { color: colors.accent, fontWeight: '600', textDecorationLine: 'underline' },
  pager: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  pagerButton: { paddingVertical: spacing.xs, paddingHorizontal: spacing.md, borderRadius: radius.sm, backgroundColor: colors.accent },
  pagerButtonText: { color: colors.textOnAccent, fontWeight: '700' },
  faded: { opacity: 0.4 },
  pagerText: { fontWeight: '700', color: colors.text },
});
