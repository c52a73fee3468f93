// On the phone the token lives in the secure store (Keychain / Keystore), never in the plain
// key-value store. An install that kept it in the key-value store has it moved at the first
// read, so the player stays signed in and no clear copy is left behind.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { TokenVault } from './tokenVault.types';

const TOKEN_KEY = 'authToken';

async function moveLegacyToken(): Promise<string | null> {
  const legacy = await AsyncStorage.getItem(TOKEN_KEY);
  if (!legacy) return null;
  try {
    await SecureStore.setItemAsync(TOKEN_KEY, legacy);
    await AsyncStorage.removeItem(TOKEN_KEY);
  } catch {
    // The secure copy could not be written: keep the old one so the session is not lost,
    // and try again at the next read.
  }
  return legacy;
}

export const readToken: TokenVault['readToken'] = async () => {
  const secured = await SecureStore.getItemAsync(TOKEN_KEY);
  if (secured) return secured;
  return moveLegacyToken();
};

export const writeToken: TokenVault['writeToken'] = async (token) => {
  await SecureStore.setItemAsync(TOKEN_KEY, token);
  // A clear copy left by an earlier install would come back at the next read otherwise.
  await AsyncStorage.removeItem(TOKEN_KEY);
};

export const removeToken: TokenVault['removeToken'] = async (alsoRemove = []) => {
  // The token goes first: a store failure after it leaves a player who cannot make requests,
  // never a stored token with the player's record gone.
  await SecureStore.deleteItemAsync(TOKEN_KEY);
  await AsyncStorage.multiRemove([TOKEN_KEY, ...alsoRemove]);
};
