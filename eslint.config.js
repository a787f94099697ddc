// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', 'reports/*', '.stryker-tmp/*'],
  },
  {
    // Build-time code that runs on Node, not in the app.
    files: ['scripts/**', 'plugins/**', 'test/**', '*.config.js', '*.config.ts', 'jest.config.js', '.ci/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/__tests__/**', 'test/**'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    // Native services stay behind src/platform so tests can swap them for fakes.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native-webview', message: 'Use the web view service in src/platform/webView.' },
            { name: 'expo-web-browser', message: 'Use the URL launcher in src/platform/urlLauncher.' },
            { name: 'expo-splash-screen', message: 'Use src/platform/launchScreen.' },
            {
              name: 'react-native',
              importNames: ['Linking'],
              message: 'Use the URL launcher in src/platform/urlLauncher.',
            },
          ],
        },
      ],
    },
  },
]);
