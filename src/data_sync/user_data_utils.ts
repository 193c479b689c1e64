/*
 * Saves, reconciles and reads synced records, keeping at most one current operation per type key.
 * syncUserData marks the key's running operation cancelled, stamps any new value, and sends the
 * work to the anonymous store or to the server sync, depending on login. The resulting operation
 * is filed under the key, and getLocalData waits for it before reading the user's store. A
 * user-change event first offers anonymous records to the server, then reconciles the registered
 * types one after another, and lastly calls the listeners.
 */
import { UserServices } from '../api/user_services';
import { QWrenUserInfo } from '../base/user_info';
import { EventBus, Events } from '../util/event_bus';
import { KVStorage } from '../base/kv_storage';
import { QWLog } from '../util/log';
import { CancelableOperation } from './cancelable_operation';
import { UserData } from './user_data';
import type { UserDataRemote } from './user_data_remote';
import { readLocal, UserDataSync } from './user_data_sync';
import type { UserDataType } from './user_data_type';

const TAG = 'UserDataUtils';

export type UserDataListener = (type: UserDataType<unknown>) => void;

export interface UserDataDeps {
  remote: UserDataRemote;
  isLoggedIn: () => boolean;
  now?: () => number;
}

/**
 * A factory rather than a value, so the server client is built only when the singleton is first
 * needed.
 */
let defaultDeps: () => UserDataDeps = () => ({
  remote: new UserServices(),
  isLoggedIn: () => QWrenUserInfo.isLogin,
});

/** The single entry of feature code to the synced per-user data. */
export class UserDataUtils {
  private static _instance?: UserDataUtils;

  private readonly autoSyncTypes = new Map<string, UserDataType<unknown>>();
  /**
   * Finished operations stay here until the next one for the same key replaces them, so readers
   * must check isCompleted.
   */
  private readonly operations = new Map<string, CancelableOperation<boolean>>();
  private readonly listeners: UserDataListener[] = [];
  /** The stamp of the latest save of each key, so that a later save never carries a lower one. */
  private readonly lastStamps = new Map<string, number>();
  private readonly sync: UserDataSync;
  private userChangeTask: Promise<void> = Promise.resolve();
  /**
   * An arrow field keeps one function identity bound to this instance; detach must hand the bus
   * the same function that the constructor registered.
   */
  private readonly onUserChanged = (user: unknown) => {
    // The catch turns a failure into a log entry, so awaiting whenUserChangeSynced does not reject
    // because of a failed sync.
    this.userChangeTask = this.handleUserChanged(user != null).catch((e) =>
      QWLog.e(`user-change sync failed: ${String(e)}`, { tag: TAG }),
    );
  };

  /** Resolves when the sync that the latest user change started has ended. */
  whenUserChangeSynced(): Promise<void> {
    return this.userChangeTask;
  }

  /** Tests replace the server calls or the clock of the singleton. */
  static setDefaultDeps(factory: () => UserDataDeps): void {
    defaultDeps = factory;
  }

  /**
   * The dependencies are fixed at the first read; a factory set later takes effect only after
   * resetForTests.
   */
  static get instance(): UserDataUtils {
    if (!UserDataUtils._instance) UserDataUtils._instance = new UserDataUtils(defaultDeps());
    return UserDataUtils._instance;
  }

  static resetForTests(): void {
    UserDataUtils._instance?.detach();
    UserDataUtils._instance = undefined;
  }

  constructor(private readonly deps: UserDataDeps) {
    this.sync = new UserDataSync(deps.remote);
    EventBus.shared.on(Events.userChanged, this.onUserChanged);
  }

  private detach(): void {
    EventBus.shared.off(Events.userChanged, this.onUserChanged);
  }

  registerListener(l: UserDataListener): void {
    this.listeners.push(l);
  }

