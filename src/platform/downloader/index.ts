/*
 * Builds the phone downloader from the SQLite task table and the native transfer and files; the
 * database opens with the first request.
 */
import { sqlite } from '../sqlite';
import { nativeFiles, nativeTransfer } from './native_files';
import { SqlTaskStore } from './sql_task_store';
import { TaskDownloader } from './task_downloader';
import type { Downloader } from './types';

export const downloader = new TaskDownloader(
  new SqlTaskStore(() => sqlite.openDatabase('qw_downloader.db')),
  nativeTransfer,
  nativeFiles,
  '',
) satisfies Downloader;
