// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const crewdesk = require('./lint');

// The code a user's screens are drawn from; tests and their support draw nothing a user sees.
const APP_CODE = ['src/**/*.ts', 'src/**/*.tsx'];
const NOT_SHOWN = [
  'src/**/*.test.ts',
  'src/**/*.test.tsx',
  'src/**/*TestUtils.ts',
  'src/testing/**',
  'src/core/testing/**',
];

// The words shown alike in every language: the brand.
const BRAND = ['Ravo', 'RAVO', 'Ravo Crewdesk', 'Powered by Fenwar'];

// The paper library's pieces that draw no text of their own; the others (its Text, buttons,
// list rows, radio and check rows, dialogs, menus, helper texts, snack bars) set their words in
// the library's face, without the Devanagari one, so only the kit uses them.
const PAPER_WITHOUT_TEXT = [
  'PaperProvider',
  'Provider',
  'Portal',
  'Divider',
  'Surface',
  'TouchableRipple',
  'Checkbox',
  'ActivityIndicator',
  'ProgressBar',
  'MD3LightTheme',
  'MD3Theme',
  'configureFonts',
  'useTheme',
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'coverage/*', 'test-results/*', 'playwright-report/*', '.expo/*'] },
  {
    // Packages first, then the app's own `@/` and `@dev/` modules, then the modules of the folders
    // above, then the folder's own; a blank line between the groups and each group in
    // alphabetical order. The fixer can leave two blank lines where it took an import away; the
    // second rule takes them out, as Prettier would.
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', 'parent', ['sibling', 'index']],
          pathGroups: [{ pattern: '{@,@dev}/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-multiple-empty-lines': ['error', { max: 1 }],
    },
  },
  {
    // Only the kit draws text (its texts take the Devanagari face in Hindi); the platform
    // adapters draw the few words of their own native views.
    files: APP_CODE,
    ignores: [...NOT_SHOWN, 'src/core/kit/**', 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Draw texts and fields through the kit (src/core/kit).',
            },
            {
              name: 'react-native-paper',
              allowImportNames: PAPER_WITHOUT_TEXT,
              message: 'Draw texts, buttons and rows through the kit (src/core/kit).',
            },
            {
              name: 'react-native-paper-dates',
              message: 'Pick dates through the kit (src/core/kit).',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXMemberExpression[object.name='Checkbox'][property.name='Item']",
          message: 'A labelled check row is drawn through the kit (src/core/kit).',
        },
      ],
    },
  },
  {
    // Every text a user sees comes from the locale tables.
    files: APP_CODE,
    ignores: NOT_SHOWN,
    plugins: { crewdesk },
    rules: { 'crewdesk/texts-from-tables': ['error', { allow: BRAND }] },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    // A name used only as a type is imported as one: `import type { A }` when every name is,
    // `import { type A, b }` beside values.
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      '@typescript-eslint/no-import-type-side-effects': 'error',
      // The type check already fails on a namespace import's missing member, and this rule, which
      // reads every imported module again to find out, took two fifths of lint's time.
      'import/namespace': 'off',
    },
  },
]);
