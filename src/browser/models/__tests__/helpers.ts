import AsyncStorage from '@react-native-async-storage/async-storage';
import { openPrefs, resetPrefsForTests } from '../../../platform/prefs';
import { KVStorage } from '../../../base/kv_storage';
import { QWLog, LogLevel } from '../../../util/log';
import { BrowserModel } from '../browser_model';
import { FavoriteModel } from '../favorite_model';
import type { FavoriteStore } from '../favorite_store';
import { WebViewModel } from '../web_view_model';

/** The user's synced bookmarks as text in the key-value store, as the user-data store keeps them. */
export const keptBookmarks: FavoriteStore = {
  async read() {
    const text = KVStorage.userRepo!.getString('test-favorite');
    if (text == null) return null;
    return (JSON.parse(text) as unknown[]).map((m) => FavoriteModel.fromMap(m)!);
  },
  sync(list) {
    KVStorage.userRepo!.putString('test-favorite', JSON.stringify(list));
  },
};

/** A process start: the stores keep their contents, everything in memory starts afresh. */
export async function startProcess(): Promise<void> {
  KVStorage.resetForTests();
  resetPrefsForTests();
  await KVStorage.shared.initialize();
}

export async function wipeStores(): Promise<void> {
  await AsyncStorage.clear();
  resetPrefsForTests();
  await KVStorage.shared.initialize();
  KVStorage.userRepo!.remove('test-favorite');
  KVStorage.userRepo!.remove('favorite');
}

export const deletedFiles: string[] = [];

/** A browser model over the real preferences store, with its mirror bound. */
export function newBrowserModel(): BrowserModel {
  const model = new BrowserModel({
    openStore: openPrefs,
    favoriteStore: keptBookmarks,
    webServices: { deleteArchiveFileSync: (p) => void deletedFiles.push(p) },
  });
  model.setCurrentWebViewModel(new WebViewModel());
  return model;
}

export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  QWLog.setSink((line, level) => {
    if (level !== LogLevel.debug) lines.push(line);
  });
  return { lines, stop: () => QWLog.setSink(null) };
}
