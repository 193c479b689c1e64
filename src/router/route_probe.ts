/** Devices have no test hook: routes are opened only by the app itself. */
export function installRouteProbe(): void {}
