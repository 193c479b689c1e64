/*
 * Drives WebGeneralPageState without rendering: each test calls the web view callbacks by hand, in
 * the order a load would, and reads the status and the scripts that reached a fake web view. The
 * helper open builds the state with its own injector and hands it the fake. Promise chains are run
 * by settle while the clock stands still, so the delays can be tested apart from them. Together
 * the tests cover the white cover, the three injection timings, progress, disposal and address
 * parsing.
 */
import { FakeWebViewHandle } from '../../../../platform/webview/testing/fake_web_view_handle';
import { QWLog } from '../../../../util/log';
import { BrowserInjector } from '../../../inject/browser_injector';
import { InjectState } from '../../../inject/inject_state';
import { Injection } from '../../../../records/inject/injection';
import { pageAddress, WebGeneralPageState } from '../web_general_page_state';

const URL_ = 'https://news.quillwren.com/a/1';
const script = (n: string) => `https://cdn.quillwren.com/js/${n}.js`;

function injectionOf(json: Record<string, unknown>): Injection {
  // The host comes first, so a test can replace it through json; by default it matches the host of
  // URL_, which is what makes the injection apply.
  return Injection.fromJson({ host: 'news.quillwren.com', ...json });
}

/** The page with a fake web view that answers every script as loaded. */
function open(injections: Injection[], url = URL_) {
  const state = new WebGeneralPageState(url, true, { injector: new BrowserInjector(injections), os: 'other' });
  const props = state.webViewProps();
  const h = new FakeWebViewHandle(url);
  // Scripts load; the test platform's check for a tag already there finds none.
  h.asyncAnswer = (body) => !body.includes(' exist: ');
  // The state gets its handle only through this callback, so it has to come before any load event.
  props.onWebViewCreated!(h);
  return { state, props, h };
}

/** Lets the injection's chain of promises run (the test platform settles them as timers), without moving the clock. */
async function settle(): Promise<void> {
  // Twenty rounds of zero milliseconds let chained promises and zero-delay timers finish, while a
  // 200 ms timer stays pending.
  for (let i = 0; i < 20; i++) await jest.advanceTimersByTimeAsync(0);
}
/** The ids of the script tags the page received, in order. */
const tags = (h: FakeWebViewHandle) => h.asyncCalls.map((b) => /s\.id = "([^"]+)"/.exec(b)?.[1]).filter((id) => id !== undefined);

