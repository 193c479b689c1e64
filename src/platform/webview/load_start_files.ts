import type { ScriptFileTag } from './types';

interface Entry {
  file: ScriptFileTag;
  answer: Promise<boolean>;
  done(ok: boolean): void;
}

/**
 * The start moment's script files of the web build's loads. The web view's host names them when a
 * load begins (`startScriptFilesOf`); they go into that load's document after its start scripts,
 * ahead of the page's own. When the start moment asks for the same files (at the load's start,
 * which for a page's own navigation is once its document starts), it gets answers that settle as
 * the document reports each file's end. A file of a load that is overtaken, fails to register or
 * whose document never reports it counts as failed.
 */
export class LoadStartFiles {
  private entries: Entry[] = [];

  /** A load begins with these files; those of the load before it that never reported failed. */
  begin(files: readonly ScriptFileTag[]): void {
    this.endAll();
    this.entries = files.map(({ url, id, type }) => {
      let done: (ok: boolean) => void = () => undefined;
      const answer = new Promise<boolean>((resolve) => (done = resolve));
      return { file: { url, id, type }, answer, done };
    });
  }

  /** The files that go into the load's document. */
  get files(): ScriptFileTag[] {
    return this.entries.map((e) => e.file);
  }

  /** The load did not register: its document holds none of them. */
  dropped(): void {
    this.endAll();
  }

  /** One answer per file where the load's document holds exactly these files, in order; null otherwise. */
  ask(files: readonly ScriptFileTag[]): Promise<boolean>[] | null {
    const same = files.length === this.entries.length && files.every((f, i) => f.id === this.entries[i].file.id && f.url === this.entries[i].file.url);
    return same && files.length > 0 ? this.entries.map((e) => e.answer) : null;
  }

  /** The document reports how a file ended. */
  ended(id: string, ok: boolean): void {
    this.entries.find((e) => e.file.id === id)?.done(ok);
  }

  /** The document is loaded (or another load begins): a file that did not report failed. */
  endAll(): void {
    for (const e of this.entries) e.done(false);
    this.entries = [];
  }
}
