/*
 * Sets the lint rules for the project in ESLint's flat format. TypeScript files get type-aware
 * checks, which need the project service to find each file's tsconfig, plus the React hooks rules
 * and a local rule about layers. Plain JavaScript gets the recommended set without type
 * information. In both, a leading underscore marks an argument or variable as unused on purpose.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layerRule } from './scripts/eslint-layer-rule.js';

/**
 * Order matters: when several entries match a file, the later one wins. The entry holding only
 * ignores applies to the whole run; another key beside it would limit it to that entry.
 */
export default tseslint.config(
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  { ignores: ['dist', 'dist-e2e-*', 'test-results*', 'bench-dist', 'node_modules', 'test-results', 'playwright-report', 'android'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, orvana: { rules: { layers: layerRule } } },
    rules: {
      ...reactHooks.configs.flat.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'orvana/layers': 'error',
    },
  },
  {
    // Playwright fixtures take a parameter named "use", which is not React's hook.
    files: ['e2e/**/*.ts', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { 'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }] },
  },
);
