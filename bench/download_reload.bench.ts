// Reloading 1,000 download task records into the downloads page's list, as every manager
// operation makes the page do. Prints the median of repeated runs; the page must follow
// without a visible pause (under 50 ms).
// Run: npx tsx bench/download_reload.bench.ts
import './node_doubles/install';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { performance } from 'perf_hooks';
import { SqlTaskStore } from '../src/platform/downloader/sql_task_store';
import { TaskDownloader } from '../src/platform/downloader/task_downloader';
import type { FileHost, Transfer } from '../src/platform/downloader/transfer';
import { DownloadManager } from '../src/modules/download/download_manager';
import { DownloadProvider } from '../src/modules/download/download_provider';
import { openNodeDatabase } from '../test_support/sqlite_node';

const TASKS = 1000;
/**
 * An odd count leaves one middle sample: index 15 of the 31 sorted times, with 15 on either side.
 */
const RUNS = 31;
const LIMIT_MS = 50;

async function main() {
  // A fresh directory for each run means the database starts without records from an earlier one.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qw-download-bench-'));
  const db = openNodeDatabase(path.join(dir, 'tasks.db'));
  const store = new SqlTaskStore(async () => db);
  // The cycle of eight gives each listed entry 125 of the 1,000 records, so status 3, listed three
  // times, gets 375.
  const statuses = [3, 3, 3, 4, 6, 5, 2, 1];
  for (let i = 0; i < TASKS; i++) {
    await store.put({
      taskId: `task-${i}`,
      status: statuses[i % statuses.length],
      progress: i % 101,
      url: `https://web.example.com/exports/rid123_${i}.csv`,
      filename: `rid123_${i}.csv`,
      savedDir: dir,
      timeCreated: 1_700_000_000_000 + i * 1000,
      mimeType: 'text/csv',
      resumeData: null,
    });
  }
  // The done promise never settles, so a transfer started through this double cannot finish during
  // the timed reloads.
  const idle: Transfer = () => ({ done: new Promise(() => undefined), pause: async () => null, cancel: async () => undefined });
  // Only folderExists exists behind the cast; calling another FileHost method would throw a
  // TypeError.
  const files = { folderExists: async () => true } as unknown as FileHost;
  const downloader = new TaskDownloader(store, idle, files, dir);
  const manager = DownloadManager.setDownloaderForTests(downloader)!;
  const provider = new DownloadProvider(manager);
  await provider.reloadTasks(); // the first read also restores interrupted tasks

  const times: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    // The sample covers the reload and both group getters, but not the first reload above.
    const t0 = performance.now();
    await provider.reloadTasks();
    provider.getUncompletedTasks();
    provider.getCompletedTasks();
    times.push(performance.now() - t0);
  }
  // Sorting in place serves both figures below: the middle entry is the median, the last the
  // worst.
  times.sort((a, b) => a - b);
  const median = times[Math.floor(RUNS / 2)];
  console.log(`reload of ${provider.tasks.size} tasks with both groups: median ${median.toFixed(2)} ms, worst ${times[RUNS - 1].toFixed(2)} ms (limit ${LIMIT_MS} ms)`);
  provider.dispose();
  // The database is closed before the directory holding its file is removed.
  await db.closeAsync();
  fs.rmSync(dir, { recursive: true, force: true });
  if (median >= LIMIT_MS) process.exitCode = 1;
}

void main();
