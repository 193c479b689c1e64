import type { BrowserContext } from '../../browser/models/browser_delegate';
import { CAPTURE_ROUTE, SCREENSHOT_PREVIEW_ROUTE } from '../../browser/screenshot/capture_route';
import { preloadScreenshotPages } from '../../browser/screenshot/screenshot_pages';
import { type CompressPass, compressInPasses, type JpegCompressor, platformCompressor } from '../../browser/screenshot/compress_below';
import { SHARE_WEB_ROUTE } from '../../browser/share/share_web_route';
import type { WebCaptureHelper } from '../../browser/screenshot/web_capture_helper';
import { S } from '../../generated/l10n';
import { PictureOutOfMemoryError } from '../../platform/image_codec/picture_types';
import { AnalyticsBridge } from '../../plugin_bridge/analytics_bridge';
import { NavigatorUtils } from '../../router/navigator_utils';
import { QWLog } from '../../util/log';
import { ToastUtil } from '../../util/toast_util';
import { QuillwrenLoadingDialog } from '../../widgets/dialog/quillwren_loading_dialog';

const TAG = 'MenuDelegate';
/** A long screenshot handed to the preview stays below this size. */
export const PREVIEW_BYTES_LIMIT = 10_000_000;
/**
 * How a capture too large for the preview is recompressed: lower qualities first, then a smaller
 * picture, and never more than these five passes (each re-encodes the whole long picture).
 */
export const CAPTURE_PASSES: readonly CompressPass[] = [
  { quality: 90, scale: 1 },
  { quality: 75, scale: 1 },
  { quality: 60, scale: 1 },
  { quality: 60, scale: 0.75 },
  { quality: 60, scale: 0.5 },
];

/** The capture's bytes as the preview takes them: below the preview's limit where five passes can get them. */
export function compressCapture(bytes: Uint8Array, compress: JpegCompressor = platformCompressor): Promise<Uint8Array> {
  return compressInPasses(bytes, PREVIEW_BYTES_LIMIT, CAPTURE_PASSES, compress, (n) => `After compressed , screenshot.lengthInBytes = ${n}`);
}

function menuPop(buttonName: string): void {
  AnalyticsBridge.instance.reportEvent('Quillwren_APP_menu_pop', { properties: { button_name: buttonName } });
}

/** The capture object of the current tab's page, when the tab is mounted. */
function currentCapture(ctx?: BrowserContext): WebCaptureHelper | null {
  const state = ctx?.browserModel.currentTab?.key.currentState as { webCaptureHelper?: WebCaptureHelper } | null | undefined;
  return state?.webCaptureHelper ?? null;
}

/**
 * Loads what a screenshot from the menu needs while the menu is open (the codec, the banner, the
 * capture page and the preview), so that the first capture after the start waits for none of it.
 */
export function prepareScreenshot(ctx?: BrowserContext): void {
  const capture = currentCapture(ctx);
  if (!capture) return;
  capture.prepare().catch((e: unknown) => QWLog.w(`capture not prepared: ${String(e)}`, { tag: TAG }));
  preloadScreenshotPages().catch((e: unknown) => QWLog.w(`screenshot pages not loaded: ${String(e)}`, { tag: TAG }));
}

/**
 * The menu's page capture: the long screenshot runs under the capture page; when that page
 * closes the capture stops, and the picture, kept below 10,000,000 bytes, opens in the preview.
 */
export async function onScreenshot(ctx?: BrowserContext, compress: JpegCompressor = platformCompressor): Promise<void> {
  menuPop('srceenshot');
  const capture = currentCapture(ctx);
  capture?.toggleCaptureWebViewScreen().catch((e: unknown) => QWLog.e(`capture start failed: ${String(e)}`, { tag: TAG }));
  await NavigatorUtils.pushAsync(CAPTURE_ROUTE);
  const loading = new QuillwrenLoadingDialog();
  void loading.show({ barrierDismissible: false });
  let bytes: Uint8Array | null = null;
  try {
    if (capture) {
      await capture.toggleCaptureWebViewScreen();
      bytes = await capture.getFullScreenshot();
    }
  } catch (e) {
    ToastUtil.showToast(e instanceof PictureOutOfMemoryError ? S.current.screenshotOutOfMemory : e instanceof Error ? e.message : String(e));
  } finally {
    loading.dismiss();
  }
  if (!bytes) return;
  QWLog.d(`screenshot.lengthInBytes = ${bytes.length}`, { tag: TAG });
  const kept = await compressCapture(bytes, compress);
  NavigatorUtils.push(SCREENSHOT_PREVIEW_ROUTE, { arguments: { bytes: kept } });
}

/** The share card of the current tab's page. */
export function showShareDialog(): void {
  NavigatorUtils.push(SHARE_WEB_ROUTE, { transition: 'fade' });
}
