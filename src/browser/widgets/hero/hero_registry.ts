import type { View } from 'react-native';

/** A view's rectangle in window coordinates. */
export interface HeroRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a hero stands: its cell in the grid, or its page in the pager. */
export type HeroSide = 'grid' | 'pager';

export interface HeroEntry {
  /** The view the hero draws, measured on the window. */
  view: () => View | null;
  /** What the hero shows, for the flying copy; null while it has nothing. */
  source: () => { uri: string } | null;
  /** The picture's pixel size once it has loaded. */
  pictureSize: () => { width: number; height: number } | null;
}

// A view that is gone, or a platform that never answers, gives no rectangle after this long.
const MEASURE_LIMIT_MS = 100;

/** A view's rectangle on the window; null when it has none (not laid out, gone). */
export function measureInWindow(view: View | null): Promise<HeroRect | null> {
  if (!view) return Promise.resolve(null);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), MEASURE_LIMIT_MS);
    view.measureInWindow((x, y, width, height) => {
      clearTimeout(timer);
      resolve(width > 0 && height > 0 ? { x, y, width, height } : null);
    });
  });
}

/**
 * The heroes on screen by tag and side, and the tags in flight: while a tag flies, both of its
 * heroes hide and the flying copy stands for them.
 */
export class HeroRegistry {
  private entries = new Map<string, HeroEntry>();
  private flying = new Set<string>();
  private listeners = new Set<() => void>();

  register(tag: string, side: HeroSide, entry: HeroEntry): () => void {
    const key = `${side}:${tag}`;
    this.entries.set(key, entry);
    return () => {
      if (this.entries.get(key) === entry) this.entries.delete(key);
    };
  }

  entry(tag: string, side: HeroSide): HeroEntry | undefined {
    return this.entries.get(`${side}:${tag}`);
  }

  measure(tag: string, side: HeroSide): Promise<HeroRect | null> {
    return measureInWindow(this.entry(tag, side)?.view() ?? null);
  }

  /** A hero's picture loaded or changed. */
  changed(): void {
    this.notify();
  }

  /**
   * Resolves once the hero of that side has its picture loaded, or after `limitMs`: the flying
   * copy lands on a picture that is there, not on an empty page.
   */
  whenLoaded(tag: string, side: HeroSide, limitMs: number): Promise<void> {
    return new Promise((resolve) => {
      const loaded = () => this.entry(tag, side)?.pictureSize() != null;
      if (loaded()) {
        resolve();
        return;
      }
      const done = () => {
        clearTimeout(timer);
        unsubscribe();
        resolve();
      };
      const timer = setTimeout(done, limitMs);
      const unsubscribe = this.subscribe(() => {
        if (loaded()) done();
      });
    });
  }

  isFlying(tag: string): boolean {
    return this.flying.has(tag);
  }

  setFlying(tag: string, on: boolean): void {
    if (on === this.flying.has(tag)) return;
    if (on) this.flying.add(tag);
    else this.flying.delete(tag);
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const heroRegistry = new HeroRegistry();
