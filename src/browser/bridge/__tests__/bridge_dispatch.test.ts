/*
 * Exercises the bridge without a browser, using a fake web view handle, from the command table
 * through dispatch, page trust, callback scripts and the wren: scheme to the navigation policy.
 * Most tests build a host showing a given address, send it one call, and judge the outcome by the
 * answer, the captured log lines, the toast store or the scripts the fake handle recorded. The log
 * sink, deploy settings and toast state are shared between tests, so beforeEach sets them up and
 * afterEach puts them back. Log texts are matched literally, so rewording a bridge message breaks
 * tests here.
 */
import { runInNewContext } from 'node:vm';
import { overrideDeploySettings, resetDeploySettings } from '../../../util/deploy_settings';
import { FakeWebViewHandle } from '../../../platform/webview/testing/fake_web_view_handle';
import { QWLog } from '../../../util/log';
import { ToastUtil } from '../../../util/toast_util';
import { bridgeWebViewProps } from '../bridge_web_view_props';
import { BrowserBridgeDispatcher, dispatchJavaScriptHandler, javaScriptHandlers } from '../browser_bridge_dispatcher';
import { COMMAND_TABLE, makeHandler } from '../command_table';
import { HandleDefault } from '../handlers/handle_default';
import { callbackScript, invokeCallback } from '../page_callback';
import { handleQuillwrenScheme } from '../quillwren_scheme';
import { SimpleBridgeHost } from '../simple_bridge_host';
import { TrustedPageHosts } from '../trusted_page_hosts';
import { WrenBridgeCommandCallback } from '../wren_bridge_command';
import { parseWrenUrl, wrenQuery } from '../wren_url';

/**
 * Answered when the handler name is known but its list lacks the command. Refused calls, failed
 * handlers and unknown handler names answer null instead, so the two results must stay distinct.
 */
const DEFAULT_ANSWER = { errCode: -1, errMessage: 'unknown request from JavaScript' };
let logs: string[] = [];

/**
 * The cast exposes the fake handle's type, so that tests can read the scripts it recorded in
 * evaluated. A null url gives a web view that has no address yet.
 */
function hostAt(url: string | null): SimpleBridgeHost & { handle: FakeWebViewHandle } {
  const host = new SimpleBridgeHost();
  host.handle = new FakeWebViewHandle(url);
  return host as SimpleBridgeHost & { handle: FakeWebViewHandle };
}

beforeEach(() => {
  logs = [];
  // The sink looks up the logs variable on each line, so the fresh array assigned above is the one
  // that fills.
  QWLog.setSink((line) => void logs.push(line));
  QWLog.setDebugEnabled(() => true);
  // The trust tests rest on these two hosts: a page is trusted when its host is one of them or a
  // subdomain of one.
  overrideDeploySettings({ webHost: 'https://web.quillwren.com', contentHost: 'https://cdn.quillwren.com' });
  BrowserBridgeDispatcher.resetForTests();
});

afterEach(() => {
  ToastUtil.resetForTests();
  TrustedPageHosts.set(null);
  resetDeploySettings();
  QWLog.setDebugEnabled(() => false);
  QWLog.setSink(null);
});

describe('command table', () => {
  it('has the four handler names in order, each a list of the table', () => {
    expect(javaScriptHandlers()).toEqual(['wrenBridge', 'wren_favorite', 'wren_redirect', 'wren_bridge']);
    // Object.keys gives these names in the order they were written, so this comparison checks the
    // order as well as the set.
    expect(Object.keys(COMMAND_TABLE)).toEqual(javaScriptHandlers());
  });

  // The rows come from the table itself, so a command newly marked trustedOnly gets its refusal
  // test without a change here.
  it.each(Object.entries(COMMAND_TABLE).flatMap(([name, rows]) => rows.filter((r) => r.trustedOnly).map((r) => [name, r.cmd])))(
    'the trusted-only %s %s is refused to an untrusted page before it runs',
    async (name, cmd) => {
      await expect(dispatchJavaScriptHandler(hostAt('https://www.amazon.com/'), name, [{ cmd, data: 'x' }])).resolves.toBeNull();
      // Null is also the answer of a command that ran or failed, so only this log line proves the
      // refusal.
      expect(logs.some((l) => l.includes(`command ${cmd} refused`))).toBe(true);
    },
  );

  it('every listed command has a handler of its own, named by the command', () => {
    for (const row of Object.values(COMMAND_TABLE).flat()) {
      const handler = makeHandler(row);
      // Comparing a pair puts the command's name into the failure output. A row that makeHandler
      // does not know would show up as a HandleDefault.
      expect([row.cmd, handler instanceof HandleDefault]).toEqual([row.cmd, false]);
      expect(handler.name).toBe(row.cmd);
    }
  });
});

