// Node's own fetch under Jest (expo/fetch's native part is a stub here), so
// tests talk to the sample service over loopback for real.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

const shared = {
  setupFiles: ['<rootDir>/test-utils/setup-env.js'],
  setupFilesAfterEnv: ['<rootDir>/test-utils/waits.ts'],
  // Packages published untranspiled (Flow, JSX or ES modules), which Jest must run through Babel.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo|@expo/.*|@react-navigation/.*|lossless-json|stringify-entities|character-entities-html4|character-entities-legacy|@native-html/.*|@jsamr/.*|react-native-youtube-iframe|fast-check|pure-rand))',
  ],
};
const ignored = ['/node_modules/', '/e2e/', '/dist', '/bench/'];
const webTest = '\\.web\\.test\\.[jt]sx?$';

/**
 * Tests run as Android, the platform we ship: `Platform.OS` is 'android' and
 * `.android` files of React Native and the libraries are the ones loaded.
 * A test of a `.web.tsx` file is named `*.web.test.tsx` and runs as the web
 * build does (react-native-web in jsdom).
 *
 * @type {import('jest').Config}
 */
module.exports = {
  // Waits are for conditions; this bound only ends a test that is broken.
  testTimeout: 60000,
  projects: [
    { ...shared, preset: 'jest-expo/android', testPathIgnorePatterns: [...ignored, webTest] },
    {
      ...shared,
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
