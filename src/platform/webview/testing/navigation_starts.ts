import type { BrowserContext, CDPSession, Frame, Page } from 'playwright-core';

/** Who asked for a navigation of the top document. */
export type NavigationStarter = 'top' | 'sub';

interface Start {
  url: string;
  by: NavigationStarter;
  at: number;
}

/** How long a report waits for its navigation's request. */
const KEPT_MS = 5000;
/** How long a navigation waits for the report of who asked; without one it counts as a sub-frame's. */
const UNREPORTED_MS = 10000;

/**
 * Tells who asked Chromium to navigate the top document: the top document itself or one of
 * its sub-frames. Chromium reports a navigation that a page asks for ("frameRequestedNavigation")
 * on the session of the process that asked: the top document's process, or the process of a
 * sub-frame of another site, which has a session of its own. A sub-frame that shares the top
 * document's process (same site) is not told apart from it. Only "wren:" addresses are followed.
 */
export class NavigationStarts {
  private mainId = '';
  private starts: Start[] = [];
  private waiters: Array<() => void> = [];
  private readonly attached = new WeakMap<Frame, CDPSession>();

  constructor(
    private readonly context: BrowserContext,
    private readonly page: Page,
  ) {}

  /** Follows the top document's session (with the Page domain enabled) and every sub-frame's. */
  async start(cdp: CDPSession): Promise<void> {
    const tree = (await cdp.send('Page.getFrameTree')) as { frameTree: { frame: { id: string } } };
    this.mainId = tree.frameTree.frame.id;
    this.follow(cdp, 'top');
    this.page.on('framenavigated', (f) => {
      if (f !== this.page.mainFrame()) void this.attach(f);
    });
  }

  /** Who asked for the top document's navigation to the address; a sub-frame when nobody reported it. */
  async starter(url: string): Promise<NavigationStarter> {
    const end = Date.now() + UNREPORTED_MS;
    for (;;) {
      const now = Date.now();
      this.starts = this.starts.filter((s) => now - s.at < KEPT_MS);
      const mine = this.starts.filter((s) => s.url === url);
      // A sub-frame's report wins: one navigation may be reported twice, never by both.
      const found = mine.find((s) => s.by === 'sub') ?? mine[0];
      if (found) {
        this.starts.splice(this.starts.indexOf(found), 1);
        return found.by;
      }
      if (now >= end) return 'sub';
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, end - now);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  private follow(session: CDPSession, by: NavigationStarter): void {
    session.on('Page.frameRequestedNavigation', (e: { frameId: string; url: string }) => {
      if (e.frameId !== this.mainId || !/^wren:/i.test(e.url)) return;
      this.starts.push({ url: e.url, by, at: Date.now() });
      const waiting = this.waiters;
      this.waiters = [];
      for (const w of waiting) w();
    });
  }

  /** A sub-frame of another site runs in a process of its own, whose session is opened here. */
  private async attach(frame: Frame): Promise<void> {
    try {
      const session = await this.context.newCDPSession(frame);
      const old = this.attached.get(frame);
      this.attached.set(frame, session);
      if (old) void old.detach().catch(() => undefined);
      this.follow(session, 'sub');
      await session.send('Page.enable');
    } catch {
      // A frame of the top document's process (no session of its own), or one already gone.
    }
  }
}
