// Node's own fetch under Jest (expo/fetch's native part is a stub here), so
// tests talk to the sample service over loopback for real.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test-utils/setup-env.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|lossless-json|stringify-entities|character-entities-html4|character-entities-legacy|@native-html/.*|@jsamr/.*|react-native-youtube-iframe|fast-check|pure-rand))',
  ],
  // Waits are for conditions; these bounds only end a test that is broken.
  setupFilesAfterEnv: ['<rootDir>/test-utils/patience.ts'],
  testTimeout: 60000,
};
