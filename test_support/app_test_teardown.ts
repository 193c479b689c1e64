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
