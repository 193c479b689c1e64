import { Platform } from 'react-native';
import { webChunks } from './src/platform/web_chunks';

function start(): void {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { registerRootComponent } = require('expo') as typeof import('expo');
  // After Expo's set-up, which installs the chunk loader, and before anything loads lazily.
  webChunks.deferCommonChunk();
  const { runApp } = require('./src/main') as typeof import('./src/main');
  /* eslint-enable @typescript-eslint/no-require-imports */
  registerRootComponent(runApp());
}

// The first error created while a script's top-level code is on the stack makes V8 re-parse that
// whole script for its source positions: in the web build that is the entry chunk, some 60 ms, and
// React Native Web's style sheet set-up throws one (a rule Chromium refuses). Run from a microtask,
// Expo's and the app's modules load with the chunk's top-level code already off the stack (an
// error thrown there is reported as one thrown by the script).
if (Platform.OS === 'web') queueMicrotask(start);
else start();
