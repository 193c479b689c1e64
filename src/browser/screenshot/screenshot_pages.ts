import { lazyPageLoader } from '../../router/lazy_route';

/** The capture page over the tab while a long screenshot runs. */
export const capturePage = lazyPageLoader(() => import('./web_view_tab_capture').then((m) => m.WebViewTabCapture));
/** The preview sheet of a finished screenshot. */
export const screenshotPreviewPage = lazyPageLoader(() => import('./screenshot_preview_dialog').then((m) => m.ScreenshotPreviewDialog));

/** Loads both pages' code ahead of a capture, so neither opens with a loading state on the capture's path. */
export function preloadScreenshotPages(): Promise<void> {
  return Promise.all([capturePage.preload(), screenshotPreviewPage.preload()]).then(() => undefined);
}
