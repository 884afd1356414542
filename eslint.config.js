const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const i18next = require('eslint-plugin-i18next');

// Texts a person reads or hears: JSX text and these props, which the kit and React Native speak or show.
const SHOWN_PROPS = [
  'label',
  'title',
  'message',
  'placeholder',
  'hint',
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'confirmLabel',
  'cancelLabel',
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'test-results/*', 'bench/results.json', '.tmp/*', '.test-summary/*'] },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/test/**'],
    plugins: { i18next },
    rules: {
      'i18next/no-literal-string': [
        'error',
        {
          mode: 'jsx-only',
          'jsx-attributes': { include: SHOWN_PROPS },
          message: 'Texts come from the catalogues in src/i18n/locales: use t().',
        },
      ],
    },
  },
]);
