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
// phone's, so tests see and answer the same dialogs a browser player does. Every service with
// a phone half (name.native.ts) is mapped to its browser half (name.ts), new ones included.
{
  const fs = require('fs') as typeof import('fs');
  const path = require('path') as typeof import('path');
  const platformDir = path.join(__dirname, 'src', 'platform');
  for (const file of fs.readdirSync(platformDir)) {
    const phone = /^(\w+)\.native\.tsx?$/.exec(file);
    if (!phone) continue;
    const browserHalf = ['.ts', '.tsx']
      .map((ext) => phone[1] + ext)
      .find((name) => fs.existsSync(path.join(platformDir, name)));
    if (!browserHalf) continue;
    jest.doMock(`./src/platform/${phone[1]}`, () => jest.requireActual(`./src/platform/${browserHalf}`));
  }
}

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
