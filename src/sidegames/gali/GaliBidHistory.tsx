// The player's gali desawar bids with their outcome ("GALI & DESAWAR").
import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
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
  RefreshControl,
  StyleSheet,
  Text,
  Platform,
  View,
  type ListRenderItem,
} from 'react-native';
import { useBackKeyGoesBack } from '../../shell/backKeyVariants';
import { useGlobalState } from '../../shell/GlobalState';
import { navigate } from '../../shell/navigation';
import { readStoredTokenOrNull, removeStoredTokenIf, requestAnswer } from '../../shell/request';
import { captureSession, useAuth } from '../../shell/session';
import { StorageKeys } from '../../shell/storageKeys';
import { HeaderRefreshButton } from '../../shell/ui/HeaderRefreshButton';
import { ScreenHeader } from '../../shell/ui/ScreenHeader';
import { StatusChip } from '../../shell/ui/StatusChip';
import { WalletBadge } from '../../shell/ui/WalletBadge';
import { useMountedRef } from '../../shell/useMountedRef';
import { displayText } from '../../shell/valueChains';
import { colors, fontSize, radius, spacing } from '../../theme';
import {
  bidDateText,
  bidStatusStyle,
  bidTypeText,
  readGaliBids,
  showsWinning,
  type GaliBidRecord,
} from './galiRules';

// The bids hub opens this screen; only a web build made for the browser flows lets the page
// open it directly.
if (
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS === '1'
) {
  // Set when the module loads, not when the screen mounts, so the page can call it before this
  // screen has ever been shown.
  (window as unknown as { __openGaliBidHistory?: () => void }).__openGaliBidHistory = () =>
    navigate('GaliDesawarBidHistory');
}

/** The token "authToken", else the older "token"; which key it came from, for a 401. */
async function readHistoryToken(): Promise<{ token: string; legacy: boolean } | null> {
  // The older key is read only when this one gives nothing. The `legacy` flag lets fetchBids clear
  // the key that a refused token came from; clearing the other key would leave the refused one to
  // be sent again.
  const token = await readStoredTokenOrNull();
  if (token) return { token, legacy: false };
  try {
    const legacy = await AsyncStorage.getItem(StorageKeys.legacyToken);
    return legacy ? { token: legacy, legacy: true } : null;
  } catch {
    // A failing storage read counts as no token, so the caller has one case to handle.
    return null;
  }
}

/**
 * `bids` changes only on a good answer, while `loading` and `refreshing` decide what is drawn: a
 * focus load swaps the list for the spinner, a refresh keeps the list under its own indicator.
 */
export function GaliBidHistory() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { logout } = useAuth();
  const { globalValue } = useGlobalState();
  const [bids, setBids] = useState<GaliBidRecord[]>([]);
  // Starts true so that the first frame shows the spinner and not the text for an empty history.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMountedRef();

  useBackKeyGoesBack();

  // Focus and refresh share this load; `asRefresh` only decides whether the full spinner is
  // raised. Failures end inside it, so both callers can leave the promise unawaited.
  const fetchBids = useCallback(
    async (asRefresh: boolean) => {
      if (!asRefresh) setLoading(true);
      const stillOn = captureSession();
      try {
        const stored = await readHistoryToken();
        // Without a token no request is made; bids already shown stay, and the finally block still
        // ends the spinner.
        if (!stored) return;
        const answer = await requestAnswer('/api/galidesawar/my-bids', { token: stored.token });
        // An unmounted screen or an ended session makes the answer stale; acting on its 401 could
        // log out whoever is signed in now.
        if (!mounted.current || !stillOn()) return;
        if (answer.status === 401) {
          // The swallowed failure matters: a storage error here would otherwise jump to the outer
          // catch and skip the logout below.
          if (stored.legacy) await AsyncStorage.removeItem(StorageKeys.legacyToken).catch(() => {});
          else await removeStoredTokenIf(stored.token);
          // Asked again, since the session can change while the token is being removed.
          if (stillOn()) await logout();
          return;
        }
        // Any other failure keeps the bids shown rather than hiding them behind the empty text.
        if (answer.ok && answer.json) setBids(readGaliBids(answer.data));
      } catch {
        // as above: the list stays
      } finally {
        // Reached from every exit above, so neither indicator hangs after a missing token, a 401
        // or a throw.
        if (mounted.current) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [logout, mounted],
  );

  // Loads on each focus, not only on mount, so coming back brings fresh bids. The inner
  // useCallback is required: a new function on each render would run the effect again after each
  // state change, and the load itself changes state.
  useFocusEffect(
    useCallback(() => {
      fetchBids(false);
    }, [fetchBids]),
  );

  // `refreshing` is what keeps the list on screen during the load. The header button and the pull
  // gesture both come through here.
  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    fetchBids(true);
  }, [fetchBids]);

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="GALI & DESAWAR"
        onBack={() => navigation.goBack()}
        right={
          <View style={styles.headerRight}>
            <HeaderRefreshButton onPress={handleRefresh} hitSlop={8} />
            <WalletBadge value={globalValue} form="numberOrZero" />
          </View>
        }
      />
      {loading && !refreshing ? (
        <View style={styles.loading}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.accent} />
          <Text style={styles.loadingText}>Loading History...</Text>
        </View>
      ) : (
        <FlatList
          data={bids}
          keyExtractor={bidKey}
          renderItem={renderBid}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons
                name="receipt-outline"
                size={48}
                color={colors.textMuted}
                importantForAccessibility="no"
                aria-hidden accessibilityElementsHidden
              />
              <Text style={styles.emptyText}>No Bid History Found</Text>
            </View>
          }
        />
      )}
    </View>
  );
}

