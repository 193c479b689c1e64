/** What the tab's discussion panel offers its helper once it is mounted. */
export interface DiscussionPanelApi {
  doExpandDiscussions(): void;
  /** Expands, then opens the listed topic of the provider's share code. */
  autoExpandPanel(): Promise<void>;
  /** Back to the topic list, then collapsed. */
  exit(): void;
  collapseDiscussions(): Promise<void>;
  onIsExpand(): Promise<boolean>;
  onSlideTransitionEntrance(): void;
}

/**
 * The helper's handle on its panel: the mounted panel sets itself here and clears itself when
 * it goes. Calls made while no panel is mounted are skipped.
 */
export class DiscussionPanelKey {
  private _state: DiscussionPanelApi | null = null;
  private waiters: Array<(s: DiscussionPanelApi) => void> = [];

  get currentState(): DiscussionPanelApi | null {
    return this._state;
  }

  attach(state: DiscussionPanelApi): void {
    this._state = state;
    const waiting = this.waiters;
    this.waiters = [];
    for (const w of waiting) w(state);
  }

  detach(state: DiscussionPanelApi): void {
    if (this._state === state) this._state = null;
  }

  /** The mounted panel, waiting at most `ms` for its code to load; null when none came. */
  whenMounted(ms: number): Promise<DiscussionPanelApi | null> {
    if (this._state) return Promise.resolve(this._state);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((w) => w !== done);
        resolve(null);
      }, ms);
      const done = (s: DiscussionPanelApi) => {
        clearTimeout(timer);
        resolve(s);
      };
      this.waiters.push(done);
    });
  }
}
