import { QWLog } from '../../util/log';
import type { Downloader } from './types';

// The browser downloads the file itself, through a link with a download name.
export const downloader = {
  async initialize(opts: { debug: boolean }) {
    QWLog.d(`downloader ready (debug ${opts.debug})`, { tag: 'Downloader' });
  },
  async enqueue(url: string, fileName: string) {
    const doc = globalThis.document;
    if (!doc) return;
    const a = doc.createElement('a');
    a.href = url;
    a.download = fileName;
    a.rel = 'noopener';
    a.style.display = 'none';
    doc.body.appendChild(a);
    a.click();
    a.remove();
    QWLog.d(`download of ${fileName} started`, { tag: 'Downloader' });
  },
} satisfies Downloader;
