import { Platform } from 'react-native';
import { AppConfig } from '../../base/app_config';
import { EventReporter } from '../../base/event_reporter';
import { deploySettings } from '../../util/deploy_settings';
import { BrowserActionProtocol } from '../../browser/actions/browser_action_protocol';
import { isAllowedScriptUrl } from '../../browser/inject/script_url_policy';
import { withTimeLimit } from '../../browser/inject/with_time_limit';
import type { BrowserContext } from '../../browser/models/browser_delegate';
import type { WebViewModel } from '../../browser/models/web_view_model';
import { StringExt } from '../../base/string_ext';
import { S } from '../../generated/l10n';
import { assetBundle } from '../../platform/assets';
import { injectJavascriptFileFromUrl } from '../../platform/webview/script_file';
import { NavigatorUtils } from '../../router/navigator_utils';
import { QWLog } from '../../util/log';
import { ToastUtil } from '../../util/toast_util';
import { WrenWebApp } from '../../records/wren_web_app';
import { MENU_ACTION_DELAY_MS } from './menu';

const TAG = 'MenuDelegate';
export const TRANSLATE_ASSET = 'assets/web/googleTranslateElement.js';
/** How long the page may take to list its pictures. */
export const FETCH_IMAGES_LIMIT_MS = 15000;
/** The `src` of every picture of the page, in document order, as JSON text. */
export const IMAGES_SCRIPT = 'JSON.stringify(Array.prototype.map.call(document.images, function (i) { return i.src; }))';
/** The ten marketplaces a favourites address may name. */
export const MARKET_KEYS = new Set(['amz-us', 'amz-uk', 'amz-de', 'amz-fr', 'amz-jp', 'amz-ca', 'amz-it', 'amz-es', 'amz-in', 'amz-mx']);

/** The current tab's model, or null without a current tab. */
export function currentModel(ctx?: BrowserContext): WebViewModel | null {
  const browser = ctx?.browserModel;
  if (!browser) return null;
  const i = browser.currentTabIndex;
  const tabs = browser.webViewTabs;
  return i >= 0 && i < tabs.length ? tabs[i].webViewModel : null;
}

/** The page functions of the current tab's page. */
class MenuPageFunctions extends BrowserActionProtocol {
  constructor(model: WebViewModel) {
    super({ getWebViewController: () => model.webViewController, getBuildContext: () => null });
  }
  get logTag(): string {
    return TAG;
  }
}

function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

function fail(what: string) {
  return (e: unknown) => QWLog.e(`${what} failed: ${String(e)}`, { tag: TAG });
}

/** Desktop mode flips on the current tab; the tab current 250 ms later reloads and the toast says the mode. */
export function switchDesktopMode(ctx?: BrowserContext): boolean {
  const model = currentModel(ctx);
  const next = !(model?.isDesktopMode ?? false);
  if (model) model.isDesktopMode = next;
  setTimeout(() => {
    currentModel(ctx)?.webViewController?.reload().catch(fail('reload'));
    ToastUtil.showToast(next ? S.current.userAgentToastDesktop : S.current.userAgentToastMobile);
  }, MENU_ACTION_DELAY_MS);
  return next;
}

/** The translate script goes in only from the selected content host, over HTTPS (or the loopback stand-in). */
export function isTranslateScriptUrl(url: string): boolean {
  const host = deploySettings().contentHost.replace(/\/+$/, '');
  return url.startsWith(`${host}/`) && isAllowedScriptUrl(url);
}

export function translatePage(ctx?: BrowserContext): void {
  const handle = currentModel(ctx)?.webViewController;
  if (!handle) return;
  assetBundle
    .readText(TRANSLATE_ASSET)
    .then((text) => handle.evaluateJavascript(text))
    .catch(fail('translate element'));
  const url = AppConfig.translateJsUrl;
  if (!isTranslateScriptUrl(url)) {
    QWLog.w(`translate script refused: ${url.slice(0, 80)}`, { tag: TAG });
    return;
  }
  injectJavascriptFileFromUrl(handle, url, { id: 'quillwren-translate', type: 'text/javascript' }).catch(fail('translate script'));
}

/** Fill delivery: only on the www form of an Amazon storefront host. */
export function fillZipcode(ctx?: BrowserContext): void {
  const model = currentModel(ctx);
  let host = '';
  try {
    host = model?.url ? new URL(model.url).hostname : '';
  } catch {
    host = '';
  }
  if (!/^www\.amazon/.test(host)) {
    ToastUtil.showToast(S.current.menuZipCodeAmazonOnlyToast);
    return;
  }
  model?.webViewController?.evaluateJavascript("window.invokeInject && invokeInject('fillZipcode')").catch(fail('fillZipcode'));
  EventReporter.reportEvent('clickMenuZipcode');
}

/** The answer of the image script, when it is a JSON array of texts; null otherwise. */
export function imageList(answer: unknown): string[] | null {
  if (typeof answer !== 'string') return null;
  try {
    const list: unknown = JSON.parse(answer);
    return Array.isArray(list) && list.every((s) => typeof s === 'string') ? list : null;
  } catch {
    return null;
  }
}

export async function fetchImages(ctx?: BrowserContext): Promise<void> {
  const model = currentModel(ctx);
  const handle = model?.webViewController;
  if (!model || !handle) return;
  let answer: unknown = null;
  try {
    answer = await withTimeLimit(handle.evaluateJavascript(IMAGES_SCRIPT), FETCH_IMAGES_LIMIT_MS, null);
  } catch (e) {
    fail('image list')(e);
    return;
  }
  if (answer == null) return;
  const images = imageList(answer);
  if (!images) {
    QWLog.w(`the page's picture list is no list of texts: ${String(answer).slice(0, 200)}`, { tag: TAG });
    return;
  }
  const page = new MenuPageFunctions(model);
  const asin = textOrNull(await page.evaluateAmzGetASIN);
  const market = textOrNull(await page.evaluateAmzGetMarket);
  NavigatorUtils.push('/quillwren/web/fetchImages', { arguments: { images, asin, market } });
}

/** The favourites web app, with the page's marketplace when it is one of the ten. */
export async function openMyFavorites(ctx?: BrowserContext): Promise<void> {
  let address = 'web://favorite/#/15/category';
  const model = currentModel(ctx);
  if (model) {
    const market = await new MenuPageFunctions(model).evaluateAmzGetMarket;
    if (typeof market === 'string' && MARKET_KEYS.has(market)) address += `?market=${encodeURIComponent(market)}`;
  }
  const app = new WrenWebApp('app_mycp', null, null, StringExt.url(address), null);
  NavigatorUtils.push('/quillwren/browser/web/app', {
    arguments: { web_app: app, showLeading: false },
    transition: Platform.OS === 'ios' ? 'native' : 'fade',
  });
}

/** The injected Amazon script's version, toasted. */
export function showDebugInfo(ctx?: BrowserContext): void {
  const handle = currentModel(ctx)?.webViewController;
  if (!handle) return;
  handle
    .evaluateJavascript("window.invokeInject('version')")
    .then((v) => {
      if (v !== null && v !== undefined) ToastUtil.showToast(`InjectAmz: ${String(v)}`);
    })
    .catch(fail('version'));
}
