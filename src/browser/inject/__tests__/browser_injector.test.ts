/*
 * Tests how configured scripts are put into a page at the start, loading and stop moments of a
 * load, and how actions are run there. Some tests call the injector directly, others go through
 * the page host to check the inject state as well. A fake web view records the script calls and
 * answers them as each test decides. Log lines are collected in a shared array, which some tests
 * read to see the outcome for a single file.
 */
import { Platform } from 'react-native';
import { overrideDeploySettings, resetDeploySettings } from '../../../util/deploy_settings';
import { FakeWebViewHandle } from '../../../platform/webview/testing/fake_web_view_handle';
import { QWLog } from '../../../util/log';
import { BrowserInjector } from '../browser_injector';
import { InjectPageHost } from '../inject_page_host';
import { InjectAction, Injection } from '../../../records/inject/injection';

/**
 * Filled by the log sink and emptied after each test.
 */
const logs: string[] = [];
beforeAll(() => {
  overrideDeploySettings({ contentHost: 'https://cdn.example' });
  QWLog.setSink((l) => void logs.push(l));
  QWLog.setDebugEnabled(() => true);
});
afterAll(() => {
  resetDeploySettings();
  QWLog.setSink(null);
  QWLog.setDebugEnabled(() => false);
});
// Android is the default because the check for an existing tag depends on the platform; the iOS
// test switches it itself.
beforeEach(() => void jest.replaceProperty(Platform, 'OS', 'android'));
// Restoring the mocks also puts the platform back. The array is emptied in place, since the sink
// holds on to this same array.
afterEach(() => {
  jest.restoreAllMocks();
  logs.length = 0;
  jest.useRealTimers();
});

/**
 * The host comes first in the object, so a test can override it through its own fields.
 */
const inj = (json: Record<string, unknown>) => Injection.fromJson({ host: 'amazon.', ...json });
const URL_ = 'https://www.amazon.com/dp/B07XJ8C8F5';

/** A page whose script tags answer as `loads` says (never: a promise that never settles). */
function page(loads: (body: string) => boolean | 'never' = () => true) {
  const h = new FakeWebViewHandle(URL_);
  h.asyncAnswer = (body) => {
    // Says that the page does not hold the tag yet, so lookups never reach the answer function of
    // the test.
    if (body.includes('getElementById')) return false;
    const r = loads(body);
    return r === 'never' ? new Promise(() => undefined) : r;
  };
  return h;
}

/**
 * Returns the live array, so a test can register first and read the calls after the moments have
 * run.
 */
function observed(injector: BrowserInjector) {
  const calls: string[] = [];
  injector.registerObserver({
    onInjectIdle: () => calls.push('idle'),
    onInjectStart: (i) => calls.push(`start ${i.host}`),
    onInjectEnded: (i) => calls.push(`ended ${i.host}`),
    notifyPageEnded: () => calls.push('pageEnded'),
    getWebViewController: () => null,
  });
  return calls;
}

