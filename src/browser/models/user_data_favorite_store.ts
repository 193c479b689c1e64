import { UserDataFavorite } from '../../data_sync/user_data_type';
import { UserDataUtils } from '../../data_sync/user_data_utils';
import { KVStorage } from '../../util/kv_storage';
import { QWLog } from '../../util/log';
import type { FavoriteStore } from './favorite_store';

function logFailure(e: unknown): void {
  QWLog.e(`bookmark sync failed: ${String(e)}`, { tag: 'BrowserModel' });
}

/** The bookmarks as the user-data type "favorite". */
export const userDataFavoriteStore: FavoriteStore = {
  async read() {
    const type = new UserDataFavorite();
    const list = await UserDataUtils.instance.getLocalData(type);
    if (list != null) return list;
    // The user-data store answers none both for no bookmarks and for a stored value it could not
    // decode; taking the second for an empty list would empty the shown list. A text that is there
    // after a none answer is an unreadable one, and the reading fails so the list stays as it is.
    const stored = KVStorage.userRepo?.getString(type.key);
    if (stored) throw new Error(`the stored bookmarks ("${type.key}") cannot be read`);
    return null;
  },
  sync(list) {
    try {
      UserDataUtils.instance.syncUserData(new UserDataFavorite(), { data: list.slice() }).catch(logFailure);
    } catch (e) {
      logFailure(e);
    }
  },
};
