/* eslint-disable @typescript-eslint/no-require-imports */
// MMKV's Jest build keeps an in-memory store once the native bridge module is stubbed.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('native module absent in Jest');
    },
  },
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// react-native-webview needs its native module: pages that show a web view get a plain view in
// its place (tests of the web view itself replace it with a recording one).
jest.mock('react-native-webview', () => {
  const R = require('react');
  const { View } = require('react-native');
  return { WebView: R.forwardRef((props: { testID?: string }, _ref: unknown) => R.createElement(View, { testID: props.testID })) };
});

// Gesture handler's own Jest set-up: its native module is stubbed, so root views render.
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

require('./test_support/test_log').installTestLog();

// No test reaches a host outside loopback: unless a test points the app at its own stand-in,
// the deployment's hosts are a closed loopback port, so a stray request fails at once.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const closed = 'http://127.0.0.1:9';
  const deploy = {
    apiHosts: { test: `${closed}/`, pre: `${closed}/`, product: `${closed}/` },
    webHost: closed,
    contentHost: closed,
    sensorsServerUrl: `${closed}/sa?project=quillwren`,
  };
  const expoConfig = { ...constants.expoConfig, extra: { ...constants.expoConfig?.extra, deploy } };
  const patched = new Proxy(constants, { get: (target, key) => (key === 'expoConfig' ? expoConfig : target[key]) });
  return { __esModule: true, ...actual, default: patched };
});
