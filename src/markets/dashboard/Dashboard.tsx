// The home screen of the signed-in area: the day's main markets, the wallet balance, the
// ticker, the shortcuts and the unread badge. It stays mounted under every other signed-in
// screen and keeps refreshing while it is mounted.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  DrawerActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StatusBar } from 'expo-status-bar';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type AppStateStatus,
  type ListRenderItemInfo,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { exitApp } from '../../platform/backKey';
import { openLink } from '../../platform/links';
import {
  addForegroundMessageListener,
  addNotificationOpenedListener,
  getDeviceToken,
  requestPushPermission,
  takeInitialNotification,
} from '../../platform/push';
import { showToast } from '../../platform/toast';
import { useBackKey } from '../../platform/useBackKey';
import { BottomNavbar } from '../../shell/BottomNavbar';
import { useBalanceReader, type BalanceRequest } from '../../shell/balance';
import { drawerOpenerRef } from '../../shell/drawerFocus';
import { useGlobalState } from '../../shell/GlobalState';
import { useLookup } from '../../shell/languages/lookup';
import { readStoredToken, requestJson, requestStatus } from '../../shell/request';
import { StorageKeys } from '../../shell/storageKeys';
import { supportChatUrl } from '../../shell/supportLinks';
import { colors, fontSize, radius, spacing } from '../../theme';
import type { MarketRecord } from '../../shell/types';
import { headerPill } from '../../shell/ui/WalletBadge';
import {
  CURRENT_APP_VERSION,
  formatTime,
  isMarketRunning,
  offersNewerVersion,
  resultText,
  sortMarkets,
  unreadBadgeText,
} from './dashboardRules';
import {
  ClosedMarketDialog,
  DASHBOARD_BLUE,
  SingleLineSlider,
  UpdateModal,
  type ClosedMarketInfo,
} from './dashboardWidgets';

export const RELOAD_PERIOD_MS = 10000;
const EXIT_WINDOW_MS = 2000;
export const TICKER_FALLBACK = 'Welcome to Zorvik MATKA!';

const NO_DIALOG: ClosedMarketInfo = { visible: false, name: '', openTime: '', closeTime: '' };

