/** What the overlay host draws: at most one toast and one banner. */
export interface ToastState {
  toast: { id: number; text: string } | null;
  banner: BannerContent | null;
}

export interface BannerContent {
  /** Counts shows, so a new banner (not a refresh) slides in again. */
  id: number;
  avatar: string | null;
  title: string | null;
  body: string | null;
}

type Listener = () => void;

/** The overlay's state, outside React so that `ToastUtil` works from anywhere. */
export class ToastStore {
  private state: ToastState = { toast: null, banner: null };
  private listeners = new Set<Listener>();

  get snapshot(): ToastState {
    return this.state;
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  update(next: Partial<ToastState>): void {
    this.state = { ...this.state, ...next };
    for (const l of [...this.listeners]) l();
  }
}
