import type { Browser, BrowserContext, CDPSession, Page, Request, Route } from 'playwright-core';
import { QWLog } from '../../../util/log';
import { CHROMIUM_BINDING } from '../bridge_messages';
import { bindChromiumContext } from './chromium_web_data';
import { NavigationStarts } from './navigation_starts';
import { pageReportHandler, pageReportScript, REPORT_HANDLER } from '../page_reports';
import { asyncFunctionExpression, WebViewChannel } from '../web_view_channel';
import type {
  ConsoleMessageLevel,
  MountedWebView,
  NavigationActionPolicy,
  UserScript,
  WebFavicon,
  WebViewHandle,
  WebViewLauncher,
  WebViewOptionMap,
  WebViewProps,
} from '../types';

const TAG = 'ChromiumWebView';
const SCROLL_BINDING = '__wrenScrolled';

function normalUrl(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}

const CONSOLE_LEVELS: Record<string, ConsoleMessageLevel> = { debug: 'debug', info: 'tip', warning: 'warning', error: 'error' };

/**
 * Real Chromium playing the in-app web view for the app's code in Node tests: one page of its
 * own browser context per web view. Document-start scripts are a CDP new-document script that
 * is swapped for one with a fresh token before each top-level navigation; page calls arrive
 * through a binding that names the calling frame; navigations of the page ask the hook
 * (navigations to the "wren" scheme show as requests, which Chromium aborts by itself).
 */
class ChromiumWebView implements MountedWebView {
  readonly handle: WebViewHandle;
  private readonly channel: WebViewChannel;
  private readonly scripts: UserScript[];
  private options: WebViewOptionMap;
  private scriptId: string | null = null;
  /** Top-level navigations the app started itself; they do not ask the hook. */
  private readonly appNavigations = new Set<string>();
  private disposed = false;
  private lastSecurity: boolean | null = null;
  private readonly starts: NavigationStarts;

  constructor(
    private readonly context: BrowserContext,
    private readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly props: WebViewProps,
  ) {
    // Chromium names the console messages itself; resources the page reports, as on phones.
    this.scripts = [...(props.onLoadResource ? [pageReportScript({ resources: true, console: false })] : []), ...(props.initialUserScripts ?? [])];
    this.options = { ...(props.initialOptions ?? {}) };
    this.channel = new WebViewChannel('chromium', (script) => {
      if (!this.disposed) this.page.evaluate(script).catch(() => undefined);
    });
    this.handle = this.makeHandle();
    this.starts = new NavigationStarts(context, page);
    this.channel.addHandler(REPORT_HANDLER, pageReportHandler(this.handle, () => this.props));
    bindChromiumContext(this.handle, context);
  }

