/*
 * Stores small settings as strings, integers and booleans in one of three places behind a single
 * interface. KVStorage.initialize tries MMKV first and opens the preferences store only if that
 * throws, then builds the default, user and anonymous repositories with the outcome. Each
 * repository keeps that outcome for life, so its reads and writes go to the same kind of store.
 * The repositories live in static fields, which is why initialize has to finish before defaultRepo
 * or anonymousUser is read.
 */
import { kvBackend } from '../platform/mmkv';
import type { KVInstance } from '../platform/mmkv/types';
import { openPrefs } from '../platform/prefs';
import type { PrefsStore } from '../platform/prefs/types';
import { deploySettings } from '../util/deploy_settings';
import { QWLog } from '../util/log';

const TAG = 'KVStorage';

/** One repository: MMKV when it runs, else the preferences store, else memory. */
export abstract class KVStorageRepo {
  /**
   * Belongs to this object alone, so values held here are gone once the repository is replaced.
   */
  private memCache?: Map<string, string | number | boolean>;

  constructor(
    protected readonly mmkvAvailable: boolean,
    protected readonly prefs: PrefsStore | undefined,
  ) {}

  protected abstract get repo(): KVInstance;
  protected abstract get prefix(): string;

  /**
   * The fallback preferences are shared by the repositories, so the prefix keeps their keys apart:
   * "theme" for user "42" becomes "42_theme". MMKV calls take the bare key, since the instance
   * itself separates the data.
   */
  private key(key: string): string {
    return `${this.prefix}_${key}`;
  }

  private mem(): Map<string, string | number | boolean> {
    if (!this.memCache) this.memCache = new Map();
    return this.memCache;
  }

  getString(key: string, defaultValue: string | null = null): string | null {
    if (this.mmkvAvailable) return this.repo.getString(key) ?? defaultValue;
    if (this.prefs) return this.prefs.getString(this.key(key)) ?? defaultValue;
    const v = this.mem().get(this.key(key));
    // The map mixes types, so a value stored under this key as a number or boolean reads as the
    // default.
    return typeof v === 'string' ? v : defaultValue;
  }

  putString(key: string, value: string | null): boolean {
    if (this.mmkvAvailable) {
      try {
        // Removing the key makes a later getString answer its defaultValue.
        if (value == null) this.repo.remove(key);
        else this.repo.set(key, value);
        return true;
      } catch (e) {
        QWLog.e(`putString ${key} failed: ${String(e)}`, { tag: TAG });
        return false;
      }
    }
    // The fallback stores keep an empty text for null.
    if (this.prefs) this.prefs.set(this.key(key), value ?? '');
    else this.mem().set(this.key(key), value ?? '');
    return true;
  }

  getInt(key: string, defaultValue = 0): number {
    if (this.mmkvAvailable) return this.repo.getNumber(key) ?? defaultValue;
    if (this.prefs) return this.prefs.getNumber(this.key(key)) ?? defaultValue;
    const v = this.mem().get(this.key(key));
    return typeof v === 'number' ? v : defaultValue;
  }

  /**
   * Drops the fraction toward zero, so 3.7 is stored as 3 and -3.7 as -3.
   */
  putInt(key: string, value: number): boolean {
    return this.putValue(key, Math.trunc(value));
  }

  getBool(key: string): boolean {
    if (this.mmkvAvailable) return this.repo.getBoolean(key) ?? false;
    if (this.prefs) return this.prefs.getBoolean(this.key(key)) ?? false;
    const v = this.mem().get(this.key(key));
    return typeof v === 'boolean' ? v : false;
  }

  putBool(key: string, value: boolean): boolean {
    return this.putValue(key, value);
  }

  /** Removes a key whatever its type (used by cache clearing and the page bridge). */
  remove(key: string): void {
    if (this.mmkvAvailable) this.repo.remove(key);
    else if (this.prefs) this.prefs.remove(this.key(key));
    else this.mem().delete(this.key(key));
  }

  /**
   * Shared by putInt and putBool. An MMKV failure is logged and reported as false, while an
   * exception from the preferences store reaches the caller.
   */
  private putValue(key: string, value: number | boolean): boolean {
    if (this.mmkvAvailable) {
      try {
        this.repo.set(key, value);
        return true;
      } catch (e) {
        QWLog.e(`put ${key} failed: ${String(e)}`, { tag: TAG });
        return false;
      }
    }
    if (this.prefs) this.prefs.set(this.key(key), value);
    else this.mem().set(this.key(key), value);
    return true;
  }
}