describe('dispatchJavaScriptHandler', () => {
  // Command names are case-sensitive and belong to one list: "Toast" is unknown, and so is "toast"
  // under wren_favorite. Handler names are case-sensitive too, but an unknown one answers null
  // rather than the default answer.
  it.each([
    ['wrenBridge', { cmd: 'share' }, DEFAULT_ANSWER],
    ['wrenBridge', { cmd: 'Toast', data: 'x' }, DEFAULT_ANSWER],
    ['wrenBridge', {}, DEFAULT_ANSWER],
    ['wren_favorite', { cmd: 'toast', data: 'x' }, DEFAULT_ANSWER],
    ['wrenbridge', { cmd: 'toast', data: 'x' }, null],
  ])('%s %j answers %j', async (name, command, answer) => {
    await expect(dispatchJavaScriptHandler(hostAt('https://www.amazon.com/'), name, [command])).resolves.toEqual(answer);
    expect(ToastUtil.store.snapshot.toast).toBeNull();
  });

  it('an unknown handler name logs the unknown bridge', async () => {
    await dispatchJavaScriptHandler(hostAt(null), 'nope', [{ cmd: 'x' }]);
    expect(logs).toContain('[JSBridgeDispatcher]-[LogLevel.error]-unknown bridge: nope');
  });

  // Each row is wrapped once more because it.each spreads a row into parameters: the first row
  // passes [] as args, the second [null].
  it.each([[[]], [[null]]])('no arguments (%j) answer null and log the name', async (args) => {
    await expect(dispatchJavaScriptHandler(hostAt(null), 'wrenBridge', args)).resolves.toBeNull();
    expect(logs).toContain('[Quillwren]-[LogLevel.error]-no arguments provided for wrenBridge, ignore...');
  });

  // A malformed command rejects the call instead of answering null. The page is a trusted one, so
  // a refusal cannot be the cause.
  it.each([
    ['a text', 'toast'],
    ['a non-text cmd', { cmd: 3 }],
    ['a callback given as text', { cmd: 'toast', data: 'x', onCmdStart: 'f' }],
    ['a callback without func', { cmd: 'toast', data: 'x', onCmdEnded: { extra_params: 'a' } }],
  ])('%s fails the call and runs nothing', async (_what, command) => {
    await expect(dispatchJavaScriptHandler(hostAt('https://web.quillwren.com/'), 'wrenBridge', [command])).rejects.toThrow();
    // The last two rows carry a valid toast, so an empty store shows that the callbacks are
    // checked before the handler runs.
    expect(ToastUtil.store.snapshot.toast).toBeNull();
  });

  // Here the command itself is well formed and the handler fails on its data. That failure is
  // caught and logged, so the page gets null and not a rejection.
  it('a toast of a non-text logs the failure and answers null', async () => {
    await expect(dispatchJavaScriptHandler(hostAt(null), 'wrenBridge', [{ cmd: 'toast', data: 5 }])).resolves.toBeNull();
    expect(logs.some((l) => l.startsWith('[Quillwren]-[LogLevel.error]-failed to execute command: toast, error: '))).toBe(true);
  });
});

describe('trusted page hosts', () => {
  // The match ignores case and respects label borders: evilweb.quillwren.com ends in
  // web.quillwren.com but has no dot before it, and web.quillwren.com.evil.io only starts with it.
  it.each([
    ['https://web.quillwren.com/prod/x', true],
    ['https://a.web.quillwren.com/', true],
    ['https://CDN.quillwren.com/', true],
    ['https://evilweb.quillwren.com/', false],
    ['https://web.quillwren.com.evil.io/', false],
    ['https://www.amazon.com/', false],
    [null, false],
  ])('%s trusted: %s', async (url, trusted) => {
    expect(TrustedPageHosts.isTrustedUrl(url)).toBe(trusted);
    const answer = await dispatchJavaScriptHandler(hostAt(url), 'wren_bridge', [{ cmd: 'wren_bridge', data: 'wren://wren_bridge/other' }]);
    expect(answer).toBeNull();
    // The answer is null either way. The "unsupported action" line is written only when the
    // handler ran, so its presence must equal the trust.
    expect(logs.some((l) => l.includes('unsupported action: /other'))).toBe(trusted);
  });

  it('a host without a web view is not trusted', async () => {
    const host = new SimpleBridgeHost();
    await expect(dispatchJavaScriptHandler(host, 'wrenBridge', [{ cmd: 'getUserInfo' }])).resolves.toBeNull();
    expect(logs.some((l) => l.includes('command getUserInfo refused'))).toBe(true);
  });
});

