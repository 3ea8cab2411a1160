import js from '@eslint/js';
import tseslint from 'typescript-eslint';

import layers from './tools/lint/layers.mjs';

// ---- Layers: imports point only down (see the README's map) ----
// tools/lint/layers.mjs holds the table and judges every import by the module it resolves to; the
// start-screen half derives from the import graph which files load only through import().

/** Game code runs on the engine clock and the injectable random source only. */
const TIMERS = '/^(setTimeout|setInterval|requestAnimationFrame|requestIdleCallback)$/';
const GLOBALS = '/^(window|globalThis|self)$/';
const CLOCK_ONLY = [
  { selector: `CallExpression[callee.name=${TIMERS}]`, message: 'use the engine clock' },
  { selector: `MemberExpression[object.name=${GLOBALS}][property.name=${TIMERS}]`, message: 'use the engine clock' },
  { selector: `MemberExpression[object.name=${GLOBALS}][property.value=${TIMERS}]`, message: 'use the engine clock' },
  { selector: "MemberExpression[object.name='Math'][property.name='random']", message: 'use the random source' },
  { selector: "MemberExpression[object.name='Math'][property.value='random']", message: 'use the random source' },
  { selector: "MemberExpression[object.name='Date'][property.name='now']", message: 'use the engine clock' },
  { selector: "MemberExpression[object.name='Date'][property.value='now']", message: 'use the engine clock' },
  { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message: 'use the engine clock' },
  { selector: "MemberExpression[object.name='performance'][property.name='now']", message: 'use the engine clock' },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', '.cache/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        window: 'readonly', document: 'readonly', console: 'readonly', performance: 'readonly',
        process: 'readonly', URL: 'readonly', fetch: 'readonly', setTimeout: 'readonly',
        clearTimeout: 'readonly', requestAnimationFrame: 'readonly', Buffer: 'readonly',
        MutationObserver: 'readonly', setImmediate: 'readonly', structuredClone: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-this-alias': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // Game code runs on the engine clock and the injectable random source only.
    files: ['src/game/**/*.ts', 'src/adkit/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...CLOCK_ONLY] },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['**/*.test.ts'],
    plugins: { layers },
    rules: { 'layers/imports': 'error' },
  },
);
