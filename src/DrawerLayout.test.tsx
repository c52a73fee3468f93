/*
 * Mounts the drawer over a mocked backend and uses it as a player would: store a session, open the
 * menu, tap an entry, then look at the current route, the wallet balance, the shares and alerts,
 * or the requests made. The mock has to be in place before the render, because rendering starts
 * requests. Storage, language, alerts and shares outlive a test, so they are reset before each
 * one. The sign-out test mounts the root navigator instead, since the move to Welcome is a swap of
 * route groups.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import i18n from 'i18next';
import React from 'react';
import { apiBaseUrl } from './config';
import { pendingAlerts, resetAlerts } from './platform/alert';
import { resetShares, sharedMessages } from './platform/share';
import { mockFetch, type FetchMock } from './testing/fetchMock';
import { currentRouteName, Providers, renderScreen } from './testing/render';
import { demoUser, storeSession } from './testing/session';
import { DrawerLayout } from './DrawerLayout';
import { navigationRef } from './shell/navigation';
import { RootNavigator } from './RootNavigator';
import type { UserRecord } from './shell/types';

// The dashboard stands in as a button that opens the drawer and says whether it is open.
jest.mock('./markets/dashboard/Dashboard', () => {
  // jest.mock is hoisted above the imports, so the factory has to require what it uses.
  const { Pressable: P, Text: T, View: V } = require('react-native');
  const { useNavigation: useNav, DrawerActions: Actions } = require('@react-navigation/native');
  const { useDrawerStatus: useStatus } = require('@react-navigation/drawer');
  return {
    Dashboard: function Dashboard() {
      const navigation = useNav();
      return (
        <V>
          <T>Dashboard</T>
          <T testID="drawer-status">{useStatus()}</T>
          <P onPress={() => navigation.dispatch(Actions.openDrawer())}>
            <T>Menu</T>
          </P>
        </V>
      );
    },
  };
});

/**
 * Targets of the menu entries, registered beside HomeDrawer so that a tap has somewhere to go; the
 * strings must equal the route names exactly, the space in 'Game Prices' included.
 */
const ROOT_ROUTES = ['Results', 'Markets', 'ChartList', 'Game Prices', 'Passbook', 'Settings', 'Board', 'Notifications', 'HowToPlay'];

let api: FetchMock;

/**
 * Overrides are spread last, so an entry with the same key replaces the default and the others
 * stay: a 500 for the balance still leaves the version answer working.
 */
function backend(overrides: Record<string, Parameters<FetchMock['on']>[1]> = {}) {
  api = mockFetch({
    'GET /api/walletbalance': { status: 200, json: { balance: 5000 } },
    'GET /api/app-version': { status: 200, json: { latestVersion: '3.1.0', downloadUrl: 'https://get.example/app.apk' } },
    ...overrides,
  });
}

/**
 * Stores the session before rendering, as DrawerLayout renders nothing while unauthenticated.
 * Waiting for 'open' keeps a test from tapping entries of a drawer that is still closed.
 */
async function openDrawer(user: UserRecord = demoUser) {
  await storeSession('token-1', user);
  const utils = renderScreen(DrawerLayout, { name: 'HomeDrawer', otherRoutes: ROOT_ROUTES });
  fireEvent.press(await screen.findByText('Menu'));
  await waitFor(() => expect(screen.getByTestId('drawer-status')).toHaveTextContent('open'));
  return utils;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The Hindi test leaves i18n on 'hi', so the language must be set back for whatever runs next.
  await i18n.changeLanguage('en');
  resetAlerts();
  resetShares();
});

afterEach(() => api?.restore());

