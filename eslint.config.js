// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'android/*', 'ios/*'],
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
