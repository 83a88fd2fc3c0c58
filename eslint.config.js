const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const fs = require('node:fs');
const path = require('node:path');

const DATE_FNS = {
  name: 'date-fns',
  message:
    "Import each function from its own module (import { addDays } from 'date-fns/addDays'): the index pulls every function into the start-up bundle.",
};
/** date-fns's writers and readers of patterns, whose token and locale tables the phones' bundles leave out. */
const DATE_PATTERNS = ['format', 'formatRelative', 'parse', 'isMatch'].map((name) => ({
  name: `date-fns/${name}`,
  message:
    'Write dates with formatDate (core/utils/dateFormat) and read clock times with clockTimeOn (core/utils/clockTime): the phones leave out the tables of the date-fns pattern functions (metro.config.js).',
}));

/** In features/, the kit's controls in place of the raw ones. */
const RAW_TEXT_INPUT = {
  name: 'react-native',
  importNames: ['TextInput'],
  message:
    "Use the kit's Input (ui/fields/Input) or TextField: they draw the placeholder and the typed text in the theme's colours.",
};
const RAW_PRESSABLES = {
  name: 'react-native',
  importNames: ['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback'],
  message:
    "Use the kit's Button (ui/buttons) for a button, or its PressableArea (ui/buttons/PressableArea) for a card, row, tile or image that is pressed: they carry the role, the label and the 44-point target.",
};

/*
 * The layers, each importing only from those before it and itself: core <- ui <- navigation <-
 * features. The navigation reaches the feature screens only through `import()` in its route
 * tables; the app's root (App.tsx, AppRoot.tsx, index.ts) composes the rest. An area of features/
 * imports no other area: what two areas share belongs in ui/ or core/.
 */
const ROOT_FILES = ['App.tsx', 'AppRoot.tsx', 'index.ts'];
const AREAS = fs
  .readdirSync(path.join(__dirname, 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * Test files and the test support they share (a `testing/` folder of each layer or area; the
 * server's tests keep theirs in server/testSupport.ts), which may reach across the layers for test support.
 */
const TEST_SUPPORT = ['**/testing/**', 'server/testSupport.ts'];
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', ...TEST_SUPPORT];

function layerZones({ forTests }) {
  const inside = (folder) => `${folder}/**`;
  const zone = (target, from, message) => ({ target, from, message, ...(forTests ? { except: TEST_SUPPORT } : {}) });
  return [
    zone(
      inside('core'),
      ['ui', 'navigation', 'features'].map(inside),
      'core/ imports only core/ (the layers: core <- ui <- navigation <- features).',
    ),
    zone(
      inside('ui'),
      ['navigation', 'features'].map(inside),
      'ui/ imports only core/ and ui/: what it shows of a feature comes through a slot the app fills (ui/slots/appSlots.ts).',
    ),
    ...AREAS.map((area) =>
      zone(
        inside(`features/${area}`),
        AREAS.filter((other) => other !== area).map((other) => inside(`features/${other}`)),
        `features/${area} imports no other area of features/: move what both use to ui/ or core/, or take another area's screen from navigation/sharedScreens.ts.`,
      ),
    ),
    // Only the root composes: no layer imports it.
    {
      target: ['core', 'ui', 'navigation', 'features'].map(inside),
      from: ROOT_FILES,
      message: 'The app root imports the layers, never the other way round.',
    },
  ];
}

/** Static imports of the features from the navigation; `import()` of a screen in a route table stays allowed. */
const NAVIGATION_TO_FEATURES = [
  {
    group: ['@/features/**'],
    message:
      'navigation/ loads feature screens only lazily, with import() in its route tables; the app root hands in anything else (a prop or a slot).',
  },
  {
    regex: '^(\\.\\./)+features(/|$)',
    message: 'navigation/ loads feature screens only lazily, with import() in its route tables.',
  },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'node_modules/**', '.expo/**', 'test-results/**', 'playwright-report/**'] },
  {
    // Imports in three runs (packages, the app's own '@/' modules, then relative ones), each sorted.
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'never',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    settings: {
      // The import rules read no library's code (the type check covers what they would find there),
      // which keeps the cycle search, which follows every import, to the app's own files.
      'import/ignore': ['node_modules'],
    },
    rules: {
      'no-restricted-imports': ['error', { paths: [DATE_FNS, ...DATE_PATTERNS] }],
    },
  },
  {
    // The suites of the app's own date writer and clock-time reader check them against the library.
    files: ['core/utils/dateFormat.test.ts', 'core/utils/clockTime.test.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [DATE_FNS] }] },
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones({ forTests: false }) }],
      // No two modules import each other, also through others (tests import, nothing imports them).
      // A chain with an import() in it loads on first use and does not count; the rule leaves out
      // type-only imports.
      'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      // The web export reads imports without live bindings (scripts/build-web.mjs): an export that
      // changes after its module has loaded would not reach the modules that import it.
      'import/no-mutable-exports': 'error',
    },
  },
  {
    files: TEST_FILES,
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones({ forTests: true }) }] },
  },
  {
    files: ['navigation/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [DATE_FNS, ...DATE_PATTERNS], patterns: NAVIGATION_TO_FEATURES }],
    },
  },
  {
    files: ['features/**/*.ts', 'features/**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [DATE_FNS, ...DATE_PATTERNS, RAW_TEXT_INPUT, RAW_PRESSABLES] }],
    },
  },
  {
    // A suite may build a stand-in control of its own.
    files: TEST_FILES.map((pattern) => `features/${pattern}`),
    rules: { 'no-restricted-imports': ['error', { paths: [DATE_FNS, ...DATE_PATTERNS, RAW_TEXT_INPUT] }] },
  },
  {
    // Playwright fixtures hand their value on through a function named `use`.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // Jest's suites and their support: a `testing/` folder beside the code of each layer or area.
    files: [
      'jest.setup.js',
      'jest.afterEnv.js',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/testing/**/*.ts',
      '**/testing/**/*.tsx',
    ],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
