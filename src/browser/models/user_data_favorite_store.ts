import { UserDataFavorite } from './user_data_favorite';
import { UserDataUtils } from '../../data_sync/user_data_utils';
import { QWLog } from '../../util/log';
import type { FavoriteStore } from './favorite_store';

function logFailure(e: unknown): void {
  QWLog.e(`bookmark sync failed: ${String(e)}`, { tag: 'BrowserModel' });
}

/** The bookmarks as the user-data type "favorite". */
export const userDataFavoriteStore: FavoriteStore = {
  async read() {
    const type = new UserDataFavorite();
    try {
      // Fails on an unreadable stored value, so the shown list stays as it is.
      return await UserDataUtils.instance.getLocalData(type);
    } catch (e) {
      throw new Error(`the stored bookmarks ("${type.key}") cannot be read: ${String(e)}`);
    }
  },
  sync(list) {
    try {
      UserDataUtils.instance.syncUserData(new UserDataFavorite(), { data: list.slice() }).catch(logFailure);
    } catch (e) {
      logFailure(e);
    }
  },
};
