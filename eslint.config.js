/*
 * Sets the lint rules for the repository, going from broad to narrow. TypeScript files get
 * type-checked rules plus the import direction rule from eslint/layers.js; plain scripts get the
 * basic JavaScript set. Further entries then loosen the rules for tests and tools, or tighten them
 * for application code: screens have to use platform/ and the services instead of certain browser
 * globals, and dynamic imports have to go through lazyModule. An entry applies to a file when its
 * `files` match and its `ignores` do not, so one file usually collects settings from several
 * entries.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { layers } from './eslint/layers.js';

/**
 * Order matters: where two entries set the same rule for a file, the later one wins and its
 * options replace the earlier ones rather than adding to them. So e2e/tokens.spec.ts gets
 * no-console as an error from the TypeScript entry and has it turned off by the last one. A second
 * no-restricted-syntax for files in src/ would likewise drop the lazyModule check. The first entry
 * has nothing but `ignores`, which excludes those folders from linting altogether. Under the
 * import selector, `lazyModule(() => import('./x'))` passes and a bare `import('./x')` is
 * reported.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e*',
      'dist-bench-bare',
      'node_modules',
      'test-results',
      'playwright-report',
      'bench-results',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, layers },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // Many functions fulfil a Promise-returning interface without awaiting anything.
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      'layers/import-direction': 'error',
      'no-console': 'error',
    },
  },
  {
    // Asymmetric matchers (`expect.any`) are typed `any`, and tests pass methods as values.
    files: ['**/*.test.{ts,tsx}', '**/*TestBed.{ts,tsx}', 'e2e/**/*.ts', 'src/test/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // Screens reach the browser's outside world through platform/, whose fakes the tests swap in.
    files: ['src/presentation/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*TestBed.{ts,tsx}', '**/*.fixture.{ts,tsx}'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['clipboard', 'share', 'canShare', 'credentials', 'mediaDevices', 'serviceWorker'].map(
          (property) => ({
            object: 'navigator',
            property,
            message: 'Use the facility of platform/ for this.',
          }),
        ),
        { object: 'window', property: 'open', message: 'Use the launcher of platform/.' },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Requests go through a service.' },
        { name: 'indexedDB', message: 'Storage goes through a box.' },
        { name: 'Notification', message: 'Use the notifications of platform/.' },
      ],
    },
  },
  {
    // Code fetched later can fail to arrive: every such piece loads through the one loader that
    // fetches it again after a failure.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**', 'src/platform/modules/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'ImportExpression:not(CallExpression[callee.name="lazyModule"] > ArrowFunctionExpression > ImportExpression)',
          message: 'Load code later through lazyModule (platform/modules).',
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: globals.node },
  },
  {
    // The benchmark's page functions run in the browser.
    files: ['scripts/bench.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: [
      'scripts/**/*.{js,mjs}',
      'eslint/**/*.js',
      'dev-backend/**/*.ts',
      'e2e/**/*.ts',
      '*.config.{js,ts}',
    ],
    languageOptions: { globals: globals.node },
    rules: { 'no-console': 'off' },
  },
);
