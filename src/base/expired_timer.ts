import { QWLog } from '../util/log';

/** What the watchdog needs of a web view: the head-count evaluation. */
export interface ExpiredTimerPage {
  evaluateJavascript(source: string): Promise<unknown>;
}

const EMPTY_PAGE_MS = 2000;
const HEAD_COUNT = 'document.head.childElementCount';

/**
 * The page-load watchdog of a tab's first page: "expired" when no 20 % progress came within the
 * watch time, "nobody" when the page completed within 2 s with fewer than 3 elements in its head.
 * Disposing it cancels the timer and drops any answer still on its way.
 */
export class ExpiredTimer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private startTime: number | null = null;
  private disposed = false;

  constructor(
    private readonly seconds: number,
    private readonly callback: (reason: 'expired' | 'nobody') => void,
    private readonly now: () => number = Date.now,
  ) {}

  start(url: string | null): void {
    if (this.disposed || !url || !/^http/i.test(url)) return;
    this.stopOnProgress20();
    this.startTime = this.now();
    this.timer = setTimeout(() => {
      this.stopOnProgress20();
      if (!this.disposed) this.callback('expired');
    }, this.seconds * 1000);
  }

  stopOnProgress20(): void {
    if (this.timer == null) return;
    clearTimeout(this.timer);
    this.timer = null;
  }

  async stopOnProgress100(page: ExpiredTimerPage | null): Promise<void> {
    if (this.startTime == null) return;
    const elapsed = this.now() - this.startTime;
    this.startTime = null;
    if (Math.floor(elapsed / 1000) >= EMPTY_PAGE_MS / 1000 || !page) return;
    let answer: unknown;
    try {
      answer = await page.evaluateJavascript(HEAD_COUNT);
    } catch (e) {
      QWLog.d(`head count failed: ${String(e)}`, { tag: 'ExpiredTimer' });
      return;
    }
    const text = String(answer ?? '').trim();
    if (!/^-?\d+$/.test(text)) return;
    if (Number(text) < 3 && !this.disposed) this.callback('nobody');
  }

  dispose(): void {
    this.disposed = true;
    this.stopOnProgress20();
    this.startTime = null;
  }
}
