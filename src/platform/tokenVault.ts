// The browser has no secure store: the token stays in the key-value store (localStorage on
// the web), under the same key the phone used before it moved to the secure store.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { TokenVault } from './tokenVault.types';

const TOKEN_KEY = 'authToken';

export const readToken: TokenVault['readToken'] = async () => AsyncStorage.getItem(TOKEN_KEY);

export const writeToken: TokenVault['writeToken'] = async (token) => {
  await AsyncStorage.setItem(TOKEN_KEY, token);
};

export const removeToken: TokenVault['removeToken'] = async (alsoRemove = []) => {
  await AsyncStorage.multiRemove([TOKEN_KEY, ...alsoRemove]);
};
