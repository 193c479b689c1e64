/*
 * Checks that malformed entries in the stored web task list neither hide the good ones nor block
 * new downloads. It drives a real TaskDownloader over webTaskStore, with a Map posing as
 * localStorage, a transfer that succeeds at once and a file host that answers constants.
 */
import { QWLog } from '../../../util/log';
import { TaskDownloader } from '../task_downloader';
import type { FileHost, Transfer } from '../transfer';
import { TaskStatus } from '../types';
import { webTaskStore } from '../web_task_store';

const KEY = 'qw_download_tasks';

// The web build's local storage, as the browser keeps it.
const area = new Map<string, string>();
const storage = {
  // A missing key has to answer null, as in the browser, where a Map would give undefined.
  getItem: (k: string) => area.get(k) ?? null,
  setItem: (k: string, v: string) => void area.set(k, String(v)),
  removeItem: (k: string) => void area.delete(k),
};
/**
 * Read while the file loads, before beforeAll replaces the global, so afterAll knows whether to
 * put a value back or delete the property.
 */
const hadStorage = 'localStorage' in globalThis;
const saved = (globalThis as { localStorage?: unknown }).localStorage;
beforeAll(() => Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true, writable: true }));
afterAll(() => {
  if (hadStorage) Object.defineProperty(globalThis, 'localStorage', { value: saved, configurable: true, writable: true });
  else delete (globalThis as { localStorage?: unknown }).localStorage;
  QWLog.setSink(null);
});

const files: FileHost = {
  folderExists: async () => true,
  exists: async () => false,
  remove: async () => undefined,
  md5: async () => null,
  open: async () => false,
  share: async () => false,
  notifyComplete: async () => undefined,
};
// A transfer that ends at once, as a small file does.
const transfer: Transfer = () => ({
  done: Promise.resolve({ ok: true, mimeType: 'text/plain' }),
  pause: async () => null,
  cancel: async () => undefined,
});

const task = (taskId: string, status: number) => ({
  taskId,
  status,
  progress: status === TaskStatus.complete ? 100 : 40,
  url: `https://example.test/${taskId}.pdf`,
  filename: `${taskId}.pdf`,
  savedDir: 'web://downloads',
  timeCreated: 1700000000000,
  mimeType: null,
  resumeData: null,
});

describe('the web task list with bad stored entries', () => {
  // JSON.stringify drops a property that is undefined, so the entry without a status is stored
  // with no such key at all.
  it.each([
    ['null', null],
    ['a number', 7],
    ['a string', 'task'],
    ['an entry without a status', { ...task('x', 1), status: undefined }],
    ['an entry with a numeric id', { ...task('x', 1), taskId: 12 }],
  ])('skips %s with a log line, lists the rest and still starts new downloads', async (_name, bad) => {
    const lines: string[] = [];
    QWLog.setSink((line) => void lines.push(line));
    // The bad entry sits between two good ones, so a reader that gave up at it would lose b.
    // Setting the key afresh also discards what the case before left behind.
    area.set(KEY, JSON.stringify([task('a', TaskStatus.complete), bad, task('b', TaskStatus.running)]));
    // A new downloader for each case, because the pass that pauses interrupted tasks runs once per
    // instance.
    const downloader = new TaskDownloader(webTaskStore, transfer, files, 'web://downloads');

    const listed = await downloader.loadTasks();
    expect(listed?.map((t) => [t.taskId, t.status])).toEqual([
      ['a', TaskStatus.complete],
      // Running when the app stopped: it comes back paused.
      ['b', TaskStatus.paused],
    ]);
    // By now the list has been read twice, by the downloader's start and by the listing, yet the
    // bad entry may be logged just once.
    expect(lines.filter((l) => l.includes('malformed stored download'))).toHaveLength(1);
    expect(lines.every((l) => !l.includes('LogLevel.error'))).toBe(true);

    const id = await downloader.enqueue({
      url: 'https://example.test/new.pdf',
      savedDir: 'web://downloads',
      fileName: 'new.pdf',
      showNotification: false,
      openFileFromNotification: false,
      requiresStorageNotLow: false,
      saveInPublicStorage: false,
    });
    expect(id).toBeTruthy();
    // The new task comes after the stored ones, which shows that the write kept both good entries.
    expect((await downloader.loadTasks())?.map((t) => t.taskId)).toEqual(['a', 'b', id]);
  });
});
