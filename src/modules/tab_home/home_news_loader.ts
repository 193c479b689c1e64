/*
 * Fetches the news labels, the article pages and the time of the latest news, and writes the
 * results into a host object that owns the state. Labels have to be loaded first, since a page
 * request takes its tag from them. The loader keeps no state of its own apart from the service.
 * Read marks and the time of the last successful load live in the device settings, where the
 * update check compares them with the server.
 */
import { HomeServices } from '../../api/home_services';
import { DeviceSettings } from '../../base/device_settings';
import { QWLog } from '../../util/log';
import { HomeNewsExt, HomeNewsPageModel, type HomeNewsLabel } from './model/home_news';
import { HomeTabType, type HomeTab } from './model/home_tab';

const TAG = 'TabHomeProvider';

function message(resp: { message: string | null }): string {
  return resp.message ?? '';
}

/** Read state of home tabs, kept as a JSON list of ids. */
export const HomeTabExt = {
  hasReadIds(): string[] {
    try {
      // Stored text that is missing, broken or not a list counts as nothing read, and entries
      // other than strings are dropped: `["a",3]` gives only `a`.
      const v: unknown = JSON.parse(DeviceSettings.selectedNewsTabs.get() ?? '[]');
      return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
    } catch {
      return [];
    }
  },
  isRead(tab: HomeTab): boolean {
    return tab.id != null && HomeTabExt.hasReadIds().includes(tab.id);
  },
  setTagToRead(tab: HomeTab): void {
    // A tab without an id cannot be remembered, and leaving early for a read one keeps ids from
    // being stored twice.
    if (tab.id == null || HomeTabExt.isRead(tab)) return;
    DeviceSettings.selectedNewsTabs.set(JSON.stringify([...HomeTabExt.hasReadIds(), tab.id]));
  },
  setTagToUnread(tab: HomeTab): void {
    if (!HomeTabExt.isRead(tab)) return;
    DeviceSettings.selectedNewsTabs.set(JSON.stringify(HomeTabExt.hasReadIds().filter((id) => id !== tab.id)));
  },
  tabType(tab: HomeTab): HomeTabType | null {
    return (Object.values(HomeTabType) as string[]).includes(tab.type ?? '') ? (tab.type as HomeTabType) : null;
  },
};

/** What the home view model hands the news loads: its state and how to publish it. */
export interface NewsHost {
  labels: HomeNewsLabel[];
  /**
   * Keyed by the label's position in `labels`, not by its tag, so the pages belong to the current
   * order of labels.
   */
  newsData: Map<number, HomeNewsPageModel>;
  newsTabIndex: number;
  tabs: HomeTab[];
  markNewsUnread(): void;
}

/** The news requests of the home tab. */
export class HomeNewsLoader {
  constructor(private readonly services: HomeServices) {}

  async loadLabels(host: NewsHost): Promise<void> {
    try {
      const resp = await this.services.getNewsLabels();
      if (resp.succeed && Array.isArray(resp.data)) host.labels = resp.data.map(HomeNewsExt.labelFromJson);
      else QWLog.e(`get news labels fail:${message(resp)}`, { tag: TAG });
    } catch (e) {
      QWLog.e(`get news labels fail:${String(e)}`, { tag: TAG });
    }
  }

  static currentPage(host: NewsHost, index: number = host.newsTabIndex): HomeNewsPageModel {
    // The fresh model is not put into the map; a caller that fills it has to store it, as
    // `loadNews` does.
    return host.newsData.get(index) ?? new HomeNewsPageModel();
  }

  /**
   * Loads the page of the label shown when the load starts; the answer fills that label's page
   * model even when another label is shown by the time it arrives.
   */
  async loadNews(host: NewsHost, isRefresh: boolean): Promise<void> {
    const index = host.newsTabIndex;
    const label = host.labels[index];
    if (!label?.tagName) return;
    const requested = HomeNewsLoader.currentPage(host, index).page;
    try {
      const resp = await this.services.getNewsList(label.tagName, requested);
      if (!resp.succeed || resp.data == null) {
        QWLog.e(`get news list fail:${message(resp)}`, { tag: TAG });
        return;
      }
      const data = HomeNewsExt.respFromJson(resp.data);
      const totalPages = data.page?.totalPages ?? 0;
      // With 3 pages in total, loading page 1 moves on to 2, while loading page 3 stays at 3 and
      // sets `noMore`. A missing total counts as 0 and ends the list at once.
      const noMore = requested >= totalPages;
      // Read again after the wait, so that articles are appended to what the label holds now.
      const model = HomeNewsLoader.currentPage(host, index);
      const articles = data.articles ?? [];
      model.articles = isRefresh ? articles : [...model.articles, ...articles];
      model.page = noMore ? requested : requested + 1;
      model.noMore = noMore;
      // The map is copied and assigned as a whole, because changing it in place would not go
      // through the host's property.
      const next = new Map(host.newsData);
      next.set(index, model);
      host.newsData = next;
      // Reached only after a successful load, so a failed one leaves the update check able to
      // report the news as new.
      DeviceSettings.newsUpdateTime.set(Date.now());
    } catch (e) {
      QWLog.e(`get news list fail:${String(e)}`, { tag: TAG });
    }
  }

  fetchNewsLastUpdateTime(host: NewsHost): void {
    this.services.getNewsLastUpdateTime().then(
      (resp) => {
        if (!resp.succeed) {
          QWLog.e('get news update time fail', { tag: TAG });
          return;
        }
        if (typeof resp.data !== 'number' || !Number.isInteger(resp.data)) return;
        // Equal times count as seen; only a server time later than the last load makes the tab
        // unread.
        if (DeviceSettings.newsUpdateTime.get() >= resp.data) return;
        const tab = host.tabs.find((t) => HomeTabExt.tabType(t) === HomeTabType.news);
        if (!tab) return;
        // The stored mark changes before the host is told, so a view that redraws then already
        // reads the tab as unread.
        HomeTabExt.setTagToUnread(tab);
        host.markNewsUnread();
      },
      (e: unknown) => QWLog.e(`get news update time fail:${String(e)}`, { tag: TAG }),
    );
  }
}