describe('drawer header', () => {
  // Only fullName and phoneNumber count: full_name, phone_number and phone are ignored and give
  // the fallback texts. The cast in the last row gets a numeric phoneNumber past the type, and
  // 9000000003 must still show as text.
  test.each<[string, UserRecord, string, string]>([
    ['the name and number of the player', demoUser, 'Demo Player', '9876543210'],
    ['"Guest User" when only full_name is set', { full_name: 'Asha', phone_number: '9000000001' }, 'Guest User', 'Official Account'],
    ['"Official Account" when phoneNumber is missing', { fullName: 'Ravi', phone: '9000000002' }, 'Ravi', 'Official Account'],
    ['a mobile number stored as a number', { fullName: 'Meena', phoneNumber: 9000000003 } as unknown as UserRecord, 'Meena', '9000000003'],
  ])('shows %s', async (_label, user, name, phone) => {
    backend();
    await openDrawer(user);
    expect(screen.getByText('🇮🇳 ZORVIK MATKA')).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(phone)).toBeTruthy();
  });

  test('the close button closes the drawer, and the closed menu is hidden from screen readers', async () => {
    backend();
    await openDrawer();
    expect(screen.getByRole('button', { name: 'Sign Out Account' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close menu'));
    await waitFor(() => expect(screen.getByTestId('drawer-status')).toHaveTextContent('closed'));
    expect(screen.queryByRole('button', { name: 'Sign Out Account' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
  });
});

describe('drawer menu', () => {
  test('groups and labels read as written in Hindi too', async () => {
    backend();
    await openDrawer();
    await act(async () => {
      await i18n.changeLanguage('hi');
    });
    // The expected texts stay English with 'hi' active, so a translated label fails here.
    // getByText also throws on a second match, so each text must appear exactly once.
    const labels = ['Home', 'Results', 'All Markets', 'Game Charts', 'Game Prices', 'Funds History', 'Settings', 'Notice Board', 'Notifications', 'How To Play', 'Share App'];
    for (const text of [...labels, 'Main Menu', 'My Account', 'Support & More', 'Sign Out Account', 'Version 3.1.0 • Secure Encryption']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test.each([
    ['Results', 'Results'],
    ['All Markets', 'Markets'],
    ['Game Charts', 'ChartList'],
    ['Game Prices', 'Game Prices'],
    ['Funds History', 'Passbook'],
    ['Settings', 'Settings'],
    ['Notice Board', 'Board'],
    ['Notifications', 'Notifications'],
    ['How To Play', 'HowToPlay'],
  ])('"%s" opens %s above the drawer and closes the drawer behind it', async (label, route) => {
    backend();
    await openDrawer();
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(currentRouteName()).toBe(route));
    // Going back uncovers the dashboard, whose status text then tells whether the drawer was
    // closed or merely covered by the new screen.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRouteName()).toBe('Dashboard'));
    expect(screen.getByTestId('drawer-status')).toHaveTextContent('closed');
  });

  test('"Home" on the dashboard only closes the drawer', async () => {
    backend();
    await openDrawer();
    fireEvent.press(screen.getByText('Home'));
    await waitFor(() => expect(screen.getByTestId('drawer-status')).toHaveTextContent('closed'));
    // A single root route shows that Home pushed nothing, not even a second HomeDrawer.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['HomeDrawer']);
  });
});

describe('sharing the app', () => {
  const lines = (link: string) => `🎯 Join Zorvik Rizor - The Most Trusted Platform!\n📱 Download Now: ${link}`;

  test('sends the download link from the version answer and leaves the drawer open', async () => {
    backend();
    await openDrawer();
    await waitFor(() => expect(api.requestsTo('GET /api/app-version')).toHaveLength(1));
    // Empty headers: the version request carries no Authorization although a session is stored.
    expect(api.requestsTo('GET /api/app-version')[0].headers).toEqual({});
    // The request having gone out does not mean its answer was handled; this empty act lets that
    // happen, or the tap could still share the fallback address.
    await act(async () => {});
    fireEvent.press(screen.getByText('Share App'));
    expect(sharedMessages()).toEqual([{ title: 'ZORVIK MATKA', message: lines('https://get.example/app.apk') }]);
    expect(screen.getByTestId('drawer-status')).toHaveTextContent('open');
    // In the browser the message is shown with a way to copy it.
    expect(pendingAlerts()[0]).toMatchObject({ title: 'ZORVIK MATKA', message: lines('https://get.example/app.apk') });
  });

  // The first row's promise never settles, so the tap comes while the link is still unknown. All
  // three rows must fall back to apiBaseUrl.
  test.each([
    ['before the version answer has come', () => new Promise<never>(() => {})],
    ['after an answer without downloadUrl', { status: 200, json: { latestVersion: '3.1.0' } }],
    ['after a failed version request', { status: 500, raw: 'oops' }],
  ])('sends the backend address %s', async (_label, version) => {
    backend({ 'GET /api/app-version': version as never });
    await openDrawer();
    await act(async () => {});
    fireEvent.press(screen.getByText('Share App'));
    expect(sharedMessages()[0].message).toBe(lines(apiBaseUrl));
  });
});

describe('balance load', () => {
  // Zero must be stored like any other figure, which a truthiness test would break, and '1250.50'
  // must stay a string rather than become 1250.5.
  test.each([
    ['a numeric balance', { balance: 5000 }, 5000],
    ['balance 0', { balance: 0 }, 0],
    ['a numeric text, unchanged', { balance: '1250.50' }, '1250.50'],
  ])('%s sets the wallet balance', async (_label, json, expected) => {
    backend({ 'GET /api/walletbalance': { status: 200, json } });
    await storeSession();
    // The menu stays shut here: the balance is requested by an effect of DrawerLayout once the
    // user is known.
    const { probe } = renderScreen(DrawerLayout, { name: 'HomeDrawer' });
    await waitFor(() => expect(probe.wallet.globalValue).toBe(expected));
    expect(api.requestsTo('GET /api/walletbalance')[0].headers.Authorization).toBe('Bearer token-1');
  });

  test.each([
    ['a 500', { status: 500, json: { message: 'down' } }],
    ['a balance that is no number', { status: 200, json: { balance: { amount: 5 } } }],
    ['an answer that is no record', { status: 200, json: null }],
    ['no balance field', { status: 200, json: {} }],
  ])('%s leaves the balance as it was and shows nothing', async (_label, answer) => {
    backend({ 'GET /api/walletbalance': answer });
    await storeSession();
    const { probe } = renderScreen(DrawerLayout, { name: 'HomeDrawer' });
    act(() => probe.wallet.setGlobalValue(700));
    await waitFor(() => expect(api.requestsTo('GET /api/walletbalance')).toHaveLength(1));
    // Without this flush the check could run before the answer is handled and pass with 700 for
    // the wrong reason.
    await act(async () => {});
    expect(probe.wallet.globalValue).toBe(700);
    expect(pendingAlerts()).toHaveLength(0);
  });
});

test('"Sign Out Account" ends the session and shows Welcome at once', async () => {
  backend();
  await storeSession();
  render(
    <Providers>
      <NavigationContainer ref={navigationRef}>
        <RootNavigator />
      </NavigationContainer>
    </Providers>,
  );
  fireEvent.press(await screen.findByText('Menu'));
  fireEvent.press(await screen.findByText('Sign Out Account'));
  await waitFor(() => expect(currentRouteName()).toBe('Welcome'));
  // The drawer belongs to the signed-in group, which RootNavigator unmounts when its key changes,
  // so its button must be gone too, not just covered.
  expect(screen.queryByText('Sign Out Account')).toBeNull();
  expect(await AsyncStorage.getItem('authToken')).toBeNull();
});
