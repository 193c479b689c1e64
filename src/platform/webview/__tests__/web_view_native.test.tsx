/*
 * Plays the page's side of the phone web view against a fake native component: tests call the
 * callbacks found in the latest props and check what the view did in return. Each render stores
 * its props in `mockNative`, and scripts injected through the ref gather in its `injected` list. A
 * document's token is read from the channel script in those props, and this has to happen before
 * that document's load start is reported, because the prop then moves on to a new token. Awaiting
 * an empty async `act` lets pending promise work settle before the results are compared.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { WebView } from '../web_view';
import type { HandlerCallFrame, NavigationAction, WebViewHandle } from '../types';
import { QWLog } from '../../../util/log';

// react-native-webview cannot run under Jest: its component is replaced at the library boundary
// by one that records its props and the scripts the app injects.
const mockNative = { props: {} as Record<string, any>, injected: [] as string[] };
// Jest's Babel plugin lifts this call above the imports and lets the factory use outer variables
// only when their names start with `mock`, so `mockNative` must keep that prefix. React is
// required inside for the same reason.
jest.mock('react-native-webview', () => {
  const R = jest.requireActual('react');
  return {
    WebView: R.forwardRef((props: Record<string, unknown>, ref: unknown) => {
      // Replaced on every render, so callbacks have to be read from `mockNative.props` afresh; a
      // saved copy would belong to an earlier render.
      mockNative.props = props;
      R.useImperativeHandle(ref, () => ({ injectJavaScript: (s: string) => mockNative.injected.push(s), reload: jest.fn() }));
      return null;
    }),
  };
});

/** The token the channel script of the current prop carries. */
function tokenInProp(): string {
  // Picks the token from the branch the script takes in the top window. If the script's wording
  // changes, the match is null and the helper throws at once.
  const m = /\(window\.top === window\) \? "([0-9a-f]+)"/.exec(mockNative.props.injectedJavaScriptBeforeContentLoaded);
  return m![1];
}

function post(message: unknown) {
  act(() => mockNative.props.onMessage({ nativeEvent: { data: JSON.stringify(message) } }));
}

function call(token: string, id: number, args: unknown[] = ['x']) {
  post({ mark: 'wren-bridge/1', kind: 'call', token, id, handler: 'h', args });
}

// A new list per test keeps `injected[0]` and the exact list comparisons free of earlier scripts.
// `props` needs no reset, since each test renders before reading it.
beforeEach(() => {
  mockNative.injected = [];
  QWLog.setSink(() => undefined);
});
afterEach(() => QWLog.setSink(null));

