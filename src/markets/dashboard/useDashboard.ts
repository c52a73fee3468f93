// The home screen's state and actions: the market list (shown from the cache until the first
// answer), the balance, the support number, the unread count, the ticker text and the update
// offer, loaded at start, every ten seconds and on return to the app; push set-up; the closed
// market dialog and the back key's two-press exit.
import {
  DrawerActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';
import { AppState, type AppStateStatus } from 'react-native';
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
import { useBalanceReader, type BalanceRequest } from '../../shell/balance';
import { useGlobalState } from '../../shell/GlobalState';
import { useLookup } from '../../shell/languages/lookup';
import { readStoredToken, requestJson, requestStatus } from '../../shell/request';
import { StorageKeys } from '../../shell/storageKeys';
import { supportChatUrl } from '../../shell/supportLinks';
import type { MarketRecord } from '../../shell/types';
import { isMarketRunning, offersNewerVersion, sortMarkets } from './dashboardRules';
import type { ClosedMarketInfo } from './dashboardWidgets';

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
  setUnreadCount: Dispatch<SetStateAction<number>>;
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

export function useDashboard() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const t = useLookup();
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
  // The handlers that only navigate read the latest navigation through this, so they keep one
  // identity and the memoised cards and list header are not drawn again for them.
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
  const closeClosedDialog = useCallback(() => setClosedDialog(NO_DIALOG), []);

  const handleOpenNotifications = useCallback(() => {
    setUnreadCount(0);
    navigation.navigate('Notifications');
    loaders.markNotificationsRead();
  }, [navigation, loaders]);

  const handleOpenDrawer = useCallback(() => navigation.dispatch(DrawerActions.openDrawer()), [navigation]);

  const handleOpenStarline = useCallback(() => navigationRef.current.navigate('StarlineDashboard'), []);
  const handleOpenJackpot = useCallback(() => navigationRef.current.navigate('GaliDesawar'), []);
  const handleOpenDeposit = useCallback(() => navigationRef.current.navigate('Account'), []);
  const handleOpenWithdrawal = useCallback(() => navigationRef.current.navigate('Withdrawal'), []);

  const handleOpenWhatsapp = useCallback(() => {
    // Without a number the bare chat link opens, so the tap still reaches WhatsApp.
    openLink(supportChatUrl(whatsappNumber)).catch(() => {});
  }, [whatsappNumber]);

  const closeUpdate = useCallback(() => setUpdate((current) => ({ ...current, visible: false })), []);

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

  return {
    markets,
    /** Nothing to show yet: neither the cache nor an answer has brought a list. */
    waitingForMarkets: loading && markets.length === 0,
    refreshing,
    balanceText: String(globalValue),
    whatsappNumber,
    unreadCount,
    tickerText,
    closedDialog,
    update,
    untitled,
    onRefresh,
    handleMarketOpen,
    closeClosedDialog,
    handleOpenNotifications,
    handleOpenDrawer,
    handleOpenStarline,
    handleOpenJackpot,
    handleOpenDeposit,
    handleOpenWithdrawal,
    handleOpenWhatsapp,
    closeUpdate,
  };
}
