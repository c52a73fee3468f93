import * as Notifications from 'expo-notifications';

jest.mock('expo-notifications', () => ({
  getLastNotificationResponseAsync: jest.fn(),
  clearLastNotificationResponseAsync: jest.fn(async () => {}),
}));

// The phone's module, read directly (tests map the platform module to the browser stand-in).
const { takeInitialNotification } = jest.requireActual(
  './push.native.ts',
) as typeof import('./push.native');

test('the notification that started the app is handed out once per run, later opened ones never', async () => {
  const lastResponse = Notifications.getLastNotificationResponseAsync as jest.Mock;
  lastResponse.mockResolvedValue({ actionIdentifier: 'launch' });
  await expect(takeInitialNotification()).resolves.toEqual({ actionIdentifier: 'launch' });
  expect(Notifications.clearLastNotificationResponseAsync).toHaveBeenCalled();

  // A notification opened while the app ran becomes the library's last response; the opened
  // listener has shown the list for it, so a later dashboard mount must not show it again.
  lastResponse.mockResolvedValue({ actionIdentifier: 'opened-later' });
  await expect(takeInitialNotification()).resolves.toBeNull();
});
