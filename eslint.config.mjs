// @ts-check
// The server and the shared packages; the app has its own configuration (app/eslint.config.js).
import js from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The rules apply to TypeScript under server and packages, with Node's globals known. Names
 * starting with an underscore may stay unused, a disable comment that suppresses nothing is an
 * error, and the null exception to eqeqeq permits `x == null`, which matches undefined too.
 */
export default defineConfig([
  globalIgnores(['app/', 'node_modules/', '**/node_modules/', 'server/data/', '**/dist/']),
  {
    files: ['server/**/*.ts', 'packages/**/*.ts'],
    extends: [js.configs.recommended, tseslint.configs.recommended],
    languageOptions: { globals: globals.node },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      'no-console': 'off',
    },
  },
]);
