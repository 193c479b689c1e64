import { QWrenUserInfo } from '../base/user_info';
import { KVStorage, type KVStorageRepo } from '../base/kv_storage';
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

/** The user a sync or push runs for, and that user's store, as they were when it began. */
interface SyncOwner {
  readonly userId: string;
  readonly store: KVStorageRepo | undefined;
}

function currentOwner(): SyncOwner {
  return { userId: QWrenUserInfo.userId, store: KVStorage.userRepo };
}

/**
 * An answer is for the user who was current when its request began: after a user change it
 * belongs to nobody's store here, and is dropped.
 */
function ownerLeft(owner: SyncOwner, what: string): boolean {
  if (owner.userId === QWrenUserInfo.userId && owner.store === KVStorage.userRepo) return false;
  QWLog.w(`${what} of user ${owner.userId} answered after a user change: dropped`, { tag: TAG });
  return true;
}

/** Compares the local copy with the server's by version stamp and moves the newer one. */
export class UserDataSync {
  constructor(private readonly remote: UserDataRemote) {}

  async syncUserData(
    type: UserDataType<unknown>,
    forcePush: boolean,
    record: UserData | null,
    isPuttingAnonymous = false,
  ): Promise<boolean> {
    const owner = currentOwner();
    if (forcePush) {
      QWLog.d('Force Push!', { tag: TAG });
      return this.push(owner, record, true);
    }
    let env;
    try {
      env = await this.remote.fetchUserDataWithType(type.key, owner.userId);
    } catch (e) {
      QWLog.e(`fetchUserDataWithType error: ${String(e)}`, { tag: TAG });
      return false;
    }
    if (ownerLeft(owner, `fetch of ${type.key}`)) return false;
    const store = owner.store;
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
    const local = readLocal(store, type.key);
    if (this.isCacheDirty(local, remote)) {
      QWLog.d(`Cache of [${type}] is older than remote! Save! isPuttingAnonymous = ${isPuttingAnonymous}`, { tag: TAG });
      store?.remove(unsentKey(type.key));
      return store?.putString(type.key, JSON.stringify(remote!.toJson())) ?? false;
    }
    if (this.isVersionEquals(local, remote)) {
      QWLog.d(`Cache of [${type}] is not expire! Ignore! isPuttingAnonymous = ${isPuttingAnonymous}`, { tag: TAG });
      store?.remove(unsentKey(type.key));
      return true;
    }
    QWLog.d(`Cache of [${type}] is newer than remote! Push!, isPuttingAnonymous = ${isPuttingAnonymous}`, { tag: TAG });
    // A change that could not be sent earlier goes out now, with its own stamp.
    const toPush = record ?? (local && store?.getBool(unsentKey(type.key)) ? local : null);
    return this.push(owner, toPush, record == null || forcePush);
  }

  /**
   * PATCHes the record; on "OK" it becomes the local copy. When the server cannot be
   * reached and `keepUnsent` is set, the change is kept locally and marked for the next sync.
   */
  pushUserDataToServer(record: UserData | null, keepUnsent = false): Promise<boolean> {
    return this.push(currentOwner(), record, keepUnsent);
  }

  private async push(owner: SyncOwner, record: UserData | null, keepUnsent: boolean): Promise<boolean> {
    if (!record || !record.data || !record.type) return false;
    const key = record.type;
    const store = owner.store;
    try {
      const env = await this.remote.putUserData(record.toJson(), owner.userId);
      if (ownerLeft(owner, `push of ${key}`)) return false;
      if (env.code !== 'OK') return false;
      const local = readLocal(store, key);
      if (local && local.etag > record.etag) {
        // A newer save was stored while this one was on its way: it stays, and since the
        // server may have kept this older one, the next sync compares and sends it.
        store?.putBool(unsentKey(key), true);
        return true;
      }
      store?.putString(key, JSON.stringify(record.toJson()));
      store?.remove(unsentKey(key));
      return true;
    } catch (e) {
      QWLog.e(`pushUserDataToServer error: ${String(e)}`, { tag: TAG });
      if (ownerLeft(owner, `push of ${key}`)) return false;
      if (keepUnsent && store && !((readLocal(store, key)?.etag ?? -Infinity) > record.etag)) {
        store.putString(key, JSON.stringify(record.toJson()));
        store.putBool(unsentKey(key), true);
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
