// @ts-check
const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const comments = require('@eslint-community/eslint-plugin-eslint-comments/configs');
const globals = require('globals');

const tsFiles = ['**/*.ts', '**/*.tsx'];

/** Nothing under the backend client may import these: it speaks HTTP and draws nothing. */
const notForTheClient = ['./src/core/components', './src/state', './src/view'];

/** Colours and text sizes come from the theme, so that one change there restyles the whole app. */
const themeMessage = 'Take colours from colors (or shadows) and text sizes from fontSizes in src/core/app_theme.ts.';
const literalsOutsideTheme = [
  "Property[key.name='fontSize'] Literal[raw=/^[0-9.]/]",
  "JSXAttribute[name.name='fontSize'] Literal[raw=/^[0-9.]/]",
  'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  'Literal[value=/(rgb|hsl)a?\\(/]',
  'TemplateElement[value.raw=/(rgb|hsl)a?\\(/]',
  'Property[key.name=/([cC]olor|^fill|^stroke)$/] Literal[value=/^(?!none$)[a-z]+$/]',
  'JSXAttribute[name.name=/([cC]olor|^fill|^stroke)$/] Literal[value=/^(?!none$)[a-z]+$/]',
].map((selector) => ({ selector, message: themeMessage }));

/** The ground floor: theme, shared components, the backend client and utilities build on nothing above. */
const aboveTheGroundFloor = ['./src/state', './src/view'];

function groundFloorMayNotImport(from) {
  const message = 'core/ is the ground floor: move what needs state or a screen family up to state/ or view/<family>/.';
  return ['error', { basePath: __dirname, zones: [{ target: './src/core', from, message }] }];
}

function clientMayNotImport(from) {
  const message = 'The backend client returns results; feedback on screen belongs to the actions.';
  return ['error', { basePath: __dirname, zones: [{ target: './src/core/service/api', from, message }] }];
}

module.exports = defineConfig([
  globalIgnores(['dist/', 'dist-*/', '.expo/', '.bench-bare/', 'e2e/artifacts/', 'test-results/']),
  expoConfig,
  { files: tsFiles, extends: [tseslint.configs.recommended] },
  comments.recommended,
  {
    // TypeScript checks the names imported from packages; parsing every package again for the
    // import rules would double the time of a run.
    settings: { 'import/ignore': ['node_modules'] },
  },
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // These prepare code for the React Compiler, which the app does not use; they flag the
      // Animated values kept in refs, the latest-value refs, the reanimated shared values and
      // the loaders that start in an effect.
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/preserve-manual-memoization': 'off',
      // Runtime circles only: type imports vanish from the bundle.
      'import/no-cycle': ['error', { ignoreExternal: true }],
      '@eslint-community/eslint-comments/require-description': 'error',
    },
  },
  {
    // A record's type and its reader share the record's name, as a class would.
    files: ['src/core/model/records/**'],
    rules: {
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['src/core/**'],
    rules: { 'import/no-restricted-paths': groundFloorMayNotImport(aboveTheGroundFloor) },
  },
  {
    // Also below the ground floor's rule: this zone list covers state/ and view/ as well.
    files: ['src/core/service/api/**'],
    rules: { 'import/no-restricted-paths': clientMayNotImport(notForTheClient) },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/app_theme.ts', '**/__tests__/**', '**/__fixtures__/**'],
    rules: { 'no-restricted-syntax': ['error', ...literalsOutsideTheme] },
  },
  {
    // jest.mock factories are hoisted above the imports, so they load their modules with require.
    files: ['**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Build scripts, the benchmarks, the journeys and this file run in Node.
    files: ['scripts/**', 'bench/**', 'e2e/**', 'eslint.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // The journeys drive a browser; their use… helpers are no React hooks.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
