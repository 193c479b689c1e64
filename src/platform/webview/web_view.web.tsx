import React, { useEffect, useMemo, useRef } from 'react';
import { deploySettings } from '../../base/deploy_settings';
import { QWLog } from '../../util/log';
import { viewCapture } from '../view_capture';
import { originOf, proxiedUrl, realUrl } from './frame_page';
import { watchFramePage } from './frame_reports';
import { isolateFrameStorage } from './frame_storage';
import { jpegOfRect } from './picture_rect';
import { asyncFunctionExpression, WebViewChannel } from './web_view_channel';
import type { UserScript, WebFavicon, WebViewComponent, WebViewHandle, WebViewOptionMap, WebViewProps } from './types';

const TAG = 'WebView';
const BOOT = '__wrenWebViewBoot';

type PageWindow = Window & { eval(src: string): unknown; navigation?: EventTarget };

/** The frames of this app window, found by the window their page hands over when it starts. */
const frames = new Map<Window, (page: PageWindow) => void>();
function installBoot(): void {
  const w = window as unknown as Record<string, unknown>;
  if (w[BOOT]) return;
  Object.defineProperty(w, BOOT, {
    value: (page: PageWindow) => {
      for (const [contentWindow, boot] of frames) if (contentWindow === page) return boot(page);
    },
  });
}

/**
 * The web build's web view: an iframe over the page proxy of the served build, which shares the
 * app's origin. The proxy starts every page with a call into the app, which then runs the channel
 * and the user scripts in the page before the page's own scripts; calls come back by postMessage
 * from that frame's top document only. Page navigations (links, scripts) ask the hook first.
 * Without the proxy (not the stand-in deployment) pages show in a plain frame without scripts.
 */
