import AsyncStorage from '@react-native-async-storage/async-storage';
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
