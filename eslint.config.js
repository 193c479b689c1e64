// ESLint, flat config: Expo's rules (React, React hooks, imports, TypeScript).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Build output; assets/web holds the page scripts built from src/browser/page_scripts,
    // which is linted itself.
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'coverage/*', 'bench/results/*', '.standin-data/*', 'assets/web/*'],
  },
  {
    rules: {
      // The React Compiler's checks. The app is not built with the compiler (babel.config.js
      // has no compiler plugin), and these flag what is sound without it: a ref read during
      // render to keep one instance, a view model the component owns changed in a handler.
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/set-state-in-effect': 'off',
      // Style only, with no effect on the types: the code writes both `T[]` and `Array<T>`.
      '@typescript-eslint/array-type': 'off',
      // The type check already fails on a name declared or exported twice; these two misread
      // what TypeScript allows: a value and a type of one name (the Text widget), and an
      // interface declared in two parts (WebViewEvents).
      '@typescript-eslint/no-redeclare': 'off',
      'import/export': 'off',
      // It flags `axios.create`, which is how axios documents making an instance.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // Jest helpers named use… (useBridgeEnv, useFavoritesEnv) set up a test file's hooks
    // (beforeAll / afterAll); they are not React hooks.
    files: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'test_support/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Stand-ins of remote page scripts, written in the ES5 of the scripts they stand in for.
    files: ['server/fixtures/**/*.js'],
    rules: { 'no-var': 'off' },
  },
  {
    // Node files (build tools, Metro and Jest transformers).
    files: ['tools/**/*.js', '*.config.js', 'scripts/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' } },
  },
]);
