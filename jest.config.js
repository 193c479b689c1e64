// Three projects: the app under jest-expo; app tests that drive Chromium (named
// "*_chromium.test.ts(x)"), also under jest-expo; and Node code (stand-in hosts, tools and the
// Chromium tests of the web build in e2e/). Each Chromium test file starts a browser, so
// scripts/test.sh runs the last two apart from the app project, in a small pool of workers.
const nodeBabel = {
  babelrc: false,
  configFile: false,
  presets: [['@babel/preset-env', { targets: { node: 'current' } }], '@babel/preset-typescript'],
};

const CHROMIUM_APP_TEST = /_chromium\.test\.tsx?$/;

const appBase = {
  preset: 'jest-expo',
  setupFilesAfterEnv: [
    '<rootDir>/test_support/app_test_limits.ts',
    '<rootDir>/test_support/app_test_teardown.ts',
    '<rootDir>/test_support/list_batches_in_act.ts',
    '<rootDir>/test_support/animation_frames_in_act.ts',
  ],
  // Built-in text files load as strings, as in the Metro bundles.
  transform: {
    'assets/(config|web)/.+\\.(dat|txt|js|css|html)$': '<rootDir>/tools/text_asset_transformer.js',
  },
  moduleNameMapper: {
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-mmkv|react-native-nitro-modules|nitro-core|@noble/.*|mime/))',
  ],
};

module.exports = {
  // A worker whose memory passed this after a file starts afresh. The kernel frees a worker's
  // memory as it exits: a worker of 1 GB took 300 to 400 ms to end on a busy machine, near Jest's
  // fixed 500 ms grace, past which Jest kills it and reports a forced exit.
  workerIdleMemoryLimit: '600MB',
  // A limit that catches a hang, not a slow machine: a test's first render also loads (and on a
  // fresh clone transforms) its lazily imported pages, and a Chromium test walks a page through
  // many steps; the suite must pass with two full runs sharing 8 cores, where each of those takes
  // several times as long as alone (a 60 s limit was passed there). Files may set a longer one.
  testTimeout: 120000,
  projects: [
    {
      ...appBase,
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', CHROMIUM_APP_TEST.source],
      // The app project runs with many workers: a file here that starts Chromium fails at once.
      setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/test_support/app_holders.ts', '<rootDir>/test_support/no_browser_here.ts'],
    },
    {
      ...appBase,
      displayName: 'app-chromium',
      testMatch: ['<rootDir>/src/**/*_chromium.test.ts', '<rootDir>/src/**/*_chromium.test.tsx'],
      setupFiles: ['<rootDir>/test_support/dispose_symbols.ts', '<rootDir>/jest.setup.ts', '<rootDir>/test_support/app_holders.ts'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/e2e/**/*.test.ts', '<rootDir>/tools/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', nodeBabel] },
      setupFiles: ['<rootDir>/test_support/dispose_symbols.ts'],
    },
  ],
};
