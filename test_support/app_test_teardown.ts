/* eslint-disable @typescript-eslint/no-require-imports */
// Runs after each app test file. A Jest worker exits only once no timer of its last file is
// pending; the toast's 2 s hide timer of a file that ended on a toast, or a remote file's refresh
// still waiting its 5 s, kept it alive past Jest's grace time, and Jest then killed it with a
// warning. The modules are taken from the file's own registry, so a file that replaced one keeps
// its replacement.
afterAll(() => {
  const toast = require('../src/util/toast_util') as { ToastUtil?: { resetForTests?: () => void } };
  toast.ToastUtil?.resetForTests?.();
  const cached = require('../src/base/cached_file') as { CachedFile?: { cancelRefreshesForTests?: () => void } };
  cached.CachedFile?.cancelRefreshesForTests?.();
});

// When the run ends, Jest asks each worker to stop and kills, with the "failed to exit gracefully"
// warning, one that still lives 500 ms later. Measured at that moment, every worker had nothing
// left open and reached its exit event within a few milliseconds; what outlasted the 500 ms was
// the natural exit's teardown of a heap of about 1 GB on a busy machine. The worker stops taking
// work by removing its message listener (the test context sees a copy of `process`, so the real
// one is taken from the worker's own context), and is then ended at once: results and output have
// all been sent by then.
{
  const real = (require('node:vm') as typeof import('node:vm')).runInThisContext('process') as NodeJS.Process & { __qwQuickExit?: boolean };
  if (real.send && !real.__qwQuickExit) {
    real.__qwQuickExit = true;
    real.on('removeListener', (event: string) => {
      if (event === 'message' && real.listenerCount('message') === 0) setImmediate(() => real.exit(real.exitCode ?? 0));
    });
  }
}
