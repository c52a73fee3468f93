import AsyncStorage from '@react-native-async-storage/async-storage';
import { pendingAlerts, subscribeAlerts } from '../platform/alert';
import { shownToasts, subscribeToast } from '../platform/toast';
import { captureSession } from '../shell/session';
import type { UserRecord } from '../shell/types';

export const demoUser: UserRecord = {
  id: 1,
  fullName: 'Demo Player',
  phoneNumber: '9876543210',
  email: '9876543210@zorvikmatka.app',
};

/** Stores a session as a signed-in player's phone holds it. */
export async function storeSession(token = 'token-1', user: UserRecord = demoUser): Promise<void> {
  await AsyncStorage.multiSet([
    ['authToken', token],
    ['user', JSON.stringify(user)],
    ['userEmail', String(user.email ?? '')],
  ]);
}

type StoreMethod = 'getItem' | 'setItem' | 'removeItem' | 'multiRemove';

/**
 * Makes one method of the phone's store fail until the returned function puts it back. The
 * store's test double is itself a set of mock functions, so `mockRestore` on a spy would strip
 * its working implementation and break every later test of the file.
 */
export function failStore(method: StoreMethod, error = new Error('store locked')): () => void {
  const mock = AsyncStorage[method] as unknown as jest.Mock;
  const working = mock.getMockImplementation();
  mock.mockRejectedValue(error);
  return () => {
    mock.mockImplementation(working);
  };
}

export interface ToldMessage {
  /** An alert's title and message, or a toast's text. */
  text: [string | undefined, string | undefined] | string;
  /** Whether the session on when the watch began was still on as the message came up. */
  sessionOn: boolean;
}

/** Notes every alert and toast raised from now on, with whether the session was still on. */
export function watchMessages(): { told: ToldMessage[]; stop: () => void } {
  const sameSession = captureSession();
  const told: ToldMessage[] = [];
  const seen = new Set(pendingAlerts().map((alert) => alert.id));
  const stopAlerts = subscribeAlerts((queue) => {
    for (const alert of queue) {
      if (seen.has(alert.id)) continue;
      seen.add(alert.id);
      told.push({ text: [alert.title, alert.message], sessionOn: sameSession() });
    }
  });
  let toasts = shownToasts().length;
  const stopToasts = subscribeToast(() => {
    const shown = shownToasts();
    for (; toasts < shown.length; toasts += 1) told.push({ text: shown[toasts], sessionOn: sameSession() });
  });
  return {
    told,
    stop: () => {
      stopAlerts();
      stopToasts();
    },
  };
}