export const WebView = function QuillwrenWebView(props: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const prefix = deploySettings().webViewProxy as string;

  const state = useMemo(() => {
    const s = {
      scripts: [...(props.initialUserScripts ?? [])] as UserScript[],
      options: { ...(props.initialOptions ?? {}) } as WebViewOptionMap,
      url: null as string | null,
      /**
       * The address of the document that is in the frame now. `url` runs ahead of it (a load sets
       * it before its page arrives); callers are judged by this one, never by a navigation's target.
       */
      committed: null as string | null,
      history: [] as string[],
      at: -1,
      /** The frame address the hook allowed; its navigation passes once. */
      passing: null as string | null,
      channel: null as unknown as WebViewChannel,
    };
    s.channel = new WebViewChannel('frame', (src) => {
      try {
        (frameRef.current?.contentWindow as PageWindow | null)?.eval(src);
      } catch (e) {
        QWLog.d(`page script failed: ${String(e)}`, { tag: TAG });
      }
    });
    return s;
    // One state for the frame's life: the initial options and scripts are read once, as the native view does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const page = () => {
    try {
      const w = frameRef.current?.contentWindow as PageWindow | null;
      return w && w.document ? w : null;
    } catch {
      return null;
    }
  };

  const handle = useMemo<WebViewHandle>(() => {
    const show = (url: string, push: boolean) => {
      const frame = frameRef.current;
      if (!frame) return;
      const target = prefix ? proxiedUrl(window.location.origin, prefix, url) : url;
      if (push) {
        state.history = state.history.slice(0, state.at + 1);
        state.history.push(url);
        state.at = state.history.length - 1;
      }
      state.url = url;
      state.passing = target;
      propsRef.current.onLoadStart?.(handle, url);
      propsRef.current.onProgressChanged?.(handle, 10);
      frame.src = target ?? 'about:blank';
    };
    const evaluate = async (src: string) => {
      const w = page();
      if (!w || !state.channel.isAlive) return null;
      return w.eval(src);
    };
    return {
      loadUrl: async (url) => show(url, true),
      reload: async () => void (state.url && show(state.url, false)),
      stopLoading: async () => void page()?.stop(),
      goBack: async () => {
        if (state.at > 0) show(state.history[--state.at], false);
      },
      goForward: async () => {
        if (state.at < state.history.length - 1) show(state.history[++state.at], false);
      },
      canGoBack: async () => state.at > 0,
      canGoForward: async () => state.at < state.history.length - 1,
      clearHistory: async () => {
        state.history = state.url ? [state.url] : [];
        state.at = state.history.length - 1;
      },
      getUrl: async () => (state.channel.isAlive ? (state.committed ?? state.url) : null),
      getTitle: async () => page()?.document.title ?? null,
      getFavicons: async () =>
        Array.from(page()?.document.querySelectorAll<HTMLLinkElement>('link[rel~="icon"]') ?? []).map((l): WebFavicon => {
          const sz = /^(\d+)x(\d+)$/i.exec(l.getAttribute('sizes') ?? '');
          return { url: realUrl(window.location.origin, prefix, l.href, originOf(state.url)), rel: l.getAttribute('rel'), width: sz ? +sz[1] : null, height: sz ? +sz[2] : null };
        }),
      getCertificate: async () => (state.url?.startsWith('https:') ? { issuedTo: originOf(state.url)!.slice(8), issuedBy: null } : null),
      setOptions: async (o) => void Object.assign(state.options, o),
      getOptions: async () => (state.channel.isAlive ? { ...state.options } : null),
      evaluateJavascript: evaluate,
      // The frame shares the app's origin: its promise is awaited here directly.
      callAsyncJavaScript: async (body) => {
        const value = await evaluate(asyncFunctionExpression(body));
        return value === undefined ? null : JSON.parse(JSON.stringify(value) ?? 'null');
      },
      addJavaScriptHandler: (name, fn) => state.channel.addHandler(name, fn),
      removeJavaScriptHandler: (name) => state.channel.removeHandler(name),
      addUserScript: async (script) => void state.scripts.push(script),
      // A JPEG of what the frame shows; the frame's document has no PNG path of its own.
      takeScreenshot: async (quality): Promise<Uint8Array | null> => {
        const w = page();
        if (quality == null || !w) return null;
        return handle.takeScreenshotRect({ x: 0, y: 0, width: w.innerWidth, height: w.innerHeight }, quality);
      },
      getScrollY: async () => page()?.scrollY ?? null,
      scrollTo: async (x, y) => page()?.scrollTo({ left: x, top: y, behavior: 'instant' }),
      getContentHeight: async () => page()?.document.documentElement.scrollHeight ?? null,
      // The frame shares the app's origin, so its document can be drawn into a picture, which
      // covers the whole document at the frame's pixel ratio; the shown part is cut from it.
      takeScreenshotRect: async (rect, quality): Promise<Uint8Array | null> => {
        const w = page();
        if (!w) return null;
        const png = await viewCapture.capturePng(w.document.documentElement, 1).catch(() => null);
        const at = { ...rect, x: rect.x + w.scrollX, y: rect.y + w.scrollY };
        return png ? jpegOfRect(png, w.devicePixelRatio || 1, at, quality).catch(() => null) : null;
      },
      pause: async () => undefined,
      resume: async () => undefined,
      pauseTimers: async () => undefined,
      resumeTimers: async () => undefined,
    };
  }, [prefix, state]);

  useEffect(() => {
    const frame = frameRef.current!;
    const contentWindow = () => frame.contentWindow;
    installBoot();
    /** The address of the frame's document, behind the proxy. */
    const pageAddress = (): string | null => {
      const href = page()?.location.href;
      return href && href !== 'about:blank' ? realUrl(window.location.origin, prefix, href, originOf(state.url)) : state.committed;
    };

    /** Asks the hook about a page's navigation; on allow, the frame goes there. */
    const decide = (href: string, w: PageWindow, replace = false): boolean => {
      const url = realUrl(window.location.origin, prefix, href, originOf(state.url));
      const hook = propsRef.current.shouldOverrideUrlLoading;
      const go = () => {
        if (!/^https?:/i.test(url)) return;
        // location.replace() takes the place of the page it leaves.
        if (replace && state.at >= 0) state.history = state.history.slice(0, state.at);
        else state.history = state.history.slice(0, state.at + 1);
        state.history.push(url);
        state.at = state.history.length - 1;
        state.url = url;
        state.passing = proxiedUrl(window.location.origin, prefix, url);
        propsRef.current.onLoadStart?.(handle, url);
        if (state.passing) w.location.href = state.passing;
      };
      const answer = hook ? hook(handle, { url, isForMainFrame: true, isRedirect: false }) : 'allow';
      void Promise.resolve(answer).then((p) => p === 'allow' && go());
      return true;
    };

    const boot = (w: PageWindow) => {
      const channel = state.channel;
      state.committed = realUrl(window.location.origin, prefix, w.location.href, originOf(state.url));
      const pageOrigin = originOf(state.committed);
      if (pageOrigin) isolateFrameStorage(w, pageOrigin);
      // The new document gets its token now: every earlier one retires.
      channel.pageCommitted(true);
      const token = channel.issueToken();
      // The page is judged by its own host, never by the proxy's (the app's).
      const pageHost = pageOrigin ? new URL(pageOrigin).hostname : '';
      try {
        w.eval(channel.documentScript(token, state.scripts, 'documentStart', 'true', pageHost));
      } catch (e) {
        QWLog.w(`document scripts failed: ${String(e)}`, { tag: TAG });
      }
      const p = propsRef.current;
      watchFramePage(w, (href) => realUrl(window.location.origin, prefix, href, originOf(state.url)), {
        resource: p.onLoadResource && ((r) => propsRef.current.onLoadResource?.(handle, r)),
        console: p.onConsoleMessage && ((m) => propsRef.current.onConsoleMessage?.(handle, m)),
      });
      const end = channel.documentScript(token, state.scripts, 'documentEnd', 'true');
      w.document.addEventListener('DOMContentLoaded', () => {
        try {
          w.eval(end);
        } catch {
          // the page's own failure
        }
        propsRef.current.onProgressChanged?.(handle, 60);
      });
      // Links are judged before they leave; script navigations through the Navigation API.
      w.document.addEventListener(
        'click',
        (e) => {
          const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (!a || e.defaultPrevented || (a.getAttribute('href') ?? '').startsWith('#')) return;
          e.preventDefault();
          // A link that asks to be downloaded is handed to the app, as the phone's web view does.
          const onDownload = propsRef.current.onDownloadStart;
          if (a.hasAttribute('download') && onDownload) {
            onDownload(handle, realUrl(window.location.origin, prefix, a.href, originOf(state.url)));
            return;
          }
          decide(a.href, w);
        },
        true,
      );
      w.navigation?.addEventListener('navigate', (e) => {
        const ev = e as Event & { destination: { url: string }; cancelable: boolean; navigationType?: string };
        if (ev.destination.url === state.passing || !ev.cancelable) return;
        ev.preventDefault();
        decide(ev.destination.url, w, ev.navigationType === 'replace');
      });
      w.addEventListener('scroll', () => propsRef.current.onScrollChanged?.(handle, w.scrollX, w.scrollY), { passive: true });
      w.open = ((url?: string | URL) => {
        void propsRef.current.onCreateWindow?.(handle, url ? realUrl(window.location.origin, prefix, String(url), originOf(state.url)) : null);
        return null;
      }) as typeof w.open;
      w.close = () => propsRef.current.onCloseWindow?.(handle);
    };

    const onMessage = (e: MessageEvent) => {
      if (e.source !== contentWindow() || e.origin !== window.location.origin) return;
      state.channel.receive(e.data, true, pageAddress());
    };
    const onLoad = () => {
      const w = page();
      // The proxy answers an unreachable page with the network error it met.
      const failed = w?.document.querySelector('meta[name="wren-load-error"]');
      if (failed) {
        propsRef.current.onLoadError?.(handle, state.url, Number(failed.getAttribute('data-code') ?? -1), failed.getAttribute('content') ?? '');
        return;
      }
      const href = w?.location.href ?? null;
      // The frame's own empty start document is no page load of the app's.
      if (href === 'about:blank' && state.passing) return;
      if (href && href !== 'about:blank') {
        const url = realUrl(window.location.origin, prefix, href, originOf(state.url));
        state.committed = url;
        if (url !== state.url) {
          state.url = url;
          propsRef.current.onLoadStart?.(handle, url);
        }
        propsRef.current.onUpdateVisitedHistory?.(handle, url, false);
      }
      propsRef.current.onProgressChanged?.(handle, 100);
      propsRef.current.onLoadStop?.(handle, state.url);
      propsRef.current.onTitleChanged?.(handle, w?.document.title ?? null);
    };

    frames.set(frame.contentWindow!, boot);
    window.addEventListener('message', onMessage);
    frame.addEventListener('load', onLoad);
    propsRef.current.onWebViewCreated?.(handle);
    if (propsRef.current.initialUrl) void handle.loadUrl(propsRef.current.initialUrl);
    return () => {
      frames.delete(frame.contentWindow!);
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
      state.channel.dispose();
    };
  }, [handle, prefix, state]);

  const style: React.CSSProperties = props.headless
    ? { position: 'absolute', left: -10000, top: 0, width: 390, height: 844, border: 0, visibility: 'hidden' }
    : { border: 0, width: '100%', height: '100%', flex: 1, display: 'block', background: '#fff' };
  return <iframe ref={frameRef} data-html2canvas-ignore="true" data-testid={props.testID} title={props.testID ?? 'web view'} style={style} src="about:blank" />;
} satisfies WebViewComponent;
