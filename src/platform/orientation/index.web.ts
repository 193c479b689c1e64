import { QWLog } from '../../util/log';
import type { Orientation } from './types';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

// A browser locks the orientation only in full screen, if at all; a refusal is logged, not thrown.
async function lock(to: string): Promise<void> {
  const o = globalThis.screen?.orientation as LockableOrientation | undefined;
  if (!o?.lock) {
    QWLog.w(`orientation lock to ${to} not offered by this browser`, { tag: 'Orientation' });
    return;
  }
  try {
    await o.lock(to);
  } catch (e) {
    QWLog.w(`orientation lock to ${to} refused: ${String(e)}`, { tag: 'Orientation' });
  }
}

export const orientation = {
  // A browser tab starts in the browser's orientation; only a page that locked it undoes that.
  preferPortrait: async () => {
    try {
      (globalThis.screen?.orientation as LockableOrientation | undefined)?.unlock?.();
    } catch {
      // Nothing was locked.
    }
  },
  preferLandscape: () => lock('landscape'),
} satisfies Orientation;
