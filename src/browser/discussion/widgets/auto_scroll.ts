import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

const RETRY_MS = 50;
const MAX_TRIES = 20;
/** About how long the list's own animated scroll takes. */
const SETTLE_MS = 150;

type Failed = { index: number; averageItemLength: number };

/**
 * Scrolls a list of rows of unknown heights so that one row stands in the middle of the view.
 * Rows not drawn yet cannot be reached at once: the list is moved to their estimated place and
 * asked again once it has drawn there.
 */
export class AutoScroller<T> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private frame: number | null = null;
  private failed = false;
  private finish: (() => void) | null = null;

  constructor(private readonly list: RefObject<FlatList<T> | null>) {}

  /** Resolves when the scroll has ended (or was given up or cancelled). */
  scrollTo(index: number): Promise<void> {
    this.cancel();
    return new Promise((resolve) => {
      this.finish = resolve;
      this.frame = requestAnimationFrame(() => this.attempt(index, 1));
    });
  }

  /** For the list's `onScrollToIndexFailed`. */
  readonly onScrollToIndexFailed = (info: Failed): void => {
    this.failed = true;
    this.list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
  };

  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    if (this.frame != null) cancelAnimationFrame(this.frame);
    this.timer = null;
    this.frame = null;
    this.done();
  }

  private attempt(index: number, tries: number): void {
    this.frame = null;
    const list = this.list.current;
    if (!list) return this.done();
    this.failed = false;
    try {
      list.scrollToIndex({ index, viewPosition: 0.5, animated: false });
    } catch {
      // An index beyond the data: there is nothing to scroll to.
      return this.done();
    }
    const again = this.failed && tries < MAX_TRIES;
    this.timer = setTimeout(() => (again ? this.attempt(index, tries + 1) : this.done()), again ? RETRY_MS : SETTLE_MS);
  }

  private done(): void {
    const f = this.finish;
    this.finish = null;
    f?.();
  }
}
