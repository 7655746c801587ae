// Expo's flat config, a guard against unchecked network data, and the layer rules.
const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/*
 * Layers, bottom to top: platform → core → ui → features → navigation → main.
 * A layer imports only from below it. Imports go through "@/…", so a
 * relative path cannot step around these rules.
 */
const everywhere = [
  { group: ['../*', '../**'], message: 'Import through "@/…", not a relative path out of this folder.' },
  { group: ['**/demo-server', '**/demo-server/**'], message: 'The app never imports the demo back end.' },
];
const banned = (layers, why) => ({ group: layers.flatMap((layer) => [`@/${layer}`, `@/${layer}/**`]), message: why });

const layer = (files, ...patterns) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns: [...everywhere, ...patterns] }] },
});

module.exports = defineConfig([
  expoConfig,
  // Whole folders, so the search never enters them: the browser tests remake some of
  // them while the linter runs beside them.
  globalIgnores(['dist/', '.e2e-dist/', '.bench/', '.expo/', 'test-results/', 'playwright-report/', 'coverage/', '.ci/node/']),
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A record's interface and its reader share one name; TypeScript checks real clashes.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  layer(['src/**/*.{ts,tsx}']),
  layer(['src/platform/**/*.{ts,tsx}'], banned(['core', 'ui', 'features', 'navigation', 'testing', 'main'], 'platform knows only libraries: pass values in.')),
  layer(['src/core/**/*.{ts,tsx}'], banned(['ui', 'features', 'navigation', 'main'], 'core sits below the screens.')),
  // Inside core: the failure and JSON helpers, then records, then the client, its repositories and the rest.
  layer(
    ['src/core/models/**/*.{ts,tsx}'],
    banned(['ui', 'features', 'navigation', 'main'], 'core sits below the screens.'),
    banned(['core/api', 'core/queries', 'core/session', 'core/providers', 'core/container'], 'records sit below the client that reads them.'),
  ),
  layer(
    ['src/core/errors.ts', 'src/core/json.ts'],
    banned(['ui', 'features', 'navigation', 'main'], 'core sits below the screens.'),
    banned(['core/api', 'core/models', 'core/queries', 'core/session', 'core/providers', 'core/container'], 'the failure and JSON helpers sit below all of core.'),
  ),
  layer(['src/ui/**/*.{ts,tsx}'], banned(['features', 'navigation', 'main'], 'shared components know no feature.')),
  layer(['src/features/**/*.{ts,tsx}'], banned(['navigation', 'main'], 'features name routes through "@/core/routes", never the navigator.')),
  {
    // Only the platform layer may ask which platform it runs on.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[object.name='Platform'][property.name='OS']", message: 'Branch on the platform inside src/platform/ only.' },
      ],
    },
  },
]);
