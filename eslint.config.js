// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');

// The package root re-exports every Ionic component: importing it puts them all in the start-up bundle.
const IONIC_ROOT = { name: '@ionic/angular', message: 'Import from the component or provider entry point instead.' };

module.exports = tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'out-tsc/', '.angular/', 'test-results/', 'playwright-report/', 'reports/'] },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommendedTypeChecked, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    // tsconfig.json lacks the test globals, so the app and spec projects are named.
    languageOptions: {
      parserOptions: { project: ['./tsconfig.app.json', './tsconfig.spec.json'], tsconfigRootDir: __dirname },
    },
    rules: {
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component'] }],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'page'], style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['error', 'warn'] }],
      // The framework's number and date formatters sit in a file the start page loads, so a page using
      // them puts them and the locale tables there too.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            IONIC_ROOT,
            {
              name: '@angular/common',
              importNames: [
                'formatNumber',
                'formatCurrency',
                'formatPercent',
                'formatDate',
                'DecimalPipe',
                'CurrencyPipe',
                'PercentPipe',
                'DatePipe',
              ],
              message: 'Use core/utils/formato.ts or cifras.ts: they keep the formatters out of the start-up bundle.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.spec.ts', 'src/**/*.testing.ts'],
    rules: {
      // Fakes keep the async signatures of the services they stand for.
      '@typescript-eslint/require-await': 'off',
      // `expect(fake.method).toHaveBeenCalled()` reads a spy, it never calls it.
      '@typescript-eslint/unbound-method': 'off',
      // A test may hold the app's own formatting to the framework's.
      'no-restricted-imports': ['error', { paths: [IONIC_ROOT] }],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    files: ['standin/**/*.ts', 'e2e/**/*.ts', 'playwright.config.ts', 'vitest-base.config.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    languageOptions: { parserOptions: { project: ['./tsconfig.node.json'], tsconfigRootDir: __dirname } },
  },
  {
    files: ['scripts/**/*.mjs', 'eslint.config.js'],
    extends: [eslint.configs.recommended],
    // Scripts run in Node; the bench also hands functions to the browser page.
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
