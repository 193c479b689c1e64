/*
 * Parses an app link, picks a path by its action, and ends in redirect2Browser, which checks the
 * address and chooses between a new tab and a new page. Listing links build their address from a
 * station and an ASIN, share code links ask the server for theirs, and plain links carry it.
 * Refused links are logged and dropped without an error to the caller.
 */
import { QWLog } from '../../util/log';
import type { BrowserContext } from '../../browser/models/browser_tab_operations';
import { defaultDeeplinkEnv } from './default_deeplink_env';
import type { DeeplinkEnv } from './deeplink_env';
import { isAsin, isShareCode, isWebUrl, parseDeeplinkQuery } from './deeplink_query';

const TAG = 'DeeplinkRedirect';
export const BROWSER_ROUTE = '/quillwren/browser';

/** Turns one app link into a page of the app's browser. */
export class DeeplinkRedirectHandler {
  private ctx: BrowserContext | null = null;

  constructor(private readonly envOverride?: DeeplinkEnv) {}

  /**
   * Built anew at each read from the current ctx, so handle must set ctx before anything reads
   * this; an override given to the constructor wins over it.
   */
  private get env(): DeeplinkEnv {
    return this.envOverride ?? defaultDeeplinkEnv(this.ctx);
  }

  /** `ctx` gives the app-wide browser, so that a link opens in a tab of the shown browser page. */
  async handle(link: string, ctx?: BrowserContext | null): Promise<void> {
    this.ctx = ctx ?? null;
    let q: Map<string, string>;
    try {
      // Parsing throws on a broken percent escape; caught here, such a link ends as a warning
      // instead of a rejected promise.
      q = parseDeeplinkQuery(String(link));
    } catch (e) {
      QWLog.w(`malformed deeplink: ${String(e)}`, { tag: TAG });
      return;
    }
    const action = q.get('action') ?? null;
    switch (action) {
      case 'showAmazonListing':
        return this.showListing(q);
      case 'showWebPage': {
        const code = q.get('code') ?? '';
        if (!code) return;
        if (!isShareCode(code)) {
          QWLog.w(`refused share code: ${code}`, { tag: TAG });
          return;
        }
        // An unknown code or an unreachable server gives an empty string, and then nothing opens.
        const url = await this.env.queryLink(code);
        if (url) this.redirect2Browser(url);
        return;
      }
      case 'showPlainWebPage':
        return this.redirect2Browser(q.get('url') ?? '');
      default:
        QWLog.w(`unsupported deeplink action: ${action}`, { tag: TAG });
    }
  }

  private showListing(q: Map<string, string>): void {
    const code = q.get('code') ?? '';
    const asin = q.get('asin') ?? '';
    const market = q.get('market') ?? '';
    // Both go into an address: anything but their own forms is refused.
    if (!isAsin(asin)) {
      QWLog.w(`refused listing link, invalid asin: ${asin}`, { tag: TAG });
      return;
    }
    // A listing may come without a code: the page still opens, but no share code is saved.
    if (code && !isShareCode(code)) {
      QWLog.w(`refused listing link, invalid share code: ${code}`, { tag: TAG });
      return;
    }
    const env = this.env;
    // An unknown or absent market falls back to the default station. Station URLs end in "/", so
    // "dp/" is joined without one.
    const station = env.stations().find((s) => s.market === market) ?? env.defaultStation();
    const url = `${station.url}dp/${asin}?shareCode=${code}`;
    if (asin && code) {
      env.saveShareCode(asin, code, q.get('commentId') ?? null, q.get('isAutoExpand') === 'true', q.get('replyId') ?? null);
    }
    this.redirect2Browser(url);
  }

  /** The URL arrives decoded by the query parsing; it is not decoded a second time. */
  private redirect2Browser(url: string): void {
    if (!url) {
      QWLog.d('_redirect2Browser url is empty', { tag: TAG });
      return;
    }
    if (!isWebUrl(url)) {
      QWLog.w(`_redirect2Browser refused, not a web address: ${url}`, { tag: TAG });
      return;
    }
    // Held in a constant so that the delayed tab below uses this link's browser context, even if
    // another link has replaced ctx by then.
    const env = this.env;
    const stack = env.routeStack();
    const top = stack.length ? stack[stack.length - 1] : null;
    QWLog.d(`_redirect2Browser current route: ${top}`, { tag: TAG });
    QWLog.d(`_redirect2Browser origin url: ${url}`, { tag: TAG });
    QWLog.d(`_redirect2Browser decode url: ${url}`, { tag: TAG });
    if (env.isNavigatorMounted() && top === BROWSER_ROUTE) {
      QWLog.d('_redirect2Browser redirect, in browser', { tag: TAG });
      env.processTabMode(url);
    } else if (stack.includes(BROWSER_ROUTE)) {
      QWLog.d('_redirect2Browser redirect, browser in routers stack', { tag: TAG });
      env.popUntil(BROWSER_ROUTE);
      // The wait leaves the pop time to bring the browser to the top before the tab is opened in
      // it.
      setTimeout(() => env.processTabMode(url), 500);
    } else {
      QWLog.d('_redirect2Browser redirect, new browser router', { tag: TAG });
      env.pushBrowser(url);
    }
  }
}