describe('the caller decides, not the page the web view shows', () => {
  // The fourth argument names the calling frame, and its url outranks the address the web view
  // shows. Tests that omit it are judged by the shown address.
  it('a trusted-only command is judged by the address of the frame that asked', async () => {
    const shownTrusted = hostAt('https://web.quillwren.com/prod/x');
    const fromUntrusted = { road: 'message', frame: 'top', url: 'https://www.amazon.com/' } as const;
    await expect(dispatchJavaScriptHandler(shownTrusted, 'wren_bridge', [{ cmd: 'wren_bridge', data: 'wren://wren_bridge/other' }], fromUntrusted)).resolves.toBeNull();
    expect(logs.some((l) => l.includes('command wren_bridge refused for the untrusted page host "www.amazon.com"'))).toBe(true);
    expect(logs.some((l) => l.includes('unsupported action'))).toBe(false);
  });

  // For a top page these three calls would end differently: a toast, a rejection for the text
  // callback, and an "unknown bridge" line. Getting null and the same refusal for all three shows
  // that the frame check comes before parsing and lookup.
  it.each(['message', 'scheme'] as const)('a sub-frame reaches no command by %s, not even a malformed or unknown one', async (road) => {
    const host = hostAt('https://web.quillwren.com/prod/x');
    const sub = { road, frame: 'sub', url: null } as const;
    for (const [name, args] of [
      ['wrenBridge', [{ cmd: 'toast', data: 'x' }]],
      ['wrenBridge', [{ cmd: 'toast', onCmdStart: 'x' }]],
      ['nope', [{ cmd: 'x' }]],
    ] as const) {
      await expect(dispatchJavaScriptHandler(host, name, args, sub)).resolves.toBeNull();
    }
    expect(ToastUtil.store.snapshot.toast).toBeNull();
    expect(logs.filter((l) => l.includes(`${road} call of`) && l.includes('refused for a sub-frame'))).toHaveLength(3);
  });

  // The second row navigates the top document, so isForMainFrame alone would let it pass;
  // isFromMainFrame: false is what marks it as a sub-frame's request.
  it.each([
    ['of its own', { isForMainFrame: false }],
    ['of the top document, where the web view says a sub-frame asked for it', { isForMainFrame: true, isFromMainFrame: false }],
  ])("a sub-frame's wren: navigation %s is refused before it is read", async (_kind, navigation) => {
    const host = hostAt('https://web.quillwren.com/prod/x');
    await handleQuillwrenScheme(host, 'wren://wren_redirect/f?a=1', navigation);
    // A zero timeout lets work queued by the scheme handler finish first, so a script evaluated
    // late would still be seen.
    await new Promise((r) => setTimeout(r, 0));
    expect(host.handle.evaluated).toEqual([]);
    expect(logs.some((l) => l.includes('scheme call of wren_redirect refused for a sub-frame'))).toBe(true);
  });
});

describe('page callbacks', () => {
  // The extra params come first, as the text 'null' when there are none, followed by each result
  // turned into text: true becomes 'true'. Quotes, backslashes and line breaks are escaped,
  // including U+2028, which older engines treat as the end of a line inside a string literal.
  it.each([
    [new WrenBridgeCommandCallback('f', 'x'), ['ok', true], "window.f('x','ok','true')"],
    [new WrenBridgeCommandCallback('a.b'), [], "window.a.b('null')"],
    [new WrenBridgeCommandCallback('f', "it's \\ \n\r\u2028"), [], "window.f('it\\'s \\\\ \\n\\r\\u2028')"],
  ])('%j with %j reads %s', (cb, results, script) => {
    expect(callbackScript(cb, results)).toBe(script);
    // The text arrives as it was given.
    const seen: unknown[] = [];
    // Running the script against a fake window that has both f and a.b shows that the escapes
    // decode back to the original text.
    new Function('window', script)({ f: (...a: unknown[]) => seen.push(...a), a: { b: (...a: unknown[]) => seen.push(...a) } });
    expect(seen[0]).toBe(cb.extraParams ?? 'null');
  });

  it('a function that is not a name is not evaluated', () => {
    const host = hostAt('https://web.quillwren.com/');
    invokeCallback(host, new WrenBridgeCommandCallback('alert(1)//', 'x'));
    // The dotted name goes through on the same host, so the single evaluated script shows that the
    // first call was dropped because of its name.
    invokeCallback(host, new WrenBridgeCommandCallback('ok.fn', 'x'));
    expect(host.handle.evaluated).toEqual(["window.ok.fn('x')"]);
    expect(logs.some((l) => l.includes('[LogLevel.warning]') && l.includes('alert(1)//'))).toBe(true);
  });
});

