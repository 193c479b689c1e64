import { BrowserModel } from '../../../browser/models/browser_model';
import { FavoriteModel } from '../../../browser/models/favorite_model';
import { HistoryModel } from '../../../browser/models/history_model';
import { WebViewModel } from '../../../browser/models/web_view_model';
import { openPrefs } from '../../../platform/prefs';

/** A browser model whose bookmark syncs are recorded, with the real (Jest) preferences store. */
export function testBrowser() {
  const synced: string[][] = [];
  const browser = new BrowserModel({
    openStore: openPrefs,
    favoriteStore: { read: async () => null, sync: (list) => synced.push(list.map((f) => `${f.title}|${f.url}`)) },
    webServices: { deleteArchiveFileSync: () => undefined },
  });
  browser.setCurrentWebViewModel(new WebViewModel());
  return { browser, synced };
}

export const HOUR = 3600_000;

/** Visits on the two days before `now`: two on the older day, one on the newer, added oldest first. */
export function threeVisits(now: number): HistoryModel[] {
  return [
    new HistoryModel({ url: 'https://old1.example/', title: 'Old one', createTime: now - 50 * HOUR }),
    new HistoryModel({ url: 'https://old2.example/', title: 'Old two', createTime: now - 49 * HOUR }),
    new HistoryModel({ url: 'https://new.example/', title: 'New', createTime: now - 26 * HOUR }),
  ];
}

export function bookmark(url: string, title: string, createTime: number, type = 1): FavoriteModel {
  return new FavoriteModel({ url, title, createTime, type });
}
