/*
 * Turns the calls made on a system-bars object into short texts in one array, which the returned
 * object shares with its caller.
 */
import type { SystemBars } from './types';

/** A test double that records each call in order. */
export function recordingSystemBars(os: SystemBars['os'] = 'android'): SystemBars & { calls: string[] } {
  const calls: string[] = [];
  return {
    os,
    calls,
    setNavigationBar: (color, iconStyle) => {
      // For example, the colour "#fff" with 'dark' icons adds "navigationBar #fff dark".
      calls.push(`navigationBar ${color} ${iconStyle}`);
    },
    setStatusBarTransparent: () => {
      calls.push('statusBarTransparent');
    },
    hideBars: () => {
      calls.push('hide');
    },
    showBars: () => {
      calls.push('show');
    },
  };
}
