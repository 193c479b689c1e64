/*
 * Supplies the capture helper with its codec, banner and toast. The banner comes from the
 * configured link or else from the bundled image, so a failed download does not stop a capture.
 */
import { HttpClient } from '../../api/http_client';
import { StringExt } from '../../base/string_ext';
import { MainProviderConfig } from '../../state/main_provider_config';
import { readAssetBytes } from '../../platform/assets/asset_bytes';
import { QWLog } from '../../util/log';
import { ToastUtil } from '../../util/toast_util';
import type { CaptureServices } from './web_capture_helper';

/**
 * In React Native a required image is a numeric asset id, not its bytes.
 */
const BUILTIN_BANNER = require('../../../assets/images/screenshot_share_suffix.png') as number;

/** The configured banner of long screenshots; the built-in one when none is configured or it cannot be fetched. */
export async function loadScreenshotBanner(): Promise<Uint8Array> {
  const link = MainProviderConfig.shared.webScreenshotImgLink;
  if (link) {
    try {
      const res = await HttpClient.shared.get<ArrayBuffer>(StringExt.url(link), false, { options: { responseType: 'arraybuffer' } });
      return new Uint8Array(res.data);
    } catch (e) {
      // The error goes no further than the log, and control falls through to the built-in banner
      // below.
      QWLog.w(`screenshot banner fetch failed: ${String(e)}`, { tag: 'WebCaptureHelper' });
    }
  }
  return readAssetBytes(BUILTIN_BANNER);
}

export const captureServices: CaptureServices = {
  // Skia loads with the first capture.
  loadCodec: () => import('../../platform/image_codec/picture_codec').then((m) => m.loadPictureCodec()),
  loadBanner: loadScreenshotBanner,
  toast: (text) => ToastUtil.showToast(text),
};
