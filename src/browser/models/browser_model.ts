import { openPrefs } from '../../platform/prefs';
import type { PrefsStore } from '../../platform/prefs/types';
import { webViewServices } from '../../platform/webview';
import type { WebViewServices } from '../../platform/webview/types';
import { QWLog } from '../../util/log';
import { BrowserSettings } from './browser_settings';
import { BrowserTabList } from './browser_tab_list';
import { readDocument, readParts } from './browser_state_reader';
import { BrowserStateWriter } from './browser_state_writer';
import { StateDocumentStore } from './state_document_store';
import { cleanWebStorage } from './clean_web_storage';
import type { FavoriteModel } from './favorite_model';
import type { FavoriteStore } from './favorite_store';
import type { HistoryModel } from './history_model';
import { mapText } from './map_text';
import { type JsonObject } from '../../util/json_reader';
import type { PageRecord } from './page_record';
import type { WebArchiveModel } from './web_archive_model';
import { WebViewModel } from './web_view_model';
import { WebViewTab } from './web_view_tab';

const TAG = 'BrowserModel';
export const BROWSER_STATE_KEY = 'browser';
const SAVE_AT_ONCE_AFTER_MS = 400;
const SAVE_DELAY_MS = 500;
// About 128 K characters: one piece is encoded and handed to the store well within a frame.
const CHUNK_SIZE = 128 * 1024;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export interface BrowserModelDeps {
  openStore: () => Promise<PrefsStore>;
  favoriteStore: FavoriteStore;
  webServices: Pick<WebViewServices, 'deleteArchiveFileSync'>;
}

// The user-data store pulls in the account and HTTP layers; it is required on first use so that
// the browser state can be built and measured without them.
function userDataFavorites(): FavoriteStore {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./user_data_favorite_store') as typeof import('./user_data_favorite_store')).userDataFavoriteStore;
}

const lazyUserDataFavoriteStore: FavoriteStore = {
  read: () => userDataFavorites().read(),
  sync: (list) => userDataFavorites().sync(list),
};

