import React, { useEffect, useMemo, useRef } from 'react';
import { deploySettings } from '../../util/deploy_settings';
import { QWLog } from '../../util/log';
import { originOf, pageOriginOfSender, placeOf, realUrl } from './frame_page';
import { originOfSiteHost, siteOriginUrl } from './site_key';
import { agentScript, FrameAgentLink, readAgentReport } from './frame_agent';
import { SERVED_PAGE, withLoadParam } from './agent_messages';
import { captureFrameRect } from './frame_capture';
import { blocksImages } from './image_blocking';
import { rememberSiteOrigin } from './site_origins';
import { pageReportHandler, pageReportScript, REPORT_HANDLER } from './page_reports';
import { FAVICONS_SCRIPT, pageNumber } from './picture_rect';
import { FrameHistory } from './frame_history';
import { WebViewChannel } from './web_view_channel';
import type { AgentReport } from './agent_messages';
import { LoadStartFiles } from './load_start_files';
import { answerChallenge, loadOutcome, registerLoad } from './proxy_requests';
import type { UserScript, WebFavicon, WebViewComponent, WebViewHandle, WebViewOptionMap, WebViewProps } from './types';

const TAG = 'WebView';

/** What a sandboxed frame may do: run its scripts in its own origin, send forms, show dialogs, download; never move the app. */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';

/**
/** Sends the frame's document elsewhere from the app's window, which the page's own scripts do not see. */
function moveFrame(frame: HTMLIFrameElement, target: string, replace: boolean): void {
  const w = frame.contentWindow;
  if (!w) frame.src = target;
  else if (replace) w.location.replace(target);
  else w.location.href = target;
}

/**
 * The web build's web view: an iframe whose page the page proxy serves on the site's own
 * origin, so the browser keeps the page from the app and from every other site, as a phone's
 * web view does. Each load the app starts registers its document-start scripts (the channel
 * with a fresh token, the page's agent, the user scripts) with the proxy, which puts them first
 * into that document. From then on the app and the page talk only by messages: evaluations and
 * answers go to the agent on the port it handed over at its start, and the agent reports, checked
 * by the sender's window and origin, the page's navigations (asked of the hook first), its load
 * and what it opens; the app's window moves the frame where the hook allowed. A caller is judged by
 * the origin the browser names and its committed document, never by what the page says.
 * Without the proxy (not the stand-in deployment) pages show in a plain frame without scripts.
 */
