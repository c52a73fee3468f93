// Lint: Expo's standard config for SDK 56, with the few rules that fight React Native idioms
// turned off, each with its reason.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    rules: {
      // `useRef(new Animated.Value(0)).current` is React Native's own idiom for an animated
      // value that lives as long as the component; reading it during render is the point.
      'react-hooks/refs': 'off',
      // React Native has no HTML entities: "&apos;" in a <Text> would show as written.
      'react/no-unescaped-entities': 'off',
      // Several screens reset their form or clock state when the market or the time changes;
      // they are being moved to derived state screen by screen, so this warns meanwhile.
      'react-hooks/set-state-in-effect': 'warn',
    },
  },
  {
    // The browser flows and the stand-in backend hold no React: `useBrowser` is the flows'
    // node:test set-up, not a hook.
    files: ['e2e/**', 'backend/**', 'scripts/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
