import type { FavoriteModel } from './favorite_model';

/** Where the bookmarks live: the current user's synced data. */
export interface FavoriteStore {
  /** The stored bookmarks, or null when there are none; rejects when they cannot be read. */
  read(): Promise<FavoriteModel[] | null>;
  /** Pushes the whole list; runs in the background, its result is not used. */
  sync(list: readonly FavoriteModel[]): void;
}
