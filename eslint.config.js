import js from '@eslint/js';
import tseslint from 'typescript-eslint';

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
    rules: {
      'no-restricted-syntax': ['error',
        { selector: "CallExpression[callee.name='setTimeout']", message: 'use the engine clock' },
        { selector: "CallExpression[callee.name='setInterval']", message: 'use the engine clock' },
        { selector: "MemberExpression[object.name='Math'][property.name='random']", message: 'use the random source' },
        { selector: "MemberExpression[object.name='Date'][property.name='now']", message: 'use the engine clock' },
      ],
    },
  },
);
