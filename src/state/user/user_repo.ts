import { KVStorage } from '../../base/kv_storage';
import { DeviceSettings } from '../../base/device_settings';
import { QWLog } from '../../util/log';
import { User } from './model/user';

const TAG = 'UserRepo';
export const KEY_CACHE_USER = 'quillwren_cache_user';

/** The stored user: its id device-wide, its record in its own per-user store. */
export class UserRepo {
  constructor() {
    const uid = DeviceSettings.cacheUid.get() ?? '-1';
    if (uid !== '-1') KVStorage.shared.switchUser(uid);
  }

  /** The stored record, null when none; a record that cannot be decoded rejects. */
  async fetchUser(): Promise<User | null> {
    const text = KVStorage.userRepo?.getString(KEY_CACHE_USER) ?? null;
    if (!text) {
      QWLog.d('NO user cache', { tag: TAG });
      return null;
    }
    const user = User.fromJson(JSON.parse(text));
    QWLog.d(`loaded user cache: ${user.userId}`, { tag: TAG });
    return user;
  }

  async updateUser(user: User | null): Promise<boolean> {
    DeviceSettings.cacheUid.set(user?.userId ?? '-1');
    const result = KVStorage.userRepo?.putString(KEY_CACHE_USER, user ? JSON.stringify(user.toJson()) : null) ?? false;
    QWLog.d(`save user(${user?.userName ?? null}) cache: ${result}`, { tag: TAG });
    return result;
  }

  /** Drops the stored record, tokens included, from the store of a user who leaves. */
  forgetUserRecord(userId: string): void {
    if (!userId || userId === '0') return;
    const store = KVStorage.userRepo;
    if (store && (store as { userId?: string }).userId === userId) store.remove(KEY_CACHE_USER);
  }
}
