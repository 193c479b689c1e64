import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PrefsStore } from './types';

type Stored = string | number | boolean;

// Values are kept as JSON so numbers and booleans come back with their type.
function decode(raw: string | null): Stored | undefined {
  if (raw == null) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
  } catch {
    // A value written by something else: keep it as text.
  }
  return raw;
}

class AsyncPrefs implements PrefsStore {
  private mem = new Map<string, Stored>();
  private pending: Promise<unknown> = Promise.resolve();
  // The first write failure since the last flush; flush reports it.
  private failure: unknown = null;
  // The latest write of each key still on its way to disk.
  private inFlight = new Map<string, Promise<void>>();

  async load(): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    for (const [k, raw] of pairs) {
      const v = decode(raw);
      if (v !== undefined) this.mem.set(k, v);
    }
  }

  getString(key: string) {
    const v = this.mem.get(key);
    return typeof v === 'string' ? v : undefined;
  }
  getNumber(key: string) {
    const v = this.mem.get(key);
    return typeof v === 'number' ? v : undefined;
  }
  getBoolean(key: string) {
    const v = this.mem.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  set(key: string, value: Stored) {
    this.mem.set(key, value);
    this.enqueue(key, () => AsyncStorage.setItem(key, JSON.stringify(value)));
  }
  remove(key: string) {
    this.mem.delete(key);
    this.enqueue(key, () => AsyncStorage.removeItem(key));
  }
  private enqueue(key: string, write: () => Promise<void>) {
    // Writes stay in order; one failure must not stop the ones after it.
    const done = this.pending.then(write);
    const outcome = done.then(
      () => undefined,
      (e: unknown) => {
        const failure = e ?? new Error('preferences write failed');
        if (this.failure == null) this.failure = failure;
        throw failure;
      },
    );
    this.inFlight.set(key, outcome);
    this.pending = outcome.catch(() => undefined);
    // Settled entries leave the map, so it holds only writes still under way.
    void this.pending.then(() => {
      if (this.inFlight.get(key) === outcome) this.inFlight.delete(key);
    });
  }
  settled(key: string): Promise<void> {
    return this.inFlight.get(key) ?? Promise.resolve();
  }
  keys() {
    return [...this.mem.keys()];
  }
  async flush() {
    await this.pending;
    const failure = this.failure;
    this.failure = null;
    if (failure != null) throw failure;
  }
}

let opening: Promise<PrefsStore> | null = null;

/** Opens the preferences store and loads it into memory, once per process. */
export function openPrefs(): Promise<PrefsStore> {
  if (!opening) {
    const prefs = new AsyncPrefs();
    opening = prefs.load().then(
      () => prefs,
      (e: unknown) => {
        opening = null;
        throw e;
      },
    );
  }
  return opening;
}

/** Test support: the next open loads the store again. */
export function resetPrefsForTests(): void {
  opening = null;
}
