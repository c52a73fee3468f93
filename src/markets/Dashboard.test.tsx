/*
 * Renders the dashboard over mocked endpoints and checks the market list: its order, the state and
 * result on each card, the copy kept in storage, and what a tap on a running or a closed market
 * does. Each test stores a session and installs the mock before rendering, because the screen's
 * requests need both the token and the answers. Storage and the recorded platform calls are shared
 * between tests, so they are cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { pressBack, exitRequests, resetBackKey } from '../platform/backKey';
import { openedLinks, resetLinks } from '../platform/links';
import {
  activePushListeners,
  deliverForegroundMessage,
  holdPushPermission,
  openNotification,
  resetPush,
  setInitialNotification,
  setPushPermission,
} from '../platform/push';
import { resetToasts, shownToasts } from '../platform/toast';
import { mockFetch, type FetchMock, type MockHandler } from '../testing/fetchMock';
import { currentRouteName, renderScreen } from '../testing/render';
import { storeSession } from '../testing/session';
import type { MarketRecord } from '../shell/types';
import { Dashboard, RELOAD_PERIOD_MS, TICKER_FALLBACK } from './Dashboard';

const OTHER_ROUTES = [
  'FirstScreen',
  'Notifications',
  'StarlineDashboard',
  'GaliDesawar',
  'Account',
  'Withdrawal',
];

/**
 * The spread comes last, so given fields win; without an id the name serves as one, and 'x' if
 * that is absent too.
 */
function market(fields: Partial<MarketRecord>): MarketRecord {
  return {
    market_id: fields.market_name ?? 'x',
    market_name: 'MARKET',
    market_open_time: '10:00',
    market_close_time: '11:00',
    live_status: 'Market Running',
    ...fields,
  };
}

/**
 * Listed out of open-time order, with times both with and without seconds. Kalyan and Sridevi tie
 * at 09:30 and keep their given order. 'Market RUNNING' counts as running despite its case, while
 * a null status counts as closed.
 */
const MARKETS = [
  market({ market_id: 1, market_name: 'Late Bazar', market_open_time: '21:00:00', market_close_time: '22:00:00', live_status: 'Market Closed' }),
  market({ market_id: 2, market_name: 'Kalyan', market_open_time: '09:30:00', market_close_time: '18:30:00', live_status: 'Market RUNNING', result_open_pana: '128', jodi: '15', result_closed_pana: '690' }),
  market({ market_id: 3, market_name: 'Sridevi', market_open_time: '09:30', market_close_time: '12:00', live_status: null as unknown as string, result_open_pana: '370' }),
];

function backend(overrides: Record<string, MockHandler> = {}): FetchMock {
  // Each backend() call serves fresh shallow copies, so a field changed on a served record does
  // not leak into MARKETS or the next test.
  return mockFetch({
    'GET /api/marketdata': { json: MARKETS.map((m) => ({ ...m })) },
    'GET /api/walletbalance': { json: { balance: '250.50' } },
    'GET /api/contactinfo': { json: { whatsapp_number: '919876500000' } },
    'GET /api/notifications/unread-count': { json: { count: 3 } },
    'GET /api/system-text': { json: { content: 'Results at 6 PM' } },
    'GET /api/app-version': { json: { latestVersion: '1.0', downloadUrl: '' } },
    'POST /api/notification-token': { json: {} },
    'POST /api/notifications/mark-read': { json: {} },
    ...overrides,
  });
}

function renderDashboard() {
  return renderScreen(Dashboard, { name: 'Dashboard', otherRoutes: OTHER_ROUTES });
}

/** Lets every pending promise and answer settle. */
async function settle() {
  for (let i = 0; i < 5; i += 1) {
    // eslint-disable-next-line no-await-in-loop
    await act(async () => {
      await Promise.resolve();
    });
  }
}

beforeEach(async () => {
  // Keeps the screen's timers off real time; findBy and waitFor advance the fake clock while they
  // poll.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  resetPush();
  resetBackKey();
  resetToasts();
  resetLinks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('market list', () => {
  test('lists the markets by open time with their state, result and times', async () => {
    await storeSession();
    const net = backend();
    renderDashboard();
    await screen.findByText('KALYAN');
    const titles = screen.getAllByText(/^(LATE BAZAR|KALYAN|SRIDEVI)$/).map((node) => node.props.children);
    expect(titles).toEqual(['KALYAN', 'SRIDEVI', 'LATE BAZAR']);
    // Missing parts become stars, three for a pana and two for the jodi: Sridevi has only 370,
    // which gives 370-**-***, and Late Bazar has nothing.
    expect(screen.getByText('128-15-690')).toBeTruthy();
    expect(screen.getByText('370-**-***')).toBeTruthy();
    expect(screen.getByText('***-**-***')).toBeTruthy();
    expect(screen.getByText('Open: 9:30 AM | Close: 6:30 PM')).toBeTruthy();
    expect(screen.getAllByText('Game is Running....')).toHaveLength(1);
    expect(screen.getAllByText('Betting Closed')).toHaveLength(2);
    expect(screen.getByText('PLAY NOW')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('250.50')).toBeTruthy());
    expect(screen.getByText('+91 919876500000')).toBeTruthy();
    const cached = JSON.parse((await AsyncStorage.getItem('cachedMarketData')) ?? 'null');
    // The cache holds the sorted list, ids 2, 3, 1, not the answer's order 1, 2, 3.
    expect(cached.map((m: MarketRecord) => m.market_id)).toEqual([2, 3, 1]);
    expect(net.requestsTo('GET /api/marketdata')[0].headers.Authorization).toBe('Bearer token-1');
  });

  test('a running market opens its game menu; a closed one the dialog', async () => {
    await storeSession();
    backend();
    renderDashboard();
    await screen.findByText('KALYAN');
    // The open-time order is Kalyan, Sridevi, Late Bazar, and Kalyan shows PLAY NOW, so index 1 is
    // Late Bazar.
    fireEvent.press(screen.getAllByText('CLOSED')[1]);
    // Cards write the name in capitals, so this mixed-case match can only come from the dialog.
    expect(screen.getByText('Late Bazar')).toBeTruthy();
    expect(screen.getByText('Market is closed for today')).toBeTruthy();
    expect(screen.getByText('9:00 PM')).toBeTruthy();
    expect(screen.getByText('10:00 PM')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Market is closed for today')).toBeNull());
    fireEvent.press(screen.getByText('PLAY NOW'));
    await waitFor(() => expect(currentRouteName()).toBe('FirstScreen'));
  });
});
