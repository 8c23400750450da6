const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'e2e/artifacts/*',
      'bench/results/*',
    ],
  },
  {
    // Imports in one order everywhere, kept by `npm run lint:fix`.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    // A screen's load lists what it depends on, as an effect does.
    rules: { 'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^useLoadData$' }] },
  },
  {
    // The style sheets take their sizes and colours from the theme, by name.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme.ts', 'src/lib/shadow/*', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "Property[key.name=/^((margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap)$/][value.type='Literal'][value.value!=0]",
          message: 'Take the space from `spacing` (or `screenMargin`, `rim`) in theme.ts.',
        },
        {
          selector: "Property[key.name='fontSize'][value.type='Literal']",
          message: 'Take the size from `fontSize` in theme.ts.',
        },
        {
          selector:
            "Property[key.name=/^border(Top|Bottom)?(Left|Right|Start|End)?Radius$/][value.type='Literal'][value.value!=0]",
          message: 'Take the radius from `radius` in theme.ts.',
        },
        {
          // Colours come from the palette by name: a text that spells a colour,
          // or any literal given to a colour property or a `color` prop.
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|(rgb|hsl)a?[(])/]',
          message: 'Take the colour from `palette` in theme.ts.',
        },
        {
          selector:
            ':matches(Property[key.name=/([cC]olor|^tint)$/], JSXAttribute[name.name=/([cC]olor|^tint)$/]) > Literal.value[value!=/^(#|(rgb|hsl)a?[(])/]',
          message: 'Take the colour from `palette` in theme.ts.',
        },
        {
          selector: 'Property[key.name=/^(elevation|boxShadow|shadow(Color|Offset|Opacity|Radius))$/]',
          message: 'Take the shadow from `shadow` in theme.ts (elevations on Android, box shadows on the web).',
        },
      ],
    },
  },
  {
    // Test helpers such as useSampleService() are Jest lifecycle helpers, not React hooks.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test-utils/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
