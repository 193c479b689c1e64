import { NavigatorUtils } from '../../router/navigator_utils';
import { rootNavigation } from '../../base/root_navigation';
import type { RouteParams } from '../../base/route_params';

/** The page over a tab while its long screenshot runs. */
export const CAPTURE_ROUTE = '/quillwren/web/capture';
/** The preview of a finished long screenshot, with the JPEG bytes in the argument "bytes". */
export const SCREENSHOT_PREVIEW_ROUTE = '/quillwren/web/screenshotPreview';

/** Closes the capture page when it is the one on top. */
export function exitCapturePage(): void {
  if (!rootNavigation.isReady()) return;
  const params = rootNavigation.getCurrentRoute()?.params as RouteParams | undefined;
  if (params?.path === CAPTURE_ROUTE) NavigatorUtils.goBack();
}
