import type { BrowserSettings } from './browser_settings';
import type { PageRecord } from './page_record';
import type { WebArchiveModel } from './web_archive_model';
import type { WebViewModel } from './web_view_model';

/** What the writer reads of the browser model. */
export interface BrowserStateSource {
  readonly favorites: readonly PageRecord[];
  readonly histories: readonly PageRecord[];
  readonly webArchives: ReadonlyMap<string, WebArchiveModel>;
  readonly currentTabIndex: number;
  readonly settings: BrowserSettings;
  readonly currentWebViewModel: WebViewModel;
}

/**
 * The stored document of one moment, as JSON text equal to `JSON.stringify(model.toMap())`.
 * Everything but the history list is encoded when the snapshot is taken; the history list, which
 * holds thousands of entries, is encoded piece by piece as `chunks` is read, from the entries'
 * own cached texts, so a save can be spread over several tasks of the interface thread.
 */
export class BrowserStateSnapshot {
  constructor(
    private readonly head: string,
    private readonly histories: readonly PageRecord[],
    private readonly tail: string,
  ) {}

  /** The document in consecutive pieces of about `size` characters (a piece is never split). */
  *chunks(size: number): Generator<string> {
    let parts: string[] = [this.head];
    let length = this.head.length;
    for (let i = 0; i < this.histories.length; i++) {
      const text = this.histories[i].jsonText();
      if (length + text.length + 1 > size && parts.length > 0) {
        yield parts.join('');
        parts = [];
        length = 0;
      }
      const piece = i === 0 ? text : `,${text}`;
      parts.push(piece);
      length += piece.length;
    }
    if (length + this.tail.length > size && parts.length > 0) {
      yield parts.join('');
      parts = [];
    }
    parts.push(this.tail);
    yield parts.join('');
  }

  text(): string {
    return [...this.chunks(Number.MAX_SAFE_INTEGER)].join('');
  }
}

/** Takes snapshots of the browser state; a tab picture's byte list is encoded once per picture. */
export class BrowserStateWriter {
  private readonly pictureTexts = new WeakMap<Uint8Array, string>();

  snapshot(s: BrowserStateSource): BrowserStateSnapshot {
    const favorites = s.favorites.map((f) => f.jsonText()).join(',');
    const archives: string[] = [];
    for (const [key, a] of s.webArchives) archives.push(`${JSON.stringify(key)}:${JSON.stringify(a.toMap())}`);
    const head = `{"favorites":[${favorites}],"histories":[`;
    const tail =
      `],"webArchives":{${archives.join(',')}}` +
      `,"currentTabIndex":${JSON.stringify(s.currentTabIndex)}` +
      `,"settings":${JSON.stringify(s.settings.toMap())}` +
      `,"currentWebViewModel":${this.tabText(s.currentWebViewModel)}}`;
    return new BrowserStateSnapshot(head, s.histories.slice(), tail);
  }

  private tabText(model: WebViewModel): string {
    const text = JSON.stringify(model.toMap({ omitScreenshot: true }));
    const picture = model.screenshot;
    if (!picture) return text;
    let bytes = this.pictureTexts.get(picture);
    if (bytes === undefined) {
      bytes = JSON.stringify(Array.from(picture));
      this.pictureTexts.set(picture, bytes);
    }
    // "screenshot" is the last key but one: its null stands after every nested value.
    const at = text.lastIndexOf('"screenshot":null');
    return `${text.slice(0, at)}"screenshot":${bytes}${text.slice(at + '"screenshot":null'.length)}`;
  }
}
