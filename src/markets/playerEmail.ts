// Where the pana bet screens take the player's e-mail and the minimum list from. A failed
// read is never shown: the bets then carry an empty e-mail and the screen's own minimum.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { requestJson } from '../shell/request';
import { StorageKeys } from '../shell/storageKeys';

export interface EmailRule {
  /** A 401 answer gives "" instead of reading the body. */
  rejectedGivesEmpty?: boolean;
  /** What an answer without an `email` gives: "" or no e-mail at all (the key left out). */
  missingGives: '' | undefined;
}

/** The e-mail of GET /api/user; "" when the request fails or its body is not JSON. */
export async function fetchPlayerEmail(token: string, rule: EmailRule): Promise<string | undefined> {
  try {
    const answer = await requestJson('/api/user', { token });
    if (rule.rejectedGivesEmpty && answer.status === 401) return '';
    const email = (answer.data as { email?: unknown } | null)?.email;
    return typeof email === 'string' ? email : rule.missingGives;
  } catch {
    return '';
  }
}

/**
 * The e-mail of the user record stored on the phone: "" when none is stored, undefined when
 * the record has none. Fails when the stored record is not JSON.
 */
export async function storedUserEmail(): Promise<string | undefined> {
  const stored = await AsyncStorage.getItem(StorageKeys.user);
  if (!stored) return '';
  const user = JSON.parse(stored) as { email?: unknown } | null;
  const email = user?.email;
  return typeof email === 'string' ? email : undefined;
}

/** The body of GET /api/minimumlimits, whatever the status; undefined on any failure. */
export async function fetchMinimumList(token: string | null): Promise<unknown> {
  try {
    return (await requestJson('/api/minimumlimits', { token })).data;
  } catch {
    return undefined;
  }
}
