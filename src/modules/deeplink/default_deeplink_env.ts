/*
 * Connects the link handler's environment to the app's providers, navigator and browser. Most
 * members look up their source when called, so they see the stations and routes of that moment;
 * only the browser context is fixed when the environment is made.
 */
import { Platform } from 'react-native';
import { PageReportObserver } from '../../base/page_report_observer';
import type { BrowserContext } from '../../browser/models/browser_tab_operations';
import { WebBrowserTabHandler } from '../../browser/models/web_browser_tab_handler';
import { ShareWebProvider } from '../../browser/share/share_web_provider';
import { MainProvider } from '../../main_provider';
import { NavigatorUtils } from '../../router/navigator_utils';
import { rootNavigation } from '../../base/root_navigation';
import { TabAmazonProvider } from '../../state/tab_amazon_provider';
import type { DeeplinkEnv } from './deeplink_env';

/**
 * Must equal BROWSER_ROUTE in the redirect handler, which searches the route stack for that name.
 * That module imports this one, so importing the constant from it would form a cycle.
 */
const BROWSER = '/quillwren/browser';

/** The app's wiring of the link handler; without a browser context a link opens a new browser page. */
export function defaultDeeplinkEnv(ctx?: BrowserContext | null): DeeplinkEnv {
  const pushBrowser = (url: string) =>
    NavigatorUtils.push(BROWSER, { arguments: { url }, transition: Platform.OS === 'ios' ? 'native' : 'fade' });
  return {
    stations: () => TabAmazonProvider.shared.stations,
    defaultStation: () => ({ market: 'amz-us', url: 'https://www.amazon.com/' }),
    saveShareCode: (asin, code, commentId, autoExpand, replyId) =>
      MainProvider.shared.saveShareCode(asin, code, commentId, autoExpand, replyId),
    queryLink: (code) => new ShareWebProvider().queryLink(code),
    isNavigatorMounted: () => rootNavigation.isReady(),
    routeStack: () => PageReportObserver.routeStacks.toArray(),
    popUntil: (name) => void NavigatorUtils.popUntil(name),
    // Without a context there is no browser to add a tab to, so even a tab request pushes a page.
    processTabMode: (url) => (ctx ? WebBrowserTabHandler.processTabMode(ctx, url) : pushBrowser(url)),
    pushBrowser,
  };
}