const renderBid: ListRenderItem<GaliBidRecord> = ({ item }) => <BidCard bid={item} />;

/**
 * Tests for undefined and null, not for falsy, so an id of 0 keeps the key "0". A record without
 * an id takes its position, such as "#3", where the sign keeps it apart from a real id 3.
 */
const bidKey = (bid: GaliBidRecord, index: number) =>
  bid.id === undefined || bid.id === null ? `#${index}` : String(bid.id);

/**
 * One status lookup feeds both the left edge and the chip, so their colors cannot disagree. The
 * winning row has a stricter test of its own: "WON" gets the WIN chip alone, "won" gets the chip
 * and the row.
 */
const BidCard = memo(function BidCard({ bid }: { bid: GaliBidRecord }) {
  const status = bidStatusStyle(bid.status);
  return (
    <View style={[styles.card, { borderLeftColor: status.color }]}>
      <View style={styles.cardTop}>
        <View style={styles.cardTitles}>
          <Text style={styles.cardTitle}>{displayText(bid.game_name)}</Text>
          <Text style={styles.cardDate}>{bidDateText(bid.bet_date)}</Text>
        </View>
        <StatusChip status={status} />
      </View>
      <View style={styles.divider} />
      <DetailRow label="Type" value={bidTypeText(bid.bid_type)} />
      <DetailRow label="Digit" value={displayText(bid.bid_digit)} />
      <DetailRow label="Bid Amount" value={`₹${displayText(bid.bid_points)}`} />
      {showsWinning(bid.status) ? (
        <DetailRow label="Winning Amount" value={`₹${displayText(bid.winning_amount)}`} won />
      ) : null}
    </View>
  );
});

/**
 * `won` colors label and value alike; it is laid over the base styles, so a row that leaves it out
 * keeps the theme's colors.
 */
function DetailRow({ label, value, won = false }: { label: string; value: string; won?: boolean }) {
  return (
    <View style={styles.detail}>
      <Text style={[styles.detailLabel, won && styles.won]}>{label}</Text>
      <Text style={[styles.detailValue, won && styles.won]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  loadingText: { color: colors.textMuted, fontSize: fontSize.subtitle },
  list: { padding: spacing.lg, gap: spacing.md, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm, paddingTop: 80 },
  emptyText: { color: colors.textMuted, fontSize: fontSize.subtitle },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.xs,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderLeftWidth: 4,
  },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  cardTitles: { flex: 1, gap: 2 },
  cardTitle: { color: colors.text, fontSize: fontSize.subtitle, fontWeight: '700' },
  cardDate: { color: colors.textMuted, fontSize: fontSize.small },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.xs },
  detail: { flexDirection: 'row', justifyContent: 'space-between' },
  detailLabel: { color: colors.textMuted, fontSize: fontSize.body },
  detailValue: { color: colors.text, fontSize: fontSize.body, fontWeight: '600' },
  won: { color: '#16A34A', fontWeight: '700' },
});
