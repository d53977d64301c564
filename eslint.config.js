// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    files: ['**/*.ts', '**/*.tsx'],
    // A name used only as a type is imported as one: `import type { A }` when every name is,
    // `import { type A, b }` beside values.
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      '@typescript-eslint/no-import-type-side-effects': 'error',
    },
  },
]);
