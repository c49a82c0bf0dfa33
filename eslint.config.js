import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Imports flow one way: route tables → screens → widgets → bloc → repositories → (clients,
// platform) → utils, models; the app composes them all, and the service worker is built apart. Each
// file falls in one zone: a later zone of the same file would replace the earlier one's list.
const layer = (files, patterns, ignores = [], paths = []) => ({
  files,
  ignores,
  rules: { 'no-restricted-imports': ['error', { patterns, paths }] },
});

const apiClients = ['**/*_api_client', '**/*_api_client.ts'];
const tests = ['**/*.test.ts', '**/*.test.tsx'];
// The navigator, the composition and the service worker: above every layer below the views.
const routeAndApp = ['**/route/**', '**/app/**', '**/service_worker/**'];
// The tables that load the screens; nothing else imports a screen.
const routeTableFiles = ['src/route/route.tsx', 'src/route/*_routes.tsx', 'src/route/item_screens.tsx', 'src/route/screen_routes.ts'];
const routeTables = ['**/route/route.tsx', '**/route/*_routes.tsx', '**/route/item_screens.tsx', '**/route/screen_routes.ts'];
const pages = ['**/screens/**/*_page.tsx', '**/screens/**/*_screen.tsx'];
// From a feature folder, the screens of the others.
const otherFeaturesScreens = ['../*/*_page.tsx', '../*/*_screen.tsx'];
// Screens that draw another feature's screen in place: home its tabs, the items tab its calendar,
// the project screen its ledger summary, the item forms the recurrence editor.
const featureShells = [
  'src/screens/home/**',
  'src/screens/items/items_page.tsx',
  'src/screens/projects/project_page.tsx',
  'src/screens/tasks/task_form.tsx',
  'src/screens/ledger/transaction_form.tsx',
];

const blocZone = [{ group: ['**/screens/**', '**/widgets/**', 'react', 'react-dom', '@mui/*'], message: 'state components import no React' }];
const screenZone = [
  { group: apiClients, message: 'screens reach the backend through state components' },
  { group: ['**/repositories/**'], message: 'screens reach the stores through state components, or what the app provides (widgets/openable.tsx)' },
  { group: routeTables, message: 'a screen opens another through `navigator.routes`; only the route tables import screens' },
  { group: ['**/app/**', '**/service_worker/**'], message: 'screens know no app' },
];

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
  layer(
    ['src/models/**'],
    [
      { group: ['**/repositories/**', '**/bloc/**', '**/screens/**', '**/widgets/**', 'react', '@mui/*'], message: 'models depend on nothing above them' },
      { group: ['**/platform/**', ...routeAndApp], message: 'models depend on nothing above them' },
    ],
  ),
  layer(
    ['src/utils/**'],
    [
      {
        group: ['**/repositories/**', '**/bloc/**', '**/screens/**', '**/widgets/**', ...routeAndApp],
        message: 'helpers import no repository, state component or view',
      },
    ],
  ),
  layer(
    ['src/platform/**'],
    [
      {
        group: ['**/repositories/**', '**/bloc/**', '**/screens/**', '**/widgets/**', ...routeAndApp],
        message: 'platform ports import only models/ and utils/',
      },
    ],
  ),
  layer(
    ['src/repositories/**'],
    [
      { group: ['**/bloc/**', '**/screens/**', '**/widgets/**', 'react', 'react-dom', '@mui/*'], message: 'repositories import no state component or view' },
      { group: routeAndApp, message: 'repositories know no route and no app' },
    ],
  ),
  layer(['src/bloc/**/*.ts'], [...blocZone, { group: routeAndApp, message: 'state components know no route and no app' }], ['src/bloc/react/**', ...tests]),
  // A test may compose a component with the app's own services.
  layer(['src/bloc/**/*.test.ts'], blocZone, ['src/bloc/react/**']),
  layer(
    ['src/bloc/react/**'],
    [{ group: ['**/screens/**', '**/widgets/**', ...routeAndApp], message: "the state components' React binding imports no view" }],
    tests,
  ),
  layer(
    ['src/screens/**'],
    [
      ...screenZone,
      {
        group: otherFeaturesScreens,
        message: "a screen never imports another feature's screen: open it through `navigator.routes`, or share the part in widgets/ or screens/item_screens/",
      },
    ],
    [...featureShells, ...tests],
    dropDowns,
  ),
  layer(featureShells, screenZone, [], dropDowns),
  // Tests set up stores and other features' screens for the screen they test.
  layer(
    ['src/screens/**/*.test.*', 'src/widgets/**/*.test.*'],
    [{ group: apiClients, message: 'screens reach the backend through state components' }],
    [],
    dropDowns,
  ),
  layer(
    ['src/widgets/**'],
    [
      { group: apiClients, message: 'views reach the backend through state components' },
      { group: ['**/repositories/**'], message: 'views reach the stores through state components, or what the app provides (widgets/openable.tsx)' },
      { group: ['**/screens/**', ...routeTables], message: 'shared views import no screen and no route table' },
      { group: ['**/app/**', '**/service_worker/**'], message: 'shared views know no app' },
    ],
    tests,
    dropDowns,
  ),
  layer(
    ['src/route/**'],
    [
      { group: ['**/repositories/**', '**/widgets/**', '**/bloc/**'], message: 'the navigator knows no view: the route tables load the screens' },
      {
        regex: '/screens/(?!\\w+/\\w+_form_values\\.ts$)',
        message: 'the navigator knows no view (the form values its routes carry aside): the route tables load the screens',
      },
      { group: ['**/app/**', '**/service_worker/**'], message: 'the navigator knows no app' },
    ],
    [...routeTableFiles, 'src/route/lazy_screen.tsx', ...tests],
  ),
  // Loading a screen's code shows the placeholder screen, or a failure with Retry.
  layer(
    ['src/route/lazy_screen.tsx'],
    [
      { group: ['**/repositories/**', '**/bloc/**', '**/app/**', '**/service_worker/**'], message: 'loading a screen knows no app' },
      { regex: '/screens/(?!not_found/undefined_screen\\.tsx$)', message: 'loading a screen knows no screen but the placeholder' },
    ],
  ),
  layer(routeTableFiles, [
    { group: ['**/repositories/**', '**/widgets/**', '**/app/**', '**/service_worker/**'], message: 'the route tables load screens and know no app' },
  ]),
  layer(
    ['src/app/**'],
    [
      { group: ['**/service_worker/**'], message: 'the service worker is built apart: the app imports none of it' },
      { group: pages, message: 'the app opens screens through the navigator and its route tables' },
    ],
    [...tests, 'src/app/development_screen_channel.tsx'],
  ),
  // The test seams' channel pushes the recurrence editor, which no route opens.
  layer(
    ['src/app/development_screen_channel.tsx'],
    [{ group: ['**/service_worker/**'], message: 'the service worker is built apart: the app imports none of it' }],
  ),
  layer(
    ['src/service_worker/**'],
    [
      {
        group: ['**/repositories/**', '**/bloc/**', '**/screens/**', '**/widgets/**', '**/route/**', '**/app/**', 'react', 'react-dom', '@mui/*'],
        message: 'the service worker imports only platform/, models/ and utils/: it is built apart from the app',
      },
    ],
  ),
  {
    files: ['tests/e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@playwright/test', importNames: ['test'], message: "take `test` from './rig.ts': it gives each worker its backend and baseURL" }],
        },
      ],
    },
  },
  { files: ['**/*.js', '**/*.mjs'], extends: [tseslint.configs.disableTypeChecked] },
);
