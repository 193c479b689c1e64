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

  /** Writes the document given as consecutive pieces; resolves once it reached the disk. */
  async write(chunks: Iterator<string>, opts: DocumentWriteOptions): Promise<void> {
    const first = chunks.next();
    if (!first.done && opts.pauseAfterFirst != null && first.value.length >= opts.pauseAfterFirst) {
      await opts.pause();
      if (opts.superseded()) return;
    }
    const second = first.done ? first : chunks.next();
    const before = this.manifestOrNull();
    if (second.done) {
      this.store.set(this.key, first.done ? '' : first.value);
      this.removeGenerations(new Set());
      await this.store.flush();
      return;
    }
    // A write that was superseded may have left pieces of its generation: never reuse one.
    const generation = Math.max(this.lastGeneration, before?.current.generation ?? 0, before?.previous?.generation ?? 0) + 1;
    this.lastGeneration = generation;
    let count = 0;
    let length = 0;
    for (let r = first; !r.done; r = count === 1 ? second : chunks.next()) {
      if (count > 0) {
        await opts.pause();
        if (opts.superseded()) return;
      }
      this.store.set(this.chunkKey(generation, count), r.value);
      length += r.value.length;
      count++;
    }
    if (opts.superseded()) return;
    const current: ChunkSet = { generation, count, length };
    const previous = before ? before.current : null;
    this.store.set(this.key, `${MANIFEST_MARK}${JSON.stringify(current)},"previous":${JSON.stringify(previous)}}`);
    this.removeGenerations(new Set([generation, ...(previous ? [previous.generation] : [])]));
    await this.store.flush();
  }

  private manifestOrNull() {
    try {
      return this.manifest();
    } catch {
      return null;
    }
  }

  /** Drops the pieces of every generation not kept; keys of any other form are not ours. */
  private removeGenerations(keep: Set<number>): void {
    const prefix = `${this.key}.`;
    for (const k of this.store.keys()) {
      if (!k.startsWith(prefix)) continue;
      const m = /^(\d+)\.\d+$/.exec(k.slice(prefix.length));
      if (m && !keep.has(Number(m[1]))) this.store.remove(k);
    }
  }
}