async function storedToken(): Promise<string | null> {
  try {
    return await readStoredToken();
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The records of a market list; an entry that is not a record cannot be drawn as a card. */
function marketRecords(list: unknown[]): MarketRecord[] {
  return list.filter(isRecord) as MarketRecord[];
}

interface DashboardActions {
  setMarkets: (markets: MarketRecord[]) => void;
  loadBalance: (request: BalanceRequest) => Promise<unknown>;
  setWhatsappNumber: (value: string) => void;
  setUnreadCount: React.Dispatch<React.SetStateAction<number>>;
  setTickerText: (value: string) => void;
  showUpdate: (newVersion: string, downloadUrl: string) => void;
}

function createLoaders(actions: DashboardActions) {
  // The list on screen and the list in the cache, as JSON text: a round whose answer equals
  // them draws nothing and writes nothing (a long list costs a visible pause to redraw and
  // hundreds of kilobytes to store, every ten seconds).
  let shownList: string | null = null;
  let storedList: string | null = null;
  let answered = false;

  /** Shows the stored list, unless an answer came first: the cache is never newer. */
  const loadCachedMarkets = async (isMounted: () => boolean): Promise<boolean> => {
    try {
      const cached = await AsyncStorage.getItem(StorageKeys.cachedMarketData);
      if (!cached) return false;
      const list: unknown = JSON.parse(cached);
      if (!isMounted() || answered || !Array.isArray(list)) return false;
      const records = marketRecords(list);
      storedList = cached;
      shownList = JSON.stringify(records);
      actions.setMarkets(records);
      return true;
    } catch {
      // an unreadable cache is ignored; the spinner waits for the first answer
      return false;
    }
  };

  const fetchMarketData = async () => {
    try {
      const token = await storedToken();
      const { data } = await requestJson('/api/marketdata', { token: token ?? undefined });
      if (!Array.isArray(data)) return;
      answered = true;
      const sorted = sortMarkets(marketRecords(data));
      const text = JSON.stringify(sorted);
      if (text !== shownList) {
        shownList = text;
        actions.setMarkets(sorted);
      }
      if (text !== storedList) {
        await AsyncStorage.setItem(StorageKeys.cachedMarketData, text);
        storedList = text;
      }
    } catch {
      // The list and the cache stay as they were until the next tick.
    }
  };

  const fetchWalletBalance = async () => {
    // Only a successful answer that carries a readable balance changes the figure: an error
    // body (a rejected token among them) keeps the last balance rather than showing 0.
    await actions.loadBalance({ token: await storedToken() });
  };

  const fetchSupportContact = async () => {
    try {
      const { data } = await requestJson('/api/contactinfo');
      const number = isRecord(data) ? data.whatsapp_number : undefined;
      actions.setWhatsappNumber(
        typeof number === 'string' ? number : typeof number === 'number' ? String(number) : '',
      );
    } catch {
      // keep the number shown
    }
  };

  const fetchUnreadCount = async () => {
    try {
      const token = await storedToken();
      if (!token) {
        actions.setUnreadCount(0);
        return;
      }
      const { ok, data } = await requestJson('/api/notifications/unread-count', { token });
      if (!ok) return;
      const count = isRecord(data) ? Number(data.count ?? 0) : 0;
      actions.setUnreadCount(Number.isFinite(count) ? count : 0);
    } catch {
      // keep the count
    }
  };

  const fetchSystemText = async () => {
    try {
      const { data } = await requestJson('/api/system-text');
      const content = isRecord(data) ? data.content : undefined;
      if (typeof content === 'string' && content !== '') actions.setTickerText(content);
      else if (typeof content === 'number') actions.setTickerText(String(content));
    } catch {
      actions.setTickerText(TICKER_FALLBACK);
    }
  };

  const checkForUpdates = async () => {
    try {
      const { ok, data } = await requestJson('/api/app-version');
      if (!ok || !isRecord(data)) return;
      if (!offersNewerVersion(data.latestVersion)) return;
      const url = typeof data.downloadUrl === 'string' ? data.downloadUrl : '';
      actions.showUpdate(String(data.latestVersion), url);
    } catch {
      // no dialog
    }
  };

  /** The six start-up loads, started together; ends when all have ended. */
  const fetchData = async () => {
    await Promise.all([
      fetchMarketData(),
      fetchWalletBalance(),
      fetchSupportContact(),
      fetchUnreadCount(),
      fetchSystemText(),
      checkForUpdates(),
    ]);
  };

  const registerForPushNotificationsAsync = async () => {
    try {
      const permission = await requestPushPermission();
      if (permission !== 'granted' && permission !== 'provisional') return;
      let deviceToken: string | null = null;
      try {
        deviceToken = await getDeviceToken();
      } catch {
        deviceToken = null;
      }
      const token = await storedToken();
      if (!deviceToken || !token) return;
      await requestStatus('/api/notification-token', {
        method: 'POST',
        body: { notification: deviceToken },
        token,
      });
    } catch {
      // registration is best effort; the set-up goes on
    }
  };

  const markNotificationsRead = async () => {
    try {
      const token = await storedToken();
      await requestStatus('/api/notifications/mark-read', {
        method: 'POST',
        jsonContentType: true,
        token,
      });
    } catch {
      // the next unread-count answer shows the backend's figure again
    }
  };

  return {
    loadCachedMarkets,
    fetchMarketData,
    fetchWalletBalance,
    fetchSupportContact,
    fetchUnreadCount,
    fetchSystemText,
    checkForUpdates,
    fetchData,
    registerForPushNotificationsAsync,
    markNotificationsRead,
  };
}

export function Dashboard() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const t = useLookup();
  const insets = useSafeAreaInsets();
  const { globalValue } = useGlobalState();
  const loadBalance = useBalanceReader();
  const [markets, setMarkets] = useState<MarketRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [whatsappNumber, setWhatsappNumber] = useState('');
  const [closedDialog, setClosedDialog] = useState<ClosedMarketInfo>(NO_DIALOG);
  const [unreadCount, setUnreadCount] = useState(0);
  const [tickerText, setTickerText] = useState('');
  const [update, setUpdate] = useState({ visible: false, newVersion: '', downloadUrl: '' });
  const exitArmed = useRef(false);
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  const loaders = useMemo(
    () =>
      createLoaders({
        setMarkets,
        loadBalance,
        setWhatsappNumber,
        setUnreadCount,
        setTickerText,
        showUpdate: (newVersion, downloadUrl) => setUpdate({ visible: true, newVersion, downloadUrl }),
      }),
    [loadBalance],
  );

  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setInterval> | null = null;
    const removeListeners: (() => void)[] = [];

    const loadCachedData = async () => {
      if (await loaders.loadCachedMarkets(() => mounted)) setLoading(false);
    };

    const openNotificationList = () => {
      loaders.fetchUnreadCount();
      navigationRef.current.navigate('Notifications');
    };

    const setupPushNotifications = async () => {
      await loaders.registerForPushNotificationsAsync();
      if (!mounted) return;
      removeListeners.push(addNotificationOpenedListener(openNotificationList));
      try {
        const initial = await takeInitialNotification();
        if (initial && mounted) openNotificationList();
      } catch {
        // no notification started the app
      }
      if (!mounted) return;
      removeListeners.push(
        addForegroundMessageListener(() => {
          setUnreadCount((count) => count + 1);
          loaders.fetchUnreadCount();
        }),
      );
    };

    const init = async () => {
      await loaders.fetchData();
      if (!mounted) return;
      setLoading(false);
      await setupPushNotifications();
      if (!mounted) return;
      if (timer) clearInterval(timer);
      timer = setInterval(() => {
        loaders.fetchMarketData();
        loaders.fetchWalletBalance();
        loaders.fetchUnreadCount();
      }, RELOAD_PERIOD_MS);
    };

    loadCachedData();
    init();

    let lastAppState: AppStateStatus = AppState.currentState;
    const onAppStateChange = (next: AppStateStatus) => {
      if ((lastAppState === 'inactive' || lastAppState === 'background') && next === 'active') {
        loaders.fetchData();
        loaders.fetchUnreadCount();
      }
      lastAppState = next;
    };
    const appStateSubscription = AppState.addEventListener('change', onAppStateChange);

    return () => {
      mounted = false;
      appStateSubscription.remove();
      if (timer) clearInterval(timer);
      for (const remove of removeListeners) remove();
    };
  }, [loaders]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await loaders.fetchData();
    setRefreshing(false);
  }, [loaders]);

  const untitled = t('this_market');
  const handleMarketOpen = useCallback(
    (market: MarketRecord) => {
      if (isMarketRunning(market)) {
        navigationRef.current.navigate('FirstScreen', { market });
        return;
      }
      const name = typeof market.market_name === 'string' ? market.market_name : '';
      setClosedDialog({
        visible: true,
        name: name || untitled,
        openTime: typeof market.market_open_time === 'string' ? market.market_open_time : '',
        closeTime: typeof market.market_close_time === 'string' ? market.market_close_time : '',
      });
    },
    [untitled],
  );

  const renderMarket = useCallback(
    ({ item }: ListRenderItemInfo<MarketRecord>) => (
      <MarketCard market={item} untitled={untitled} onOpen={handleMarketOpen} />
    ),
    [untitled, handleMarketOpen],
  );

  const handleOpenNotifications = () => {
    setUnreadCount(0);
    navigation.navigate('Notifications');
    loaders.markNotificationsRead();
  };

  const handleOpenDrawer = () => navigation.dispatch(DrawerActions.openDrawer());

  const handleOpenWhatsapp = useCallback(() => {
    // Without a number the bare chat link opens, so the tap still reaches WhatsApp.
    openLink(supportChatUrl(whatsappNumber)).catch(() => {});
  }, [whatsappNumber]);

  // The part of the list above the cards; built again only when what it shows changes, so a
  // round that changes the bell or the balance does not redraw it.
  const listHeader = useMemo(
    () => (
      <>
        <SingleLineSlider text={tickerText} />
        <View style={styles.shortcutRow}>
          <TopBtn icon="star" label="STARLINE" onPress={() => navigationRef.current.navigate('StarlineDashboard')} />
          <TopBtn icon="trophy" label="JACKPOT" onPress={() => navigationRef.current.navigate('GaliDesawar')} />
        </View>
        <View style={styles.shortcutRow}>
          <TopBtn icon="plus-circle-outline" label="DEPOSIT" onPress={() => navigationRef.current.navigate('Account')} />
          <TopBtn icon="arrow-top-right" label="WITHDRAW" onPress={() => navigationRef.current.navigate('Withdrawal')} />
        </View>
        <View style={styles.helpRow}>
          <Text style={styles.helpText}>For any help contact us</Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`WhatsApp support +91 ${whatsappNumber}`}
            onPress={handleOpenWhatsapp}
            style={styles.helpLink}
          >
            <Ionicons name="logo-whatsapp" size={20} color={colors.whatsapp} aria-hidden />
            <Text style={styles.helpNumber}>+91 {whatsappNumber}</Text>
          </Pressable>
        </View>
      </>
    ),
    [tickerText, whatsappNumber, handleOpenWhatsapp],
  );

  const closeUpdate = () => setUpdate((current) => ({ ...current, visible: false }));

  const onBackPress = () => {
    if (closedDialog.visible) {
      setClosedDialog(NO_DIALOG);
      return true;
    }
    if (update.visible) {
      closeUpdate();
      return true;
    }
    if (exitArmed.current) {
      exitApp();
      return true;
    }
    exitArmed.current = true;
    showToast(t('exit_app_press_again'));
    setTimeout(() => {
      exitArmed.current = false;
    }, EXIT_WINDOW_MS);
    return true;
  };
  useBackKey(onBackPress);

  if (loading && markets.length === 0) {
    return (
      <View style={styles.spinnerScreen} accessibilityLabel="Loading markets">
        <ActivityIndicator size="large" color={DASHBOARD_BLUE} />
      </View>
    );
  }

  const badge = unreadBadgeText(unreadCount);

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <View style={[styles.header, { paddingTop: insets.top + spacing.sm }]}>
        <Pressable
          ref={drawerOpenerRef as React.Ref<View>}
          accessibilityRole="button"
          accessibilityLabel="Menu"
          onPress={handleOpenDrawer}
          hitSlop={10}
        >
          <Ionicons name="menu" size={28} color={colors.textOnAccent} aria-hidden />
        </Pressable>
        <BrandWordmark />
        <View style={styles.headerRight}>
          <View style={styles.walletPill} accessibilityLabel="Wallet balance">
            <Ionicons name="wallet" size={16} color={colors.textOnAccent} />
            <Text style={styles.walletText}>{String(globalValue)}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={badge ? `Notifications, ${badge} unread` : 'Notifications'}
            onPress={handleOpenNotifications}
            hitSlop={10}
          >
            <Ionicons name="notifications" size={26} color={colors.textOnAccent} aria-hidden />
            {badge ? (
              <View style={styles.badge} accessibilityLabel="Unread notifications">
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            ) : null}
          </Pressable>
        </View>
      </View>

      <FlatList
        data={markets}
        renderItem={renderMarket}
        keyExtractor={marketKey}
        ListHeaderComponent={listHeader}
        ListFooterComponent={LIST_END}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="dashboard-scroll"
      />

      <BottomNavbar />
      <ClosedMarketDialog info={closedDialog} onClose={() => setClosedDialog(NO_DIALOG)} />
      <UpdateModal
        isVisible={update.visible}
        currentVersion={CURRENT_APP_VERSION}
        newVersion={update.newVersion}
        downloadUrl={update.downloadUrl}
        onClose={closeUpdate}
      />
    </View>
  );
}

