import { StringExt } from '../../base/string_ext';
import { S } from '../../generated/l10n';
import type { PickedImage } from '../../platform/image_picker/types';
import { QWLog } from '../../util/log';

export interface CaptureModel {
  isScanning: boolean;
  imagePreview: Uint8Array | null;
  imageCompress(bytes: Uint8Array): Promise<PickedImage>;
  uploadFile(jpeg: PickedImage): Promise<string>;
  isNetworkError(): boolean;
}

export interface CaptureHost {
  pauseScanner(): void;
  resumeScanner(): void;
  toast(text: string): void;
  /** Opens the image search web app on the address; resolves when it closes. */
  openWebApp(url: string): Promise<unknown>;
}

export const CAPTURE_TICK_MS = 2000;

/**
 * One image search at a time: the picture is compressed and uploaded while a 2 s timer looks
 * for the answer, so the web app opens at a tick, never sooner. A failure of either step counts
 * as an empty answer, and `dispose` stops the timer with the page.
 */
export class ImageSearchCapture {
  private result: string | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  constructor(
    private readonly model: CaptureModel,
    private readonly host: CaptureHost,
  ) {}

  onTakePictureResult(bytes: Uint8Array): void {
    if (this.disposed) return;
    this.host.pauseScanner();
    this.result = null;
    this.model.isScanning = true;
    if (this.timer) clearInterval(this.timer);
    this.timer = setInterval(() => this.onTick(), CAPTURE_TICK_MS);
    void this.search(bytes).then((text) => {
      this.result = text;
    });
  }

  private async search(bytes: Uint8Array): Promise<string> {
    try {
      return await this.model.uploadFile(await this.model.imageCompress(bytes));
    } catch (e) {
      QWLog.e(`image search failed: ${String(e)}`, { tag: 'scan_page' });
      return '';
    }
  }

  private onTick(): void {
    const result = this.result;
    if (result === null || this.disposed) return;
    this.stopTimer();
    this.model.isScanning = false;
    if (this.model.imagePreview) this.model.imagePreview = null;
    if (result) {
      const url = StringExt.url(`web://supply/#/search?imgUrl=${result}`);
      void this.host.openWebApp(url).then(() => {
        if (!this.disposed) this.host.resumeScanner();
      });
    } else {
      this.host.resumeScanner();
      this.host.toast(this.model.isNetworkError() ? S.current.asinsNetworkError : S.current.toastScanImageFail);
    }
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.disposed = true;
    this.stopTimer();
  }
}
