import type { PageRecord } from './page_record';
import type { WebArchiveModel } from './web_archive_model';
import type { BrowserSettings } from './browser_settings';
import type { WebViewModel } from './web_view_model';

/** What the writer reads of the browser model. */
export interface BrowserStateSource {
  readonly favorites: readonly PageRecord[];
  readonly histories: readonly PageRecord[];
  /** Bumped on every change of the history list. */
  readonly historiesVersion: number;
  readonly webArchives: ReadonlyMap<string, WebArchiveModel>;
  readonly currentTabIndex: number;
  readonly settings: BrowserSettings;
  readonly currentWebViewModel: WebViewModel;
}

/**
 * Writes the stored document as JSON text, equal to `JSON.stringify(model.toMap())`.
 * The document is written on the interface thread after every quiet period and holds thousands of
 * history entries, so it is put together from cached pieces: each record keeps its own text, the
 * joined history list is kept until the list changes, and a tab picture's byte list is encoded once
 * per picture.
 */
export class BrowserStateWriter {
  private historiesText = '';
  private historiesVersion = -1;
  private readonly pictureTexts = new WeakMap<Uint8Array, string>();

  documentText(s: BrowserStateSource): string {
    if (s.historiesVersion !== this.historiesVersion) {
      this.historiesText = joinRecords(s.histories);
      this.historiesVersion = s.historiesVersion;
    }
    const archives: string[] = [];
    for (const [key, a] of s.webArchives) archives.push(`${JSON.stringify(key)}:${JSON.stringify(a.toMap())}`);
    return (
      `{"favorites":${joinRecords(s.favorites)}` +
      `,"histories":${this.historiesText}` +
      `,"webArchives":{${archives.join(',')}}` +
      `,"currentTabIndex":${JSON.stringify(s.currentTabIndex)}` +
      `,"settings":${JSON.stringify(s.settings.toMap())}` +
      `,"currentWebViewModel":${this.tabText(s.currentWebViewModel)}}`
    );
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

function joinRecords(list: readonly PageRecord[]): string {
  const parts = new Array<string>(list.length);
  for (let i = 0; i < list.length; i++) parts[i] = list[i].jsonText();
  return `[${parts.join(',')}]`;
}
