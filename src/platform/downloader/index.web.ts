/*
 * Builds the web downloader; fetched files go through webSink into the storage that webFiles
 * reads.
 */
import { fetchTransfer } from './fetch_transfer';
import { TaskDownloader } from './task_downloader';
import type { Downloader } from './types';
import { webFiles, webSink } from './web_files';
import { webTaskStore } from './web_task_store';

export const downloader = new TaskDownloader(webTaskStore, fetchTransfer(webSink), webFiles, 'web://downloads') satisfies Downloader;
