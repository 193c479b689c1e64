import type { FavoriteModel } from '../../../browser/models/favorite_model';
import { WebViewTabType } from '../../../browser/models/web_view_tab_type';
import { groupByLocalDay, newestFirst, type DayGroup } from './day_groups';

/** One day of bookmarks. */
export type CollectionGroup = DayGroup<FavoriteModel>;

/** All bookmarks but those of web apps, newest first, cut into local days. */
export function buildCollectionGroups(favorites: readonly FavoriteModel[]): CollectionGroup[] {
  return groupByLocalDay(newestFirst(favorites.filter((f) => f.type !== WebViewTabType.webApp)));
}
