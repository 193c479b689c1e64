import type { LaunchFlags } from './types';

function readDebugLog(): boolean {
  try {
    return new URLSearchParams(globalThis.location?.search ?? '').get('qwDebugLog') === '1';
  } catch {
    return false;
  }
}

// The Chromium tests open the web build with "?qwDebugLog=1" to read the start-up phases.
export const launchFlags: LaunchFlags = { debugLog: readDebugLog() } satisfies LaunchFlags;
