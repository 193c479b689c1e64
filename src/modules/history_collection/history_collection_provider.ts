import { BaseProvider } from '../../base/base_provider';
import type { BrowserModel } from '../../browser/models/browser_model';
import type { FavoriteModel } from '../../browser/models/favorite_model';
import type { HistoryModel } from '../../browser/models/history_model';
import type { WebViewModel } from '../../browser/models/web_view_model';
import type { IndexPath } from '../../list_group_handler/list_view_group';
import { QWLog } from '../../util/log';
import { PageMode } from '../../records/page_mode';
import { buildCollectionGroups, type CollectionGroup } from './model/collection_group';
import type { DayGroup } from './model/day_groups';
import { buildHistoryGroups, type HistoryGroup } from './model/history_group';

const TAG = 'HistoryCollectionProvider';

/** How long a load shows the loading view at least. */
export const LOAD_WAIT_MS = 500;

/** Tab 0 lists the bookmarks, tab 1 the history. */
export const COLLECTION_TAB = 0;
export const HISTORY_TAB = 1;

/** A text parsed leniently as an address: trimmed, and null when nothing of one is left. */
function parseUri(text: string): string | null {
  const t = text.trim();
  return t === '' || /\s/.test(t) ? null : t;
}

/** The groups without the row at `path`; a day left without rows goes. */
function withoutRow<T extends HistoryModel | FavoriteModel>(groups: readonly DayGroup<T>[], path: IndexPath): DayGroup<T>[] {
  const next = groups.slice();
  const group = next[path.section];
  if (group) {
    const items = group.items.slice();
    items.splice(path.row, 1);
    next[path.section] = { ...group, items };
  }
  return next.filter((g) => g.items.length > 0);
}

/**
 * The view model of the history and bookmarks page: the day groups of both lists, the shown tab
 * and its mode. The browser model stays the owner of the records and of their storage.
 */
export class HistoryCollectionProvider extends BaseProvider {
  historyGroups: HistoryGroup[] = [];
  collectionGroups: CollectionGroup[] = [];
  private _mode = PageMode.normal;
  private _tabIndex = COLLECTION_TAB;
  private readonly waits = new Set<ReturnType<typeof setTimeout>>();
  private readonly loadWaitMs: number;
  private readonly now: () => number;

  constructor(
    readonly browserModel: BrowserModel,
    readonly webViewModel: WebViewModel,
    opts: { loadWaitMs?: number; now?: () => number } = {},
  ) {
    super();
    this.loadWaitMs = opts.loadWaitMs ?? LOAD_WAIT_MS;
    this.now = opts.now ?? Date.now;
  }

  get mode(): PageMode {
    return this._mode;
  }
  set mode(v: PageMode) {
    this._mode = v;
    this.notifyListeners();
  }

  get tabIndex(): number {
    return this._tabIndex;
  }
  /** Showing a tab, also the one shown, ends edit mode. */
  set tabIndex(v: number) {
    this._tabIndex = v;
    this._mode = PageMode.normal;
    this.notifyListeners();
  }

  get isCollectionInEditMode(): boolean {
    return this._tabIndex === COLLECTION_TAB && this._mode === PageMode.edit;
  }

  get isHistoryInEditMode(): boolean {
    return this._tabIndex === HISTORY_TAB && this._mode === PageMode.edit;
  }

  private wait(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waits.delete(timer);
        resolve();
      }, this.loadWaitMs);
      this.waits.add(timer);
    });
  }

  private save(): void {
    this.browserModel.save().catch((e: unknown) => QWLog.e(`saving the history failed: ${String(e)}`, { tag: TAG }));
  }

  override dispose(): void {
    for (const t of this.waits) clearTimeout(t);
    this.waits.clear();
    super.dispose();
  }

  /** Rebuilds the history groups (without notifying) and completes after the load wait. */
  preloadHistory(): Promise<void> {
    try {
      this.historyGroups = buildHistoryGroups(this.browserModel.histories, this.now());
    } catch (e) {
      return Promise.reject(e);
    }
    return this.wait();
  }

  /** Rebuilds the bookmark groups (without notifying) and completes after the load wait. */
  preloadCollection(): Promise<void> {
    try {
      this.collectionGroups = buildCollectionGroups(this.browserModel.favorites);
    } catch (e) {
      return Promise.reject(e);
    }
    return this.wait();
  }

  deleteHistory(path: IndexPath, entry: HistoryModel): void {
    this.browserModel.removeHistory(entry);
    this.save();
    this.historyGroups = withoutRow(this.historyGroups, path);
    this.notifyListeners();
  }

  /** The browser model syncs the bookmarks itself. */
  deleteFavorite(path: IndexPath, bookmark: FavoriteModel): void {
    this.browserModel.removeFavorite(bookmark);
    this.collectionGroups = withoutRow(this.collectionGroups, path);
    this.notifyListeners();
  }

  cleanHistory(): void {
    this.browserModel.clearHistories();
    this.save();
    this.historyGroups.length = 0;
    this.notifyListeners();
  }

  cleanFavorite(): void {
    this.browserModel.clearFavorites({ sync: true });
    this.collectionGroups.length = 0;
    this.notifyListeners();
  }

  /** Applies the title and the address that differ from the bookmark's; an unusable address is none. */
  editFavorite(bookmark: FavoriteModel, title: string | null, url: string | null): void {
    const newTitle = title != null && title !== bookmark.title ? title : null;
    const newUrl = url != null && url !== (bookmark.url ?? '') ? parseUri(url) : null;
    this.browserModel.updateFavorite(bookmark, newUrl, newTitle);
    if (newTitle != null) bookmark.title = newTitle;
    if (newUrl != null) bookmark.url = newUrl;
    this.notifyListeners();
  }
}
