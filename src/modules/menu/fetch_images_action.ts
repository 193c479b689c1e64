import { BrowserActionProtocol } from '../../browser/actions/browser_action_protocol';
import { withTimeLimit } from '../../browser/inject/with_time_limit';
import type { BrowserContext } from '../../browser/models/browser_delegate';
import type { WebViewHandle } from '../../platform/webview/types';
import { NavigatorUtils } from '../../router/navigator_utils';
import { QWLog } from '../../util/log';

const TAG = 'MenuDelegate';

/** How long the page may take to list its pictures. */
export const LIST_IMAGES_TIME_LIMIT_MS = 15_000;

/** The `src` of every picture element of the page, in document order, as JSON text. */
export const LIST_IMAGES_SCRIPT =
  'JSON.stringify(Array.prototype.map.call(document.getElementsByTagName("img"), function (e) { return e.src; }))';

class PageFunctions extends BrowserActionProtocol {
  get logTag(): string {
    return TAG;
  }
}

function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** The page's picture list from the script's answer; null for an answer that is no list of texts. */
export function parseImageList(answer: unknown): string[] | null {
  if (typeof answer !== 'string') return null;
  try {
    const list: unknown = JSON.parse(answer);
    return Array.isArray(list) ? list.map((v) => (typeof v === 'string' ? v : '')) : null;
  } catch {
    return null;
  }
}

/**
 * Collects the current tab page's pictures, asks the page for its ASIN and marketplace and opens
 * the fetched-images page; nothing opens without a tab's web view or when the page does not answer.
 */
export async function onFetchImages(ctx?: BrowserContext): Promise<void> {
  const controller: WebViewHandle | null = ctx?.browserModel.currentTab?.webViewModel.webViewController ?? null;
  if (!controller) return;
  let answer: unknown;
  try {
    answer = await withTimeLimit(controller.evaluateJavascript(LIST_IMAGES_SCRIPT), LIST_IMAGES_TIME_LIMIT_MS, null);
  } catch (e) {
    QWLog.e(`listing the page's pictures failed: ${String(e)}`, { tag: TAG });
    return;
  }
  if (answer == null) return;
  const images = parseImageList(answer);
  if (!images) {
    QWLog.w(`the page's picture list is no list: ${String(answer).slice(0, 200)}`, { tag: TAG });
    return;
  }
  const page = new PageFunctions({ getWebViewController: () => controller, getBuildContext: () => ctx });
  const asin = textOrNull(await page.evaluateAmzGetASIN);
  const market = textOrNull(await page.evaluateAmzGetMarket);
  NavigatorUtils.push('/quillwren/web/fetchImages', { arguments: { images, asin, market } });
}
