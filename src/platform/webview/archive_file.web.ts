/**
 * The web build's web view saves no page archives, and the browser has no file system to delete
 * one from: nothing to do (and the file system module stays out of the start-up bundle).
 */
export function deleteArchiveFile(_path: string): void {}
