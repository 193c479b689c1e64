import type { FavoriteSummary } from '../../records/favorite_summary';

/** Folder summaries by marketplace wire value; emptied on every change of user. */
export class FavoriteRepo {
  readonly summaries = new Map<string, FavoriteSummary[]>();

  switchUser(): void {
    this.summaries.clear();
  }
}
