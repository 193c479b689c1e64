import { base64ToBytes } from '../../util/bytes';
import type { BytesFetcher, ImageLoadOptions, LocalFiles, NetworkImageLoader } from './types';

const DATA_URL = /^data:image\/(png|jpeg);base64,/i;

/** A stable file name for an address (two FNV-1a hashes and the length). */
export function cacheFileName(url: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (let i = 0; i < url.length; i++) {
    const c = url.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x811c9dc5) >>> 0;
  }
  return `${a.toString(16).padStart(8, '0')}${b.toString(16).padStart(8, '0')}_${url.length.toString(36)}.img`;
}

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Pictures loaded over HTTP(S) and kept as files of one folder, named by their address. */
export class DiskImageLoader implements NetworkImageLoader {
  constructor(
    private readonly files: LocalFiles,
    /** The folder of the copies (a full path, computed when first needed). */
    private readonly folder: () => string,
    private readonly fetcher: BytesFetcher,
  ) {}

  private pathOf(url: string): string {
    return `${this.folder()}/${cacheFileName(url)}`;
  }

  async loadBytes(url: string, options: ImageLoadOptions = {}): Promise<Uint8Array | null> {
    const inline = DATA_URL.exec(url);
    if (inline) return base64ToBytes(url.slice(url.indexOf(',') + 1));
    // Only network addresses are fetched: a page's "file:" or "blob:" picture is not ours to read.
    if (!/^https?:\/\//i.test(url)) return null;
    const cache = options.cache ?? true;
    const path = this.pathOf(url);
    if (cache) {
      const stored = await this.files.readBytes(path);
      if (stored && stored.length > 0) return stored;
    }
    const tries = 1 + Math.max(0, options.retries ?? 0);
    for (let t = 0; t < tries; t++) {
      if (t > 0) await pause(options.retryDelayMs ?? 100);
      let answer;
      try {
        answer = await this.fetcher(url, options.timeLimitMs ?? 0);
      } catch {
        continue;
      }
      // A definite answer other than 200 is not asked again.
      if (answer.status !== 200) return null;
      if (answer.body.length === 0) throw new Error(`empty picture body: ${url}`);
      if (cache) await this.files.writeBytes(path, answer.body);
      return answer.body;
    }
    return null;
  }

  async cachedFilePath(url: string): Promise<string | null> {
    if (!/^https?:\/\//i.test(url)) return null;
    const path = this.pathOf(url);
    return (await this.files.exists(path)) ? path : null;
  }
}
