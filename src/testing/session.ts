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
