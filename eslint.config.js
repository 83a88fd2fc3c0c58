const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const dateFnsIndex = {
  name: 'date-fns',
  message: "Import each function from its own module (import { format } from 'date-fns/format'): the index pulls every function into the start-up bundle.",
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'node_modules/**', '.expo/**', 'test-results/**', 'playwright-report/**'] },
  {
    rules: {
      'no-restricted-imports': ['error', { paths: [dateFnsIndex] }],
    },
  },
  {
    files: ['features/**/*.ts', 'features/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            dateFnsIndex,
            {
              name: 'react-native',
              importNames: ['TextInput'],
              message: "Use the kit's Input (ui/layout/Input) or TextField: they draw the placeholder and the typed text in the theme's colours.",
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures hand their value on through a function named `use`.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['jest.setup.js', 'jest.afterEnv.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
