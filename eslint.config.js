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

// Files whose texts have still to move into the catalogues; the list only shrinks.
const NOT_YET_TRANSLATED = [
  'src/features/dashboard/DashboardScreen.tsx',
  'src/features/dashboard/ProgressCircle.tsx',
  'src/features/history/DayByKind.tsx',
  'src/features/history/DayDrinks.tsx',
  'src/features/history/HistoryScreen.tsx',
  'src/features/history/InsightCards.tsx',
  'src/features/history/PeriodCards.tsx',
  'src/features/history/WeeklyOverviewCard.tsx',
  'src/features/log/ContainerCard.tsx',
  'src/features/log/CustomAmountDialog.tsx',
  'src/features/log/DrinkDialog.tsx',
  'src/features/log/KindPicker.tsx',
  'src/features/log/LogEntryRow.tsx',
  'src/features/log/LogScreen.tsx',
  'src/features/profile/DrinksSection.tsx',
  'src/features/profile/SyncSection.tsx',
  'src/shell/AnimatedSplashScreen.tsx',
  'src/shell/CelebrationOverlay.tsx',
  'src/shell/PageTitle.web.tsx',
  'src/shell/ScreenErrorBoundary.tsx',
  'src/ui/AppHeader.tsx',
  'src/ui/Sheet.tsx',
  'src/ui/toast.tsx',
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'test-results/*', 'bench/results.json', '.tmp/*', '.test-summary/*'] },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/test/**', ...NOT_YET_TRANSLATED],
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
