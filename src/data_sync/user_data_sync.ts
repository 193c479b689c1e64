import { KVStorage, type KVStorageRepo } from '../util/kv_storage';
import { QWLog } from '../util/log';
import { UserData } from './user_data';
import type { UserDataRemote } from './user_data_remote';
import type { UserDataType } from './user_data_type';

const TAG = 'UserDataUtils';

/** Key of the flag that marks a local change the server has not received yet. */
export function unsentKey(typeKey: string): string {
  return `quillwren_user_data_unsent_${typeKey}`;
}

export function readLocal(store: KVStorageRepo | undefined, key: string): UserData | null {
  const text = store?.getString(key);
  if (!text) return null;
  try {
    return UserData.fromJson(JSON.parse(text));
  } catch (e) {
    QWLog.e(`stored ${key} is unreadable: ${String(e)}`, { tag: TAG });
    return null;
  }
}

/** Compares the local copy with the server's by version stamp and moves the newer one. */
export class UserDataSync {
  constructor(private readonly remote: UserDataRemote) {}

  private get store(): KVStorageRepo | undefined {
    return KVStorage.userRepo;
  }

  async syncUserData(
    type: UserDataType<unknown>,
    forcePush: boolean,
    record: UserData | null,
    isPuttingAnonymous = false,
  ): Promise<boolean> {
    if (forcePush) {
      QWLog.d('Force Push!', { tag: TAG });
      return this.pushUserDataToServer(record, true);
    }
    let env;
    try {
      env = await this.remote.fetchUserDataWithType(type.key);
    } catch (e) {
      QWLog.e(`fetchUserDataWithType error: ${String(e)}`, { tag: TAG });
      return false;
    }
    if (env.code !== 'OK') {
      QWLog.e('fetchUserDataWithType resp=false', { tag: TAG });
      return false;
    }
    let remote: UserData | null = null;
    if (env.data != null) {
      try {
        remote = UserData.fromJson(env.data);
      } catch (e) {
        QWLog.e(e, { tag: TAG });
      }
    }
    if (remote && isPuttingAnonymous) {
      QWLog.d(`Try syncing anonymous data [${type}], but user data exist. Break!`, { tag: TAG });
      return false;
    }
    const local = readLocal(this.store, type.key);
    if (this.isCacheDirty(local, remote)) {
      QWLog.d(`Cache of [${type}] is older than remote! Save! isPuttingAnonymous = ${isPuttingAnonymous}`, { tag: TAG });
      this.store?.remove(unsentKey(type.key));
      return this.store?.putString(type.key, JSON.stringify(remote!.toJson())) ?? false;
    }
    if (this.isVersionEquals(local, remote)) {
      QWLog.d(`Cache of [${type}] is not expire! Ignore! isPuttingAnonymous = ${isPuttingAnonymous}`, { tag: TAG });
      this.store?.remove(unsentKey(type.key));
      return true;
    }
    QWLog.d(`Cache of [${type}] is newer than remote! Push!, isPuttingAnonymous = ${isPuttingAnonymous}`, { tag: TAG });
    // A change that could not be sent earlier goes out now, with its own stamp.
    const toPush = record ?? (local && this.store?.getBool(unsentKey(type.key)) ? local : null);
    return this.pushUserDataToServer(toPush, record == null || forcePush);
  }

  /**
   * PATCHes the record; on "OK" it becomes the local copy. When the server cannot be
   * reached and `keepUnsent` is set, the change is kept locally and marked for the next sync.
   */
  async pushUserDataToServer(record: UserData | null, keepUnsent = false): Promise<boolean> {
    if (!record || !record.data || !record.type) return false;
    const store = this.store;
    try {
      const env = await this.remote.putUserData(record.toJson());
      if (env.code !== 'OK') return false;
      store?.putString(record.type, JSON.stringify(record.toJson()));
      store?.remove(unsentKey(record.type));
      return true;
    } catch (e) {
      QWLog.e(`pushUserDataToServer error: ${String(e)}`, { tag: TAG });
      if (keepUnsent && store) {
        store.putString(record.type, JSON.stringify(record.toJson()));
        store.putBool(unsentKey(record.type), true);
      }
      return false;
    }
  }

  isCacheDirty(local: UserData | null, remote: UserData | null): boolean {
    if (!remote) return false;
    if (!local) return true;
    return local.etag < remote.etag;
  }

  isVersionEquals(local: UserData | null, remote: UserData | null): boolean {
    if (!local) return false;
    return remote != null && remote.etag === local.etag;
  }
}
