/** One entry of the web view's back and forward list: its address, and the document it was made in (null before that document started). */
export interface FrameHistoryEntry {
  url: string;
  doc: number | null;
}

/**
 * The back and forward list of the web build's web view. A page's own history entries
 * (pushState, a fragment) are entries of the document they were made in, so a step between two
 * entries of the document that is shown stays in that document, as in a phone's web view.
 */
export class FrameHistory {
  private entries: FrameHistoryEntry[] = [];
  private at = -1;

  get current(): FrameHistoryEntry | null {
    return this.entries[this.at] ?? null;
  }

  /** A new entry after the current one; the entries ahead of it are gone. */
  push(url: string, doc: number | null = null): void {
    this.entries = this.entries.slice(0, this.at + 1);
    this.entries.push({ url, doc });
    this.at = this.entries.length - 1;
  }

  /** The current entry takes the address (a first entry where there is none). */
  replace(url: string, doc: number | null = null): void {
    if (this.at < 0) this.push(url, doc);
    else this.entries[this.at] = { url, doc };
  }

  /** The entry `delta` steps away, or null beyond either end. */
  peek(delta: number): FrameHistoryEntry | null {
    return this.entries[this.at + delta] ?? null;
  }

  /** Moves `delta` steps; null (and no move) beyond either end. */
  go(delta: number): FrameHistoryEntry | null {
    const e = this.peek(delta);
    if (e) this.at += delta;
    return e;
  }

  /** The document now shown started: the current entry is its own. */
  started(doc: number): void {
    const e = this.current;
    if (e) e.doc = doc;
  }

  /**
   * The shown document stepped in its own entries to this address: the current entry where the
   * step was the app's, else the neighbour with that address, else the current one takes it.
   */
  traversed(url: string, doc: number): void {
    if (this.current?.url === url) return;
    const near = [-1, 1].find((d) => this.peek(d)?.url === url && this.peek(d)?.doc === doc);
    if (near != null) this.at += near;
    else this.replace(url, doc);
  }

  /** The shown document (`doc`) went to the address within itself, as the page's history did. */
  moved(url: string, how: 'push' | 'replace' | 'traverse', doc: number): void {
    if (how === 'traverse') this.traversed(url, doc);
    else if (how === 'push') this.push(url, doc);
    else this.replace(url, doc);
  }

  /** The list as it is now, to come back to when a load turns out to be no page (a download). */
  snapshot(): { entries: FrameHistoryEntry[]; at: number } {
    return { entries: this.entries.map((e) => ({ ...e })), at: this.at };
  }

  restore(s: { entries: FrameHistoryEntry[]; at: number }): void {
    this.entries = s.entries.map((e) => ({ ...e }));
    this.at = s.at;
  }

  /** Forgets every entry but the current address. */
  clear(url: string | null): void {
    this.entries = url ? [{ url, doc: this.current?.doc ?? null }] : [];
    this.at = this.entries.length - 1;
  }
}
