/*
 * Stores downloaded files as Blobs in one IndexedDB object store and gives them back by folder and
 * name. webSink writes what a fetch transfer delivers, and webFiles works on the same keys. An
 * operation opens the database, makes one request and closes it again, so no connection outlives a
 * call.
 */
import type { FileSink } from './fetch_transfer';
import type { FileHost } from './transfer';

// Finished files of the web build live in IndexedDB, keyed by folder and name.
const DB_NAME = 'qw_downloads';
const STORE = 'files';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // Runs when the browser has no such database yet. The store has no key path, so put has to
    // pass the key itself.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * fn must make its request right away and return it, since a transaction with nothing pending ends
 * by itself.
 */
async function withStore<T>(mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb();
  try {
    return await new Promise<T>((resolve, reject) => {
      const req = fn(db.transaction(STORE, mode).objectStore(STORE));
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  } finally {
    // Runs after a failed request too; close lets a transaction already begun finish.
    db.close();
  }
}

const keyOf = (folder: string, name: string) => `${folder}/${name}`;

async function readBlob(folder: string, name: string): Promise<Blob | null> {
  return ((await withStore('readonly', (s) => s.get(keyOf(folder, name)))) as Blob | undefined) ?? null;
}

export const webSink: FileSink = async (folder, name, bytes, mimeType) => {
  // A Blob is stored as it comes, with its own type; mimeType applies to raw bytes.
  const blob = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart], { type: mimeType ?? 'application/octet-stream' });
  await withStore('readwrite', (s) => s.put(blob, keyOf(folder, name)));
};

export const webFiles: FileHost = {
  // Keys need no folder to exist, so enqueue is not refused here for a missing one.
  async folderExists() {
    return true;
  },
  async exists(folder, name) {
    return (await withStore('readonly', (s) => s.count(keyOf(folder, name)))) > 0;
  },
  async remove(folder, name) {
    await withStore('readwrite', (s) => s.delete(keyOf(folder, name)));
  },
  async md5() {
    // The web build installs no packages, so it keeps no digests.
    return null;
  },
  async open(folder, name) {
    // Opening a file in the browser is saving it.
    const blob = await readBlob(folder, name);
    if (!blob) return false;
    const href = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = href;
    a.download = name;
    document.body.appendChild(a);
    a.click();
    a.remove();
    // The click merely starts the saving, so the URL stays valid for another 30 seconds before the
    // Blob is released.
    setTimeout(() => URL.revokeObjectURL(href), 30000);
    return true;
  },
  async share(folder, name) {
    // Sharing saves the file as open does, and answers false when none is stored.
    return webFiles.open(folder, name, null);
  },
  async notifyComplete() {},
};
