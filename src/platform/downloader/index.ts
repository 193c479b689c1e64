import { QWLog } from '../../util/log';
import type { Downloader } from './types';

// No background downloader library serves this build: downloads run in the foreground.
export const downloader = {
  async initialize(opts: { debug: boolean }) {
    QWLog.d(`downloader ready (debug ${opts.debug})`, { tag: 'Downloader' });
  },
} satisfies Downloader;
