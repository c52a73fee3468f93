// Writes the sign-in screens make to the phone's store before handing the session over.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StorageKeys } from '../shell/storageKeys';
import type { UserRecord } from '../shell/types';
import { emailOf } from './signinRules';

/**
 * Stores the signed-in player's e-mail under "userEmail". A record without one removes the
 * key, so a later screen never names the former player.
 */
export async function storeUserEmail(user: UserRecord): Promise<void> {
  const email = emailOf(user);
  if (email === null) await AsyncStorage.removeItem(StorageKeys.userEmail);
  else await AsyncStorage.setItem(StorageKeys.userEmail, email);
}
