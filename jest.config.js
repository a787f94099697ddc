// On the machine's own Node, a direct `./node_modules/.bin/jest` stops here.
require('./scripts/checkNodeVersion');
require('./scripts/testEnvironment').cleanTestEnvironment(process.env);

// `npm run test:unit` is the fast loop: the app's own tests, without the
// ones in tool-tests/ that drive the Expo CLI, javac and the rest.
const unitOnly = process.env.npm_lifecycle_event === 'test:unit';
// Only the tool tests compile Java and Kotlin.
if (!unitOnly) require('./scripts/checkJdk');

module.exports = {
  preset: 'jest-expo/android',
  // The page stack without its gesture library, as metro.config.js bundles it.
  moduleNameMapper: {
    '^\\./GestureHandlerNative\\.js$': '<rootDir>/node_modules/@react-navigation/stack/lib/module/views/GestureHandler.js',
  },
  setupFilesAfterEnv: ['./test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@material/material-color-utilities)',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/android/', '/.stryker-tmp/', ...(unitOnly ? ['<rootDir>/tool-tests/'] : [])],
};