beforeEach(() => {
  jest.useFakeTimers();
  // Silences the log during the tests; the null afterwards takes this sink away again.
  QWLog.setSink(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  QWLog.setSink(null);
});

describe('the plain web page', () => {
  it('is never covered without an injection for its host, and shows the page after load stop', async () => {
    const { state, props, h } = open([]);
    expect(state.status.waitingInject).toBe(false);
    props.onLoadStart!(h, URL_);
    props.onLoadStop!(h, URL_);
    await settle();
    expect(state.status).toMatchObject({ waitingInject: false, showLoading: false });
    expect(h.asyncCalls).toEqual([]);
  });

  it('stays white until 200 ms after the first script set has run', async () => {
    const { state, props, h } = open([injectionOf({ document_start: [script('a')] })]);
    expect(state.status.waitingInject).toBe(true);
    props.onLoadStart!(h, URL_);
    await settle();
    expect(tags(h)).toEqual(['hackStart_news.quillwren.com_0']);
    // Checks both sides of the limit: still covered at 199 ms, uncovered at 200 ms.
    await jest.advanceTimersByTimeAsync(199);
    expect(state.status.waitingInject).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(state.status.waitingInject).toBe(false);
  });

  it('uncovers at load stop when the injection has no scripts at all, and at a load error', async () => {
    const empty = open([injectionOf({})]);
    // A matching injection covers the page even when it lists no scripts, so load stop has to lift
    // the cover.
    expect(empty.state.status.waitingInject).toBe(true);
    empty.props.onLoadStop!(empty.h, URL_);
    await settle();
    expect(empty.state.status.waitingInject).toBe(false);

    // Load stop never comes here, so the end script gets no turn; the error alone must lift the
    // cover and set the state to injected.
    const failing = open([injectionOf({ document_end: [script('e')] })]);
    failing.props.onLoadStart!(failing.h, URL_);
    failing.props.onLoadError!(failing.h, URL_, -2, 'net::ERR_NAME_NOT_RESOLVED');
    await settle();
    expect(failing.state.status.waitingInject).toBe(false);
    expect(failing.state.injectProvider.injectState).toBe(InjectState.injected);
  });

  it('injects the loading-time scripts at 80 once per load, with the address it was opened with', async () => {
    const { props, h } = open([injectionOf({ document_loading: [script('l')] })]);
    props.onLoadStart!(h, URL_);
    // 79 is below the threshold, 80 triggers the scripts, and 95 must not trigger them again, so
    // one tag is expected.
    for (const p of [79, 80, 95]) props.onProgressChanged!(h, p);
    await settle();
    expect(tags(h)).toEqual(['hackLoading_news.quillwren.com_0']);
    // A link inside the page: a new load, the loading scripts again, for the opened address.
    props.onLoadStart!(h, 'https://news.quillwren.com/a/2');
    // The second load start has reset the once-per-load guard, so 80 injects again and the same id
    // appears twice.
    props.onProgressChanged!(h, 80);
    await settle();
    expect(tags(h)).toEqual(['hackLoading_news.quillwren.com_0', 'hackLoading_news.quillwren.com_0']);
  });

  it('runs an auto-running action after each of the three timings of one load', async () => {
    const action = { action: 'mark', auto_running: true, action_script: 'wrenMark()' };
    const { props, h } = open([
      injectionOf({ document_start: [script('s')], document_loading: [script('l')], document_end: [script('e')], actions: [action] }),
    ]);
    // Every evaluated script is answered with true, so the action counts as having run.
    h.evaluateAnswer = () => true;
    props.onLoadStart!(h, URL_);
    // Each timing is settled before the next begins, so the three runs come from start, progress
    // 90 and load stop, one from each.
    await settle();
    props.onProgressChanged!(h, 90);
    await settle();
    props.onLoadStop!(h, URL_);
    await settle();
    expect(h.evaluated.filter((s) => s === 'window.wrenMark()')).toHaveLength(3);
  });

  it('follows the progress to 1 and builds nothing late once it has ended', async () => {
    const { state, props, h } = open([injectionOf({ document_start: [script('a')] })]);
    props.onProgressChanged!(h, 99);
    // The web view reports whole per cents, while the status holds a fraction: 99 becomes 0.99.
    expect(state.status.progress).toBe(0.99);
    props.onProgressChanged!(h, 100);
    expect(state.status.progress).toBe(1);
    state.onFirstFrame();
    props.onLoadStart!(h, URL_);
    await settle();
    // At this point both the delayed building of the web view and the delayed uncovering are
    // pending; after dispose neither may change the status, even a full second later.
    state.dispose();
    await jest.advanceTimersByTimeAsync(1000);
    expect(state.status).toMatchObject({ webCreated: false, waitingInject: true });
  });

  // An empty address is accepted as it is, whereas text that does not parse gives null; callers
  // have to tell the two apart.
  it.each([
    ['', ''],
    ['https://a.example/x?y=1', 'https://a.example/x?y=1'],
    ['not an address', null],
    ['http://[broken', null],
  ])('takes %j as the address %j', (given, address) => {
    expect(pageAddress(given)).toBe(address);
  });

  it('logs a failing injection and goes on', async () => {
    const lines: string[] = [];
    QWLog.setSink((l) => void lines.push(l));
    const { state, props, h } = open([injectionOf({ document_start: [script('a')] })]);
    // The rejection stands for a page that vanishes during injection; the state must catch it and
    // write it to the log.
    jest.spyOn(state.injector, 'injectOnPageStarted').mockRejectedValue(new Error('page gone'));
    props.onLoadStart!(h, URL_);
    await settle();
    expect(lines.some((l) => l.includes('injectScript failed: Error: page gone'))).toBe(true);
  });
});
