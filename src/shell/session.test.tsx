/*
 * Runs the session store against AsyncStorage, first through `readStoredSession` alone, then
 * through a mounted `AuthProvider` whose `logout` must either clear everything or change nothing.
 * The store is shared by the tests, so it is emptied before each one and filled again by the test
 * itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { demoUser, storeSession } from '../testing/session';
import { AuthProvider, readStoredSession, useAuth, type SessionValue } from './session';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Spies outlast the test that set them: `removeItem` below would go on rejecting in whatever ran
  // next.
  jest.restoreAllMocks();
});

describe('restore', () => {
  test.each<[string, string, boolean]>([
    ['a player record', JSON.stringify(demoUser), true],
    ['a list', '[]', false],
    ['JSON null', 'null', false],
    ['a number', '42', false],
    ['text that is not JSON', '{oops', false],
  ])('a stored "user" holding %s', async (_label, storedUser, restored) => {
    await AsyncStorage.multiSet([
      ['authToken', 'token-1'],
      ['user', storedUser],
    ]);
    // "[]" and "42" parse but fail the record check, while "{oops" throws inside the reader; both
    // ways end in null.
    expect((await readStoredSession()) !== null).toBe(restored);
    // The keys stay as they are, whatever was restored.
    expect(await AsyncStorage.getItem('user')).toBe(storedUser);
  });
});

/**
 * `Probe` writes the context value into the holder at each render, so read `probe.session` afresh;
 * a copy taken earlier keeps the old `user`.
 */
function mountSession() {
  const into = {} as { session: SessionValue };
  function Probe() {
    into.session = useAuth();
    return null;
  }
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  return into;
}

describe('logout', () => {
  test('removes the token, the player and the e-mail, also under the names older versions used', async () => {
    await storeSession();
    await AsyncStorage.multiSet([
      ['token', 'old-token'],
      ['email', 'old@zorvikmatka.app'],
    ]);
    const probe = mountSession();
    // `user` starts as null until the restore ends, so without this wait the null after `logout`
    // would prove nothing.
    await waitFor(() => expect(probe.session.user).not.toBeNull());
    await act(async () => probe.session.logout());
    expect(probe.session.user).toBeNull();
    expect(await AsyncStorage.multiGet(['authToken', 'user', 'userEmail', 'token', 'email'])).toEqual([
      ['authToken', null],
      ['user', null],
      ['userEmail', null],
      ['token', null],
      ['email', null],
    ]);
  });

  test('a failing store keeps the player signed in with everything still stored', async () => {
    await storeSession();
    const probe = mountSession();
    await waitFor(() => expect(probe.session.user).not.toBeNull());
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValue(new Error('disk full'));
    // `logout` swallows the rejection and returns before `setUser(null)`, so this resolves and the
    // player stays.
    await act(async () => probe.session.logout());
    expect(probe.session.user).toEqual(demoUser);
    expect(await AsyncStorage.getItem('authToken')).toBe('token-1');
    expect(await AsyncStorage.getItem('user')).not.toBeNull();
    expect(await AsyncStorage.getItem('userEmail')).toBe(demoUser.email);
  });
});
