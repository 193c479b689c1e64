/** One route of the root stack as the observers see it. */
export interface ObservedRoute {
  key: string;
  /** The pushed path (query included), or the screen name. */
  name: string | null;
  arguments?: unknown;
  /** The bottom route of the navigator. */
  isFirst: boolean;
  resultId?: string;
}

/** Callbacks of the root navigator's changes; `previous` is the route below (push) or now on top (pop). */
export interface NavigatorObserver {
  didPush?(route: ObservedRoute, previous: ObservedRoute | null): void;
  didPop?(route: ObservedRoute, previous: ObservedRoute | null): void;
  didReplace?(route: ObservedRoute, old: ObservedRoute): void;
  didRemove?(route: ObservedRoute, previous: ObservedRoute | null): void;
}

interface StateLike {
  routes: readonly { key: string; name: string; params?: object }[];
}

/** The part of the router's route params that the observers read. */
interface ObservedParams {
  path?: string;
  arguments?: unknown;
  resultId?: string;
}

function observed(r: StateLike['routes'][number], index: number): ObservedRoute {
  const p = r.params as ObservedParams | undefined;
  return { key: r.key, name: p?.path ?? r.name, arguments: p?.arguments, isFirst: index === 0, resultId: p?.resultId };
}

/** Turns successive states of the root stack into push, pop, replace and remove calls. */
export class NavigatorObserverHub {
  private routes: ObservedRoute[] = [];

  /** `routeGone` hears of each route with a result id that left the stack (the router's page results). */
  constructor(
    private readonly observers: NavigatorObserver[],
    private readonly routeGone: (resultId: string) => void = () => undefined,
  ) {}

  get current(): readonly ObservedRoute[] {
    return this.routes;
  }

  onState(state: StateLike | undefined): void {
    const next = (state?.routes ?? []).map(observed);
    const old = this.routes;
    this.routes = next;
    let p = 0;
    while (p < old.length && p < next.length && old[p].key === next[p].key) p++;
    const removed = old.slice(p);
    const added = next.slice(p);
    const below = p > 0 ? next[p - 1] : null;
    if (removed.length === 0) {
      added.forEach((r, i) => this.each((o) => o.didPush?.(r, i === 0 ? below : added[i - 1])));
    } else if (added.length === 0) {
      for (let i = removed.length - 1; i >= 0; i--) {
        const r = removed[i];
        this.each((o) => o.didPop?.(r, i === 0 ? below : removed[i - 1]));
      }
    } else if (added.length === 1 && removed.length === 1) {
      this.each((o) => o.didReplace?.(added[0], removed[0]));
    } else {
      for (let i = removed.length - 1; i >= 0; i--) {
        const r = removed[i];
        this.each((o) => o.didRemove?.(r, i === 0 ? below : removed[i - 1]));
      }
      added.forEach((r, i) => this.each((o) => o.didPush?.(r, i === 0 ? below : added[i - 1])));
    }
    // A page opened with pushAsync answers once its route is gone, however it went.
    for (const r of removed) if (r.resultId) this.routeGone(r.resultId);
  }

  private each(fn: (o: NavigatorObserver) => void): void {
    for (const o of this.observers) fn(o);
  }
}
