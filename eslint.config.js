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
      // The screens reset a form, a loading flag or a clock reading when their market, their
      // focus or the time changes, and start their loads from effects; that is their behaviour.
      'react-hooks/set-state-in-effect': 'off',
      // i18next's default export is the instance the app works with (`i18n.changeLanguage`,
      // `i18n.t`); its named exports are the same methods bound to it.
      'import/no-named-as-default-member': 'off',
      // A bare `require` is how a phone-only library is loaded lazily; imports stay the rule.
      '@typescript-eslint/no-require-imports': 'off',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import one icon set, e.g. '@expo/vector-icons/Ionicons': the index bundles every set.",
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='require'][arguments.0.value='react-native']",
          message: "Import from 'react-native' instead: a require keeps its whole index in the bundle.",
        },
      ],
    },
  },
  {
    // The browser flows and the stand-in backend hold no React: `useBrowser` is the flows'
    // node:test set-up, not a hook.
    files: ['e2e/**', 'backend/**', 'scripts/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Tests reach into react-native's exports to check what the app patched there.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
]);
