import type { ShareDataProvider } from '../../plugin_bridge/share_data_provider';
import { tempFiles as platformTempFiles } from '../../platform/temp_files';
import type { TempFiles } from '../../platform/temp_files/types';
import { QWLog } from '../../util/log';
import { compressBelow, type JpegCompressor, platformCompressor } from './compress_below';

/** What share targets may take: a file below 5 MiB. */
export const SHARE_FILE_LIMIT = 0x500000;

/** The finished long screenshot as the share menu's data. */
export class ScreenshotShareData implements ShareDataProvider {
  constructor(
    private readonly bytes: Uint8Array,
    private readonly compress: JpegCompressor = platformCompressor,
    private readonly files: TempFiles = platformTempFiles,
    private readonly now: () => number = Date.now,
  ) {}

  async shareImage(): Promise<Uint8Array | null> {
    return this.bytes;
  }

  /** A new file of the picture (JPEG bytes, though the name ends in ".png"), compressed below the limit. */
  async shareImageUri(): Promise<string | null> {
    const name = `web_share_${this.now()}.png`;
    const bytes = await compressBelow(
      this.bytes,
      SHARE_FILE_LIMIT,
      50,
      this.compress,
      (n) => `shareImageUri After compressed , screenshot.lengthInBytes = ${n}`,
    );
    QWLog.d(`screenshot size = ${bytes.length}`);
    return this.files.write(name, bytes);
  }

  shareTitle(): string {
    return '';
  }

  shareDesc(): string | null {
    return null;
  }
}
