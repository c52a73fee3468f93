// What needs the phone is replaced by the libraries' own test doubles.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock').default,
);
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The platform layer's in-app implementations (the ones the browser uses) stand in for the
// phone's, so tests see and answer the same dialogs a browser player does.
jest.mock('./src/platform/alert', () => jest.requireActual('./src/platform/alert.ts'));
jest.mock('./src/platform/toast', () => jest.requireActual('./src/platform/toast.ts'));
jest.mock('./src/platform/links', () => jest.requireActual('./src/platform/links.ts'));
jest.mock('./src/platform/backKey', () => jest.requireActual('./src/platform/backKey.ts'));
jest.mock('./src/platform/share', () => jest.requireActual('./src/platform/share.ts'));
jest.mock('./src/platform/push', () => jest.requireActual('./src/platform/push.ts'));
jest.mock('./src/platform/speech', () => jest.requireActual('./src/platform/speech.ts'));
jest.mock('./src/platform/smsCodeReader', () => jest.requireActual('./src/platform/smsCodeReader.ts'));
jest.mock('./src/platform/notificationPermission', () =>
  jest.requireActual('./src/platform/notificationPermission.ts'),
);
jest.mock('./src/platform/tokenVault', () => jest.requireActual('./src/platform/tokenVault.ts'));

// Two notices that libraries print on every load under Jest and that no code of ours can act
// on: the drawer library's use of the deprecated InteractionManager, and expo-notifications'
// word about Expo Go. Everything else still reaches the output, so a new warning stands out.
const LIBRARY_NOTICES = [
  'InteractionManager has been deprecated',
  'functionality provided by expo-notifications was removed from Expo Go',
];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const first = typeof args[0] === 'string' ? args[0] : '';
  if (LIBRARY_NOTICES.some((notice) => first.includes(notice))) return;
  warn(...args);
};
