import { S } from '../../generated/l10n';
import { type PictureCodec, PictureOutOfMemoryError, type PictureStack } from '../../platform/image_codec/picture_types';
import type { WebViewHandle } from '../../platform/webview/types';
import { QWLog } from '../../util/log';

const TAG = 'WebCaptureHelper';
const STEP = 4;
const STEP_PAUSE_MS = 10;

/** What a capture needs of its browser tab. */
export interface CaptureTab {
  readonly handle: WebViewHandle | null;
  /** The tab's size in logical pixels; zero before it is laid out. */
  readonly viewSize: { width: number; height: number };
  /** Closes the capture page when it is still open. */
  exitCapture(): void;
}

export interface CaptureServices {
  loadCodec(): Promise<PictureCodec>;
  /** The configured banner, else the built-in one. */
  loadBanner(): Promise<Uint8Array>;
  toast(text: string): void;
}

/**
 * A long screenshot of a tab's page: the page is scrolled a few pixels at a time and each time it
 * has moved on by one view height the viewport is taken and stacked below what came before,
 * under a banner. Offsets are logical pixels (the web view contract's own units).
 *
 * The screenshots go through one queue: each one is taken after the one before it has been
 * stacked, so pieces stack in the order they were asked for, whatever order answers would
 * otherwise arrive in.
 */
export class WebCaptureHelper {
  isCapturing = false;
  longImage: PictureStack | null = null;
  bannerBytes: Uint8Array | null = null;
  capturedPages: number[] = [];
  startScrollY = 0;
  viewSize: { width: number; height: number };
  private screenshotExtraHeight = 0;
  private queue: Promise<void> = Promise.resolve();
  private codec: PictureCodec | null = null;
  private starting: Promise<void> = Promise.resolve();
  private preparing: Promise<void> | null = null;

  constructor(
    private readonly tab: CaptureTab,
    private readonly services: CaptureServices,
  ) {
    this.viewSize = { ...tab.viewSize };
  }

  /** Starts a capture when none runs, else stops the running one. */
  async toggleCaptureWebViewScreen(): Promise<void> {
    if (this.isCapturing) {
      // A stop asked while the start still loads waits for it, so the banner stays on top.
      await this.starting.catch(() => undefined);
      return this.stop();
    }
    this.starting = this.start();
    return this.starting;
  }

  /**
   * Loads what a capture needs (the codec, the banner) ahead of it, so a capture's first tap does
   * not wait for it; a capture started meanwhile waits for the same load. A failed load is tried again.
   */
  prepare(): Promise<void> {
    const loading = (this.preparing ??= (async () => {
      this.codec ??= await this.services.loadCodec();
      this.bannerBytes ??= await this.services.loadBanner();
    })());
    loading.catch(() => {
      if (this.preparing === loading) this.preparing = null;
    });
    return loading;
  }

  private async start(): Promise<void> {
    this.isCapturing = true;
    this.capturedPages = [];
    this.viewSize = { ...this.tab.viewSize };
    await this.prepare();
    const banner = this.bannerBytes!;
    await this.enqueue(() => this.append(banner));
    void this.continueScroll();
    this.screenshotExtraHeight = 0;
  }

  private async stop(): Promise<void> {
    this.isCapturing = false;
    const strip = this.screenshotExtraHeight;
    this.screenshotExtraHeight = 0;
    await this.enqueue(() => this.captureCurrentWebView(strip));
  }

  /** The stacked picture as JPEG, once; null when nothing was stacked. */
  async getFullScreenshot(): Promise<Uint8Array | null> {
    await this.queue;
    const image = this.longImage;
    if (!image) return null;
    this.longImage = null;
    try {
      return await image.encodeJpeg(100);
    } finally {
      image.release();
    }
  }

  /** Every scroll change of the tab's web view, in logical pixels. */
  onScreenshotScrollChanged(_x: number, y: number): void {
    if (this.isCapturing) this.collect(y, this.tab.viewSize);
    else this.startScrollY = y;
  }

  private async continueScroll(): Promise<void> {
    while (this.isCapturing) {
      const h = this.tab.handle;
      const y = (await h?.getScrollY()) ?? 0;
      await h?.scrollTo(0, y + STEP);
      const height = (await h?.getContentHeight()) ?? 0;
      const max = height - this.tab.viewSize.height - 10;
      QWLog.d(`scrollY = ${y}, maxScrollDistance = ${max}`, { tag: TAG });
      if (!this.isCapturing) return;
      if (y >= max || Number.isNaN(max)) {
        this.tab.exitCapture();
        return;
      }
      await new Promise((r) => setTimeout(r, STEP_PAUSE_MS));
    }
  }

  private collect(y: number, size: { width: number; height: number }): void {
    if (size.height <= 0) return;
    const moved = y - this.startScrollY;
    const page = Math.ceil(moved / size.height);
    QWLog.d(`_collectWebViewScreenShot currentPage = ${page}`, { tag: TAG });
    this.screenshotExtraHeight = Math.ceil(((moved % size.height) + size.height) % size.height);
    QWLog.d(`_screenshotExtraHeight = ${this.screenshotExtraHeight}, size = ${size.width} x ${size.height}`, { tag: TAG });
    if (this.capturedPages.includes(page)) return;
    this.capturedPages.push(page);
    void this.enqueue(() => this.captureCurrentWebView());
  }

  /** Runs after every capture asked for before it. */
  private enqueue(work: () => Promise<void>): Promise<void> {
    const next = this.queue.then(work);
    this.queue = next.catch((e: unknown) => QWLog.e(`capture failed: ${String(e)}`, { tag: TAG }));
    return next;
  }

  /** The viewport, or the strip of `captureHeight` at its bottom. */
  private async captureCurrentWebView(captureHeight?: number): Promise<void> {
    if ((captureHeight != null && captureHeight <= 0) || !this.codec) return;
    const { width, height } = this.viewSize;
    const rect = captureHeight == null ? { x: 0, y: 0, width, height } : { x: 0, y: height - captureHeight, width, height: captureHeight };
    const bytes = (await this.tab.handle?.takeScreenshotRect(rect, 100)) ?? null;
    if (!bytes) {
      QWLog.d('pageContent is null', { tag: TAG });
      return;
    }
    QWLog.d(`_longImageBuilder add content => ${bytes.length}`, { tag: TAG });
    try {
      await this.append(bytes);
    } catch (e) {
      if (!(e instanceof PictureOutOfMemoryError)) throw e;
      QWLog.d(`Out of memory when create a long image, the max available height is ${this.longImage?.height ?? 0}`, { tag: TAG });
      this.services.toast(S.current.reachMaxHeightLimit);
      this.tab.exitCapture();
    }
  }

  /**
   * Stacks the bytes below the long image; bytes that do not decode add nothing. Where the stack
   * decodes away from this thread (the web build), only the stacking runs here.
   */
  private async append(bytes: Uint8Array): Promise<void> {
    const codec = this.codec!;
    const stack = this.longImage ?? codec.createStack();
    if (stack.appendEncoded) {
      if ((await stack.appendEncoded(bytes)) && !this.longImage) this.longImage = stack;
      return;
    }
    const piece = codec.decode(bytes);
    if (!piece) return;
    try {
      stack.append(piece);
      this.longImage = stack;
    } finally {
      codec.release(piece);
    }
  }
}