function BrandWordmark() {
  return (
    <View style={styles.wordmark}>
      <Text style={styles.wordmarkFirst}>Zorvik</Text>
      <Text style={styles.wordmarkSecond}> Rizor</Text>
    </View>
  );
}

function TopBtn({
  icon,
  label,
  onPress,
}: {
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.topBtn}>
      <MaterialCommunityIcons name={icon} size={20} color={colors.textOnAccent} aria-hidden />
      <View style={styles.topBtnDivider} />
      <Text style={styles.topBtnLabel}>{label}</Text>
    </Pressable>
  );
}

const marketKey = (market: MarketRecord, index: number) => `${String(market.market_id ?? '')}-${index}`;

// A blank space at the end, so that the last card clears the bottom bar.
const LIST_END = <View style={{ height: 100 }} />;

const MarketCard = memo(function MarketCard({
  market,
  untitled,
  onOpen,
}: {
  market: MarketRecord;
  /** The title of a market sent without a name. */
  untitled: string;
  onOpen: (market: MarketRecord) => void;
}) {
  const running = isMarketRunning(market);
  const name = typeof market.market_name === 'string' && market.market_name ? market.market_name : untitled;
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <View style={styles.playDisc}>
          <Ionicons name="play" size={14} color={colors.textOnAccent} />
        </View>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {name.toUpperCase()}
        </Text>
        <Text style={styles.cardResult}>{resultText(market)}</Text>
      </View>
      <Text style={[styles.cardState, { color: running ? colors.running : colors.closed }]}>
        {running ? 'Game is Running....' : 'Betting Closed'}
      </Text>
      <View style={styles.cardBottom}>
        <View style={styles.timeCapsule}>
          <Text style={styles.timeCapsuleText}>
            {`Open: ${formatTime(market.market_open_time)} | Close: ${formatTime(market.market_close_time)}`}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${running ? 'PLAY NOW' : 'CLOSED'} ${name}`}
          onPress={() => onOpen(market)}
          style={[styles.playButton, { backgroundColor: running ? colors.running : colors.closed }]}
        >
          <Text style={styles.playButtonText}>{running ? 'PLAY NOW' : 'CLOSED'}</Text>
        </Pressable>
      </View>
      <View style={styles.dashedDivider} />
    </View>
  );
});

const styles = StyleSheet.create({
  spinnerScreen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    backgroundColor: DASHBOARD_BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
    gap: spacing.md,
  },
  wordmark: { flexDirection: 'row', backgroundColor: colors.surface, borderRadius: radius.sm, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  wordmarkFirst: { color: '#F57C00', fontWeight: '800', fontSize: fontSize.subtitle },
  wordmarkSecond: { color: colors.running, fontWeight: '800', fontSize: fontSize.subtitle },
  headerRight: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  walletPill: { ...headerPill, minWidth: 48 },
  walletText: { color: colors.textOnAccent, fontWeight: '700', fontSize: fontSize.body },
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.closed,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: colors.textOnAccent, fontSize: 10, fontWeight: '700' },
  content: { paddingBottom: spacing.md },
  shortcutRow: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.md, marginTop: spacing.sm },
  topBtn: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: DASHBOARD_BLUE,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
  },
  topBtnDivider: { width: 1, height: 18, backgroundColor: 'rgba(255,255,255,0.5)' },
  topBtnLabel: { color: colors.textOnAccent, fontWeight: '700', fontSize: fontSize.body },
  helpRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm, marginVertical: spacing.md, flexWrap: 'wrap' },
  helpText: { color: colors.text, fontSize: fontSize.body },
  helpLink: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  helpNumber: { color: colors.text, fontWeight: '700', fontSize: fontSize.body },
  card: { backgroundColor: colors.surface, marginHorizontal: spacing.md, marginTop: spacing.sm, padding: spacing.md, borderRadius: radius.md },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  playDisc: { width: 26, height: 26, borderRadius: 13, backgroundColor: DASHBOARD_BLUE, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { flex: 1, fontWeight: '700', fontSize: fontSize.subtitle, color: colors.text },
  cardResult: { fontWeight: '700', fontSize: fontSize.subtitle, color: DASHBOARD_BLUE },
  cardState: { marginTop: spacing.xs, fontWeight: '600', fontSize: fontSize.body },
  cardBottom: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm, gap: spacing.sm },
  timeCapsule: { flex: 1, backgroundColor: '#EEEEF2', borderRadius: 14, paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  timeCapsuleText: { color: colors.text, fontSize: fontSize.small },
  playButton: { borderRadius: radius.sm, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  playButtonText: { color: colors.textOnAccent, fontWeight: '700', fontSize: fontSize.small },
  dashedDivider: { marginTop: spacing.md, borderBottomWidth: 1, borderStyle: 'dashed', borderColor: colors.border },
});
