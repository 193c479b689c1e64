import type { PrefsStore } from '../../platform/prefs/types';

/** Where a chunked document's pieces are: keys "<key>.<generation>.<index>". */
interface ChunkSet {
  generation: number;
  count: number;
  length: number;
}

const MANIFEST_MARK = '{"$chunks":';

export interface DocumentWriteOptions {
  /** Lets the interface thread run between two pieces. */
  pause: () => Promise<void>;
  /** True once a newer write has started: this one stops without switching. */
  superseded: () => boolean;
  /**
   * A first piece at least this long is followed by a pause before the second is made, so that
   * making two full pieces never falls into one task. Smaller documents are written at once.
   */
  pauseAfterFirst?: number;
}

/**
 * Keeps one JSON document under one preferences key so that a save is written whole or not at all.
 *
 * A document that fits in one piece is the key's value itself, replaced in one write. A larger one
 * is written as pieces under keys of a new generation, and only then does the key switch to a small
 * manifest naming them, again in one write: a stop at any point leaves the key naming a complete
 * earlier document. The pieces keep each write small, so no single step holds the interface thread
 * for long, and keep every stored value far below the row size that Android's store can read back.
 * The manifest also names the generation before, the fallback should a piece of the newest be lost.
 */
export class StateDocumentStore {
  private lastGeneration = 0;

  constructor(
    private readonly store: PrefsStore,
    private readonly key: string,
  ) {}

  private chunkKey(generation: number, index: number): string {
    return `${this.key}.${generation}.${index}`;
  }

  private manifest(): { current: ChunkSet; previous: ChunkSet | null } | null {
    const head = this.store.getString(this.key);
    if (head == null || !head.startsWith(MANIFEST_MARK)) return null;
    const m = JSON.parse(head) as { $chunks: ChunkSet; previous?: ChunkSet | null };
    return { current: m.$chunks, previous: m.previous ?? null };
  }

  private assemble(set: ChunkSet): string {
    const parts: string[] = [];
    for (let i = 0; i < set.count; i++) {
      const part = this.store.getString(this.chunkKey(set.generation, i));
      if (part == null) throw new Error(`piece ${i} of generation ${set.generation} is missing`);
      parts.push(part);
    }
    const text = parts.join('');
    if (text.length !== set.length) throw new Error(`generation ${set.generation} has ${text.length} of ${set.length} characters`);
    return text;
  }

  /** The stored document text, or null when there is none; throws when it cannot be put together. */
  read(onFallback?: (reason: unknown) => void): string | null {
    const m = this.manifest();
    if (!m) return this.store.getString(this.key) ?? null;
    try {
      return this.assemble(m.current);
    } catch (e) {
      if (!m.previous) throw e;
      onFallback?.(e);
      return this.assemble(m.previous);
    }
  }

  /**
   * Writes the document given as consecutive pieces; resolves once it reached the disk. Nothing of
   * the stored document is replaced or removed before the new one is wholly on disk: a refused
   * write ends the save with its error and leaves the last complete document as it was.
   */
  async write(chunks: Iterator<string>, opts: DocumentWriteOptions): Promise<void> {
    const first = chunks.next();
    if (!first.done && opts.pauseAfterFirst != null && first.value.length >= opts.pauseAfterFirst) {
      await opts.pause();
      if (opts.superseded()) return;
    }
    const second = first.done ? first : chunks.next();
    const head = this.store.getString(this.key);
    const before = this.manifestOrNull();
    if (second.done) {
      await this.switchHead(first.done ? '' : first.value, head, null, opts.superseded);
      // A newer write may already build on this one: it tidies up instead.
      if (opts.superseded()) return;
      // Removals are tidying: one the disk refuses leaves an unused piece, dropped at a later save.
      await Promise.allSettled(this.removeGenerations(new Set()));
      return;
    }
    // A write that was superseded may have left pieces of its generation: never reuse one.
    const generation = Math.max(this.lastGeneration, before?.current.generation ?? 0, before?.previous?.generation ?? 0) + 1;
    this.lastGeneration = generation;
    let count = 0;
    let length = 0;
    const written: Promise<unknown>[] = [];
    try {
      for (let r = first; !r.done; r = count === 1 ? second : chunks.next()) {
        if (count > 0) {
          await opts.pause();
          if (opts.superseded()) return;
        }
        written.push(this.put(this.chunkKey(generation, count), r.value));
        length += r.value.length;
        count++;
      }
      await Promise.all(written);
    } catch (e) {
      this.removeGenerations(new Set([generation]), true);
      throw e;
    }
    if (opts.superseded()) return;
    const current: ChunkSet = { generation, count, length };
    const previous = before ? before.current : null;
    await this.switchHead(`${MANIFEST_MARK}${JSON.stringify(current)},"previous":${JSON.stringify(previous)}}`, head, generation, opts.superseded);
    if (opts.superseded()) return;
    await Promise.allSettled(this.removeGenerations(new Set([generation, ...(previous ? [previous.generation] : [])])));
  }

  /** Writes `key` and answers its outcome on disk; a refusal is reported once, here. */
  private put(key: string, value: string): Promise<void> {
    this.store.set(key, value);
    const outcome = this.store.settled(key);
    outcome.catch(() => undefined);
    return outcome;
  }

  /**
   * Points the key at the new document. Refused, the key goes back to what it held (which is what
   * the disk still holds) and the new generation's pieces are dropped, unless a newer write began
   * meanwhile: that one read this key as it is now and owns it.
   */
  private async switchHead(value: string, head: string | undefined, generation: number | null, superseded: () => boolean): Promise<void> {
    try {
      await this.put(this.key, value);
    } catch (e) {
      if (superseded()) throw e;
      try {
        if (head === undefined) this.store.remove(this.key);
        else this.store.set(this.key, head);
      } catch {
        // The key in memory stays as the refused write left it; the disk still holds the old one.
      }
      if (generation != null) this.removeGenerations(new Set([generation]), true);
      throw e;
    }
  }

  private manifestOrNull() {
    try {
      return this.manifest();
    } catch {
      return null;
    }
  }

  /**
   * Drops the pieces of every generation not kept (or, with `only`, of the generations named); keys
   * of any other form are not ours.
   */
  private removeGenerations(generations: Set<number>, only = false): Promise<void>[] {
    const prefix = `${this.key}.`;
    const removals: Promise<void>[] = [];
    for (const k of this.store.keys()) {
      if (!k.startsWith(prefix)) continue;
      const m = /^(\d+)\.\d+$/.exec(k.slice(prefix.length));
      if (m && generations.has(Number(m[1])) === only) {
        this.store.remove(k);
        removals.push(this.store.settled(k));
      }
    }
    return removals;
  }
}
