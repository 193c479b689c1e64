import { UserDataFavorite } from '../../data_sync/user_data_type';
import { UserDataUtils } from '../../data_sync/user_data_utils';
import { QWLog } from '../../util/log';
import type { FavoriteStore } from './favorite_store';

function logFailure(e: unknown): void {
  QWLog.e(`bookmark sync failed: ${String(e)}`, { tag: 'BrowserModel' });
}

/** The bookmarks as the user-data type "favorite". */
export const userDataFavoriteStore: FavoriteStore = {
  read() {
    return UserDataUtils.instance.getLocalData(new UserDataFavorite());
  },
  sync(list) {
    try {
      UserDataUtils.instance.syncUserData(new UserDataFavorite(), { data: list.slice() }).catch(logFailure);
    } catch (e) {
      logFailure(e);
    }
  },
};
