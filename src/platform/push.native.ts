// Push messages on the phone, through expo-notifications (FCM on Android).
import * as Notifications from 'expo-notifications';
import type { PushMessage, PushPermission } from './push';

export type { PushMessage, PushPermission } from './push';

export async function requestPushPermission(): Promise<PushPermission> {
  const answer = await Notifications.requestPermissionsAsync();
  if (answer.granted) return 'granted';
  if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  return 'denied';
}

export async function getDeviceToken(): Promise<string> {
  const token = await Notifications.getDevicePushTokenAsync();
  if (typeof token.data !== 'string' || token.data === '') throw new Error('No device token');
  return token.data;
}

export function addForegroundMessageListener(listener: (message: PushMessage) => void): () => void {
  const subscription = Notifications.addNotificationReceivedListener((notification) =>
    listener(notification as unknown as PushMessage),
  );
  return () => subscription.remove();
}

export function addNotificationOpenedListener(listener: (message: PushMessage) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    listener(response as unknown as PushMessage),
  );
  return () => subscription.remove();
}

let initialTaken = false;

/**
 * The notification whose opening started the app, handed out once per run of the app. The
 * library keeps the most recent opened notification, which later also covers ones opened
 * while the app ran (the opened listener has dealt with those), so only the first call reads
 * it: a later mount of the dashboard does not open the notification list again.
 */
export async function takeInitialNotification(): Promise<PushMessage | null> {
  if (initialTaken) return null;
  initialTaken = true;
  const response = await Notifications.getLastNotificationResponseAsync();
  if (!response) return null;
  await Notifications.clearLastNotificationResponseAsync().catch(() => {});
  return response as unknown as PushMessage;
}
