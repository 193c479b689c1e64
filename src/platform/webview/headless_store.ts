import type { MountedWebView, WebViewHandle, WebViewProps } from './types';

export interface HeadlessEntry {
  id: number;
  props: WebViewProps;
}

type Listener = () => void;

/**
 * The headless web views the app holds. Kept outside React so that any code can make one; the
 * layer at the app's root draws each entry off screen, and the entry's web view tells its handle.
 */
export class HeadlessWebViewStore {
  static readonly shared = new HeadlessWebViewStore();
  private entries: HeadlessEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  get snapshot(): readonly HeadlessEntry[] {
    return this.entries;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private changed(next: HeadlessEntry[]): void {
    this.entries = next;
    for (const l of this.listeners) l();
  }

  /** Resolves with the web view once it exists; its dispose removes it from the layer. */
  mount(props: WebViewProps): Promise<MountedWebView> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      const mounted = (handle: WebViewHandle): MountedWebView => ({
        handle,
        dispose: async () => this.changed(this.entries.filter((e) => e.id !== id)),
      });
      const entry: HeadlessEntry = {
        id,
        props: {
          ...props,
          headless: true,
          onWebViewCreated: (handle) => {
            props.onWebViewCreated?.(handle);
            resolve(mounted(handle));
          },
        },
      };
      this.changed([...this.entries, entry]);
    });
  }
}
