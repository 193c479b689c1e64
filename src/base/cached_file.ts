import { assetBundle } from '../platform/assets';
import { fileCache, RefusedDownloadError } from '../platform/file_cache';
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
/** Whether a text is a copy its reader can use; a download it refuses is never stored. */
export type TextCheck = (text: string) => boolean;

const NOT_JSON = Symbol('not JSON');

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return NOT_JSON;
  }
}

function parseJson(text: string): unknown {
  const json = decodeJson(text);
  return json === NOT_JSON ? null : json;
}

/** A check of JSON text: it decodes, and the reader's shape check (when given) takes the value. */
export function jsonCheck(shape?: (json: unknown) => boolean): TextCheck {
  return (text) => {
    const json = decodeJson(text);
    return json !== NOT_JSON && (!shape || shape(json));
  };
}

/** A JSON object (not a list, not null). */
export function isJsonObject(json: unknown): boolean {
  return json !== null && typeof json === 'object' && !Array.isArray(json);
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

  /** The stored copy, unless missing, unreadable or refused by the check; else the built-in copy. */
  private async _getCacheData(accept?: TextCheck): Promise<string> {
    try {
      const entry = await fileCache().getFileFromCache(this.key);
      if (entry) {
        const text = await fileCache().readAsString(entry);
        if (!accept || accept(text)) return text;
        QWLog.w(`stored copy of ${this.key} refused by its reader; the built-in copy serves`, { tag: TAG });
      }
    } catch (e) {
      QWLog.w(`cache read of ${this.key} failed: ${String(e)}`, { tag: TAG });
    }
    return AssetUtil.readAssetFile(this._assetPath);
  }

  /** The downloaded text, or null when the download failed or was refused (the stored copy stays). */
  private async _getDownloadData(accept?: TextCheck): Promise<string | null> {
    try {
      const entry = await fileCache().downloadFile(this.url, this.key, accept);
      return await fileCache().readAsString(entry);
    } catch (e) {
      // A broken answer (a cut body, a maintenance page) must never replace a good copy.
      if (e instanceof RefusedDownloadError) QWLog.w(`download of ${this.key} refused: not a copy its reader can use`, { tag: TAG });
      else QWLog.d(`download of ${this.key} failed: ${String(e)}`, { tag: TAG });
      return null;
    }
  }

  /** Settles once the ready callback has run; fails only when no copy at all can be read. */
  async getStringData(
    onReady: TextCallback,
    onUpdate: TextCallback,
    opts: {
      onFinally?: (() => void) | null;
      onUpdateFailed?: (() => void) | null;
      updateDelayMillis?: number;
      /** Whether a text is usable; a stored copy or a download it refuses is never handed on. */
      accept?: TextCheck;
    } = {},
  ): Promise<void> {
    const delay = opts.updateDelayMillis ?? 5000;
    const text = await this._getCacheData(opts.accept);
    if (!text) {
      const downloaded = (await this._getDownloadData(opts.accept)) ?? '';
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
      void this._getDownloadData(opts.accept).then((downloaded) => {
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

  /**
   * `getStringData` with each text decoded as JSON. A download that does not decode, or whose
   * value `accept` refuses (the reader's shape), is a failed download: the last good copy stays.
   */
  getJsonData(
    onReady: JsonCallback,
    onUpdate: JsonCallback,
    updateDelayMillis?: number,
    opts: { onFinally?: (() => void) | null; onUpdateFailed?: (() => void) | null; accept?: (json: unknown) => boolean } = {},
  ): Promise<void> {
    return this.getStringData(onReady ? (t) => onReady(parseJson(t)) : null, onUpdate ? (t) => onUpdate(parseJson(t)) : null, {
      onFinally: opts.onFinally,
      onUpdateFailed: opts.onUpdateFailed,
      updateDelayMillis,
      accept: jsonCheck(opts.accept),
    });
  }
}
