import type { LaunchFlags } from './types';

// Devices start with no flags; the developer switch governs their debug lines.
export const launchFlags: LaunchFlags = { debugLog: false, imageTimeLimitMs: null } satisfies LaunchFlags;
