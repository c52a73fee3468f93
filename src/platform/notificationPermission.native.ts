// Permission to post notifications on the phone: Android 13 and later ask at run time for
// POST_NOTIFICATIONS; iOS asks the push service (expo-notifications); older Android has no
// such permission.
import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform, type Rationale } from 'react-native';

export const notificationRationale: Rationale = {
  title: 'Notification Permission',
  message: 'This app would like to send you notifications to keep you updated.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

export interface PermissionPlatform {
  os: string;
  /** Android's API level; unused elsewhere. */
  apiLevel: number;
  requestAndroid: (permission: string, rationale: Rationale) => Promise<string>;
  requestIos: () => Promise<Notifications.NotificationPermissionsStatus>;
}

export function createNotificationPermissionRequest(platform: PermissionPlatform) {
  return async function requestNotificationPermission(): Promise<boolean> {
    if (platform.os === 'ios') {
      // A failure of the push service's request reaches the caller.
      const status = await platform.requestIos();
      const ios = status.ios?.status;
      return (
        ios === Notifications.IosAuthorizationStatus.AUTHORIZED ||
        ios === Notifications.IosAuthorizationStatus.PROVISIONAL
      );
    }
    if (platform.os === 'android' && platform.apiLevel >= 33) {
      try {
        const result = await platform.requestAndroid(
          PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
          notificationRationale,
        );
        return result === PermissionsAndroid.RESULTS.GRANTED;
      } catch {
        return false;
      }
    }
    return true;
  };
}

export const requestNotificationPermission = createNotificationPermissionRequest({
  os: Platform.OS,
  apiLevel: typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version) || 0,
  requestAndroid: (permission, rationale) =>
    PermissionsAndroid.request(permission as never, rationale),
  requestIos: () => Notifications.requestPermissionsAsync(),
});

export function setNotificationPermissionAnswer(_next: boolean | Error): void {}

export function notificationPermissionRequests(): number {
  return 0;
}

export function resetNotificationPermission(): void {}