describe('the wren URL scheme', () => {
  it('reads host in lower case, path and query in first-appearance order with the last value', () => {
    // Only the host is lowered; the path keeps its capitals. The repeated a stays in first place
    // but takes its last value, 3, the plus sign reads as a space, and c without "=" becomes an
    // empty text.
    const u = parseWrenUrl('wren://wrenBridge/showTip?a=1&b=x+y&a=3&c');
    expect([u.host, u.path, [...wrenQuery(u).entries()]]).toEqual(['wrenbridge', '/showTip', [['a', '3'], ['b', 'x y'], ['c', '']]]);
  });

  it('wren_redirect evaluates the named function with single-quoted values', async () => {
    const host = hostAt('https://www.amazon.com/');
    await handleQuillwrenScheme(host, "wren://wren_redirect/showTip?a=1&b=it's", { isForMainFrame: true });
    await new Promise((r) => setTimeout(r, 0));
    // The trailing comma in the logged array adds no argument: the function still receives exactly
    // two values.
    expect(logs.some((l) => l.includes("try to execute: showTip(...['1','it\\'s',])"))).toBe(true);
    // The script evaluated calls the page's function with those texts.
    const calls: unknown[][] = [];
    // The function is offered both on window and as a global, so the script finds it whichever way
    // it looks the name up.
    const page = { showTip: function showTip(...a: unknown[]) { calls.push(a); } };
    const answer = runInNewContext(host.handle.evaluated[0], { window: page, ...page });
    expect([answer, calls]).toEqual(['called', [['1', "it's"]]]);
  });

  it('wren_favorite builds the path command with the ASIN and market', async () => {
    const host = hostAt('https://www.amazon.com/');
    const calls: unknown[] = [];
    // The mock records the handler name and the command's JSON form and runs nothing, so this
    // checks only how the URL is translated.
    const dispatch = jest.spyOn(BrowserBridgeDispatcher.shared, 'dispatch').mockImplementation(async (_h, name, c) => void calls.push([name, c.toJson()]));
    await handleQuillwrenScheme(host, 'wren://wren_favorite/add_to?asin=X&market=amz-us', { isForMainFrame: true });
    await handleQuillwrenScheme(host, 'wren://wren_favorite/share?market=amz-us', { isForMainFrame: true });
    await new Promise((r) => setTimeout(r, 0));
    // The URL's path becomes the cmd with its slash kept, and a query value that is absent arrives
    // as null, not as a missing key.
    expect(calls).toEqual([
      ['wren_favorite', { cmd: '/add_to', data: { asin: 'X', market: 'amz-us' }, onCmdStart: null, onCmdEnded: null }],
      ['wren_favorite', { cmd: '/share', data: { asin: null, market: 'amz-us' }, onCmdStart: null, onCmdEnded: null }],
    ]);
    dispatch.mockRestore();
  });

  // The three cases are a name with parentheses, an empty name and a broken percent escape. Each
  // failure is logged inside the scheme handler, whose promise still resolves.
  it.each(['wren://wren_redirect/alert(1)', 'wren://wren_redirect/?a=1', 'wren://wren_redirect/f?a=%zz'])('%s evaluates nothing', async (url) => {
    const host = hostAt('https://www.amazon.com/');
    await handleQuillwrenScheme(host, url, { isForMainFrame: true });
    await new Promise((r) => setTimeout(r, 0));
    expect(host.handle.evaluated).toEqual([]);
    expect(logs.some((l) => l.includes('failed to execute command: wren_redirect'))).toBe(true);
  });
});

describe('page navigations of a bridge web view', () => {
  // Schemes match in any case, so "JavaScript:" is cancelled too. A wren: address is cancelled
  // because it is a bridge call and must not replace the page.
  it.each([
    ['javascript:alert(1)', 'cancel'],
    ['JavaScript:void(0)', 'cancel'],
    ['file:///etc/passwd', 'cancel'],
    ['data:text/html,<b>x</b>', 'cancel'],
    ['chrome://settings', 'cancel'],
    ['wren://wren_redirect/f?a=1', 'cancel'],
    ['https://www.amazon.com/dp/B0', 'allow'],
    ['about:blank', 'allow'],
  ])('%s: %s', (url, policy) => {
    const host = hostAt('https://www.amazon.com/');
    const hook = bridgeWebViewProps(host).shouldOverrideUrlLoading!;
    // The policy is compared directly, without await: the hook has to answer synchronously.
    expect(hook(host.handle, { url, isForMainFrame: true, isRedirect: false })).toBe(policy);
  });
});
