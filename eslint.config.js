/*
 * Sets the lint rules for the whole repository: plain recommended rules for JavaScript, strict
 * type-aware rules for TypeScript, hook rules for the app's components, and import limits that
 * keep two folders independent. Entries are matched by file path and add up, so one file can fall
 * under several.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * When entries set the same rule for a file, the later one replaces its options instead of merging
 * them; the two `no-restricted-imports` entries cover separate folders and so do not collide.
 * Names starting with an underscore, such as `_event`, may stay unused.
 */
export default tseslint.config(
  {
    ignores: ['**/node_modules/**', '**/dist/**', 'test-results/**', 'playwright-report/**', 'app/android/**'],
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [...tseslint.configs.strictTypeChecked],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/src/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // What app and server exchange is defined once, here, by neither of them.
    files: ['contract/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../*', '@songlark/*'],
              message: 'The contract imports nothing of the app, the server or the harness.',
            },
          ],
        },
      ],
    },
  },
  {
    // The building blocks stand alone, so everything else may use them and they depend on nothing.
    files: ['app/src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../*'], message: 'core/ imports nothing of the rest of the app.' }] },
      ],
    },
  },
);
