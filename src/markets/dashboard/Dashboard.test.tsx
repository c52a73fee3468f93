/*
 * Exercises the dashboard through its visible text, its requests and its stored cache, with fake
 * timers and a scripted backend. `backend` answers every route the screen uses, and a case
 * overrides just the answers it is about, either up front or later through `net.on`. The usual
 * order is to store a session, script the backend, render and then `settle`. Settling comes before
 * time is advanced because the reload timer starts only after the start-up loads and the push
 * set-up have ended. The push, toast, link and back key fakes keep state between cases, so each
 * case begins by resetting them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { Profiler } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { pressBack, exitRequests, resetBackKey } from '../../platform/backKey';
import { openedLinks, resetLinks } from '../../platform/links';
import {
  activePushListeners,
  deliverForegroundMessage,
  holdPushPermission,
  openNotification,
  resetPush,
  setInitialNotification,
  setPushPermission,
} from '../../platform/push';
import { resetToasts, shownToasts } from '../../platform/toast';
import { mockFetch, type FetchMock, type MockHandler } from '../../testing/fetchMock';
import { currentRouteName, renderScreen } from '../../testing/render';
import { navigationRef } from '../../shell/navigation';
import { colors } from '../../theme';
import { storeSession } from '../../testing/session';
import type { MarketRecord } from '../../shell/types';
import { Dashboard } from './Dashboard';
import { RELOAD_PERIOD_MS, TICKER_FALLBACK } from './useDashboard';

/**
 * The screens the dashboard leads to, registered so that a test can read where a press has landed.
 */
const OTHER_ROUTES = [
  'FirstScreen',
  'Notifications',
  'StarlineDashboard',
  'GaliDesawar',
  'Account',
  'Withdrawal',
];

/**
 * The given fields are spread last, so even an explicit undefined replaces a default; one case
 * below relies on this for a missing open time. Without an id, the name serves as one.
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
 * Listed out of order on purpose: opening times of 21:00, 9:30 and 9:30 must come out as ids 2, 3,
 * 1, the equal times keeping their order. The records also vary in the letter case of the status,
 * a null status, times with and without seconds, and how much of the result is known.
 */
const MARKETS = [
  market({ market_id: 1, market_name: 'Late Bazar', market_open_time: '21:00:00', market_close_time: '22:00:00', live_status: 'Market Closed' }),
  market({ market_id: 2, market_name: 'Kalyan', market_open_time: '09:30:00', market_close_time: '18:30:00', live_status: 'Market RUNNING', result_open_pana: '128', jodi: '15', result_closed_pana: '690' }),
  market({ market_id: 3, market_name: 'Sridevi', market_open_time: '09:30', market_close_time: '12:00', live_status: null as unknown as string, result_open_pana: '370' }),
];