export const WebView = function QuillwrenWebView(props: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const prefix = deploySettings().webViewProxy as string;

  const state = useMemo(() => {
    const appPort = typeof window === 'undefined' ? '' : window.location.port || '80';
    const s = {
      appPort,
      scripts: [...(props.initialUserScripts ?? [])] as UserScript[],
      options: { ...(props.initialOptions ?? {}) } as WebViewOptionMap,
      url: null as string | null,
      /**
       * The address of the document that is in the frame now. `url` runs ahead of it (a load sets
       * it before its page arrives); callers are judged by this one, never by a navigation's target.
       */
      committed: null as string | null,
      /** The origin of the document in the frame as the browser names it (a site's own). */
      frameOrigin: null as string | null,
      history: new FrameHistory(),
      /** The history as it was before the load under way, for a load that turns out to be a download. */
      historyBefore: null as ReturnType<FrameHistory['snapshot']> | null,
      /** The title the shown document reported last. */
      title: null as string | null,
      /** Ends the wait for the outcome of the load under way. */
      outcomeWait: null as AbortController | null,
      /** Counts the documents that started with the agent: the page's own history entries belong to one. */
      doc: 0,
      /** The document of the latest load started with the agent. */
      booted: false,
      /** A load is under way whose document has not started its agent (yet). */
      awaitingStart: false,
      /**
       * The latest load: its key (null before or without one), its address, and what it changes
       * once its document is in the frame (a page's own navigation counts only from then).
       */
      awaited: null as { id: string | null; registered: boolean; url: string; commit: (() => void) | null } | null,
      /** Counts the loads, so a registration that comes back late does not load over a newer one. */
      loadSerial: 0,
      /** The start moment's script files of the load that is starting and of the registered one. */
      startFiles: new LoadStartFiles(),
      /** The token each registered load's document is given, by the load's key. */
      loadTokens: new Map<string, string>(),
      channel: null as unknown as WebViewChannel,
      agent: null as unknown as FrameAgentLink,
      /** Sends the frame to a page (set with the handle). */
      navigate: (async () => undefined) as (url: string, go: ((target: string) => void) | null, commit?: () => void) => Promise<void>,
      /** A load of the address begins with the start moment's files its host names (set with the handle). */
      beginFiles: (() => undefined) as (url: string) => void,
      /** The load's answer is a file: the page stays, and the app hears of the file (set with the events). */
      downloaded: (() => undefined) as (url: string) => void,
      /** Shows a page as a load of the app's (set with the handle). */
      show: (() => undefined) as (url: string, push: boolean) => void,
      /**
       * Moves in the web view's history: within the document that is shown by its own history,
       * so the page keeps its state; to an entry of another document by loading it.
       */
      step: (delta: number) => {
        const from = s.history.current;
        const to = s.history.go(delta);
        if (!to) return;
        if (from && to.doc != null && to.doc === from.doc && to.doc === s.doc && !s.awaitingStart) s.agent.send({ op: 'step', delta });
        else s.show(to.url, false);
      },
    };
    s.agent = new FrameAgentLink(
      () => frameRef.current,
      (origin) => pageOriginOfSender(origin, s.appPort),
    );
    // Everything the app runs in the page goes to its agent by message.
    s.channel = new WebViewChannel('frame', (src) => s.agent.run(src));
    return s;
    // One state for the frame's life: the initial options and scripts are read once, as the native view does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handle = useMemo<WebViewHandle>(() => {
    /**
     * The start scripts of a new document of the page at `pageHost`, with a fresh token: the agent
     * first (with the ids of the start moment's files it reports), then the channel and the user
     * scripts, each written for that page where it can be.
     */
    const startScript = (pageHost: string, fileIds: string[]): { script: string; token: string } => {
      const channel = state.channel;
      const token = channel.issueToken();
      // The platform reports neither loaded resources nor console messages: the page tells them,
      // where the props of the moment listen.
      const p = propsRef.current;
      const what = { resources: p.onLoadResource != null, console: p.onConsoleMessage != null };
      const own = state.scripts.map((s) => (s.sourceFor ? { ...s, source: s.sourceFor(pageHost) } : s));
      const scripts = what.resources || what.console ? [pageReportScript(what), ...own] : own;
      const appOrigin = window.location.origin;
      const end = channel.documentScript(token, scripts, 'documentEnd', 'true');
      // The page is judged by its own host, which the proxy names, never by the frame's.
      const start = channel.documentScript(token, scripts, 'documentStart', 'true', { hostSource: `${SERVED_PAGE}.host`, appOrigin });
      return { script: `${agentScript(appOrigin, end, fileIds)}\n${start}`, token };
    };
    /**
     * Sends the frame to a page: registers the load's start scripts, then loads the page's address
     * on its site's origin with the load's key, by the frame's address (`go` null) or by `go`.
     */
    const navigate = async (url: string, go: ((target: string) => void) | null, commit: (() => void) | null = null) => {
      const frame = frameRef.current;
      const files = state.startFiles.files;
      if (!frame) return state.startFiles.dropped();
      const serial = ++state.loadSerial;
      state.booted = false;
      state.awaitingStart = true;
      const awaited = { id: null as string | null, registered: !prefix, url, commit };
      state.awaited = awaited;
      const shown = prefix ? siteOriginUrl(url, state.appPort) : url;
      if (!shown) {
        state.startFiles.dropped();
        awaited.registered = true;
        frame.src = 'about:blank';
        return;
      }
      let target = shown;
      if (prefix) {
        // Its data can be cleared later, origin by origin.
        rememberSiteOrigin(shown);
        // The page's own origin and host, as the proxy names them.
        const pageOrigin = originOfSiteHost(new URL(shown).hostname) ?? 'about:blank';
        const { script, token } = startScript(new URL(pageOrigin).hostname, files.map((f) => f.id));
        // Options that block pictures (a headless page's) keep them from the whole document.
        const id = await registerLoad(prefix, script, pageOrigin, files, blocksImages(state.options));
        // A newer load has its own files by now.
        if (serial !== state.loadSerial) return;
        if (!id) state.startFiles.dropped();
        awaited.registered = true;
        if (id) {
          awaited.id = id;
          state.loadTokens.set(id, token);
          // Only the latest loads can still start.
          for (const k of [...state.loadTokens.keys()].slice(0, -2)) state.loadTokens.delete(k);
          target = withLoadParam(shown, id);
          watchOutcome(id, serial);
        }
      }
      if (go) go(target);
      else frame.src = target;
    };
    state.navigate = navigate;
    /** Waits to hear whether the load's answer is a file the frame does not show. */
    const watchOutcome = (id: string, serial: number) => {
      state.outcomeWait?.abort();
      const wait = new AbortController();
      state.outcomeWait = wait;
      void loadOutcome(prefix, id, wait.signal).then((o) => {
        if (o.served === 'download' && o.url && serial === state.loadSerial && state.awaitingStart) state.downloaded(o.url);
      });
    };
    /** The start moment's files of a load of `url`, as the host names them, go with the load. */
    const beginFiles = (url: string) => state.startFiles.begin(prefix ? (propsRef.current.startScriptFilesOf?.(url) ?? []) : []);
    state.beginFiles = beginFiles;
    const show = (url: string, push: boolean) => {
      state.historyBefore = state.history.snapshot();
      if (push) state.history.push(url);
      state.url = url;
      beginFiles(url);
      propsRef.current.onLoadStart?.(handle, url);
      propsRef.current.onProgressChanged?.(handle, 10);
      void navigate(url, null);
    };
    state.show = show;
    /** A value of the page, or null before any page or when it fails. */
    const read = async (src: string): Promise<unknown> => (state.booted ? state.channel.evaluateWithResult(src).catch(() => null) : null);
    return {
      loadUrl: async (url) => show(url, true),
      reload: async () => void (state.url && show(state.url, false)),
      stopLoading: async () => state.agent.send({ op: 'stop' }),
      goBack: async () => state.step(-1),
      goForward: async () => state.step(1),
      canGoBack: async () => state.history.peek(-1) != null,
      canGoForward: async () => state.history.peek(1) != null,
      clearHistory: async () => state.history.clear(state.url),
      getUrl: async () => (state.channel.isAlive ? (state.committed ?? state.url) : null),
      getTitle: async () => {
        const t = await read('document.title');
        return typeof t === 'string' ? t : null;
      },
      getFavicons: async () => {
        const list = await read(FAVICONS_SCRIPT);
        return (Array.isArray(list) ? (list as WebFavicon[]) : []).map((f) => ({ ...f, url: realUrl(String(f.url)) }));
      },
      getCertificate: async () => (state.url?.startsWith('https:') ? { issuedTo: originOf(state.url)!.slice(8), issuedBy: null } : null),
      setOptions: async (o) => void Object.assign(state.options, o),
      getOptions: async () => (state.channel.isAlive ? { ...state.options } : null),
      evaluateJavascript: async (src) => (state.booted ? state.channel.evaluateWithResult(src) : null),
      callAsyncJavaScript: async (body) => (state.booted ? state.channel.callAsyncWithResult(body) : null),
      addJavaScriptHandler: (name, fn) => state.channel.addHandler(name, fn),
      removeJavaScriptHandler: (name) => state.channel.removeHandler(name),
      addUserScript: async (script) => void state.scripts.push(script),
      startScriptFiles: (files) => state.startFiles.ask(files),
      // A JPEG of what the frame shows; the page's document has no PNG path of its own.
      takeScreenshot: async (quality): Promise<Uint8Array | null> => {
        const frame = frameRef.current;
        if (quality == null || !frame) return null;
        return handle.takeScreenshotRect({ x: 0, y: 0, width: frame.clientWidth, height: frame.clientHeight }, quality);
      },
      getScrollY: async () => pageNumber(await read('window.scrollY')),
      scrollTo: async (x, y) => void (await read(`window.scrollTo({ left: ${Number(x)}, top: ${Number(y)}, behavior: 'instant' }), null`)),
      getContentHeight: async () => pageNumber(await read('document.documentElement.scrollHeight')),
      // The page draws itself: the app cannot read a document of another origin.
      takeScreenshotRect: async (rect, quality): Promise<Uint8Array | null> => (state.booted ? captureFrameRect((body) => state.channel.callAsyncWithResult(body), rect, quality) : null),
      pause: async () => undefined,
      resume: async () => undefined,
      pauseTimers: async () => undefined,
      resumeTimers: async () => undefined,
    };
  }, [prefix, state]);

  useEffect(() => {
    const frame = frameRef.current!;

    /** Asks the hook about a page's navigation; on allow, the page's agent goes there. */
    const decide = (href: string, replace: boolean) => {
      const url = realUrl(href);
      const hook = propsRef.current.shouldOverrideUrlLoading;
      const go = () => {
        if (!/^https?:/i.test(url)) return;
        // The page's navigation counts once its document is in the frame: a page that holds it
        // back keeps the bar, the history and the address on itself. Its start moment's files go
        // into that document all the same, and answer the start moment once it counts.
        state.historyBefore = null;
        state.beginFiles(url);
        const commit = () => {
          // location.replace() takes the place of the page it leaves.
          if (replace) state.history.replace(url);
          else state.history.push(url);
          state.url = url;
          propsRef.current.onLoadStart?.(handle, url);
        };
        // The same load path as the app's own. The app's window moves the frame, so the page
        // hears nothing of the address and its load's key.
        void state.navigate(url, (target) => moveFrame(frame, target, replace), commit);
      };
      // The agent reports only the navigations of the web view's own top document.
      const answer = hook ? hook(handle, { url, isForMainFrame: true, isFromMainFrame: true, isRedirect: false }) : 'allow';
      void Promise.resolve(answer).then((p) => p === 'allow' && go());
    };

    /** The document's load is over: as the agent reports it, or the frame for a document without one. */
    const loaded = (url: string | null, title: string | null) => {
      if (url) {
        state.committed = url;
        if (url !== state.url) {
          state.url = url;
          propsRef.current.onLoadStart?.(handle, url);
        }
        propsRef.current.onUpdateVisitedHistory?.(handle, url, false);
      }
      propsRef.current.onProgressChanged?.(handle, 100);
      propsRef.current.onLoadStop?.(handle, state.url);
      state.title = title;
      propsRef.current.onTitleChanged?.(handle, title);
    };

    // A file the page asked for, as a phone's web view hands it on: the page that asked stays
    // shown, and the load that began for the file ends where it began.
    state.downloaded = (url: string) => {
      // A page's own navigation never counted (it counts once its document starts): nothing to undo.
      const counted = state.awaited?.commit == null;
      state.awaited = null;
      state.awaitingStart = false;
      state.startFiles.endAll();
      state.booted = state.committed != null;
      propsRef.current.onDownloadStart?.(handle, url);
      if (!counted) return;
      if (state.historyBefore) state.history.restore(state.historyBefore);
      state.url = state.committed;
      loaded(state.committed, state.title);
    };

    /**
     * The page went somewhere within its document: it keeps its state, and the app hears the
     * address (and takes it into the web view's history) as a phone's web view reports it.
     */
    const moved = (url: string, how: 'push' | 'replace' | 'traverse') => {
      state.committed = url;
      // The document leaves soon: a load the app started is what the web view shows.
      if (state.awaitingStart) return;
      state.history.moved(url, how, state.doc);
      state.url = url;
      propsRef.current.onUpdateVisitedHistory?.(handle, url, false);
    };

    const onReport = (r: AgentReport, pageOrigin: string) => {
      const p = propsRef.current;
      // An address the page reports lies in its own origin, which the browser named.
      const own = (href: string) => pageOrigin + placeOf(href);
      switch (r.kind) {
        case 'start': {
          const awaited = state.awaited;
          const ours = awaited != null && awaited.id === r.load;
          if (ours) {
            state.awaited = null;
            awaited.commit?.();
          }
          state.awaitingStart = false;
          state.booted = true;
          state.committed = own(r.href);
          // The app's load ended elsewhere (a redirect): the same load, at the address it reached.
          if (ours && state.url !== state.committed) {
            state.url = state.committed;
            state.history.replace(state.url);
            p.onUpdateVisitedHistory?.(handle, state.url, false);
          }
          state.history.started(++state.doc);
          // The new document gets its token now: every earlier one retires.
          state.channel.documentStarted(r.load ? (state.loadTokens.get(r.load) ?? null) : null);
          if (r.load) state.loadTokens.delete(r.load);
          return;
        }
        case 'navigate':
          return decide(r.url, r.replace);
        // A link that asks to be downloaded is handed to the app, as the phone's web view does.
        case 'download':
          return p.onDownloadStart ? p.onDownloadStart(handle, realUrl(r.url)) : decide(r.url, false);
        case 'open':
          return void p.onCreateWindow?.(handle, r.url ? realUrl(r.url) : null);
        case 'close':
          return p.onCloseWindow?.(handle);
        case 'traverse':
          // As the web view's own back and forward; a step beyond either end does nothing.
          if (r.delta === 0) return void handle.reload();
          return state.step(r.delta);
        case 'moved':
          return moved(own(r.href), r.how);
        case 'title':
          // Only the document that is shown names the tab.
          if (state.awaitingStart) return;
          state.title = r.title;
          return p.onTitleChanged?.(handle, r.title);
        case 'scroll':
          return p.onScrollChanged?.(handle, r.x, r.y);
        case 'file':
          // While a load is under way, the document that reports is the one it leaves.
          return state.awaitingStart ? undefined : state.startFiles.ended(r.id, r.ok);
        // Past 79: the loading moment comes with the parsed document, ahead of the load's end.
        case 'ready':
          return p.onProgressChanged?.(handle, 80);
        case 'auth': {
          // The page's server asks for a login: the app's answer loads the page again, a cancel shows the server's answer.
          state.startFiles.endAll();
          const [serial, url] = [state.loadSerial, own(r.href)];
          return void answerChallenge(p.onReceivedHttpAuthRequest, handle, prefix, url, r.realm).then((next) => {
            if (serial !== state.loadSerial) return;
            if (next === 'again') state.show(url, false);
            else loaded(url, null);
          });
        }
        case 'loaded':
          // Start files that never reported did not load.
          state.startFiles.endAll();
          // The proxy answers an unreachable page with the network error it met.
          if (r.error) return p.onLoadError?.(handle, state.url, r.error.code, r.error.message);
          return loaded(own(r.href), r.title);
      }
    };

    const onMessage = (e: MessageEvent) => {
      const pageOrigin = state.agent.pageOriginOfEvent(e);
      if (!pageOrigin) return;
      const report = readAgentReport(e.data);
      if (report) {
        if (report.kind === 'start') {
          // A document starts with its load's agent only once, with the agent's port: a page
          // that repeats or forges a start (it cannot know a waiting load's key) changes nothing.
          const port = e.ports[0];
          if (!port || !report.load || !state.loadTokens.has(report.load)) return;
          state.frameOrigin = e.origin;
          state.agent.attach(port);
        }
        if (e.origin !== state.frameOrigin) return;
        return onReport(report, pageOrigin);
      }
      if (e.origin === state.frameOrigin) state.channel.receive(e.data, true, state.committed);
    };
    /** A document without the agent is the awaited load's (a picture, a text, another site's page), at `at`. */
    const plainLoaded = (awaited: NonNullable<typeof state.awaited>, at: string) => {
      state.awaitingStart = false;
      state.awaited = null;
      awaited.commit?.();
      let url = at;
      try {
        url = new URL(url).href;
      } catch {
        // kept as it was loaded
      }
      state.channel.documentStarted(null);
      state.frameOrigin = null;
      state.agent.attach(null);
      loaded(url, null);
    };
    const onLoad = () => {
      // A document with the agent reports its own load; the frame's empty start document is no
      // page load of the app's.
      const awaited = state.awaited;
      // Before the load has left (its scripts still registering), the frame's document is an earlier one.
      if (!state.awaitingStart || !awaited?.registered) return;
      // Without a key (no proxy, or it took no load) every document is the address that was loaded.
      if (!prefix || !awaited.id) return plainLoaded(awaited, awaited.url);
      // With one, only the proxy knows whether the document in the frame is the load's: the
      // document the load leaves may hold it back and end its own load meanwhile.
      const id = awaited.id;
      void loadOutcome(prefix, id).then((o) => {
        if (state.awaited !== awaited) return;
        if (o.served === 'plain') return plainLoaded(awaited, o.url ?? awaited.url);
        QWLog.d(`the frame loaded a document that is not load ${id.slice(0, 8)}'s: the bar stays`, { tag: TAG });
      });
    };

    // Resources are reported at their frame addresses: the app hears of the pages' own.
    const reportProps = (): WebViewProps => {
      const p = propsRef.current;
      return { ...p, onLoadResource: p.onLoadResource && ((h, r) => p.onLoadResource?.(h, { ...r, url: r.url && realUrl(r.url) })) };
    };
    state.channel.addHandler(REPORT_HANDLER, pageReportHandler(handle, reportProps));
    window.addEventListener('message', onMessage);
    frame.addEventListener('load', onLoad);
    propsRef.current.onWebViewCreated?.(handle);
    if (propsRef.current.initialUrl) void handle.loadUrl(propsRef.current.initialUrl);
    return () => {
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
      state.outcomeWait?.abort();
      state.agent.attach(null);
      state.channel.dispose();
    };
  }, [handle, prefix, state]);

  const style: React.CSSProperties = props.headless
    ? { position: 'absolute', left: -10000, top: 0, width: 390, height: 844, border: 0, visibility: 'hidden' }
    : { border: 0, width: '100%', height: '100%', flex: 1, display: 'block', background: '#fff' };
  return (
    <iframe
      ref={frameRef}
      data-html2canvas-ignore="true"
      data-testid={props.testID}
      title={props.testID ?? 'web view'}
      style={style}
      sandbox={prefix ? FRAME_SANDBOX : undefined}
      src="about:blank"
    />
  );
} satisfies WebViewComponent;
