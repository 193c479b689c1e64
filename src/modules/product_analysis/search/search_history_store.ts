import { DeviceSettings } from '../../../base/device_settings';
import type { KVStorageRepo } from '../../../base/kv_storage';

/** Per-user recent keywords, under the key the device-wide store keeps the home search's records with. */
export const SEARCH_HISTORIES_KEY = DeviceSettings.homeSearchHistories.key;

/**
 * The keywords as stored: a JSON array, so a keyword with "|" comes back whole. The older
 * "|"-joined text is still read.
 */
export function parseHistories(text: string | null): string[] {
  if (!text) return [];
  if (text.startsWith('[')) {
    try {
      const v: unknown = JSON.parse(text);
      if (Array.isArray(v) && v.every((k) => typeof k === 'string')) return v as string[];
    } catch {
      // Not the JSON form: an older "|"-joined text that happens to start with "[".
    }
  }
  return text.split('|');
}

export const SearchHistoryStore = {
  read(repo: KVStorageRepo | undefined): string | null {
    return repo?.getString(SEARCH_HISTORIES_KEY) ?? null;
  },
  write(repo: KVStorageRepo | undefined, histories: readonly string[] | null): boolean {
    return repo?.putString(SEARCH_HISTORIES_KEY, histories ? JSON.stringify(histories) : null) ?? false;
  },
};
