/*
 * Holds the share configuration in memory for the whole process. `loadConfig` lets `CachedFile`
 * deliver JSON through a callback that stores it, and `getConfig` reads one entry from whatever is
 * held at that moment. It can be called before loading has finished and then returns an empty
 * object.
 */
import { AppConfig } from './app_config';
import { CachedFile, isJsonObject } from './cached_file';
import { QWLog } from '../util/log';

export const SHARE_CFG_ASSET = 'assets/config/share_config.json';

/** Keeps the share configuration ("/cfg/share.json") loaded from cache, built-in copy or download. */
export class ShareConfigHelper {
  private static _instance?: ShareConfigHelper;
  private config: Record<string, unknown> | null = null;

  private constructor() {
    QWLog.d('ShareConfigHelper init', { tag: 'ShareConfigHelper' });
  }

  static get instance(): ShareConfigHelper {
    if (!ShareConfigHelper._instance) ShareConfigHelper._instance = new ShareConfigHelper();
    return ShareConfigHelper._instance;
  }

  loadConfig(): Promise<void> {
    // Both callbacks are the same function, so a later delivery replaces an earlier one.
    const keep = (json: unknown) => this._cacheFile(json);
    return new CachedFile(AppConfig.shareConfigUrl, SHARE_CFG_ASSET).getJsonData(keep, keep, 10, { accept: isJsonObject });
  }

  private _cacheFile(json: unknown): void {
    // An array or a plain value is logged and the held configuration stays; null passes and clears
    // it.
    if (json !== null && (typeof json !== 'object' || Array.isArray(json))) {
      QWLog.e(`share config is not an object: ${typeof json}`, { tag: 'ShareConfigHelper' });
      return;
    }
    this.config = json as Record<string, unknown> | null;
  }

  /** The "vip_invite" entry, or an empty object when absent. */
  getConfig(): Record<string, unknown> {
    const entry = this.config?.vip_invite;
    return entry && typeof entry === 'object' && !Array.isArray(entry) ? (entry as Record<string, unknown>) : {};
  }

  static resetForTests(): void {
    ShareConfigHelper._instance = undefined;
  }
}