class DefaultRepo extends KVStorageRepo {
  protected get repo() {
    return kvBackend.openDefault();
  }
  protected get prefix() {
    return 'Quillwren';
  }
}

/**
 * Keeps its settings apart by user id: the id names the MMKV instance, and is the key prefix in
 * the other stores.
 */
class CustomRepo extends KVStorageRepo {
  constructor(
    readonly userId: string,
    mmkvAvailable: boolean,
    prefs: PrefsStore | undefined,
  ) {
    super(mmkvAvailable, prefs);
  }
  // Opened by id on every access, so a repository whose instance was closed works again.
  protected get repo() {
    return kvBackend.open(this.userId, deploySettings().cryptKey);
  }
  protected get prefix() {
    return this.userId;
  }
}

/** The one persistent store of small settings: device-wide, per user, anonymous. */
export class KVStorage {
  private static instance?: KVStorage;
  private static _defaultRepo?: KVStorageRepo;
  private static _userRepo?: CustomRepo;
  private static _anonymousUserRepo?: CustomRepo;

  private prefs?: PrefsStore;
  private mmkvAvailable = false;
  /**
   * Holds the running or finished start-up, and is empty before the first call and after a
   * failure.
   */
  private initializing?: Promise<void>;

  static get shared(): KVStorage {
    if (!KVStorage.instance) KVStorage.instance = new KVStorage();
    return KVStorage.instance;
  }

  static get defaultRepo(): KVStorageRepo {
    if (!KVStorage._defaultRepo) throw new Error('KVStorage used before initialize');
    return KVStorage._defaultRepo;
  }

  /**
   * Undefined until initialize has finished, unlike the two getters that throw. Read it afresh
   * rather than keeping it, because switchUser puts a new object here.
   */
  static get userRepo(): KVStorageRepo | undefined {
    return KVStorage._userRepo;
  }

  static get anonymousUser(): KVStorageRepo {
    if (!KVStorage._anonymousUserRepo) throw new Error('KVStorage used before initialize');
    return KVStorage._anonymousUserRepo;
  }

  get usesMMKV(): boolean {
    return this.mmkvAvailable;
  }

  /** The preferences handle when the fallback is in use (tests flush it). */
  get fallbackPrefs(): PrefsStore | undefined {
    return this.prefs;
  }

  /** Runs once per process; later calls share the first run. A failed run may be tried again. */
  initialize(): Promise<void> {
    if (!this.initializing) {
      // The promise is stored before any waiting ends, so callers arriving meanwhile get the same
      // one. Clearing it on failure permits another try, and the rethrow still tells the present
      // callers.
      this.initializing = this.doInitialize().catch((e: unknown) => {
        this.initializing = undefined;
        throw e;
      });
    }
    return this.initializing;
  }

  private async doInitialize(): Promise<void> {
    try {
      const root = kvBackend.initialize();
      this.mmkvAvailable = true;
      QWLog.d(`MMKV started at ${root}`, { tag: TAG });
    } catch (e) {
      QWLog.e(`MMKV initialize failed: ${String(e)}`, { tag: TAG });
      QWLog.e('falling back to the preferences store', { tag: TAG });
      // Reached only when MMKV threw, so prefs stays undefined while MMKV is in use.
      this.prefs = await openPrefs();
    }
    // The repositories are static but the start-up promise is per instance, so a second KVStorage
    // object would otherwise replace repositories already handed out.
    if (KVStorage._defaultRepo) throw new Error('KVStorage default repository assigned twice');
    KVStorage._defaultRepo = new DefaultRepo(this.mmkvAvailable, this.prefs);
    // Id "0" stands for nobody, so until switchUser runs the user and anonymous repositories
    // address the same data.
    KVStorage._userRepo = new CustomRepo('0', this.mmkvAvailable, this.prefs);
    KVStorage._anonymousUserRepo = new CustomRepo('0', this.mmkvAvailable, this.prefs);
  }

  /** Installs the per-user repository of `userId` ("0" for nobody). */
  switchUser(userId: string): void {
    // The old instance is closed before its repository is dropped, as the id to close is known
    // only from there. The new repository copies the store choice made so far, so initialize must
    // come first.
    if (this.mmkvAvailable && KVStorage._userRepo) kvBackend.close(KVStorage._userRepo.userId);
    KVStorage._userRepo = new CustomRepo(userId, this.mmkvAvailable, this.prefs);
  }

  /** Test support: forget everything so a test can start a fresh process state. */
  static resetForTests(): void {
    KVStorage.instance = undefined;
    KVStorage._defaultRepo = undefined;
    KVStorage._userRepo = undefined;
    KVStorage._anonymousUserRepo = undefined;
  }
}
