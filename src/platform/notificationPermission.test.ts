/*
 * Tests the permission request built by createNotificationPermissionRequest, without a device.
 * Each case passes in a made-up platform, runs the returned function and checks its boolean or its
 * rejection. The Android cases turn on the API level and the text the system answers; the iOS
 * cases turn on the authorization status or a failed request.
 */
import { IosAuthorizationStatus, type NotificationPermissionsStatus } from 'expo-notifications';
import type { PermissionPlatform } from './notificationPermission.native';

// The phone's module, with the platform it runs on handed in.
const { createNotificationPermissionRequest } = jest.requireActual(
  './notificationPermission.native.ts',
) as typeof import('./notificationPermission.native');

/**
 * An Android 13 phone that grants the request, unless a case overrides it. Overrides are spread
 * last so they win.
 */
function platform(overrides: Partial<PermissionPlatform>): PermissionPlatform {
  return {
    os: 'android',
    apiLevel: 33,
    requestAndroid: jest.fn(async () => 'granted'),
    requestIos: jest.fn(async () => ({}) as NotificationPermissionsStatus),
    ...overrides,
  };
}

/**
 * Only ios.status is filled in, the one field the iOS branch reads; hence the cast.
 */
const iosAnswer = (status: IosAuthorizationStatus) =>
  ({ ios: { status } }) as unknown as NotificationPermissionsStatus;

describe('Android', () => {
  test('13 and later ask for POST_NOTIFICATIONS with the rationale', async () => {
    const requestAndroid = jest.fn(async () => 'granted');
    const ask = createNotificationPermissionRequest(platform({ requestAndroid }));
    await expect(ask()).resolves.toBe(true);
    expect(requestAndroid).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS', {
      title: 'Notification Permission',
      message: 'This app would like to send you notifications to keep you updated.',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
  });

  // Only the exact answer 'granted' gives true; on Android a rejected request is caught and also
  // becomes false.
  test.each([
    ['denied', async () => 'denied', false],
    ['never ask again', async () => 'never_ask_again', false],
    ['a failed request', async () => Promise.reject(new Error('boom')), false],
  ])('%s gives false', async (_label, requestAndroid, expected) => {
    const ask = createNotificationPermissionRequest(platform({ requestAndroid }));
    await expect(ask()).resolves.toBe(expected);
  });

  test('12 and lower ask nothing', async () => {
    // The stub would deny, so a true result shows its answer was not used: 32 is just under the
    // limit of 33.
    const requestAndroid = jest.fn(async () => 'denied');
    const ask = createNotificationPermissionRequest(platform({ apiLevel: 32, requestAndroid }));
    await expect(ask()).resolves.toBe(true);
    expect(requestAndroid).not.toHaveBeenCalled();
  });
});

describe('iOS asks the push service', () => {
  test.each([
    [IosAuthorizationStatus.AUTHORIZED, true],
    [IosAuthorizationStatus.PROVISIONAL, true],
    [IosAuthorizationStatus.DENIED, false],
    [IosAuthorizationStatus.NOT_DETERMINED, false],
  ])('status %p gives %p', async (status, expected) => {
    const ask = createNotificationPermissionRequest(
      platform({ os: 'ios', requestIos: async () => iosAnswer(status) }),
    );
    await expect(ask()).resolves.toBe(expected);
  });

  // Unlike on Android, the rejection isn't turned into false.
  test('a failed request reaches the caller', async () => {
    const ask = createNotificationPermissionRequest(
      platform({ os: 'ios', requestIos: async () => Promise.reject(new Error('no service')) }),
    );
    await expect(ask()).rejects.toThrow('no service');
  });
});
