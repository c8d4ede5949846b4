/**
 * Builds the project's lint settings as one flat array, from Expo's shared rules to the project's
 * own. Entries without a files pattern, like the secret-logging rule, apply across the project,
 * while the others add rules to chosen folders. Together they keep the app's imports layered and
 * free of cycles. The import and TypeScript rules named here rely on plugins that the shared
 * settings register, so those settings have to stay in the array.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const noSecretLogging = require('./eslint-rules/no-secret-logging');

// Order matters: when several entries match a file, a later one overrides an earlier one's setting
// for the same rule, so the project's entries come after the shared ones. An entry holding nothing
// but ignores excludes those paths from linting altogether, whereas ignores beside files only
// narrows that entry.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.data/*',
      'node_modules/*',
      'coverage/*',
      'e2e/.artifacts/*',
      'expo-env.d.ts',
    ],
  },
  {
    plugins: { local: { rules: { 'no-secret-logging': noSecretLogging } } },
    rules: { 'local/no-secret-logging': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { disallowTypeAnnotations: false }],
    },
  },
  {
    // One way to name a module elsewhere in the app: the alias, not a climb out of the folder.
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['app/config/appConfig.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../*', '..'],
              message: "Import from outside the file's folder through '@/'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/**/*.ts', 'app/**/*.tsx', 'index.ts'],
    rules: {
      'import/no-cycle': 'error',
      // Lower layers never reach up: components, utils and services know nothing of screens or
      // navigators, and utils nothing of services.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./app/components', './app/utils', './app/services'],
              from: ['./app/screens', './app/navigation'],
              message: 'Screens and navigators sit above this layer.',
            },
            {
              target: './app/utils',
              from: './app/services',
              message: 'Utilities stay free of services.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['server/**/*.ts', 'bench/**/*.mjs', 'scripts/**/*.mjs', 'eslint-rules/**/*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly' } },
  },
]);
