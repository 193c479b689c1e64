import { QWLog } from '../../util/log';
import type { SystemBars } from './types';

// A browser page has no system bars of its own to colour, hide or show.
export const systemBars = {
  os: 'web',
  setNavigationBar() {},
  setStatusBarTransparent() {},
  hideBars() {
    QWLog.d('system bars: the browser keeps its own', { tag: 'SystemBars' });
  },
  showBars() {},
} satisfies SystemBars;
