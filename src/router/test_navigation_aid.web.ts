import { launchFlags } from '../platform/launch_flags';
import { NavigatorUtils } from './navigator_utils';

/**
 * Development aid of the web build opened with "?qwDebugLog=1": `window.__quillwrenPush(path,
 * arguments)` pushes a route with an argument map, as the page bridge does, so the Chromium
 * tests can open pages that only bridge commands push.
 */
export function installTestNavigationAid(): void {
  if (!launchFlags.debugLog) return;
  (globalThis as { __quillwrenPush?: unknown }).__quillwrenPush = (path: string, args?: unknown) =>
    NavigatorUtils.push(path, args === undefined ? {} : { arguments: args });
}
