const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*'],
  },
  {
    // A screen's load lists what it depends on, as an effect does.
    rules: { 'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^useLoadData$' }] },
  },
  {
    // Test helpers such as useSampleService() are Jest lifecycle helpers, not React hooks.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test-utils/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
