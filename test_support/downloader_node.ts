/*
 * Wires the app's `TaskDownloader` to Node: tasks live in a SQLite file, bodies come over HTTP
 * into a folder, and opens, shares and notices are only appended to arrays a test can read. The
 * transfer gathers the whole body in memory and writes the file when the response ends, so `done`
 * reports success only once the file is there. `close` releases the one database handle that the
 * store uses throughout.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import http from 'node:http';
import { SqlTaskStore } from '../src/platform/downloader/sql_task_store';
import { TaskDownloader } from '../src/platform/downloader/task_downloader';
import type { FileHost, Transfer, TransferResult } from '../src/platform/downloader/transfer';
import { openNodeDatabase } from './sqlite_node';

/** The downloader over a real SQLite file, real fetch and a folder on disk; opening is recorded. */
export function nodeDownloader(opts: { dbFile?: string; folder?: string; openAnswer?: boolean } = {}) {
  const folder = opts.folder ?? fs.mkdtempSync(path.join(os.tmpdir(), 'qw-downloads-'));
  // Beside the folder, not in it, so the folder holds downloads only: /tmp/qw-downloads-a1 goes
  // with /tmp/qw-downloads-a1.db. Passing both paths again reopens an earlier downloader's state.
  const dbFile = opts.dbFile ?? path.join(folder, '..', `${path.basename(folder)}.db`);
  const opened: string[] = [];
  const notices: string[] = [];
  const shared: string[] = [];
  const files: FileHost = {
    async folderExists(dir) {
      return fs.existsSync(dir) && fs.statSync(dir).isDirectory();
    },
    async exists(dir, name) {
      return fs.existsSync(path.join(dir, name));
    },
    async remove(dir, name) {
      // An empty name would join to the folder itself, which `rmSync` refuses to remove without
      // `recursive`.
      if (name) fs.rmSync(path.join(dir, name), { force: true });
    },
    async md5(dir, name) {
      return crypto.createHash('md5').update(fs.readFileSync(path.join(dir, name))).digest('hex');
    },
    async open(dir, name) {
      opened.push(path.join(dir, name));
      return opts.openAnswer ?? true;
    },
    async share(dir, name) {
      shared.push(path.join(dir, name));
      return true;
    },
    async notifyComplete(name) {
      notices.push(name);
    },
  };
  const db = openNodeDatabase(dbFile);
  const downloader = new TaskDownloader(new SqlTaskStore(async () => db), httpTransfer, files, folder);
  return { downloader, folder, dbFile, opened, notices, shared, close: () => db.closeAsync() };
}

/** Transfers over node:http (the app project's fetch is a polyfill that cannot stream). */
const httpTransfer: Transfer = (req) => {
  let request: http.ClientRequest | null = null;
  let stopped = false;
  const done = new Promise<TransferResult>((resolve) => {
    request = http.get(req.url, (res) => {
      if ((res.statusCode ?? 0) < 200 || (res.statusCode ?? 0) > 299) {
        // Drains the unread body; otherwise the response would hold its socket open.
        res.resume();
        resolve({ ok: false, error: `HTTP ${res.statusCode}` });
        return;
      }
      const total = Number(res.headers['content-length']) || 0;
      const chunks: Buffer[] = [];
      let received = 0;
      // Starts below zero so that 0 percent is reported too.
      let shown = -1;
      res.on('data', (c: Buffer) => {
        chunks.push(c);
        received += c.length;
        // With a total of 200, 3 bytes give 1. Without a content length it stays 0 and is reported
        // once.
        const p = total > 0 ? Math.floor((received * 100) / total) : 0;
        // 100 is held back, since the file is not yet written then; `done` tells the end.
        if (p !== shown && p < 100) {
          shown = p;
          req.onProgress(p);
        }
      });
      res.on('end', () => {
        if (stopped) return resolve({ ok: false, error: 'stopped' });
        fs.writeFileSync(path.join(req.folder, req.name), Buffer.concat(chunks));
        // "text/csv; charset=utf-8" gives "text/csv", and a missing header gives null.
        resolve({ ok: true, mimeType: String(res.headers['content-type'] ?? '').split(';')[0] || null });
      });
      res.on('error', (e) => resolve({ ok: false, error: String(e) }));
    });
    request.on('error', (e) => resolve({ ok: false, error: String(e) }));
  });
  const stop = async () => {
    stopped = true;
    request?.destroy();
  };
  return { done, pause: async () => (await stop(), null), cancel: stop };
};
