import React, { useEffect, useMemo, useRef } from 'react';
import { deploySettings } from '../../base/deploy_settings';
import { QWLog } from '../../util/log';
import { viewCapture } from '../view_capture';
import { originOf, proxiedUrl, realUrl } from './frame_page';
import { agentScript, FrameAgentLink, readAgentReport } from './frame_agent';
import { isolateFrameStorage } from './frame_storage';
import { pageReportHandler, pageReportScript, REPORT_HANDLER } from './page_reports';
import { FAVICONS_SCRIPT, jpegOfRect, pageNumber } from './picture_rect';
import { WebViewChannel } from './web_view_channel';
import type { AgentReport } from './agent_messages';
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
 * The web build's web view: an iframe over the page proxy of the served build, which still
 * shares the app's origin. The proxy starts every page with a call into the app, which puts in
 * the document-start scripts (the channel with a fresh token, the page's agent, the user
 * scripts); from then on the app and the page talk only by postMessage, checked by the sender's
 * window and origin: evaluations and answers go to the agent, and the agent reports the page's
 * navigations (asked of the hook first), its load and what it opens. Without the proxy (not the
 * stand-in deployment) pages show in a plain frame without scripts.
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
      /** A document with the agent started in the frame; its agent reports its load. */
      booted: false,
      bootPending: false,
      channel: null as unknown as WebViewChannel,
      agent: new FrameAgentLink(() => frameRef.current, () => window.location.origin),
    };
    // Everything the app runs in the page goes to its agent by message.
    s.channel = new WebViewChannel('frame', (src) => s.agent.run(src));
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
    /** A value of the page, or null before any page or when it fails. */
    const read = async (src: string): Promise<unknown> => (state.booted ? state.channel.evaluateWithResult(src).catch(() => null) : null);
    return {
      loadUrl: async (url) => show(url, true),
      reload: async () => void (state.url && show(state.url, false)),
      stopLoading: async () => state.agent.send({ op: 'stop' }),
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
      getTitle: async () => {
        const t = await read('document.title');
        return typeof t === 'string' ? t : null;
      },
      getFavicons: async () => {
        const list = await read(FAVICONS_SCRIPT);
        return (Array.isArray(list) ? (list as WebFavicon[]) : []).map((f) => ({ ...f, url: realUrl(window.location.origin, prefix, String(f.url), originOf(state.url)) }));
      },
      getCertificate: async () => (state.url?.startsWith('https:') ? { issuedTo: originOf(state.url)!.slice(8), issuedBy: null } : null),
      setOptions: async (o) => void Object.assign(state.options, o),
      getOptions: async () => (state.channel.isAlive ? { ...state.options } : null),
      evaluateJavascript: async (src) => (state.booted ? state.channel.evaluateWithResult(src) : null),
      callAsyncJavaScript: async (body) => (state.booted ? state.channel.callAsyncWithResult(body) : null),
      addJavaScriptHandler: (name, fn) => state.channel.addHandler(name, fn),
      removeJavaScriptHandler: (name) => state.channel.removeHandler(name),
      addUserScript: async (script) => void state.scripts.push(script),
      // A JPEG of what the frame shows; the frame's document has no PNG path of its own.
      takeScreenshot: async (quality): Promise<Uint8Array | null> => {
        const w = page();
        if (quality == null || !w) return null;
        return handle.takeScreenshotRect({ x: 0, y: 0, width: w.innerWidth, height: w.innerHeight }, quality);
      },
      getScrollY: async () => pageNumber(await read('window.scrollY')),
      scrollTo: async (x, y) => void (await read(`window.scrollTo({ left: ${Number(x)}, top: ${Number(y)}, behavior: 'instant' }), null`)),
      getContentHeight: async () => pageNumber(await read('document.documentElement.scrollHeight')),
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
    installBoot();
    const real = (href: string) => realUrl(window.location.origin, prefix, href, originOf(state.url));

    /** Asks the hook about a page's navigation; on allow, the page's agent goes there. */
    const decide = (href: string, replace: boolean) => {
      const url = real(href);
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
        if (state.passing) state.agent.send({ op: 'go', url: state.passing, replace });
      };
      const answer = hook ? hook(handle, { url, isForMainFrame: true, isRedirect: false }) : 'allow';
      void Promise.resolve(answer).then((p) => p === 'allow' && go());
    };

    /** The document's load is over: as the agent reports it, or the frame for a document without one. */
    const loaded = (href: string | null, title: string | null) => {
      if (href) {
        const url = real(href);
        // A report names the document's place within its own origin only.
        if (originOf(url) === originOf(state.committed)) state.committed = url;
        if (url !== state.url) {
          state.url = url;
          propsRef.current.onLoadStart?.(handle, url);
        }
        propsRef.current.onUpdateVisitedHistory?.(handle, url, false);
      }
      propsRef.current.onProgressChanged?.(handle, 100);
      propsRef.current.onLoadStop?.(handle, state.url);
      propsRef.current.onTitleChanged?.(handle, title);
    };

    const onReport = (r: AgentReport) => {
      const p = propsRef.current;
      switch (r.kind) {
        case 'navigate':
          // The app's own load, which the page hears of while it shares the app's origin, passes.
          if (r.url === state.passing) return state.agent.send({ op: 'go', url: r.url, replace: r.replace });
          return decide(r.url, r.replace);
        // A link that asks to be downloaded is handed to the app, as the phone's web view does.
        case 'download':
          return p.onDownloadStart ? p.onDownloadStart(handle, real(r.url)) : decide(r.url, false);
        case 'open':
          return void p.onCreateWindow?.(handle, r.url ? real(r.url) : null);
        case 'close':
          return p.onCloseWindow?.(handle);
        case 'scroll':
          return p.onScrollChanged?.(handle, r.x, r.y);
        case 'ready':
          return p.onProgressChanged?.(handle, 60);
        case 'loaded':
          // The proxy answers an unreachable page with the network error it met.
          if (r.error) return p.onLoadError?.(handle, state.url, r.error.code, r.error.message);
          return loaded(r.href, r.title);
      }
    };

    // The proxy starts each page with a call into the app, which puts in the document-start
    // scripts: the channel with a fresh token, the agent, the user scripts.
    const boot = (w: PageWindow) => {
      const channel = state.channel;
      state.committed = real(w.location.href);
      const pageOrigin = originOf(state.committed);
      if (pageOrigin) isolateFrameStorage(w, pageOrigin);
      // The new document gets its token now: every earlier one retires.
      channel.pageCommitted(true);
      const token = channel.issueToken();
      // The page is judged by its own host, never by the proxy's (the app's).
      const pageHost = pageOrigin ? new URL(pageOrigin).hostname : '';
      // The platform reports neither loaded resources nor console messages: the page tells them,
      // where the props of the moment listen.
      const p = propsRef.current;
      const what = { resources: p.onLoadResource != null, console: p.onConsoleMessage != null };
      const scripts = what.resources || what.console ? [pageReportScript(what), ...state.scripts] : state.scripts;
      const end = channel.documentScript(token, scripts, 'documentEnd', 'true');
      try {
        w.eval(agentScript(window.location.origin, end));
        w.eval(channel.documentScript(token, scripts, 'documentStart', 'true', pageHost));
      } catch (e) {
        QWLog.w(`document scripts failed: ${String(e)}`, { tag: TAG });
      }
      state.booted = true;
      state.bootPending = true;
    };

    const onMessage = (e: MessageEvent) => {
      if (!state.agent.isFromPage(e)) return;
      const report = readAgentReport(e.data);
      if (report) onReport(report);
      else state.channel.receive(e.data, true, state.committed);
    };
    const onLoad = () => {
      // A document with the agent reports its own load.
      if (state.bootPending) {
        state.bootPending = false;
        return;
      }
      // The frame's own empty start document is no page load of the app's; any other document
      // without the agent (a picture, a text) is the address that was loaded.
      if (frame.contentDocument?.URL === 'about:blank' || !state.url) return;
      let url = state.url;
      try {
        url = new URL(url).href;
      } catch {
        // kept as it was loaded
      }
      state.committed = url;
      loaded(url, null);
    };

    // Resources are reported at their proxy addresses: the app hears of the pages' own.
    const reportProps = (): WebViewProps => {
      const p = propsRef.current;
      return { ...p, onLoadResource: p.onLoadResource && ((h, r) => p.onLoadResource?.(h, { ...r, url: r.url && real(r.url) })) };
    };
    state.channel.addHandler(REPORT_HANDLER, pageReportHandler(handle, reportProps));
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