describe('the phone web view', () => {
  it('runs a call with the token of the shown page and answers it; other tokens are dropped', async () => {
    let handle: WebViewHandle | null = null;
    const seen: unknown[][] = [];
    render(<WebView initialUrl="https://a.example/" onWebViewCreated={(h) => ((handle = h), h.addJavaScriptHandler('h', (a) => (seen.push(a), { ok: 1 })))} />);
    expect(handle).not.toBeNull();
    const first = tokenInProp();
    // The first page starts with that token; the prop then holds a new one for the next page.
    act(() => mockNative.props.onLoadStart({ nativeEvent: { url: 'https://a.example/' } }));
    const next = tokenInProp();
    expect(next).not.toBe(first);

    // Call 1 must leave no trace: `seen` gets only `['y']`, and the single injected answer carries
    // id 2.
    call('not-the-token', 1);
    call(first, 2, ['y']);
    await act(async () => undefined);
    expect(seen).toEqual([['y']]);
    expect(mockNative.injected).toEqual(['window.__wrenBridgeAnswer && window.__wrenBridgeAnswer({"id":2,"result":{"ok":1}});']);

    // The next page takes over: the first page's token no longer works.
    act(() => mockNative.props.onLoadStart({ nativeEvent: { url: 'https://b.example/' } }));
    call(first, 3);
    // `next` was read while the first page was shown and belongs to the page that has just
    // started, so `seen` grows by `['z']` alone.
    call(next, 4, ['z']);
    await act(async () => undefined);
    expect(seen).toEqual([['y'], ['z']]);
  });

  it('evaluation with a result waits for the value the page posts under its id', async () => {
    let handle: WebViewHandle | null = null;
    render(<WebView onWebViewCreated={(h) => (handle = h)} />);
    // Not awaited here: the promise settles only when the page's message arrives further down, so
    // waiting now would hang.
    const value = handle!.evaluateJavascript('1 + 1');
    const script = mockNative.injected[0];
    const id = /id: "([0-9a-f]+)"/.exec(script)![1];
    // A promise settles once, so if this unknown id were accepted, the value would stay 'forged'
    // and the later 2 could not replace it.
    post({ mark: 'wren-bridge/1', kind: 'eval', id: 'guess', ok: true, value: 'forged' });
    post({ mark: 'wren-bridge/1', kind: 'eval', id, ok: true, value: 2 });
    await expect(value).resolves.toBe(2);
  });

  it('a hook that answers later cancels the navigation and loads the URL once allowed', async () => {
    let handle: WebViewHandle | null = null;
    render(<WebView onWebViewCreated={(h) => (handle = h)} shouldOverrideUrlLoading={async () => 'allow' as const} />);
    // Starts as true so that the false below can only come from the view's own answer.
    let decision = true;
    act(() => void (decision = mockNative.props.onShouldStartLoadWithRequest({ url: 'https://c.example/', isTopFrame: true })));
    expect(decision).toBe(false);
    await act(async () => undefined);
    expect(mockNative.props.source).toEqual({ uri: 'https://c.example/' });
    // The view's own load of the allowed address is asked about again and must pass at once;
    // asking the hook again would cancel it each time.
    expect(mockNative.props.onShouldStartLoadWithRequest({ url: 'https://c.example/', isTopFrame: true })).toBe(true);
    expect(await handle!.getUrl()).toBe('https://c.example/');
  });

  it("tells the hook which frame navigates and the handler which address called", async () => {
    const asked: NavigationAction[] = [];
    const frames: HandlerCallFrame[] = [];
    render(
      <WebView
        onWebViewCreated={(h) => h.addJavaScriptHandler('h', (_a, f) => void frames.push(f))}
        shouldOverrideUrlLoading={(_h, a) => (asked.push(a), 'cancel')}
      />,
    );
    mockNative.props.onShouldStartLoadWithRequest({ url: 'wren://wren_bridge/force_offline', isTopFrame: false });
    expect(asked).toEqual([{ url: 'wren://wren_bridge/force_offline', isForMainFrame: false, isRedirect: null }]);
    const token = tokenInProp();
    act(() => mockNative.props.onLoadStart({ nativeEvent: { url: 'https://a.example/' } }));
    const message = { mark: 'wren-bridge/1', kind: 'call', token, id: 1, handler: 'h', args: [] };
    // Posted directly because `call` gives the event no `url`. The handler must see `/p`, the
    // address beside the message, not the one from the load start.
    act(() => mockNative.props.onMessage({ nativeEvent: { data: JSON.stringify(message), url: 'https://a.example/p' } }));
    await act(async () => undefined);
    expect(frames).toEqual([{ url: 'https://a.example/p' }]);
  });
});

describe('the phone web view in the order iOS reports a load', () => {
  // The address sits on the native event, outside the JSON text, so it is the platform's word and
  // not the page's.
  const start = (token: string, url: string) =>
    act(() => mockNative.props.onMessage({ nativeEvent: { data: JSON.stringify({ mark: 'wren-bridge/1', kind: 'start', token }), url } }));

  it('answers the address of the document in the frame, not of a load that has only started', async () => {
    let handle: WebViewHandle | null = null;
    render(<WebView initialUrl="https://untrusted.example/" onWebViewCreated={(h) => (handle = h)} />);
    const first = tokenInProp();
    act(() => mockNative.props.onLoadStart({ nativeEvent: { url: 'https://untrusted.example/' } }));
    start(first, 'https://untrusted.example/');
    expect(await handle!.getUrl()).toBe('https://untrusted.example/');
    // The page starts a load of a trusted address: iOS reports its start (and the platform its address) before the page leaves.
    const second = tokenInProp();
    // `second` is read before this load start, while the prop still holds the token meant for the
    // coming document.
    act(() => mockNative.props.onLoadStart({ nativeEvent: { url: 'https://trusted.example/' } }));
    expect(await handle!.getUrl()).toBe('https://untrusted.example/');
    // The leaving page says it starts again, with its own token, at the address iOS now reports: the claim changes nothing.
    start(first, 'https://trusted.example/');
    expect(await handle!.getUrl()).toBe('https://untrusted.example/');
    // The new document starts with its token: the frame shows it.
    start(second, 'https://trusted.example/');
    expect(await handle!.getUrl()).toBe('https://trusted.example/');
    act(() => mockNative.props.onLoad({ nativeEvent: { url: 'https://trusted.example/' } }));
    expect(await handle!.getUrl()).toBe('https://trusted.example/');
  });
});

describe('a phone web view that is gone', () => {
  it('runs no call and answers nothing after it unmounted', async () => {
    const seen: unknown[] = [];
    const view = render(<WebView onWebViewCreated={(h) => h.addJavaScriptHandler('h', (a) => void seen.push(a))} />);
    const token = tokenInProp();
    view.unmount();
    // The last render's callbacks remain in `mockNative.props` after the unmount, which lets the
    // test deliver a late native event.
    call(token, 1);
    await act(async () => undefined);
    expect(seen).toEqual([]);
    expect(mockNative.injected).toEqual([]);
  });
});