  /**
   * Removes one occurrence: a listener registered twice is still called once per event after a
   * single unregister.
   */
  unregisterListener(l: UserDataListener): void {
    const i = this.listeners.indexOf(l);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  setAutoSyncDataTypes(types: UserDataType<unknown>[]): void {
    // The first type registered under a key stays; the loop below also syncs types from earlier
    // calls again.
    for (const t of types) if (!this.autoSyncTypes.has(t.key)) this.autoSyncTypes.set(t.key, t);
    for (const t of this.autoSyncTypes.values()) {
      void this.syncUserData(t).then((ok) => {
        if (ok) this.notify(t);
      });
    }
  }

  /** With `data` saves the value; without, reconciles the local copy with the server. */
  syncUserData<T>(type: UserDataType<T>, data?: { data: T }): Promise<boolean> {
    const key = type.key;
    this.cancelRunning(key);
    // Encoding and stamping happen synchronously, so saves of one key get their stamps in call
    // order.
    const record = data ? new UserData(key, type.encode(data.data), this.nextStamp(key)) : null;
    let work: Promise<boolean>;
    if (!this.deps.isLoggedIn()) {
      // Without a login there is no server copy to compare with, so a call without data just
      // answers false.
      work = Promise.resolve(record ? KVStorage.anonymousUser.putString(key, JSON.stringify(record.toJson())) : false);
    } else {
      // A save is a forced push: it skips the fetch, and an unreachable server leaves the change
      // stored locally and marked unsent.
      work = this.sync.syncUserData(type as UserDataType<unknown>, record != null, record);
    }
    const op = new CancelableOperation(work, () => QWLog.d(`Sync ${key} task was cancel before complete!`, { tag: TAG }));
    this.operations.set(key, op);
    return op.value;
  }

  async getLocalData<T>(type: UserDataType<T>): Promise<T | null> {
    const op = this.operations.get(type.key);
    if (op && !op.isCompleted) {
      QWLog.d('block until the running task finish', { tag: TAG });
      // A failed sync does not block the read; the local copy is still answered.
      await op.value.catch(() => false);
    }
    const text = KVStorage.userRepo?.getString(type.key);
    if (!text) return null;
    // An unreadable stored value fails the read: answering none would let a caller take it
    // for "nothing stored" and replace it.
    const local = readLocal(KVStorage.userRepo, type.key);
    if (!local) throw new Error(`stored ${type.key} is unreadable`);
    try {
      return type.decode(local.data);
    } catch (e) {
      QWLog.e(`decode ${type.key} failed: ${String(e)}`, { tag: TAG });
      throw e;
    }
  }

  /** A save outranks the saves before it and the local copy it replaces, whatever the clock says. */
  private nextStamp(key: string): number {
    const store = this.deps.isLoggedIn() ? KVStorage.userRepo : KVStorage.anonymousUser;
    const before = Math.max(this.lastStamps.get(key) ?? -Infinity, readLocal(store, key)?.etag ?? -Infinity);
    // With the clock at 1000, a last stamp of 1500 and a stored etag of 1200, the result is 1501.
    // With neither present, before is -Infinity and the clock decides.
    const stamp = Math.max((this.deps.now ?? Date.now)(), before + 1);
    this.lastStamps.set(key, stamp);
    return stamp;
  }

  private cancelRunning(key: string): void {
    const op = this.operations.get(key);
    if (op && !op.isCompleted) op.cancel();
  }

  private notify(type: UserDataType<unknown>): void {
    // Iterates over a copy, so a listener that unregisters itself does not make the next one be
    // skipped.
    for (const l of this.listeners.slice()) {
      try {
        l(type);
      } catch (e) {
        QWLog.e(`user-data listener threw: ${String(e)}`, { tag: TAG });
      }
    }
  }

  private async handleUserChanged(loggedIn: boolean): Promise<void> {
    if (loggedIn) {
      await this.pushAnonymousUserData();
      for (const t of this.autoSyncTypes.values()) {
        await this.syncUserData(t).catch(() => false);
      }
    }
    // Runs after a logout or a failed sync too, because the user whose data is shown has changed
    // either way.
    for (const t of this.autoSyncTypes.values()) this.notify(t);
  }

  private async pushAnonymousUserData(): Promise<void> {
    for (const t of this.autoSyncTypes.values()) {
      const key = t.key;
      let anonymous;
      try {
        anonymous = readLocal(KVStorage.anonymousUser, key);
      } catch {
        anonymous = null;
      }
      if (!anonymous) continue;
      this.cancelRunning(key);
      // Not forced, so the server is fetched first: a readable record there wins and the result is
      // false.
      const op = new CancelableOperation(this.sync.syncUserData(t, false, anonymous, true), () =>
        QWLog.d(`Push anonymous ${key} task was cancel before complete!`, { tag: TAG }),
      );
      this.operations.set(key, op);
      const result = await op.value.catch(() => false);
      QWLog.d(`Push Anonymous user data Type: ${t}, Result:${result}`, { tag: TAG });
      // Removed only on success; otherwise the anonymous record stays and is offered again at the
      // next login.
      if (result) KVStorage.anonymousUser.remove(key);
    }
  }
}
