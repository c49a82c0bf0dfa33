import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Imports flow one way: screens → widgets → bloc → repositories → (clients, platform).
const layer = (files, patterns, ignores = [], paths = []) => ({
  files,
  ignores,
  rules: { 'no-restricted-imports': ['error', { patterns, paths }] },
});

// A drop-down is an entry of the page stack while it is open, so that Back closes it first.
const dropDownMessage = 'take StackedSelect / StackedMenu from widgets/menus/stacked_menus.tsx';
const dropDowns = [
  { name: '@mui/material', importNames: ['Select', 'Menu'], message: dropDownMessage },
  { name: '@mui/material/Select', message: dropDownMessage },
  { name: '@mui/material/Menu', message: dropDownMessage },
];

export default defineConfig(
  { ignores: ['dist/**', 'dev-dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  // A test's `use…` helpers are the test runner's set-ups, called at a suite's top level, not hooks.
  { files: ['src/**/*.test.{ts,tsx}'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  layer(['src/models/**'], [
    { group: ['**/repositories/**', '**/bloc/**', '**/screens/**', '**/widgets/**', 'react', '@mui/*'], message: 'models depend on nothing above them' },
  ]),
  layer(['src/repositories/**'], [
    { group: ['**/bloc/**', '**/screens/**', '**/widgets/**', 'react', 'react-dom', '@mui/*'], message: 'repositories import no state component or view' },
  ]),
  layer(['src/bloc/**/*.ts'], [
    { group: ['**/screens/**', '**/widgets/**', 'react', 'react-dom', '@mui/*'], message: 'state components import no React' },
  ], ['src/bloc/react/**']),
  layer(['src/screens/**', 'src/widgets/**'], [
    { group: ['**/*_api_client', '**/*_api_client.ts'], message: 'screens reach the backend through state components' },
  ], [], dropDowns),
  {
    files: ['tests/e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [{ name: '@playwright/test', importNames: ['test'], message: "take `test` from './rig.ts': it gives each worker its backend and baseURL" }],
      }],
    },
  },
  { files: ['**/*.js', '**/*.mjs'], extends: [tseslint.configs.disableTypeChecked] },
);
