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
  // At the end of a run Jest gives each worker half a second to exit before it kills it and
  // reports "a worker process has failed to exit gracefully". Exiting means handing back all
  // the worker's memory, and a worker that has run many screen files holds 600 MB to 1.4 GB:
  // fourteen of those handing it back at once took 450-700 ms here. Half the cores as
  // workers, each replaced between files once it grows past 512 MB, exited in 190-490 ms
  // and cost the run a few seconds.
  maxWorkers: '50%',
  workerIdleMemoryLimit: '512MB',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|react-native-markdown-display|i18next|react-i18next|cookie))',
  ],
};
