// Expo's flat config, plus a guard against unchecked network data.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.e2e-dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A record's interface and its reader share one name; TypeScript checks real clashes.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
]);
