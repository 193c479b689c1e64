/*
 * Stands between the page and the platform's scanner and image picker. Commands go to the one
 * controller created in the constructor, while results come back through three callbacks; as long
 * as a callback is null, its results are dropped. An album picture is decoded as a code in scan
 * mode and handed on as bytes otherwise.
 */
import type { ImagePickerService } from '../../platform/image_picker/types';
import type { ScannerController, ScannerService } from '../../platform/scanner/types';
import { QWLog } from '../../util/log';
import { ScanMode } from './scan_mode';

export const scannerModeOf = (mode: ScanMode) => (mode === ScanMode.capture ? 'picture' : 'code');

/** Wraps the scanner view for the page: its commands, the album pick and the decoding of a picture. */
export class ScanManager {
  readonly controller: ScannerController;
  onCode: ((text: string) => void) | null = null;
  onPicture: ((bytes: Uint8Array) => void) | null = null;
  onAlbumPicture: ((bytes: Uint8Array) => void) | null = null;

  constructor(
    readonly mode: ScanMode,
    private readonly scanner: ScannerService,
    private readonly picker: ImagePickerService,
  ) {
    this.controller = scanner.createController();
  }

  /**
   * Switches only the controller; the mode field keeps the value given at construction.
   */
  toggleScanMode(mode: ScanMode): void {
    this.controller.switchMode(scannerModeOf(mode));
  }
  pause(): void {
    this.controller.pause();
  }
  resume(): void {
    this.controller.resume();
  }
  takePicture(): void {
    this.controller.takePicture();
  }
  toggleTorchMode(): void {
    this.controller.toggleTorch();
  }

  async selectImage(mode: ScanMode): Promise<void> {
    const picked = await this.picker.pick('album', { quality: 100, maxWidth: 4096, maxHeight: 4096 });
    if (!picked) return;
    // The decoding is not awaited, so selectImage resolves before the text is known.
    if (mode === ScanMode.scan) void this.scanParseImage(picked.uri);
    else this.onAlbumPicture?.(picked.bytes);
  }

  scanCodeResult(text: string | null): void {
    // The pause comes first, so a callback that resumes the scanner is not undone by it.
    this.pause();
    this.onCode?.(text ?? '');
  }

  /** A decoding error (not an answer that no code is there) is dropped. */
  async scanParseImage(uri: string): Promise<void> {
    let text: string | null;
    try {
      text = await this.scanner.decodeImage(uri);
    } catch (e) {
      QWLog.e(`decode picture failed: ${String(e)}`, { tag: 'scan_page' });
      return;
    }
    // Without a code in the picture the scanner is not paused, but the callback still receives an
    // empty text and can react to it.
    if (text) this.pause();
    this.onCode?.(text ?? '');
  }

  takePictureResult(bytes: Uint8Array): void {
    this.onPicture?.(bytes);
  }
}
