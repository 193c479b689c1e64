import type { LaunchFlags } from './types';

function query(name: string): string | null {
  try {
    return new URLSearchParams(globalThis.location?.search ?? '').get(name);
  } catch {
    return null;
  }
}

function positiveMs(text: string | null): number | null {
  const n = text === null ? NaN : Number(text);
  return Number.isInteger(n) && n > 0 ? n : null;
}

// The Chromium tests open the web build with "?qwDebugLog=1" to read the start-up phases, and
// with "?qwImageTimeLimitMs=" to give up on a fixture picture that never answers sooner.
export const launchFlags: LaunchFlags = {
  debugLog: query('qwDebugLog') === '1',
  imageTimeLimitMs: positiveMs(query('qwImageTimeLimitMs')),
} satisfies LaunchFlags;
