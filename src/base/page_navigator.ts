/** Navigation by route path, as the app-wide services need it (the login page, the download page). */
export interface PageNavigator {
  push(path: string, opts?: { arguments?: unknown }): void;
  /** Answers what the page closes with (undefined when none). */
  pushAsync(path: string): Promise<unknown>;
}

let navigator: PageNavigator | null = null;

/** The router sits above the services; it installs itself here when its module loads. */
export function installPageNavigator(n: PageNavigator | null): void {
  navigator = n;
}

export function pageNavigator(): PageNavigator {
  if (!navigator) throw new Error('page navigation asked for before the router was loaded');
  return navigator;
}
