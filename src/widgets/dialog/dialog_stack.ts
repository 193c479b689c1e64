import type { ReactNode } from 'react';

/**
 * How a route draws: a centred dialog, a bottom sheet, a general dialog with its own transition,
 * or an overlay that draws the whole screen itself (no barrier of its own).
 */
export type DialogRouteKind = 'dialog' | 'bottom' | 'elastic' | 'overlay';

export interface DialogRouteSpec {
  /** Route name, for logs and tests ("quillwren_dialog", "quillwren_bottom_dialog", ...). */
  name: string;
  kind: DialogRouteKind;
  barrierColor: string;
  barrierDismissible: boolean;
  useSafeArea: boolean;
  /** Sheet fill of a bottom route. */
  backgroundColor?: string;
  /** False for a bottom route whose content scrolls by itself (a list): no scroll view around it. */
  scrollable?: boolean;
  render: (route: DialogRoute) => ReactNode;
  /** Whether the system back action closes the route; default `barrierDismissible`. */
  backDismissible?: boolean;
  /** Tap beside a centred dialog's content; the default closes the route when it allows it. */
  onTapOutside?: (route: DialogRoute) => void;
}

/** One open pop-up route. `close` ends it once; `closed` resolves with the close result. */
export class DialogRoute<T = unknown> {
  private done = false;
  private closeListeners: Array<(result: T | undefined) => void> = [];
  private resolveClosed!: (value: T | undefined) => void;
  readonly closed: Promise<T | undefined>;

  constructor(
    readonly id: number,
    readonly spec: DialogRouteSpec,
    private readonly onClose: (route: DialogRoute<T>) => void,
  ) {
    this.closed = new Promise((resolve) => {
      this.resolveClosed = resolve;
    });
  }

  get name(): string {
    return this.spec.name;
  }

  get isOpen(): boolean {
    return !this.done;
  }

  close(result?: T): void {
    if (this.done) return;
    this.done = true;
    this.onClose(this);
    for (const listener of this.closeListeners) listener(result);
    this.resolveClosed(result);
  }

  /** Runs the listener synchronously when the route closes, however it closes. */
  addCloseListener(listener: (result: T | undefined) => void): void {
    this.closeListeners.push(listener);
  }

  /** Close as the barrier, a drag or the back action would: only when the route allows it. */
  maybeClose(): boolean {
    if (!this.spec.barrierDismissible) return false;
    this.close();
    return true;
  }
}

type Listener = () => void;

/**
 * The app's stack of open pop-up routes, drawn by `DialogHost`. Kept outside React so that
 * dialog objects can open and close routes from any code.
 */
export class DialogStack {
  static readonly shared = new DialogStack();

  private routes: DialogRoute[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;
  private hosts: number[] = [];
  private nextHostId = 1;

  get entries(): readonly DialogRoute[] {
    return this.routes;
  }

  get top(): DialogRoute | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** True while a `DialogHost` is mounted, that is while routes can be seen. */
  get hasHost(): boolean {
    return this.hosts.length > 0;
  }

  /** The host that draws the routes: the earliest mounted one still mounted. */
  get drawingHost(): number | undefined {
    return this.hosts[0];
  }

  /** Registers a mounted host; the answer removes it again. A second host draws nothing. */
  attachHost(): { id: number; detach: () => void } {
    const id = this.nextHostId++;
    this.hosts = [...this.hosts, id];
    this.notify();
    return {
      id,
      detach: () => {
        this.hosts = this.hosts.filter((h) => h !== id);
        this.notify();
      },
    };
  }

  push<T = unknown>(spec: DialogRouteSpec): DialogRoute<T> {
    const route = new DialogRoute<T>(this.nextId++, spec, (r) => this.remove(r as DialogRoute));
    this.routes = [...this.routes, route as DialogRoute];
    this.notify();
    return route;
  }

  /** Pops the top route; false when none is open. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    top.close(result);
    return true;
  }

  /** The system back action: the top route closes when it allows it; true when a route took it. */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.spec.backDismissible ?? top.spec.barrierDismissible) top.close();
    return true;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Closes every route; for tests and a full reset of the app. */
  closeAll(): void {
    for (const route of [...this.routes].reverse()) route.close();
  }

  private remove(route: DialogRoute): void {
    const next = this.routes.filter((r) => r !== route);
    if (next.length === this.routes.length) return;
    this.routes = next;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