  async start(): Promise<void> {
    const { page, props, handle } = this;
    await page.exposeBinding(CHROMIUM_BINDING, (source, text: unknown) => {
      this.channel.receive(text, source.frame === page.mainFrame(), source.frame.url());
    });
    // Scroll reports of the top document, as the phones' web views give them.
    await page.exposeBinding(SCROLL_BINDING, (source, x: number, y: number) => {
      if (!this.disposed && source.frame === page.mainFrame()) props.onScrollChanged?.(handle, x, y);
    });
    if (props.onScrollChanged) {
      await page.addInitScript({
        content: `if (window.top === window) addEventListener('scroll', function () { window.${SCROLL_BINDING}(scrollX, scrollY); }, { passive: true });`,
      });
    }
    await this.cdp.send('Page.enable');
    await this.starts.start(this.cdp);
    this.cdp.on('Page.frameNavigated', (e: { frame: { parentId?: string; url: string; unreachableUrl?: string } }) => {
      if (e.frame.parentId) return;
      this.channel.pageCommitted();
      // The document that just started holds the token issued before; the next one gets a new one.
      void this.rotateToken().catch(() => undefined);
      // As on phones, a load starts once its document is committed, so scripts run at load
      // start reach the new page rather than the one it replaces.
      if (this.disposed) return;
      props.onLoadStart?.(handle, e.frame.unreachableUrl ?? e.frame.url);
      props.onProgressChanged?.(handle, 10);
    });
    await this.rotateToken();
    await this.addSubFrameScripts(this.scripts);
    // Intercepting requests turns Chromium's HTTP cache off: only a web view with a navigation
    // hook pays for it.
    if (props.shouldOverrideUrlLoading) await page.route('**/*', (route) => this.onRoute(route));
    page.on('request', (r) => this.onRequest(r));
    page.on('requestfailed', (r) => {
      if (!this.isTopNavigation(r)) return;
      const error = r.failure()?.errorText ?? 'failed';
      if (error.includes('ERR_ABORTED')) return;
      props.onLoadError?.(handle, r.url(), -1, error);
    });
    page.on('response', (r) => {
      if (!this.isTopNavigation(r.request())) return;
      this.lastSecurity = r.url().startsWith('https:');
      if (r.status() >= 400) props.onLoadHttpError?.(handle, r.url(), r.status(), r.statusText());
    });
    page.on('domcontentloaded', () => props.onProgressChanged?.(handle, 60));
    page.on('load', () => {
      props.onProgressChanged?.(handle, 100);
      props.onLoadStop?.(handle, page.url());
      void page.title().then((t) => props.onTitleChanged?.(handle, t), () => undefined);
    });
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) props.onUpdateVisitedHistory?.(handle, f.url(), false);
    });
    page.on('console', (m) => props.onConsoleMessage?.(handle, { level: CONSOLE_LEVELS[m.type()] ?? 'log', message: m.text() }));
    page.on('popup', (p) => {
      void (props.onCreateWindow?.(handle, p.url()) ?? Promise.resolve(false)).finally(() => p.close().catch(() => undefined));
    });
    page.on('download', (d) => props.onDownloadStart?.(handle, d.url()));
    props.onWebViewCreated?.(handle);
    if (props.initialUrl) await handle.loadUrl(props.initialUrl);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.channel.dispose();
    await this.context.close().catch(() => undefined);
  }

  private isTopNavigation(r: Request): boolean {
    try {
      return r.isNavigationRequest() && r.frame() === this.page.mainFrame();
    } catch {
      return false;
    }
  }

  /**
   * Swaps the new-document script for one with a fresh token. Chromium takes the swap only
   * after a navigation under way has made its document, so that document keeps the previous token.
   */
  private async rotateToken(): Promise<void> {
    if (this.disposed) return;
    const token = this.channel.issueToken();
    const start = `if (window.top === window) ${this.channel.documentScript(token, this.scripts, 'documentStart')}`;
    const end = this.scripts.some((s) => s.injectionTime === 'documentEnd')
      ? `\ndocument.addEventListener('DOMContentLoaded', function () {${this.channel.documentScript(token, this.scripts, 'documentEnd')}});`
      : '';
    const { identifier } = (await this.cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: start + end })) as { identifier: string };
    const old = this.scriptId;
    this.scriptId = identifier;
    if (old) await this.cdp.send('Page.removeScriptToEvaluateOnNewDocument', { identifier: old }).catch(() => undefined);
  }

  /**
   * Sub-frames get the scripts that are not for the main frame only, with a channel without a
   * token. Cross-origin frames run in processes of their own, which only Playwright's init
   * scripts reach.
   */
  private async addSubFrameScripts(scripts: readonly UserScript[]): Promise<void> {
    const text = this.channel.documentScript('', scripts, 'documentStart', 'false');
    await this.page.addInitScript({ content: `if (window.top !== window) ${text}` });
  }

  private onRequest(r: Request): void {
    // Chromium aborts these by itself; page.route never sees them.
    if (!r.isNavigationRequest() || !/^wren:/i.test(r.url())) return;
    const url = r.url();
    const hook = this.props.shouldOverrideUrlLoading;
    if (!hook) return;
    if (r.frame() !== this.page.mainFrame()) return void hook(this.handle, { url, isForMainFrame: false, isRedirect: false });
    // A server's redirect is asked for by no frame: it keeps the navigation it redirects.
    if (r.redirectedFrom()) return void hook(this.handle, { url, isForMainFrame: true, isRedirect: true });
    // A sub-frame may navigate the top document too: Chromium tells who asked.
    void this.starts.starter(url).then((by) => {
      if (!this.disposed) void hook(this.handle, { url, isForMainFrame: true, isRedirect: false, isFromMainFrame: by === 'top' });
    });
  }

  private async onRoute(route: Route): Promise<void> {
    const r = route.request();
    try {
      if (!r.isNavigationRequest()) return await route.continue();
      const top = r.frame() === this.page.mainFrame();
      const url = r.url();
      const own = top && this.appNavigations.delete(url);
      let policy: NavigationActionPolicy = 'allow';
      if (!own && this.props.shouldOverrideUrlLoading) {
        policy = await this.props.shouldOverrideUrlLoading(this.handle, { url, isForMainFrame: top, isRedirect: r.redirectedFrom() != null });
      }
      if (policy === 'cancel') return await route.abort('aborted');
      await route.continue();
    } catch (e) {
      if (!this.disposed) QWLog.d(`route failed: ${String(e)}`, { tag: TAG });
    }
  }

  private navigate(work: () => Promise<unknown>): Promise<void> {
    return work().then(
      () => undefined,
      (e) => {
        if (!this.disposed) QWLog.d(`navigation: ${String(e)}`, { tag: TAG });
      },
    );
  }

  private async history(): Promise<{ currentIndex: number; entries: { url: string }[] } | null> {
    if (this.disposed) return null;
    return (await this.cdp.send('Page.getNavigationHistory').catch(() => null)) as { currentIndex: number; entries: { url: string }[] } | null;
  }

  private makeHandle(): WebViewHandle {
    const page = this.page;
    const gone = () => this.disposed;
    const handle: WebViewHandle = {
      loadUrl: async (url) => {
        if (gone()) return;
        if (this.props.shouldOverrideUrlLoading) this.appNavigations.add(normalUrl(url));
        await this.navigate(() => page.goto(url, { waitUntil: 'commit' }));
      },
      reload: async () => (gone() ? undefined : this.navigate(() => page.reload({ waitUntil: 'commit' }))),
      stopLoading: async () => {
        if (!gone()) await this.cdp.send('Page.stopLoading').catch(() => undefined);
      },
      goBack: async () => (gone() ? undefined : this.navigate(() => page.goBack({ waitUntil: 'commit' }))),
      goForward: async () => (gone() ? undefined : this.navigate(() => page.goForward({ waitUntil: 'commit' }))),
      // A new page's own blank start is no entry a phone's web view would go back to.
      canGoBack: async () => {
        const h = await this.history();
        return h != null && h.currentIndex > (h.entries[0]?.url === 'about:blank' ? 1 : 0);
      },
      canGoForward: async () => {
        const h = await this.history();
        return h != null && h.currentIndex < h.entries.length - 1;
      },
      clearHistory: async () => {
        if (!gone()) await this.cdp.send('Page.resetNavigationHistory').catch(() => undefined);
      },
      getUrl: async () => (gone() ? null : page.url()),
      getTitle: async () => (gone() ? null : page.title().catch(() => null)),
      getFavicons: async () => {
        if (gone()) return [];
        const script = `Array.from(document.querySelectorAll('link[rel~="icon"]')).map(function (l) {
          var s = /^(\\d+)x(\\d+)$/i.exec(l.getAttribute('sizes') || '');
          return { url: l.href, rel: l.getAttribute('rel'), width: s ? +s[1] : null, height: s ? +s[2] : null };
        })`;
        return ((await page.evaluate(script).catch(() => [])) as WebFavicon[]) ?? [];
      },
      getCertificate: async () => (this.lastSecurity ? { issuedTo: new URL(page.url()).hostname, issuedBy: null } : null),
      setOptions: async (options) => {
        this.options = { ...this.options, ...options };
      },
      getOptions: async () => (gone() ? null : { ...this.options }),
      evaluateJavascript: async (source) => (gone() ? null : page.evaluate(source)),
      callAsyncJavaScript: async (body) => (gone() ? null : ((await page.evaluate(asyncFunctionExpression(body))) ?? null)),
      addJavaScriptHandler: (name, fn) => this.channel.addHandler(name, fn),
      removeJavaScriptHandler: (name) => this.channel.removeHandler(name),
      addUserScript: async (script) => {
        this.scripts.push(script);
        if (gone()) return;
        await this.rotateToken();
        await this.addSubFrameScripts([script]);
      },
      // As on phones: the files go in as tags.
      startScriptFiles: () => null,
      takeScreenshot: async (quality) => {
        if (gone()) return null;
        const shot = await page.screenshot(quality == null ? { type: 'png' } : { type: 'jpeg', quality });
        return new Uint8Array(shot);
      },
      getScrollY: async () => (gone() ? null : ((await page.evaluate('window.scrollY').catch(() => null)) as number | null)),
      scrollTo: async (x, y) => {
        if (!gone()) await page.evaluate(`window.scrollTo({ left: ${Number(x)}, top: ${Number(y)}, behavior: 'instant' })`).catch(() => undefined);
      },
      getContentHeight: async () =>
        gone() ? null : ((await page.evaluate('document.documentElement.scrollHeight').catch(() => null)) as number | null),
      // The clip is of the viewport; Chromium draws a fresh frame for it.
      takeScreenshotRect: async (rect, quality) => {
        if (gone() || rect.width <= 0 || rect.height <= 0) return null;
        const shot = await page.screenshot({ type: 'jpeg', quality, clip: rect }).catch(() => null);
        return shot ? new Uint8Array(shot) : null;
      },
      pause: async () => undefined,
      resume: async () => undefined,
      pauseTimers: async () => undefined,
      resumeTimers: async () => undefined,
    };
    return handle;
  }
}

/** Opens a web view in Chromium; dispose it when done. */
export const launchChromiumWebView = (async (browser: Browser, props: WebViewProps) => {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const view = new ChromiumWebView(context, page, cdp, props);
  try {
    await view.start();
  } catch (e) {
    await view.dispose();
    throw e;
  }
  return view;
}) satisfies WebViewLauncher<Browser>;

/** The page of a Chromium web view, for tests that look at it directly. */
export function chromiumPageOf(view: MountedWebView): Page {
  return (view as unknown as { page: Page }).page;
}
