let handler: ((code: string) => void) | null = null;

/** The forced logout and its notice live with the user pages, above the client; the shell installs them at start-up. */
export function installForcedOfflineHandler(handle: ((code: string) => void) | null): void {
  handler = handle;
}

/** Logs the user out after a login elsewhere; fails before the shell installed the handler. */
export function forceOffline(code: string): void {
  if (!handler) throw new Error('forced logout asked for before the shell installed its handler');
  handler(code);
}