function backend(overrides: Record<string, MockHandler> = {}): FetchMock {
  // Overrides come last and replace whole answers. The records are copied so that the answer does
  // not share objects with `MARKETS`, which later assertions compare against.
  return mockFetch({
    'GET /api/marketdata': { json: MARKETS.map((m) => ({ ...m })) },
    'GET /api/walletbalance': { json: { balance: '250.50' } },
    'GET /api/contactinfo': { json: { whatsapp_number: '9876500000' } },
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
  // The start-up is a chain of awaits, and a single flush may reach only its next link, so several
  // rounds are run. Each one sits in `act` so that the state updates it causes are drawn too.
  for (let i = 0; i < 5; i += 1) {
     
    await act(async () => {
      await Promise.resolve();
    });
  }
}

beforeEach(async () => {
  jest.useFakeTimers();
  // A token or a cached market list left by an earlier case would change what the dashboard shows
  // and requests at opening.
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
    // The matches come in tree order, so their texts give the order of the cards on the screen.
    const titles = screen.getAllByText(/^(LATE BAZAR|KALYAN|SRIDEVI)$/).map((node) => node.props.children);
    expect(titles).toEqual(['KALYAN', 'SRIDEVI', 'LATE BAZAR']);
    // A result reads open pana, jodi, closed pana. Parts not declared yet are masked: 370 alone
    // gives `370-**-***`, and no result at all gives only stars.
    expect(screen.getByText('128-15-690')).toBeTruthy();
    expect(screen.getByText('370-**-***')).toBeTruthy();
    expect(screen.getByText('***-**-***')).toBeTruthy();
    expect(screen.getByText('Open: 9:30 AM | Close: 6:30 PM')).toBeTruthy();
    // "Market RUNNING" counts as running whatever its letter case, while the null status counts as
    // closed, which makes one running card and two closed ones.
    expect(screen.getAllByText('Game is Running....')).toHaveLength(1);
    expect(screen.getAllByText('Betting Closed')).toHaveLength(2);
    expect(screen.getByText('Game is Running....')).toHaveStyle({ color: colors.running });
    expect(screen.getAllByText('Betting Closed')[0]).toHaveStyle({ color: colors.closed });
    // The colour sits on the button's box, two levels above its text.
    expect(screen.getByText('PLAY NOW').parent?.parent).toHaveStyle({ backgroundColor: colors.running });
    expect(screen.getAllByText('CLOSED')[0].parent?.parent).toHaveStyle({ backgroundColor: colors.closed });
    await waitFor(() => expect(screen.getByText('250.50')).toBeTruthy());
    expect(screen.getByText('+91 9876500000')).toBeTruthy();
    const cached = JSON.parse((await AsyncStorage.getItem('cachedMarketData')) ?? 'null');
    // The cache holds the list as sorted for display, not in the order the backend sent it.
    expect(cached.map((m: MarketRecord) => m.market_id)).toEqual([2, 3, 1]);
    expect(net.requestsTo('GET /api/marketdata')[0].headers.Authorization).toBe('Bearer token-1');
  });

  test('a running market opens its game menu; a closed one the dialog', async () => {
    await storeSession();
    backend();
    renderDashboard();
    await screen.findByText('KALYAN');
    // In display order the closed cards are Sridevi and then Late Bazar, so index 1 is the market
    // opening at 21:00.
    fireEvent.press(screen.getAllByText('CLOSED')[1]);
    // The dialog shows the name as the backend wrote it, which tells it apart from the card's
    // upper-case title.
    expect(screen.getByText('Late Bazar')).toBeTruthy();
    expect(screen.getByText('Market is closed for today')).toBeTruthy();
    expect(screen.getByText('9:00 PM')).toBeTruthy();
    expect(screen.getByText('10:00 PM')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Market is closed for today')).toBeNull());
    fireEvent.press(screen.getByText('PLAY NOW'));
    await waitFor(() => expect(currentRouteName()).toBe('FirstScreen'));
    const params = navigationRef.getCurrentRoute()?.params as { market: MarketRecord };
    // The game menu receives the whole market record, not just its id.
    expect(params.market).toEqual(MARKETS[1]);
  });

  test('keeps reloading while another screen covers it', async () => {
    await storeSession();
    const net = backend();
    renderDashboard();
    await screen.findByText('KALYAN');
    await settle();
    fireEvent.press(screen.getByText('PLAY NOW'));
    await waitFor(() => expect(currentRouteName()).toBe('FirstScreen'));
    await act(async () => {
      jest.advanceTimersByTime(RELOAD_PERIOD_MS);
    });
    // One request from the start-up and one from the timer: the covered dashboard stays mounted
    // and its timer goes on.
    expect(net.requestsTo('GET /api/marketdata')).toHaveLength(2);
  });

  test('entries of the list that are not records are left out rather than breaking the screen', async () => {
    await storeSession();
    // Null and 7 are dropped, and the remaining record has no open time, which must show as a
    // blank rather than fail.
    backend({ 'GET /api/marketdata': { json: [null, 7, market({ market_name: 'Only One', market_open_time: undefined as never })] } });
    renderDashboard();
    expect(await screen.findByText('ONLY ONE')).toBeTruthy();
    expect(screen.getByText('Open:  | Close: 11:00 AM')).toBeTruthy();
  });
});

// The bottom bar reads the support contact with the token; the dashboard's own read has none.
const countOf = (net: FetchMock, route: string) =>
  net.requestsTo(route).filter((r) => route !== 'GET /api/contactinfo' || !r.headers.Authorization).length;

/** Tells the dashboard's app-state listener that the app changed state. */
function appStateChange(state: string) {
  // The mocked `addEventListener` keeps every registration it was given; the last one for "change"
  // is taken as the dashboard's.
  const calls = (AppState.addEventListener as unknown as jest.Mock).mock.calls.filter(
    ([type]) => type === 'change',
  );
  calls[calls.length - 1][1](state);
}

describe('loads and refresh', () => {
  test('a stored list shows at once; an empty stored list shows no spinner and no card', async () => {
    await storeSession();
    await AsyncStorage.setItem('cachedMarketData', JSON.stringify([market({ market_name: 'Cached One' })]));
    // A request that never answers leaves the store as the only possible source of the list.
    backend({ 'GET /api/marketdata': () => new Promise(() => {}) });
    renderDashboard();
    expect(await screen.findByText('CACHED ONE')).toBeTruthy();

    await AsyncStorage.setItem('cachedMarketData', '[]');
    screen.unmount();
    renderDashboard();
    expect(await screen.findByText('STARLINE')).toBeTruthy();
    // A stored empty list still counts as a list to show, so there is no spinner even though the
    // request is pending.
    expect(screen.queryByLabelText('Loading markets')).toBeNull();
    expect(screen.queryByText('PLAY NOW')).toBeNull();
  });

  test('an answer that is not a list keeps the shown list and the cache', async () => {
    await storeSession();
    const stored = JSON.stringify([market({ market_name: 'Cached One' })]);
    await AsyncStorage.setItem('cachedMarketData', stored);
    // The body is an object instead of an array, so it must neither replace the cards nor be
    // written to the store.
    backend({ 'GET /api/marketdata': { status: 500, json: { message: 'down' } } });
    renderDashboard();
    expect(await screen.findByText('CACHED ONE')).toBeTruthy();
    await settle();
    expect(await AsyncStorage.getItem('cachedMarketData')).toBe(stored);
  });

  test('the timer starts only once the push set-up has ended, then reloads three things', async () => {
    await storeSession();
    // Keeps the permission question open until `answer` is called, which holds the start-up at the
    // push set-up.
    const answer = holdPushPermission();
    const net = backend();
    renderDashboard();
    await screen.findByText('KALYAN');
    await settle();
    for (const route of [
      'GET /api/marketdata', 'GET /api/walletbalance', 'GET /api/contactinfo',
      'GET /api/notifications/unread-count', 'GET /api/system-text', 'GET /api/app-version',
    ]) {
      expect(countOf(net, route)).toBe(1);
    }
    // Three full periods pass without a reload, because the timer does not exist while the
    // question is open.
    await act(async () => {
      jest.advanceTimersByTime(3 * RELOAD_PERIOD_MS);
    });
    expect(countOf(net, 'GET /api/marketdata')).toBe(1);
    expect(countOf(net, 'POST /api/notification-token')).toBe(0);

    answer('granted');
    await settle();
    expect(net.requestsTo('POST /api/notification-token')[0].body).toEqual({ notification: 'browser-device-token' });
    // The period counts from the end of the push set-up: nothing happens one millisecond before it
    // is over, and the last millisecond sets off the round.
    await act(async () => {
      jest.advanceTimersByTime(RELOAD_PERIOD_MS - 1);
    });
    expect(countOf(net, 'GET /api/marketdata')).toBe(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await settle();
    expect(countOf(net, 'GET /api/marketdata')).toBe(2);
    expect(countOf(net, 'GET /api/walletbalance')).toBe(2);
    expect(countOf(net, 'GET /api/notifications/unread-count')).toBe(2);
    // The ticker text and the app version are not part of the timed round, so their counts stay at
    // one.
    expect(countOf(net, 'GET /api/system-text')).toBe(1);
    expect(countOf(net, 'GET /api/app-version')).toBe(1);
  });

  test('a refused permission registers nothing, yet the timer and the listeners start', async () => {
    await storeSession();
    setPushPermission('denied');
    const net = backend();
    renderDashboard();
    await screen.findByText('KALYAN');
    await settle();
    // Both listeners are in place although permission was refused; only the registration of a
    // device token depends on it.
    expect(activePushListeners()).toBe(2);
    await act(async () => {
      jest.advanceTimersByTime(RELOAD_PERIOD_MS);
    });
    await settle();
    expect(countOf(net, 'GET /api/marketdata')).toBe(2);
    expect(countOf(net, 'POST /api/notification-token')).toBe(0);
  });

  test('unmounting before the start-up loads end starts no timer and no listener', async () => {
    await storeSession();
    // Does nothing until the version request arrives, which then puts its own resolver here.
    let release: () => void = () => {};
    const net = backend({
      'GET /api/app-version': () =>
        new Promise((resolve) => {
          release = () => resolve({ json: {} });
        }),
    });
    renderDashboard();
    await settle();
    // The screen goes while the version answer is outstanding. Releasing it afterwards lets the
    // start-up run on, and it must notice the unmount before starting a timer or listeners.
    screen.unmount();
    release();
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(5 * RELOAD_PERIOD_MS);
    });
    expect(activePushListeners()).toBe(0);
    expect(countOf(net, 'GET /api/marketdata')).toBe(1);
    expect(countOf(net, 'POST /api/notification-token')).toBe(0);
  });

  test('coming back to the foreground repeats the six loads plus one more unread count', async () => {
    await storeSession();
    const net = backend();
    renderDashboard();
    await screen.findByText('KALYAN');
    await settle();
    // The refresh needs a real change from background to active, so both states are sent.
    await act(async () => appStateChange('background'));
    await act(async () => appStateChange('active'));
    await settle();
    expect(countOf(net, 'GET /api/app-version')).toBe(2);
    expect(countOf(net, 'GET /api/contactinfo')).toBe(2);
    // One count from the start-up, one from the repeated loads and the extra one make three.
    expect(countOf(net, 'GET /api/notifications/unread-count')).toBe(3);
    // Already active, so this is no return to the foreground and nothing is loaded again.
    await act(async () => appStateChange('active'));
    await settle();
    expect(countOf(net, 'GET /api/app-version')).toBe(2);
  });

  test('an error answer from the wallet keeps the last balance', async () => {
    await storeSession();
    const net = backend();
    const { probe } = renderDashboard();
    await waitFor(() => expect(screen.getByText('250.50')).toBeTruthy());
    // From here on the wallet answers with an error, and the next round must leave 250.50
    // standing.
    net.on('GET /api/walletbalance', { status: 401, json: { message: 'Unauthorized' } });
    await act(async () => {
      jest.advanceTimersByTime(RELOAD_PERIOD_MS);
    });
    await settle();
    expect(countOf(net, 'GET /api/walletbalance')).toBe(2);
    expect(probe.wallet.globalValue).toBe('250.50');
    // Zero is a real balance and must be stored, unlike the error answer before it, which had no
    // balance to give.
    net.on('GET /api/walletbalance', { json: { balance: 0 } });
    await act(async () => {
      jest.advanceTimersByTime(RELOAD_PERIOD_MS);
    });
    await settle();
    expect(probe.wallet.globalValue).toBe(0);
  });

  // The row shows the number as received; the chat gets it with its country code once.
  test.each<[string, MockHandler, string, string]>([
    ['a national number', { json: { whatsapp_number: '9876500000' } }, '+91 9876500000', 'whatsapp://send?phone=+919876500000'],
    ['a number with its code', { json: { whatsapp_number: '919876500000' } }, '+91 919876500000', 'whatsapp://send?phone=+919876500000'],
    ['no number', { json: {} }, '+91', 'whatsapp://send?phone='],
    ['a failed load', { networkError: true }, '+91', 'whatsapp://send?phone='],
  ])('the help row with %s reads %p and opens %p', async (_label, contact, shown, link) => {
    await storeSession();
    const net = backend({ 'GET /api/contactinfo': contact });
    renderDashboard();
    await waitFor(() => expect(net.requestsTo('GET /api/contactinfo')).toHaveLength(1));
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(/^WhatsApp support/));
    await settle();
    // 9876500000 gains the 91 in its link, while 919876500000 already has it and gains only the
    // plus sign.
    expect(openedLinks()).toEqual([link]);
  });

  test.each([
    ['STARLINE', 'StarlineDashboard'],
    ['JACKPOT', 'GaliDesawar'],
    ['DEPOSIT', 'Account'],
    ['WITHDRAW', 'Withdrawal'],
  ])('"%s" opens %s', async (label, route) => {
    await storeSession();
    backend();
    renderDashboard();
    fireEvent.press(await screen.findByText(label));
    await waitFor(() => expect(currentRouteName()).toBe(route));
  });
});

