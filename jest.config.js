// Node's own fetch under Jest (expo/fetch's native part is a stub here), so
// tests talk to the sample service over loopback for real.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

/**
 * Tests run as Android, the platform we ship: `Platform.OS` is 'android' and
 * `.android` files of React Native and the libraries are the ones loaded.
 * The web build's own halves are covered by the browser tests.
 *
 * @type {import('jest').Config}
 */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test-utils/setup-env.js'],
  setupFilesAfterEnv: ['<rootDir>/test-utils/waits.ts'],
  // Packages published untranspiled (Flow, JSX or ES modules), which Jest must run through Babel.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo|@expo/.*|@react-navigation/.*|lossless-json|stringify-entities|character-entities-html4|character-entities-legacy|@native-html/.*|@jsamr/.*|react-native-youtube-iframe|fast-check|pure-rand))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '/bench/'],
  // Waits are for conditions; this bound only ends a test that is broken.
  testTimeout: 60000,
};