function removeEntry<T extends PageRecord>(list: T[], record: T): boolean {
  let i = list.indexOf(record);
  if (i < 0) i = list.findIndex((r) => r.sameEntry(record));
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

/** The one app-wide state of the in-app browser. */
export class BrowserModel extends BrowserTabList {
  static readonly windowLimit = 16;
  static readonly cleanWebStorage = cleanWebStorage;

  private readonly deps: BrowserModelDeps;
  private readonly _histories: HistoryModel[] = [];
  private readonly _favorites: FavoriteModel[] = [];
  private readonly _webArchives = new Map<string, WebArchiveModel>();
  private readonly _initialSettings = new BrowserSettings();
  private _settings = this._initialSettings;
  // Set when restore could not open the store: the stored document is then still unread, and the
  // first save must take it in before it writes over it.
  private _documentUnread = false;
  private _lastSaveRequest = Date.now();
  private _saveTimer: ReturnType<typeof setTimeout> | null = null;
  private _store: Promise<StateDocumentStore> | null = null;
  private _flushSeq = 0;
  private _restoring: Promise<void> | null = null;
  private readonly writer = new BrowserStateWriter();

  constructor(deps: Partial<BrowserModelDeps> = {}) {
    super();
    this.deps = {
      openStore: deps.openStore ?? openPrefs,
      favoriteStore: deps.favoriteStore ?? lazyUserDataFavoriteStore,
      webServices: deps.webServices ?? webViewServices,
    };
  }

  get histories(): readonly HistoryModel[] { return this._histories; }
  get favorites(): readonly FavoriteModel[] { return this._favorites; }
  get webArchives(): ReadonlyMap<string, WebArchiveModel> { return this._webArchives; }
  get settings(): BrowserSettings { return this._settings; }

  // Histories.

  addHistory(h: HistoryModel): void {
    this._histories.push(h);
    this.notifyListeners();
  }

  addHistories(list: readonly HistoryModel[]): void {
    for (const h of list) this._histories.push(h);
    this.notifyListeners();
  }

  /** Removes the object, else the first entry with the same type and address; notifies regardless. */
  removeHistory(h: HistoryModel): void {
    removeEntry(this._histories, h);
    this.notifyListeners();
  }

  clearHistories(): void {
    this._histories.length = 0;
    this.notifyListeners();
  }

  // Bookmarks: every change but a bulk add is pushed to the user-data store.

  private syncFavorites(): void {
    this.deps.favoriteStore.sync(this._favorites);
  }

  addFavorite(f: FavoriteModel): void {
    this._favorites.push(f);
    this.notifyListeners();
    this.syncFavorites();
  }

  addFavorites(list: readonly FavoriteModel[]): void {
    for (const f of list) this._favorites.push(f);
    this.notifyListeners();
  }

  removeFavorite(f: FavoriteModel): void {
    removeEntry(this._favorites, f);
    this.notifyListeners();
    this.syncFavorites();
  }

  containsFavorite(f: FavoriteModel): boolean {
    return this._favorites.some((x) => x.sameEntry(f));
  }

  /** Matches by address and creation time; notifies and syncs even when nothing matched. */
  updateFavorite(f: FavoriteModel, url: string | null, title: string | null): void {
    const found = this._favorites.find((x) => x.url === f.url && x.createTime === f.createTime);
    if (found) {
      if (title != null) found.title = title;
      if (url != null) found.url = url;
    }
    this.notifyListeners();
    this.syncFavorites();
  }

  clearFavorites(opts: { sync?: boolean } = {}): void {
    this._favorites.length = 0;
    this.notifyListeners();
    if (opts.sync) this.syncFavorites();
  }

  /** Reloads the bookmarks from the user-data store; a failed read leaves the list as it was. */
  async restoreFavorites(): Promise<void> {
    const list = (await this.deps.favoriteStore.read()) ?? [];
    this.clearFavorites();
    this.addFavorites(list);
  }

  // Settings and archives.

  updateSettings(settings: BrowserSettings): void {
    this._settings = settings;
    this.notifyListeners();
  }

  addWebArchives(entries: ReadonlyMap<string, WebArchiveModel> | Record<string, WebArchiveModel>): void {
    const pairs = entries instanceof Map ? entries.entries() : Object.entries(entries);
    for (const [k, v] of pairs) this._webArchives.set(k, v);
    this.notifyListeners();
  }

  /** Deletes the archive files (a failed deletion is ignored); entries without a file stay. */
  clearWebArchives(): void {
    for (const [key, archive] of [...this._webArchives]) {
      if (archive.path == null) continue;
      try {
        this.deps.webServices.deleteArchiveFileSync(archive.path);
      } catch {
        // The file may be gone already; the entry goes all the same.
      }
      this._webArchives.delete(key);
    }
    this.notifyListeners();
  }

  // Persistence.

  toMap(): JsonObject {
    const archives: JsonObject = {};
    for (const [k, v] of this._webArchives) archives[k] = v.toMap();
    return {
      favorites: this._favorites.map((f) => f.toMap()),
      histories: this._histories.map((h) => h.toMap()),
      webArchives: archives,
      currentTabIndex: this._currentTabIndex,
      settings: this._settings.toMap(),
      currentWebViewModel: this.currentWebViewModel.toMap(),
    };
  }

  toJson(): JsonObject {
    return this.toMap();
  }

  /** The stored document as text; equal to the JSON of `toMap`. */
  toJsonText(): string {
    return this.writer.snapshot(this).text();
  }

  override toString(): string {
    return mapText(this.toMap());
  }

  private store(): Promise<StateDocumentStore> {
    if (!this._store) {
      this._store = this.deps.openStore().then((prefs) => new StateDocumentStore(prefs, BROWSER_STATE_KEY));
      // A store that failed to open is opened again on the next use.
      this._store.catch(() => {
        this._store = null;
      });
    }
    return this._store;
  }

  /** Writes at once after a quiet period of 400 ms, otherwise 500 ms after the latest request. */
  async save(): Promise<void> {
    if (this._saveTimer) {
      clearTimeout(this._saveTimer);
      this._saveTimer = null;
    }
    const now = Date.now();
    const quiet = now - this._lastSaveRequest >= SAVE_AT_ONCE_AFTER_MS;
    this._lastSaveRequest = now;
    if (quiet) {
      await this.flush();
      return;
    }
    this._saveTimer = setTimeout(() => {
      this._saveTimer = null;
      this.save().catch((e: unknown) => QWLog.e(`saving the browser state failed: ${String(e)}`, { tag: TAG }));
    }, SAVE_DELAY_MS);
  }

  /**
   * Writes the document of this moment now, whole or not at all (see `StateDocumentStore`). A large
   * document is written in pieces, one per task, so the interface thread keeps drawing frames; a
   * later flush supersedes one still writing, which then stops without switching to its pieces.
   */
  async flush(): Promise<void> {
    // What is in memory while a restore runs is not the state yet: writing it would replace the
    // stored document with a partial one. A restore may also begin while the store is opened.
    let store: StateDocumentStore;
    do {
      while (this._restoring) await this._restoring.catch(() => undefined);
      store = await this.store();
    } while (this._restoring);
    const seq = ++this._flushSeq;
    if (this._documentUnread) this.takeInLate(store);
    const snapshot = this.writer.snapshot(this);
    await store.write(snapshot.chunks(CHUNK_SIZE), {
      pause: nextTask,
      superseded: () => seq !== this._flushSeq,
      pauseAfterFirst: CHUNK_SIZE / 2,
    });
  }

  /**
   * Loads the stored state at start-up. Every part is read and checked before anything in memory
   * is replaced, so an unreadable part (or list entry) costs only itself. The browser always ends
   * with one blank tab.
   */
  async restore(): Promise<void> {
    // A flush still writing its pieces holds the state from before the restore: it must not
    // switch to them once the restored state is in memory.
    this._flushSeq++;
    const run = this.restoreDocument();
    this._restoring = run;
    try {
      await run;
    } finally {
      if (this._restoring === run) this._restoring = null;
    }
    // Saves need not wait for the bookmarks: the document's copy of them is never read back.
    await this.restoreBookmarks();
  }

  private async restoreDocument(): Promise<void> {
    let doc: JsonObject | null = null;
    let store: StateDocumentStore | null = null;
    try {
      store = await this.store();
    } catch (e) {
      this._documentUnread = true;
      QWLog.w(`preferences store unavailable, the stored browser state is read at the first save: ${String(e)}`, { tag: TAG });
    }
    try {
      if (store) doc = readDocument(this.readText(store) ?? '{}');
    } catch (e) {
      QWLog.w(`stored browser state unreadable, starting with one blank tab: ${String(e)}`, { tag: TAG });
    }
    const parts = doc ? readParts(doc) : null;
    for (const w of parts?.warnings ?? []) QWLog.w(w, { tag: TAG });
    if (parts) {
      if (parts.histories) {
        this.clearHistories();
        this.addHistories(parts.histories);
      }
      this.closeAllTabs();
      if (parts.webArchives) {
        // Replaced without deleting files: the document being loaded may name the same files.
        this._webArchives.clear();
        this.addWebArchives(parts.webArchives);
      }
      if (parts.settings) this.updateSettings(parts.settings);
    }
    // The tab comes before the bookmarks: their read may wait for a running sync, and a tab opened
    // or a page visited meanwhile must not be undone when it ends.
    this.addTab(WebViewTab.browserTab(new WebViewModel({ url: BrowserTabList.defaultUrl })));
  }

  /** The bookmarks live in the user-data store, so an unreadable document does not cost them. */
  private async restoreBookmarks(): Promise<void> {
    let favorites: FavoriteModel[] | null = null;
    try {
      favorites = (await this.deps.favoriteStore.read()) ?? [];
    } catch (e) {
      QWLog.w(`bookmarks unreadable, the list stays as it is: ${String(e)}`, { tag: TAG });
    }
    if (favorites) {
      this.clearFavorites();
      this.addFavorites(favorites);
    }
  }

  private readText(store: StateDocumentStore): string | null {
    return store.read((e) => QWLog.w(`newest browser state incomplete, reading the one before: ${String(e)}`, { tag: TAG }));
  }

  /**
   * Takes in the stored document that restore could not reach: its histories go before this
   * session's (an address visited again keeps only its newer entry), its archives join, and its
   * settings apply unless this session changed them. An unreadable one is overwritten, as at restore.
   */
  private takeInLate(store: StateDocumentStore): void {
    this._documentUnread = false;
    let parts;
    try {
      parts = readParts(readDocument(this.readText(store) ?? '{}'));
    } catch (e) {
      QWLog.w(`stored browser state unreadable, the state in memory replaces it: ${String(e)}`, { tag: TAG });
      return;
    }
    for (const w of parts.warnings) QWLog.w(w, { tag: TAG });
    if (parts.histories) {
      const seen = new Set(this._histories.map((h) => `${h.type} ${h.url}`));
      const older = parts.histories.filter((h) => !seen.has(`${h.type} ${h.url}`));
      const merged = older.concat(this._histories);
      this._histories.length = 0;
      for (const h of merged) this._histories.push(h);
    }
    for (const [k, v] of parts.webArchives ?? []) if (!this._webArchives.has(k)) this._webArchives.set(k, v);
    if (parts.settings && this._settings === this._initialSettings) this._settings = parts.settings;
    this.notifyListeners();
  }
}
