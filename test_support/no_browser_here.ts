// Set up for the app project only, which runs with a worker per core: Chromium tests belong to
// the small browser pool (files named "*_chromium.test.ts(x)", see jest.config.js).
(globalThis as { __qwNoBrowserHere?: boolean }).__qwNoBrowserHere = true;
