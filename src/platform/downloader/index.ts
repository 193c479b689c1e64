import { QWLog } from '../../util/log';
import type { Downloader } from './types';

// No background downloader library serves this build: downloads are logged only.
export const downloader = {
  async initialize(opts: { debug: boolean }) {
    QWLog.d(`downloader ready (debug ${opts.debug})`, { tag: 'Downloader' });
  },
  async enqueue(url: string, fileName: string) {
    QWLog.d(`download of ${fileName} from ${url} not started: no downloader on this build`, { tag: 'Downloader' });
  },
} satisfies Downloader;
