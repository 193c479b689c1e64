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
    this.pending = this.pending.then(() => AsyncStorage.setItem(key, JSON.stringify(value))).catch(() => undefined);
  }
  remove(key: string) {
    this.mem.delete(key);
    this.pending = this.pending.then(() => AsyncStorage.removeItem(key)).catch(() => undefined);
  }
  keys() {
    return [...this.mem.keys()];
  }
  flush() {
    return this.pending.then(() => undefined);
  }
}

/** Opens the preferences store and loads it into memory. */
export async function openPrefs(): Promise<PrefsStore> {
  const prefs = new AsyncPrefs();
  await prefs.load();
  return prefs;
}