describe('BrowserInjector', () => {
  it('a page of no configured host: the start moment tells idle only; every moment yields false', async () => {
    const injector = new BrowserInjector([inj({ document_start: ['cdn:/a.js'] })]);
    const calls = observed(injector);
    const h = page();
    await expect(injector.injectOnPageStarted(h, 'https://example.com/')).resolves.toBe(false);
    await expect(injector.injectOnPageLoading(h, 'https://example.com/', 90)).resolves.toBe(false);
    await expect(injector.injectOnPageStopped(h, 'about:blank')).resolves.toBe(false);
    await expect(injector.injectOnPageStarted(h, null)).resolves.toBe(false);
    // Four moments ran, but just the first start added an entry; the start with a null URL stays
    // silent too.
    expect(calls).toEqual(['idle']);
    expect(h.asyncCalls).toEqual([]);
  });

  it('only load-stop scripts: the page reaches injected at load stop; "document_loading": [] injects nothing', async () => {
    const host = new InjectPageHost(new BrowserInjector([inj({ document_loading: [], document_end: ['cdn:/js/end.js'] })]));
    const h = page();
    await host.onLoadStart(h, URL_);
    await host.onProgress(h, URL_, 90);
    // An empty loading list must not count as an injection, even with progress at 90.
    expect(host.provider.injectState).toBe('idle');
    await host.onLoadStop(h, URL_);
    expect(host.provider.injectState).toBe('injected');
    expect(h.asyncCalls).toHaveLength(1);
    // The tag id is made of the moment, the configured host and the position in the list, here the
    // first file of the stop moment.
    expect(h.asyncCalls[0]).toContain('"hackEnd_amazon._0"');
    // Left open at the end because the value after "t=" is not fixed.
    expect(h.asyncCalls[0]).toContain(`"https://cdn.example/mobile/production/js/end.js?t=`);
  });

  it('the loading moment runs once per URL; a new load forgets the URL', async () => {
    const host = new InjectPageHost(new BrowserInjector([inj({ document_loading: ['cdn:/js/l.js'] })]));
    const h = page();
    await host.onLoadStart(h, URL_);
    // Four progress reports for one URL, yet a single script call.
    for (const p of [50, 80, 90, 100]) await host.onProgress(h, URL_, p);
    expect(h.asyncCalls).toHaveLength(1);
    // The URL is the same as before, so the second call can come only from the new start having
    // cleared the memory of it.
    await host.onLoadStart(h, URL_);
    await host.onProgress(h, URL_, 80);
    expect(h.asyncCalls).toHaveLength(2);
  });

  it('a loading moment overtaken by a new load start tells the tab nothing', async () => {
    let release: () => void = () => undefined;
    // Keeps the loading script unanswered until release is called, which lets the test place a new
    // load start in between.
    const held = new Promise<boolean>((r) => (release = () => r(true)));
    const injected: string[] = [];
    const host = new InjectPageHost(new BrowserInjector([inj({ document_loading: ['cdn:/js/l.js'] })]), {
      onLoadingInjected: () => void injected.push('done'),
    });
    const h = page();
    h.asyncAnswer = () => held;
    await host.onLoadStart(h, URL_);
    // Not awaited here: the promise settles only after release, and the next start has to come
    // before that.
    const old = host.onProgress(h, URL_, 90);
    await host.onLoadStart(h, `${URL_}?next`);
    release();
    await old;
    expect(injected).toEqual([]);
    // The new load must still report its own loading moment, so the silence above belongs to the
    // old one alone.
    h.asyncAnswer = () => true;
    await host.onProgress(h, `${URL_}?next`, 90);
    expect(injected).toEqual(['done']);
  });

  it('a script that never answers holds the next one back 15 s, and the set still yields true', async () => {
    jest.useFakeTimers();
    const injector = new BrowserInjector([inj({ document_start: ['cdn:/js/never.js', 'cdn:/js/b.js'] })]);
    const h = page((body) => (body.includes('never') ? 'never' : true));
    const done = injector.injectOnPageStarted(h, URL_);
    // At 14.9 s just the first script has been asked for; the 200 ms below pass the 15 s limit and
    // let the second one go.
    await jest.advanceTimersByTimeAsync(14900);
    expect(h.asyncCalls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(200);
    await expect(done).resolves.toBe(true);
    expect(h.asyncCalls[1]).toContain('b.js');
  });

  it('start scripts go into the starting document where the web view can put them there; the other moments add tags', async () => {
    // The middle file is one the injector refuses. The last file still keeps its position in its
    // id, so the ids passed on are _0 and _2.
    const injector = new BrowserInjector([inj({ document_start: ['cdn:/js/a.js', 'http://evil.example/x.js', 'cdn:/js/b.js'], document_end: ['cdn:/js/e.js'] })]);
    const h = page();
    const asked: string[][] = [];
    h.startScriptFiles = (files) => {
      asked.push(files.map((f) => `${f.id} ${f.url.replace(/\?.*$/, '')}`));
      // One promise for each file, in the same order; the one for b.js answers false, which
      // appears below as "failed to load".
      return files.map((f) => Promise.resolve(!f.url.includes('b.js')));
    };
    // The moment yields true although one file was refused and another failed.
    await expect(injector.injectOnPageStarted(h, URL_)).resolves.toBe(true);
    // One call with the allowed files, in order; no tag added by the app.
    expect(asked).toEqual([['hackStart_amazon._0 https://cdn.example/mobile/production/js/a.js', 'hackStart_amazon._2 https://cdn.example/mobile/production/js/b.js']]);
    expect(h.asyncCalls).toHaveLength(0);
    // Cuts each log line down to the id and its outcome, so the order and the results are compared
    // without the rest of the text.
    expect(logs.filter((l) => /hackStart_amazon\._\d (is loaded|failed to load|refused)/.test(l)).map((l) => /hackStart_amazon\._\d [a-z ]+/.exec(l)![0])).toEqual([
      'hackStart_amazon._0 is loaded',
      'hackStart_amazon._1 refused',
      'hackStart_amazon._2 failed to load',
    ]);
    // The stop moment must not use the start-file route: the count of asked sets stays at 1 and a
    // script call appears instead.
    await injector.injectOnPageStopped(h, URL_);
    expect(asked).toHaveLength(1);
    expect(h.asyncCalls[0]).toContain('e.js');
  });

  it('names the start moment\'s files of a load, those it may load, as the tags they go in with', () => {
    const injector = new BrowserInjector([inj({ document_start: ['cdn:/js/a.js', 'http://evil.example/x.js'], document_end: ['cdn:/js/e.js'] })]);
    expect(injector.startFilesOf(URL_).map((f) => [f.id, f.url.replace(/\?.*$/, ''), f.type])).toEqual([
      ['hackStart_amazon._0', 'https://cdn.example/mobile/production/js/a.js', 'text/javascript'],
    ]);
    expect(injector.startFilesOf('https://example.com/')).toEqual([]);
    // An inactive page host names no files even for a URL that the injector itself matches.
    const host = new InjectPageHost(injector);
    host.active = false;
    expect(host.startFilesOf(URL_)).toEqual([]);
  });

  it('the load-stop set waits for the loading set still going in; a new load start forgets it', async () => {
    jest.useFakeTimers();
    const injector = new BrowserInjector([inj({ document_loading: ['cdn:/js/never.js'], document_end: ['cdn:/js/e.js'] })]);
    const h = page((body) => (body.includes('never') ? 'never' : true));
    // Left pending on purpose, because its script never answers and the stop moment has to find it
    // still under way.
    void injector.injectOnPageLoading(h, URL_, 80);
    const end = injector.injectOnPageStopped(h, URL_);
    // Just before the limit the one call is still that of the loading set; the stop script follows
    // after it.
    await jest.advanceTimersByTimeAsync(14900);
    expect(h.asyncCalls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(200);
    await expect(end).resolves.toBe(true);
    expect(h.asyncCalls[1]).toContain('e.js');
    // The next load's load stop does not wait for a loading set of the load before.
    void injector.injectOnPageLoading(h, URL_, 80);
    // The clock is not moved from here on, so the stop moment can finish only if it does not wait
    // for the pending loading set.
    await injector.injectOnPageStarted(h, URL_);
    await expect(injector.injectOnPageStopped(h, URL_)).resolves.toBe(true);
    expect(h.asyncCalls.at(-1)).toContain('e.js');
  });

  it('on iOS a tag the page already holds is not added again; on Android it is', async () => {
    const injector = new BrowserInjector([inj({ document_end: ['cdn:/js/e.js'] })]);
    const h = page();
    // The fake page now says that it holds the tag, and answers false to anything else.
    h.asyncAnswer = (body) => body.includes('getElementById');
    jest.replaceProperty(Platform, 'OS', 'ios');
    await injector.injectOnPageStopped(h, URL_);
    // The single call is the lookup; no tag was added after it.
    expect(h.asyncCalls).toHaveLength(1);
    expect(logs.some((l) => l.includes('hackEnd_amazon._0 html element is exist, skip...'))).toBe(true);
    jest.replaceProperty(Platform, 'OS', 'android');
    await injector.injectOnPageStopped(h, URL_);
    expect(h.asyncCalls.at(-1)).toContain("createElement('script')");
  });

  it('runs an action: tests the bare function, then calls it with its parentheses; no web view, nothing', async () => {
    const injector = new BrowserInjector([]);
    const h = page();
    // Only the existence test gets true; the call itself answers null, which is enough for the
    // action to count as run.
    h.evaluateAnswer = (s) => (s.endsWith('!= null') ? true : null);
    const action = InjectAction.fromJson({ action: 'show', action_script: 'wrenShowAnalysis()' });
    const observer = { onInjectIdle() {}, onInjectStart() {}, onInjectEnded() {}, notifyPageEnded() {}, getWebViewController: () => h };
    await injector.executeInjectAction(observer, action);
    // The parentheses are cut off for the test and kept for the call, so testing for the function
    // does not run it.
    expect(h.evaluated).toEqual(['window.wrenShowAnalysis != null', 'window.wrenShowAnalysis()']);
    await injector.executeInjectAction({ ...observer, getWebViewController: () => null }, action);
    // Still the two scripts of the first run: without a web view nothing is evaluated.
    expect(h.evaluated).toHaveLength(2);
  });

  it('auto-running actions run once per load; a load error after them leaves the page injected', async () => {
    const action = { action: 'auto', auto_running: true, action_script: 'auto()' };
    const host = new InjectPageHost(new BrowserInjector([inj({ document_loading: ['cdn:/js/l.js'], document_end: ['cdn:/js/e.js'], actions: [action] })]));
    const h = page();
    // The host needs the web view here, since actions are evaluated through it and not through the
    // moment's argument.
    host.handle = h;
    await host.onLoadStart(h, URL_);
    await host.onProgress(h, URL_, 90);
    await host.onLoadStop(h, URL_);
    // The actions are not part of the awaited load stop, so a turn of the event loop is given to
    // them.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.evaluated.filter((s) => s === 'window.auto()')).toHaveLength(1);
    await host.onLoadError(URL_);
    expect(host.provider.injectState).toBe('injected');
    await host.onLoadError(URL_);
    expect(host.provider.injectState).toBe('injected');
  });

  it.each([
    ['before any script ran', 'idle', false],
    ['while its start script still runs', 'injecting', true],
  ])('a load that fails %s ends the floating menu\'s loading: the page counts as injected', async (_n, before, slow) => {
    // Replaced when the slow script is asked for; in the other case it stays empty and calling it
    // does nothing.
    let finish: (v: boolean) => void = () => undefined;
    const h = page(() => (slow ? (new Promise((r) => (finish = r)) as unknown as boolean) : true));
    // With an empty start list nothing is injected, which gives the idle case; the slow script
    // gives the injecting case.
    const host = new InjectPageHost(new BrowserInjector([inj({ document_start: slow ? ['cdn:/js/s.js'] : [] })]));
    host.handle = h;
    // Kept and awaited only at the end, since in the slow case it cannot settle before finish is
    // called.
    const started = host.onLoadStart(h, URL_);
    await new Promise((r) => setTimeout(r, 0));
    expect(host.provider.injectState).toBe(before);
    await host.onLoadError(URL_);
    expect(host.provider.injectState).toBe('injected');
    // The start script that answers after the failure changes nothing.
    finish(true);
    await started;
    expect(host.provider.injectState).toBe('injected');
    // The log names the state the failure found, which shows that the failure made the change and
    // not the late script.
    expect(logs).toContain(`[WebViewTabState]-[LogLevel.debug]-WebViewTab::notifyPageEnded => ${before} to injected`);
  });
});
