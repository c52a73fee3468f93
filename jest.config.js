// Times are compared with the local clock; every test runs in India's time zone.
process.env.TZ = 'Asia/Kolkata';

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
  // A screen test's first render pays for transforming React Native's modules; on a clean
  // checkout (cold cache) with the machine busy that alone can pass Jest's 5 s default.
  // Tests wait on states, never on this limit, so a generous one costs nothing when green.
  testTimeout: 60000,
  // A worker that has run many screen files holds 600-800 MB, and a process that large takes
  // longer to exit than the half second Jest waits at the end of a run, so Jest kills it and
  // reports "a worker process has failed to exit gracefully". Workers past this size are
  // replaced between files, which keeps the exit quick and costs the run a second or two.
  workerIdleMemoryLimit: '512MB',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|react-native-markdown-display|i18next|react-i18next|cookie))',
  ],
};
