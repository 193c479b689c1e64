import { assetBundle } from '../platform/assets';
import { fileCache } from '../platform/file_cache';
import { QWLog } from '../util/log';

const TAG = 'CachedFile';

/** Reads a built-in file of the app. */
export const AssetUtil = {
  readAssetFile(path: string): Promise<string> {
    return assetBundle.readText(path);
  },
};

type TextCallback = ((text: string) => void) | null | undefined;
type JsonCallback = ((json: unknown) => void) | null | undefined;

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

// Refreshes waiting for their delay.
const waiting = new Set<ReturnType<typeof setTimeout>>();

/**
 * One remote text file: served at once from the cache or the built-in copy, then
 * downloaded after a delay; the user hears of the download only when the content changed.
 */
export class CachedFile {
  readonly timestamp = Date.now();

  constructor(
    private readonly _url: string,
    private readonly _assetPath: string,
  ) {}

  get key(): string {
    return this._url;
  }

  /** The address with "t" = the creation time, unless it carries a "t" already. */
  get url(): string {
    const hashAt = this._url.indexOf('#');
    const noHash = hashAt >= 0 ? this._url.slice(0, hashAt) : this._url;
    const hash = hashAt >= 0 ? this._url.slice(hashAt) : '';
    const q = noHash.indexOf('?');
    const query = q >= 0 ? noHash.slice(q + 1) : '';
    const hasT = query.split('&').some((p) => p === 't' || p.startsWith('t='));
    if (hasT) return this._url;
    return `${noHash}${q >= 0 ? (query ? '&' : '') : '?'}t=${this.timestamp}${hash}`;
  }

  private async _getCacheData(): Promise<string> {
    try {
      const entry = await fileCache().getFileFromCache(this.key);
      if (entry) return await fileCache().readAsString(entry);
    } catch (e) {
      QWLog.w(`cache read of ${this.key} failed: ${String(e)}`, { tag: TAG });
    }
    return AssetUtil.readAssetFile(this._assetPath);
  }

  /** The downloaded text, or null when the download failed (the stored copy stays). */
  private async _getDownloadData(): Promise<string | null> {
    try {
      const entry = await fileCache().downloadFile(this.url, this.key);
      return await fileCache().readAsString(entry);
    } catch (e) {
      QWLog.d(`download of ${this.key} failed: ${String(e)}`, { tag: TAG });
      return null;
    }
  }

  /** Settles once the ready callback has run; fails only when no copy at all can be read. */
  async getStringData(
    onReady: TextCallback,
    onUpdate: TextCallback,
    opts: { onFinally?: (() => void) | null; onUpdateFailed?: (() => void) | null; updateDelayMillis?: number } = {},
  ): Promise<void> {
    const delay = opts.updateDelayMillis ?? 5000;
    const text = await this._getCacheData();
    if (!text) {
      const downloaded = (await this._getDownloadData()) ?? '';
      onReady?.(downloaded);
      opts.onFinally?.();
      return;
    }
    onReady?.(text);
    if (!onUpdate) {
      opts.onFinally?.();
      return;
    }
    const timer = setTimeout(() => {
      waiting.delete(timer);
      void this._getDownloadData().then((downloaded) => {
        // A failed download is no update: readers keep the good copy they have.
        if (downloaded == null) opts.onUpdateFailed?.();
        else if (downloaded !== text) {
          try {
            onUpdate(downloaded);
          } catch (e) {
            QWLog.e(`update of ${this.key} failed: ${String(e)}`, { tag: TAG });
          }
        }
        opts.onFinally?.();
      });
    }, delay);
    waiting.add(timer);
  }

  /** Drops the refreshes still waiting for their delay, so a test file leaves no timer behind. */
  static cancelRefreshesForTests(): void {
    for (const t of waiting) clearTimeout(t);
    waiting.clear();
  }

  getJsonData(
    onReady: JsonCallback,
    onUpdate: JsonCallback,
    updateDelayMillis?: number,
    opts: { onFinally?: (() => void) | null; onUpdateFailed?: (() => void) | null } = {},
  ): Promise<void> {
    return this.getStringData(onReady ? (t) => onReady(parseJson(t)) : null, onUpdate ? (t) => onUpdate(parseJson(t)) : null, {
      onFinally: opts.onFinally,
      onUpdateFailed: opts.onUpdateFailed,
      updateDelayMillis,
    });
  }
}
