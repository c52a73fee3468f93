/*
 * Mounts the app over an emptied AsyncStorage and checks which route ends up in front. A test
 * either stores a session before rendering or calls login through a probe component, waits for the
 * route to settle, and then reads it with currentRouteName or from navigationRef. That ref is one
 * module-level object shared by all the renders here, so what it reports depends on the container
 * mounted at that moment. The route table is checked first as plain data, without rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import App from './App';
import { pressBack } from './src/platform/backKey';
import { navigate, navigationRef } from './src/shell/navigation';
import { signedInRoutes, signedOutRoutes } from './src/routes';
import { useAuth } from './src/shell/session';
import { currentRouteName } from './src/testing/render';
import { demoUser, storeSession } from './src/testing/session';

// Stored values outlive a single test, so a session left by one would sign the next one in. The
// clear is awaited so that it has finished before a test writes or renders.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('route table', () => {
  test('holds the two groups in order, each opening on its first route', () => {
    expect(signedInRoutes).toHaveLength(46);
    // The order of the lists matters: the tests below expect HomeDrawer after sign-in and Welcome
    // after sign-out, the first entry of each list.
    expect(signedInRoutes[0].name).toBe('HomeDrawer');
    expect(signedOutRoutes.map((r) => r.name)).toEqual([
      'Welcome',
      'Login',
      'Signup',
      'ForgotPassword',
      'VerifyOtpScreen',
    ]);
    const names = signedInRoutes.map((r) => r.name);
    // A Set drops duplicates, so a size of 46 next to a length of 46 proves that no two routes
    // share a name.
    expect(new Set(names).size).toBe(46);
    // Navigation matches a route by its exact string, so the names with a blank are pinned letter
    // for letter.
    expect(names.filter((n) => n.includes(' '))).toEqual([
      'Withdrawal Details',
      'Deposit Details',
      'Manual UPI',
      'Withdrawal Status',
      'Game Prices',
    ]);
  });
});

describe('start and restore', () => {
  test('a first start with nothing stored shows Welcome', async () => {
    render(<App />);
    expect(await screen.findByText('WELCOME TO')).toBeTruthy();
    expect(currentRouteName()).toBe('Welcome');
  });

  test('a stored session opens the dashboard inside HomeDrawer', async () => {
    await storeSession();
    render(<App />);
    await waitFor(() => expect(currentRouteName()).toBe('Dashboard'));
    // getRootState describes the outer navigator, while currentRouteName gave the focused inner
    // route; together the two checks prove the nesting.
    expect(navigationRef.getRootState()!.routes[0].name).toBe('HomeDrawer');
  });

  // Each row breaks a different part of a stored session: the token is absent, the token is empty,
  // or the user text makes JSON.parse throw.
  test.each([
    ['user without a token', [['user', JSON.stringify(demoUser)]]],
    ['an empty token', [['authToken', ''], ['user', JSON.stringify(demoUser)]]],
    ['a user that is not JSON', [['authToken', 't'], ['user', '{broken']]],
  ])('%s stays signed out and keeps the keys', async (_label, pairs) => {
    await AsyncStorage.multiSet(pairs as [string, string][]);
    render(<App />);
    expect(await screen.findByText('WELCOME TO')).toBeTruthy();
    // An empty async act lets pending promise work run, so a restore that finishes late would show
    // in the second route check.
    await act(async () => {});
    expect(currentRouteName()).toBe('Welcome');
    for (const [key, value] of pairs as [string, string][]) {
      // the store's test double reads an empty text back as absent
      expect((await AsyncStorage.getItem(key)) ?? '').toBe(value);
    }
  });
});

describe('group swap', () => {
  // The probe reassigns this on each of its renders, so the test calls login and logout from the
  // latest context value.
  let session: ReturnType<typeof useAuth>;
  function SessionProbe() {
    session = useAuth();
    return <Text>{session.isLoading ? 'loading' : 'ready'}</Text>;
  }

  test('login opens HomeDrawer and logout shows Welcome with no way back', async () => {
    // The same nesting as App, with probes on the session and the balance.
    const { AuthProvider } = require('./src/shell/session');
    const { GlobalStateProvider, useGlobalState } = require('./src/shell/GlobalState');
    const { RootNavigator } = require('./src/RootNavigator');
    const { NavigationContainer } = require('@react-navigation/native');
    let wallet: { globalValue: unknown; setGlobalValue: (v: unknown) => void };
    function WalletProbe() {
      wallet = useGlobalState();
      return null;
    }
    render(
      <AuthProvider>
        <GlobalStateProvider>
          <SessionProbe />
          <WalletProbe />
          <NavigationContainer ref={navigationRef}>
            <RootNavigator />
          </NavigationContainer>
        </GlobalStateProvider>
      </AuthProvider>,
    );
    // Login waits until the start-up loading is over, so the two do not overlap.
    await screen.findByText('ready');
    await act(() => session.login('tok', demoUser));
    await waitFor(() => expect(currentRouteName()).toBe('Dashboard'));
    expect(await AsyncStorage.getItem('authToken')).toBe('tok');
    expect(JSON.parse((await AsyncStorage.getItem('user'))!)).toEqual(demoUser);

    // Leaves the first screen before logout, so that there is a history which the swap has to
    // discard.
    act(() => navigate('Funds'));
    expect(currentRouteName()).toBe('Funds');
    act(() => wallet.setGlobalValue(750));

    await act(() => session.logout());
    await waitFor(() => expect(currentRouteName()).toBe('Welcome'));
    // Comparing the whole list fails if HomeDrawer or Funds is still lying under Welcome.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Welcome']);
    expect(navigationRef.canGoBack()).toBe(false);
    expect(await AsyncStorage.getItem('authToken')).toBeNull();
    expect(await AsyncStorage.getItem('user')).toBeNull();
    // The former player's figure is gone with the session.
    expect(wallet!.globalValue).toBe('');
  });
});

describe('navigation handle', () => {
  test('navigate before the container is ready does nothing', () => {
    // This holds while no container is mounted, so it relies on the renders of earlier tests
    // having been unmounted.
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigate('Login')).not.toThrow();
  });

  test('the browser back key goes back one screen', async () => {
    await storeSession();
    render(<App />);
    await waitFor(() => expect(currentRouteName()).toBe('Dashboard'));
    act(() => navigate('Results'));
    expect(currentRouteName()).toBe('Results');
    act(() => pressBack());
    expect(currentRouteName()).toBe('Dashboard');
  });
});
