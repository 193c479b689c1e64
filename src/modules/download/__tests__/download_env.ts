import fs from 'node:fs';
import path from 'node:path';
import { nodeDownloader } from '../../../../test_support/downloader_node';
import { spawnStandIn, type SpawnedStandIn } from '../../../../test_support/standin';
import { QWLog } from '../../../util/log';
import { DownloadManager } from '../download_manager';

/** Captured log lines of a test. */
export function captureLog(): string[] {
  const lines: string[] = [];
  QWLog.setSink((line) => void lines.push(line));
  return lines;
}

/** The manager over a real downloader (SQLite file, folder on disk, HTTP to the stand-in). */
export function freshManager(opts: Parameters<typeof nodeDownloader>[0] = {}) {
  const env = nodeDownloader(opts);
  const manager = DownloadManager.setDownloaderForTests(env.downloader)!;
  const put = (name: string, text = 'x') => fs.writeFileSync(path.join(env.folder, name), text);
  return { ...env, manager, put };
}

export async function startWebHost(): Promise<SpawnedStandIn> {
  return spawnStandIn();
}

/** Waits until a condition holds (the downloader reports from its own queue). */
export async function until(cond: () => boolean | Promise<boolean>, ms = 8000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await cond())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}
