import React, { useEffect, useMemo, useRef, useState } from 'react';
import { PixelRatio, StyleSheet } from 'react-native';
import { WebView as RNWebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { viewCapture } from '../view_capture';
import { QWLog } from '../../util/log';
import { pageReportHandler, pageReportScript, REPORT_HANDLER } from './page_reports';
import { FAVICONS_SCRIPT as FAVICONS, jpegOfRect, pageNumber } from './picture_rect';
import { WebViewChannel } from './web_view_channel';
import type { UserScript, WebFavicon, WebViewComponent, WebViewHandle, WebViewOptionMap, WebViewProps } from './types';

const TAG = 'WebView';
interface NavState {
  url: string | null;
  title: string | null;
  canGoBack: boolean;
  canGoForward: boolean;
}

/**
 * The web view on phones: react-native-webview with the app's channel. Every document starts
 * with the channel holding a token; the token is renewed at each load start for the document
 * after it, so a page that is gone (or a sub-frame, which gets no token) cannot call. Evaluation
 * with a result posts its value back under an unguessable id.
 */
export const WebView = function QuillwrenWebView(props: WebViewProps) {
  const ref = useRef<RNWebView>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const channel = useMemo(() => new WebViewChannel('native', (s) => ref.current?.injectJavaScript(s)), []);
  const [scripts, setScripts] = useState<readonly UserScript[]>(() => [...(props.initialUserScripts ?? [])]);
  const [token, setToken] = useState(() => channel.issueToken());
  const [source, setSource] = useState<{ uri: string } | null>(() => (props.initialUrl ? { uri: props.initialUrl } : null));
  const [options, setOptionsState] = useState<WebViewOptionMap>(() => ({ ...(props.initialOptions ?? {}) }));
  const nav = useRef<NavState>({ url: props.initialUrl ?? null, title: null, canGoBack: false, canGoForward: false });
  /**
   * The address of the document in the frame, which `getUrl` answers and the bridge judges a
   * navigating page by. iOS reports a load's start (and its address) before the page that was
   * shown leaves, which may still call and navigate: so the address changes only when the new
   * document says, as it starts, that it is there (or the load finishes). A token that starts a
   * second document leaves the address unknown until the load finishes.
   */
  const doc = useRef({ known: false, committed: null as string | null, reported: null as string | null, started: [] as string[] });
  const commit = (url: string | null) => {
    doc.current.known = true;
    doc.current.committed = url;
  };
  /** URLs the hook allowed after the navigation had to be cancelled; they pass once. */
  const approved = useRef(new Set<string>(props.initialUrl ? [props.initialUrl] : []));
  const optionsRef = useRef(options);
  optionsRef.current = options;
  // The platform reports neither loaded resources nor console messages: the page tells them.
  const [reports] = useState(() => {
    const what = { resources: props.onLoadResource != null, console: props.onConsoleMessage != null };
    return what.resources || what.console ? [pageReportScript(what)] : [];
  });

  const handle = useMemo<WebViewHandle>(() => {
    const alive = () => channel.isAlive && ref.current != null;
    return {
      loadUrl: async (url) => {
        approved.current.add(url);
        nav.current.url = url;
        setSource({ uri: url });
      },
      reload: async () => ref.current?.reload(),
      stopLoading: async () => ref.current?.stopLoading(),
      goBack: async () => ref.current?.goBack(),
      goForward: async () => ref.current?.goForward(),
      canGoBack: async () => alive() && nav.current.canGoBack,
      canGoForward: async () => alive() && nav.current.canGoForward,
      clearHistory: async () => ref.current?.clearHistory?.(),
      // Before the first document the address being loaded; then the document's own.
      getUrl: async () => (alive() ? (doc.current.known ? doc.current.committed : nav.current.url) : null),
      getTitle: async () => (alive() ? nav.current.title : null),
      getFavicons: async () => ((await channel.evaluateWithResult(FAVICONS).catch(() => [])) as WebFavicon[] | null) ?? [],
      // The platform shows no certificate details; an HTTPS page counts as having one.
      getCertificate: async () => {
        const url = nav.current.url ?? '';
        return alive() && /^https:/i.test(url) ? { issuedTo: url.replace(/^https:\/\/([^/:?#]*).*$/i, '$1'), issuedBy: null } : null;
      },
      setOptions: async (next) => setOptionsState((o) => ({ ...o, ...next })),
      getOptions: async () => (channel.isAlive ? { ...optionsRef.current } : null),
      evaluateJavascript: (src) => channel.evaluateWithResult(src),
      callAsyncJavaScript: (body) => channel.callAsyncWithResult(body),
      addJavaScriptHandler: (name, fn) => channel.addHandler(name, fn),
      removeJavaScriptHandler: (name) => channel.removeHandler(name),
      addUserScript: async (script) => setScripts((list) => [...list, script]),
      // The document's start is not the app's to write into: the files go in as tags.
      startScriptFiles: () => null,
      takeScreenshot: async () => (ref.current ? viewCapture.capturePng(ref.current, 1).catch(() => null) : null),
      getScrollY: async () => pageNumber(await channel.evaluateWithResult('window.scrollY').catch(() => null)),
      scrollTo: async (x, y) => {
        await channel.evaluateWithResult(`window.scrollTo({ left: ${Number(x)}, top: ${Number(y)}, behavior: 'instant' }), null`).catch(() => null);
      },
      getContentHeight: async () => pageNumber(await channel.evaluateWithResult('document.documentElement.scrollHeight').catch(() => null)),
      // The view's picture, at the screen's density, cut to the rectangle.
      takeScreenshotRect: async (rect, quality) => {
        const png = ref.current ? await viewCapture.capturePng(ref.current, 1).catch(() => null) : null;
        return png ? jpegOfRect(png, PixelRatio.get(), rect, quality).catch(() => null) : null;
      },
      pause: async () => undefined,
      resume: async () => undefined,
      pauseTimers: async () => undefined,
      resumeTimers: async () => undefined,
    };
  }, [channel]);

  useEffect(() => {
    channel.onDocumentStart = (t) => {
      const d = doc.current;
      commit(d.started.includes(t) ? null : d.reported);
      d.started = [...d.started.slice(-7), t];
    };
    channel.addHandler(REPORT_HANDLER, pageReportHandler(handle, () => propsRef.current));
    propsRef.current.onWebViewCreated?.(handle);
    return () => channel.dispose();
  }, [channel, handle]);

  const onNavigation = (e: WebViewNavigation) => {
    const before = nav.current;
    nav.current = { url: e.url, title: e.title ?? null, canGoBack: e.canGoBack, canGoForward: e.canGoForward };
    if (e.title !== before.title) props.onTitleChanged?.(handle, e.title ?? null);
    if (e.url !== before.url) props.onUpdateVisitedHistory?.(handle, e.url, e.navigationType === 'reload');
    // A finished load, or a same-document change, is the document in the frame.
    if (!e.loading) commit(e.url);
  };

  const onShouldStart = (r: ShouldStartLoadRequest): boolean => {
    if (approved.current.delete(r.url)) return true;
    const hook = props.shouldOverrideUrlLoading;
    if (!hook) return true;
    const answer = hook(handle, { url: r.url, isForMainFrame: r.isTopFrame, isRedirect: null });
    if (typeof answer === 'string') return answer === 'allow';
    void answer.then((policy) => {
      if (policy === 'allow' && r.isTopFrame) void handle.loadUrl(r.url);
    });
    return false;
  };

  const documentStart = channel.documentScript(token, [...reports, ...scripts], 'documentStart');
  const documentEnd = channel.documentScript(token, scripts, 'documentEnd');
  const ua = typeof options.userAgent === 'string' && options.userAgent !== '' ? options.userAgent : undefined;

  return (
    <RNWebView
      ref={ref}
      testID={props.testID}
      style={props.headless ? styles.offScreen : styles.fill}
      source={source ?? { html: '' }}
      originWhitelist={['*']}
      userAgent={ua}
      javaScriptEnabled={options.javaScriptEnabled !== false}
      incognito={options.incognito === true}
      setSupportMultipleWindows={false}
      injectedJavaScriptBeforeContentLoaded={documentStart}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly={false}
      injectedJavaScript={documentEnd}
      injectedJavaScriptForMainFrameOnly={false}
      onMessage={(e) => {
        // The platform reports the top document's address with each message.
        doc.current.reported = e.nativeEvent.url ?? null;
        channel.receive(e.nativeEvent.data, true, doc.current.reported);
      }}
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadStart={(e) => {
        // The shown document changes: its token retires; the next document gets a new one.
        channel.pageCommitted();
        setToken(channel.issueToken());
        nav.current.url = e.nativeEvent.url;
        props.onLoadStart?.(handle, e.nativeEvent.url);
      }}
      onLoadProgress={(e) => props.onProgressChanged?.(handle, Math.round(e.nativeEvent.progress * 100))}
      onLoad={(e) => {
        commit(e.nativeEvent.url);
        props.onLoadStop?.(handle, e.nativeEvent.url);
      }}
      onError={(e) => props.onLoadError?.(handle, e.nativeEvent.url, e.nativeEvent.code, e.nativeEvent.description)}
      onHttpError={(e) => props.onLoadHttpError?.(handle, e.nativeEvent.url, e.nativeEvent.statusCode, e.nativeEvent.description)}
      onNavigationStateChange={onNavigation}
      onOpenWindow={(e) => void props.onCreateWindow?.(handle, e.nativeEvent.targetUrl)}
      onFileDownload={(e) => props.onDownloadStart?.(handle, e.nativeEvent.downloadUrl)}
      onScroll={(e) => props.onScrollChanged?.(handle, e.nativeEvent.contentOffset.x, e.nativeEvent.contentOffset.y)}
      onContentProcessDidTerminate={() => QWLog.w('web content process ended', { tag: TAG })}
    />
  );
} satisfies WebViewComponent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Headless pages load in a view of phone size drawn outside the screen.
  offScreen: { position: 'absolute', left: -10000, top: 0, width: 390, height: 844, opacity: 0 },
});
