// Which parts of src may import which. `npm run deps` checks the graph twice: once resolving the
// way the web build does (`.web.ts` before `.ts`), once the way the phone builds do
// (DEPCRUISE_PLATFORM=native), so that a cycle through either variant of a file is seen.
// Type-only imports count: a layer that names another's types depends on it all the same.

const native = process.env.DEPCRUISE_PLATFORM === 'native';
const platformFirst = native ? ['.native.tsx', '.native.ts'] : ['.web.tsx', '.web.ts'];

const TEST_FILE = '\\.test\\.tsx?$';
const TEST_SUPPORT = ['^src/testing/', '^src/core/testing/', 'TestUtils[^/]*$'];

/** A rule that `from` never imports anything under any of `to`. */
const forbid = (name, comment, from, to) => ({ name, comment, severity: 'error', from, to });

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Modules that import each other, directly or round a longer loop.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-circular-folders',
      comment:
        'Folders that import each other: each feature folder sits above or below another, never both.',
      severity: 'error',
      scope: 'folder',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'An import that resolves to no file: the rules below would not see where it leads.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
    forbid(
      'core-not-to-features',
      'The infrastructure and the device adapters serve every module and know none of them.',
      { path: '^src/(core|platform)/' },
      { path: '^src/(staff|client|selfService|root)/' },
    ),
    forbid(
      'selfService-not-to-modules',
      'The shared self-service screens get their module bound in by the module, not imported.',
      { path: '^src/selfService/' },
      { path: '^src/(staff|client|root)/' },
    ),
    forbid(
      'staff-not-to-client-or-root',
      'The staff module stands alone: the composition root puts the modules together.',
      { path: '^src/staff/' },
      { path: '^src/(client|root)/' },
    ),
    forbid(
      'client-not-to-staff-or-root',
      'The client-employee module stands alone: the composition root puts the modules together.',
      { path: '^src/client/' },
      { path: '^src/(staff|root)/' },
    ),
    forbid(
      'platform-not-to-core',
      'The device adapters are the bottom layer: they take what they need as arguments.',
      { path: '^src/platform/' },
      { path: '^src/core/' },
    ),
    forbid(
      'production-not-to-test-support',
      'The app never ships the fake back end, the browser walks or the test helpers.',
      { path: '^src/', pathNot: [TEST_FILE, ...TEST_SUPPORT] },
      { path: ['^dev/', '^e2e/', ...TEST_SUPPORT] },
    ),
  ],
  options: {
    exclude: { path: TEST_FILE },
    doNotFollow: { path: ['node_modules', '^dev/', '^e2e/', ...TEST_SUPPORT] },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: [...platformFirst, '.tsx', '.ts', '.js', '.cjs', '.mjs', '.json'],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: native
        ? ['react-native', 'main', 'types']
        : ['browser', 'module', 'main', 'types'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
