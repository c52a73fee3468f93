// The player's starline bets with their outcome, in the backend's order.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBackKeyGoesBack } from '../../shell/backKeyVariants';
import { useGlobalState } from '../../shell/GlobalState';
import { readStoredTokenOrNull, removeStoredTokenIf, requestStatusJson } from '../../shell/request';
import { captureSession, useAuth } from '../../shell/session';
import { StorageKeys } from '../../shell/storageKeys';
import { EmptyStateImage } from '../../shell/ui/EmptyStateImage';
import { HeaderRefreshButton } from '../../shell/ui/HeaderRefreshButton';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { StatusChip } from '../../shell/ui/StatusChip';
import { WalletBadge } from '../../shell/ui/WalletBadge';
import { useMountedRef } from '../../shell/useMountedRef';
import { displayText } from '../../shell/valueChains';
import { colors, fontSize, radius, spacing } from '../../theme';
import {
  emailQuery,
  formatDate,
  getStatusStyle,
  historyEntries,
  winningAmount,
  type StarlineHistoryEntry,
} from './starlineHistory';

/**
 * A failed read counts as an absent key. That lets storedTokenAndEmail move on to the next key
 * instead of losing the whole load to one storage error.
 */
async function readKey(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

async function storedTokenAndEmail(): Promise<{ token: string | null; email: string | null }> {
  // Older builds kept these under other keys; nothing writes them now, but they are still read.
  const token = (await readStoredTokenOrNull()) || (await readKey(StorageKeys.legacyToken)) || null;
  // The chain uses || and not ??, so an empty string under the newer key also falls through to the
  // older one.
  const email = (await readKey(StorageKeys.userEmail)) || (await readKey(StorageKeys.legacyEmail)) || null;
  return { token, email };
}

/**
 * fetchBids does all the loading, for the mount, each focus, the pull and the header button. It
 * fills entries and clears both flags; loading and refreshing together decide whether the spinner
 * or the list is drawn.
 */
export function StarlineBidHistory() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { globalValue } = useGlobalState();
  const { logout } = useAuth();
  const [entries, setEntries] = useState<StarlineHistoryEntry[]>([]);
  // Starts true so that the first frame shows the spinner and not "No Bidding Found" before
  // anything has been asked.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMountedRef();
  useBackKeyGoesBack();

  // Reads the token and e-mail, asks for the history and replaces the list only on a usable
  // answer. Every way out, early returns included, passes through the finally block.
  const fetchBids = useCallback(async () => {
    setLoading(true);
    // Taken before the first await, so stillOn compares against the session that began this load
    // and not one that started while it was waiting.
    const stillOn = captureSession();
    try {
      const { token, email } = await storedTokenAndEmail();
      const trimmed = email?.trim() ?? '';
      // Both are needed for the request. Lacking either, the load ends quietly: the list keeps its
      // entries, and a first load shows the empty state.
      if (!token || trimmed === '') return;
      const answer = await requestStatusJson(`/api/starline/user-history?email=${emailQuery(trimmed)}`, {
        token,
      });
      // An answer for an earlier session must neither fill this list nor log the present player
      // out, so this check stands before the status is looked at.
      if (!stillOn() || !mounted.current) return;
      if (answer.status === 401) {
        // The refused token is passed along to name which one is to be removed, as the stored
        // token may have changed since it was read.
        await removeStoredTokenIf(token);
        // Checked a second time because removing the token is itself awaited, and the session may
        // have changed meanwhile.
        if (stillOn()) await logout();
        return;
      }
      // Another failure keeps the bids shown rather than hiding them behind an empty list.
      if (!answer.ok || answer.data === undefined) return;
      setEntries(historyEntries(answer.data));
    } catch {
      // no answer: the list stays as it was
    } finally {
      // Both flags fall together, whichever of them started the load. Without this the early
      // returns above would leave the spinner turning.
      if (mounted.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [logout, mounted]);

  // Loaded when the screen is made and again at every focus, the first included.
  useEffect(() => {
    fetchBids();
  }, [fetchBids]);
  useFocusEffect(
    useCallback(() => {
      // Called inside braces so the effect returns nothing. Returning the promise of fetchBids
      // would break the rule that an effect gives back a cleanup function or undefined.
      fetchBids();
    }, [fetchBids]),
  );

  // refreshing is raised in the same step in which fetchBids raises loading, so the list stays
  // drawn with its pull indicator. A load on focus leaves refreshing false and shows the full
  // spinner in place of the list.
  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    fetchBids();
  }, [fetchBids]);

  const headerRight = (
    <View style={styles.headerRight}>
      <HeaderRefreshButton onPress={handleRefresh} hitSlop={8} />
      <WalletBadge numberOf={globalValue} />
    </View>
  );

  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']}>
      <ScreenHeader title="ORVEL STAR & LIN" onBack={() => navigation.goBack()} right={headerRight} />
      {loading && !refreshing ? (
        <View style={styles.loading} accessibilityLiveRegion="polite">
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.accent} />
          <Text style={styles.muted}>Loading History...</Text>
        </View>
      ) : (
        <FlatList
          testID="starline-history"
          data={entries}
          keyExtractor={keyOf}
          renderItem={renderEntry}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
          ListEmptyComponent={<EmptyStateImage text="No Bidding Found" />}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The index is part of the key, so repeated ids do not collide. An entry with id 2 in first place
 * gets "2-0"; one without an id in fourth place gets "at-3".
 */
function keyOf(entry: StarlineHistoryEntry, index: number): string {
  return entry.id === undefined || entry.id === null ? `at-${index}` : `${displayText(entry.id)}-${index}`;
}

/**
 * Kept outside the component so FlatList receives the same function on every render.
 */
function renderEntry({ item }: { item: StarlineHistoryEntry }) {
  return <HistoryCard entry={item} />;
}

/**
 * The one status object colours both the card's left edge and the chip, so the two cannot
 * disagree. winningAmount decides separately whether there is an amount: null leaves the row out,
 * while the text "0" would still be drawn.
 */
const HistoryCard = memo(function HistoryCard({ entry }: { entry: StarlineHistoryEntry }) {
  const status = getStatusStyle(entry.status);
  const winning = winningAmount(entry);
  return (
    <View style={[styles.card, { borderLeftColor: status.color }]}>
      <View style={styles.cardTop}>
        <View style={styles.cardTitles}>
          <Text style={styles.cardTitle}>{displayText(entry.market_name)}</Text>
          <Text style={styles.date}>{formatDate(entry.created_at, entry.bet_date)}</Text>
        </View>
        <StatusChip status={status} />
      </View>
      <Row label="Game" value={displayText(entry.game_name)} />
      <Row label="Digit / Pana" value={displayText(entry.first_number) || '—'} />
      <Row label="Points" value={`₹${displayText(entry.points)}`} />
      {winning === null ? null : <Row label="Winning Amount" value={`₹${winning}`} />}
    </View>
  );
});

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/**
 * flexGrow on list lets the content fill the screen when there are few or no entries. card sets
 * the width of the left edge, and HistoryCard adds its colour from the status.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  muted: { color: colors.textMuted, fontSize: fontSize.subtitle },
  list: { padding: spacing.md, gap: spacing.md, flexGrow: 1 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.xs,
    borderLeftWidth: 4,
  },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm, marginBottom: spacing.xs },
  cardTitles: { flex: 1 },
  cardTitle: { color: colors.text, fontWeight: '700', fontSize: fontSize.subtitle },
  date: { color: colors.textMuted, fontSize: fontSize.small },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  rowLabel: { color: colors.textMuted, fontSize: fontSize.body },
  rowValue: { color: colors.text, fontWeight: '600', fontSize: fontSize.body },
});
