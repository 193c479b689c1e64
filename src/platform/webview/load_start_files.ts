import type { ScriptFileTag } from './types';

type Waiting = ScriptFileTag & { done(ok: boolean): void };

/**
 * The start moment's script files of the web build's loads: the files asked for while a load
 * starts (before it registers with the page proxy) go into that load's document after its start
 * scripts, and each answer settles when the document reports the file's end. A file whose load
 * is overtaken, fails to register or whose document never reports it counts as failed.
 */
export class LoadStartFiles {
  /** Null while no load is starting. */
  private asked: Waiting[] | null = null;
  private readonly registered = new Map<string, (ok: boolean) => void>();

  /** A load starts: the files asked for from now until it registers are its own. */
  begin(): void {
    for (const f of this.asked ?? []) f.done(false);
    this.asked = [];
  }

  /** One answer per file; null where no load is starting. */
  ask(files: readonly ScriptFileTag[]): Promise<boolean>[] | null {
    const list = this.asked;
    if (!list) return null;
    return files.map(({ url, id, type }) => new Promise<boolean>((done) => list.push({ url, id, type, done })));
  }

  /** The load registers now: the files that go with it. */
  take(): Waiting[] {
    const list = this.asked ?? [];
    this.asked = null;
    return list;
  }

  /** The load's registration answered: its files wait for its document, or (not registered) failed. */
  settled(files: readonly Waiting[], registered: boolean): void {
    this.endAll();
    for (const f of files) {
      if (registered) this.registered.set(f.id, f.done);
      else f.done(false);
    }
  }

  /** The document reports how a file ended. */
  ended(id: string, ok: boolean): void {
    this.registered.get(id)?.(ok);
    this.registered.delete(id);
  }

  /** The document is loaded (or another load registers): a file that did not report failed. */
  endAll(): void {
    for (const done of this.registered.values()) done(false);
    this.registered.clear();
  }
}
