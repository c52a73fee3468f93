/*
 * Runs the phone's token functions against an in-memory secure store and the key-value store,
 * following one token between them. The cases cover the move at first read, a move that fails, and
 * writing and removing. Both stores are emptied before each test, since they outlive a single one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

// Jest lifts this call above the imports, so the map is created inside the factory and exposed as
// "store" for the tests to inspect.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    store,
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void store.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void store.delete(key)),
  };
});

// The test set-up stands the browser half in for this module; this file tests the phone's.
const { readToken, removeToken, writeToken } =
  jest.requireActual<typeof import('./tokenVault.native')>('./tokenVault.native');

const mockSecure = (SecureStore as unknown as { store: Map<string, string> }).store;

beforeEach(async () => {
  mockSecure.clear();
  await AsyncStorage.clear();
  // Clears the recorded calls only; the map-backed implementation stays.
  jest.mocked(SecureStore.setItemAsync).mockClear();
});

test('a token an earlier install left in the key-value store moves to the secure store', async () => {
  await AsyncStorage.setItem('authToken', 'old-token');
  expect(await readToken()).toBe('old-token');
  expect(mockSecure.get('authToken')).toBe('old-token');
  expect(await AsyncStorage.getItem('authToken')).toBeNull();
  // By now the old copy is gone, so this answer can only come from the secure store.
  expect(await readToken()).toBe('old-token');
});

test('when the secure copy cannot be written the old one stays, so the session is kept', async () => {
  await AsyncStorage.setItem('authToken', 'old-token');
  // Rejects one write only; later writes reach the map again.
  jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
  expect(await readToken()).toBe('old-token');
  expect(await AsyncStorage.getItem('authToken')).toBe('old-token');
});

test('a new token goes only to the secure store, and removal clears both stores with the keys given', async () => {
  await AsyncStorage.multiSet([
    ['authToken', 'stale'],
    ['user', '{}'],
  ]);
  await writeToken('fresh');
  expect(mockSecure.get('authToken')).toBe('fresh');
  expect(await AsyncStorage.getItem('authToken')).toBeNull();
  expect(await readToken()).toBe('fresh');

  await removeToken(['user']);
  expect(await readToken()).toBeNull();
  expect(await AsyncStorage.getItem('user')).toBeNull();
});
