/*
 * Sets up linting in layers: generated folders are left out, the recommended JavaScript and
 * TypeScript rules cover the scripts, and source files outside the network folder get an import
 * ban on top. A file that matches several entries gets the rules of them all.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Unused arguments pass only when their name starts with an underscore.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-demo', 'dist-bench', 'dist-bench-bare', 'test-results', 'playwright-report'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Production code reaches the backend only through src/net.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/net/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: 'axios', message: 'Use Http().client from src/net.' }] }],
    },
  },
);