describe('notifications, update prompt, ticker and back key', () => {
  test('the badge follows the backend; the bell clears it, opens the list and marks read', async () => {
    await storeSession();
    // The count comes as text here and still has to be read as a number; 120 is above 99, so the
    // badge is capped.
    const net = backend({ 'GET /api/notifications/unread-count': { json: { count: '120' } } });
    renderDashboard();
    expect(await screen.findByText('99+')).toBeTruthy();
    // The bell names its count for screen readers.
    fireEvent.press(screen.getByRole('button', { name: 'Notifications, 99+ unread' }));
    await settle();
    expect(currentRouteName()).toBe('Notifications');
    expect(screen.queryByText('99+')).toBeNull();
    // Marking as read must carry the stored token, so the headers are compared in full.
    const [markRead] = net.requestsTo('POST /api/notifications/mark-read');
    expect(markRead.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer token-1' });
  });

  test('a foreground message adds one at once, then the backend count wins', async () => {
    await storeSession();
    let backendCount = 3;
    // While this is null the unread count is answered at once. Any function here makes the next
    // request wait, and that request then puts its own resolver in its place.
    let hold: ((answer: { json: unknown }) => void) | null = null;
    backend({
      'GET /api/notifications/unread-count': () =>
        hold === null
          ? { json: { count: backendCount } }
          : new Promise((resolve) => {
              hold = resolve as never;
            }),
    });
    renderDashboard();
    await screen.findByText('3');
    await settle();
    // A placeholder that switches the route to waiting, so the figure shown before the backend
    // answers can be observed.
    hold = () => {};
    await act(async () => deliverForegroundMessage());
    // The 3 already shown plus the new message, while the request it set off is still waiting.
    expect(screen.getByText('4')).toBeTruthy();
    backendCount = 7;
    // The backend's 7 replaces the 4 instead of being added to it.
    await act(async () => (hold as (a: { json: unknown }) => void)({ json: { count: backendCount } }));
    await settle();
    expect(screen.getByText('7')).toBeTruthy();
  });

  test('an opened notification opens the list', async () => {
    await storeSession();
    backend();
    renderDashboard();
    await screen.findByText('KALYAN');
    await settle();
    await act(async () => openNotification());
    await waitFor(() => expect(currentRouteName()).toBe('Notifications'));
  });

  test('the notification that started the app opens the list once, not at a later mount', async () => {
    await storeSession();
    setInitialNotification({ title: 'Result declared' });
    backend();
    renderDashboard();
    await waitFor(() => expect(currentRouteName()).toBe('Notifications'));
    // The push state is not reset between the two mounts, so staying on the dashboard the second
    // time shows that the first mount used the notification up.
    screen.unmount();
    renderDashboard();
    await screen.findByText('KALYAN');
    await settle();
    expect(currentRouteName()).toBe('Dashboard');
  });

  test('no stored token: no unread request and no registration', async () => {
    const net = backend();
    renderDashboard();
    await screen.findByText('KALYAN');
    await settle();
    expect(countOf(net, 'GET /api/notifications/unread-count')).toBe(0);
    expect(countOf(net, 'POST /api/notification-token')).toBe(0);
    // The market list is requested even when signed out, with the header left out altogether.
    expect(net.requestsTo('GET /api/marketdata')[0].headers.Authorization).toBeUndefined();
    expect(net.requestsTo('GET /api/walletbalance')[0].headers.Authorization).toBe('Bearer null');
  });

  test('a newer build shows the update dialog; after "Later" a refresh shows it again', async () => {
    await storeSession();
    const net = backend({
      'GET /api/app-version': { json: { latestVersion: '2.1', downloadUrl: 'https://example.test/app.apk' } },
    });
    renderDashboard();
    expect(await screen.findByText('A new version of the app is available!')).toBeTruthy();
    // The dialog names both the installed version and the offered one. The 1.0 that `backend`
    // gives by default is older than 2.0, so other cases see no dialog.
    expect(screen.getByText('2.0')).toBeTruthy();
    expect(screen.getByText('2.1')).toBeTruthy();
    fireEvent.press(screen.getByText('Update Now'));
    await settle();
    expect(openedLinks()).toEqual(['https://example.test/app.apk']);
    // Following the link does not close the dialog; "Later" does.
    expect(screen.getByText('Update Now')).toBeTruthy();
    fireEvent.press(screen.getByText('Later'));
    await waitFor(() => expect(screen.queryByText('Update Now')).toBeNull());

    // The pull gesture is replaced by calling the scroll view's refresh handler directly.
    const { refreshControl } = screen.getByTestId('dashboard-scroll').props;
    await act(async () => refreshControl.props.onRefresh());
    await settle();
    expect(countOf(net, 'GET /api/app-version')).toBe(2);
    expect(screen.getByText('Update Now')).toBeTruthy();
  });

  test.each(['http://example.test/app.apk', 'intent://example.test/app.apk', 'javascript:alert(1)'])(
    'a download link that is not https (%s) is not opened',
    async (downloadUrl) => {
      await storeSession();
      backend({ 'GET /api/app-version': { json: { latestVersion: '2.1', downloadUrl } } });
      renderDashboard();
      // The dialog and its button appear for such a link as well; it is at the press that the link
      // is held back.
      fireEvent.press(await screen.findByText('Update Now'));
      await settle();
      expect(openedLinks()).toEqual([]);
    },
  );

  test('an update answer outside 2xx shows nothing', async () => {
    await storeSession();
    // 9.0 is newer than the installed version, so only the error status can be what keeps the
    // dialog away.
    backend({ 'GET /api/app-version': { status: 500, json: { latestVersion: '9.0' } } });
    renderDashboard();
    await screen.findByText('KALYAN');
    await settle();
    expect(screen.queryByText('Update Now')).toBeNull();
  });

  test('the ticker shows the backend text, and the welcome text when a reload fails', async () => {
    await storeSession();
    const net = backend();
    renderDashboard();
    expect(await screen.findByText('Results at 6 PM')).toBeTruthy();
    // The text must be asked for again to fail, and timed rounds do not load it, so the app is
    // sent to the background and back.
    net.on('GET /api/system-text', { networkError: true });
    await act(async () => appStateChange('background'));
    await act(async () => appStateChange('active'));
    await settle();
    expect(screen.getByText(TICKER_FALLBACK)).toBeTruthy();
    expect(screen.queryByText('Results at 6 PM')).toBeNull();
  });

  test('a second back press within 2000 ms exits; a later one only warns again', async () => {
    await storeSession();
    backend();
    renderDashboard();
    await screen.findByText('KALYAN');
    act(() => pressBack());
    expect(shownToasts()).toHaveLength(1);
    // One millisecond past the window, so the next press counts as a first one again and brings a
    // second toast.
    act(() => {
      jest.advanceTimersByTime(2001);
    });
    act(() => pressBack());
    expect(shownToasts()).toHaveLength(2);
    expect(exitRequests()).toBe(0);
    // The window is measured from the latest warning: 1999 ms after the second press is still
    // inside it, so the third press exits.
    act(() => {
      jest.advanceTimersByTime(1999);
    });
    act(() => pressBack());
    expect(exitRequests()).toBe(1);
  });

  test('the back key closes the closed-market dialog before anything else', async () => {
    await storeSession();
    backend();
    renderDashboard();
    await screen.findByText('KALYAN');
    fireEvent.press(screen.getAllByText('CLOSED')[0]);
    expect(screen.getByText('Market is closed for today')).toBeTruthy();
    act(() => pressBack());
    await waitFor(() => expect(screen.queryByText('Market is closed for today')).toBeNull());
    // The dialog used the press up, so the exit warning must not have been shown.
    expect(shownToasts()).toHaveLength(0);
  });
});

describe('at rest', () => {
  /** The dashboard with a count of the commits that drew any part of it. */
  function renderCountedDashboard() {
    // An object, so that the caller sees the count go on rising after this function has returned.
    const counter = { commits: 0 };
    function CountedDashboard() {
      return (
        <Profiler id="dashboard" onRender={() => (counter.commits += 1)}>
          <Dashboard />
        </Profiler>
      );
    }
    renderScreen(CountedDashboard, { name: 'Dashboard', otherRoutes: OTHER_ROUTES });
    return counter;
  }

  // One timed reload with its answers settled. It works only after the start-up has ended, since
  // the timer does not run before that.
  async function round() {
    await act(async () => {
      jest.advanceTimersByTime(RELOAD_PERIOD_MS);
    });
    await settle();
  }

  test('rounds that bring what is shown draw nothing and write no cache; a changed list does both once', async () => {
    await storeSession();
    const net = backend();
    const counter = renderCountedDashboard();
    await screen.findByText('KALYAN');
    await settle();
    const setItem = AsyncStorage.setItem as jest.Mock;
    // The start-up has already written the cache once; clearing the record makes the counts below
    // cover the timed rounds alone.
    setItem.mockClear();
    const cacheWrites = () => setItem.mock.calls.filter(([key]) => key === 'cachedMarketData');
    const drawn = counter.commits;

    await round();
    await round();
    // The first load and two rounds. Without this check, unchanged commits could just mean that no
    // round had run.
    expect(net.requestsTo('GET /api/marketdata')).toHaveLength(3);
    expect(counter.commits).toBe(drawn);
    expect(cacheWrites()).toHaveLength(0);

    // The new market opens at 23:00, after all the others, so it joins the sorted ids at the end:
    // 2, 3, 1, 4.
    const grown = [...MARKETS, market({ market_id: 4, market_name: 'New Star', market_open_time: '23:00:00' })];
    net.on('GET /api/marketdata', { json: grown });
    await round();
    expect(screen.getByText('NEW STAR')).toBeTruthy();
    expect(counter.commits).toBeGreaterThan(drawn);
    // Brings the grown list a second time, which must not write the cache again.
    await round();
    expect(cacheWrites()).toHaveLength(1);
    expect(JSON.parse(cacheWrites()[0][1]).map((m: MarketRecord) => m.market_id)).toEqual([2, 3, 1, 4]);
  });

  test('a stored list read after the first answer does not replace it', async () => {
    await storeSession();
    await AsyncStorage.setItem('cachedMarketData', JSON.stringify([market({ market_name: 'Old One' })]));
    let releaseCache: () => void = () => {};
    const getItem = AsyncStorage.getItem as jest.Mock;
    // The original implementation is kept so that the slowed version can still read through it and
    // it can be put back at the end.
    const read = getItem.getMockImplementation()!;
    // The store reads the old list at once but answers only after the backend has.
    getItem.mockImplementation(async (key: string) => {
      // The value is fetched before the wait, so what arrives late really is the old list and not
      // what the backend's answer has since stored.
      const value = await read(key);
      if (key === 'cachedMarketData') await new Promise<void>((resolve) => (releaseCache = resolve));
      return value;
    });
    try {
      backend();
      renderDashboard();
      await screen.findByText('KALYAN');
      // The old list is let go only once the backend's cards are on the screen, which is the order
      // under test.
      await act(async () => releaseCache());
      await settle();
      expect(screen.queryByText('OLD ONE')).toBeNull();
      expect(screen.getByText('KALYAN')).toBeTruthy();
    } finally {
      // The mock is shared by the whole file, so it is restored even when an assertion fails.
      getItem.mockImplementation(read);
    }
  });
});
