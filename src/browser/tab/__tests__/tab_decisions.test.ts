/*
 * Pins down the rules a browser tab decides by: where a navigation goes, what loading progress
 * triggers, which title, colour and icon are shown, and what the message layer displays. The load
 * watchdog and the content-blocker rules are checked here as well. Most cases are plain input and
 * output tables; the watchdog runs on Jest's fake timers or a hand-set clock, and the blocker
 * tests read the log through a sink.
 */
import { AdBlockHelper } from '../../adblock/adblock_helper';
import { ExpiredTimer } from '../../../base/expired_timer';
import { QWLog } from '../../../util/log';
import {
  appBarTitle,
  bottomBarForeground,
  chooseFavicon,
  decideNavigation,
  newGroupTabStep,
  parseHexColor,
  progressSteps,
} from '../tab_decisions';
import { MessageLayerState, StateMessages, errorPageContent } from '../tab_error_state';

describe('navigation rules of a tab', () => {
  // The columns are name, address, grouped, redirect and expected kind. A null redirect means the
  // platform did not say, and only an explicit false sends a grouped tab's link to the group. The
  // scheme outranks grouping: the mail and file rows are grouped, yet give launch and refuse.
  it.each([
    ['a plain tab follows an https link', 'https://a.example/x', false, false, 'allow'],
    ['a plain tab follows a redirect', 'https://a.example/x', false, true, 'allow'],
    ['a grouped tab opens a link in the group', 'https://a.example/x', true, false, 'group'],
    ['a grouped tab loads a redirect in place', 'https://a.example/x', true, true, 'allow'],
    ['a grouped tab keeps a navigation the platform does not classify', 'https://a.example/x', true, null, 'allow'],
    ['the bridge scheme goes to the bridge', 'wren://bridge?x=1', false, false, 'bridge'],
    ['a telephone link asks another app', 'tel:123', false, false, 'launch'],
    ['a mail link asks another app even in a group', 'mailto:a@b.c', true, false, 'launch'],
    ['a page cannot run script through the address', 'javascript:alert(1)', false, false, 'refuse'],
    ['a page cannot open local files', 'file:///etc/passwd', true, false, 'refuse'],
    ['no address', '', false, false, 'refuse'],
  ])('%s', (_name, url, grouped, redirect, kind) => {
    expect(decideNavigation(url, grouped as boolean, redirect as boolean | null).kind).toBe(kind);
  });

  // The fourth argument says whether the main frame navigates. With the same grouped and redirect
  // values, the table's https link gives group; a sub-frame must stay in place or each embedded
  // frame could open a tab.
  it('a grouped tab lets its sub-frames navigate in place', () => {
    expect(decideNavigation('https://ads.example/f', true, false, false).kind).toBe('allow');
  });

  // The arguments are the tab's address, the requested address, the last navigation and the
  // current time in milliseconds. Asking for the tab's own address reloads it. A repeat of the
  // last address is ignored 499 ms after it (1499 - 1000) but opens at exactly 500, and a
  // different address opens even inside that window.
  it('guards the group against a page that fires the same navigation twice', () => {
    const last = { url: 'https://a.example/2', time: 1000 };
    expect(newGroupTabStep('https://a.example/1', 'https://a.example/1', last, 1100)).toBe('reloadHere');
    expect(newGroupTabStep('https://a.example/1', 'https://a.example/2', last, 1499)).toBe('ignoreRepeat');
    expect(newGroupTabStep('https://a.example/1', 'https://a.example/2', last, 1500)).toBe('open');
    expect(newGroupTabStep('https://a.example/1', 'https://a.example/3', last, 1100)).toBe('open');
  });
});

describe('progress, colours, titles and icons', () => {
  // The flags add up: each row keeps those of the row before it. At 20 the loading message goes
  // and the watchdog stops, 80 adds the loading phase and 100 adds completion.
  it.each([
    [10, { clearLoadingMessage: false, stopWatchdog: false, loadingPhase: false, completed: false }],
    [20, { clearLoadingMessage: true, stopWatchdog: true, loadingPhase: false, completed: false }],
    [80, { clearLoadingMessage: true, stopWatchdog: true, loadingPhase: true, completed: false }],
    [100, { clearLoadingMessage: true, stopWatchdog: true, loadingPhase: true, completed: true }],
  ])('progress %i', (p, steps) => expect(progressSteps(p)).toEqual(steps));

  // Colours are 0xAARRGGBB numbers. The dark page colour gets white at alpha 0xe6, about 90 %, the
  // light one gets a dark opaque colour, and an unknown page colour stays null.
  it('picks bar icons that read on the page colour', () => {
    expect(bottomBarForeground(null)).toBeNull();
    expect(bottomBarForeground(0xff232f3e)).toBe(0xe6ffffff);
    expect(bottomBarForeground(0xfffafafa)).toBe(0xff1e2023);
  });

  it('shows the address for a blank or untitled page', () => {
    expect(appBarTitle('about:blank', 'https://a.example/')).toBe('https://a.example/');
    expect(appBarTitle(null, null)).toBe('');
    expect(appBarTitle('Shop', 'https://a.example/')).toBe('Shop');
  });

  // Six digits get an opaque alpha, while eight already start with theirs, so 80FFFFFF is
  // half-transparent white. The result must be an unsigned number: signed bit operations would
  // turn 0xff232f3e (4280495934) into -14471362 and fail the comparison.
  it('reads configured page colours and refuses what is not a colour', () => {
    expect(parseHexColor('#232F3E')).toBe(0xff232f3e);
    expect(parseHexColor('80FFFFFF')).toBe(0x80ffffff);
    expect(parseHexColor('red')).toBeNull();
    expect(parseHexColor(null)).toBeNull();
  });

  // The winner sits between an unsized and a smaller icon, so neither the first nor the last entry
  // wins by position. The toBe check also requires the very object that was passed in, not a copy.
  it('keeps the larger sized icon over an unsized one', () => {
    const a = { url: 'https://a.example/a.png', rel: 'icon', width: null, height: null };
    const b = { url: 'https://a.example/b.png', rel: 'icon', width: 32, height: 32 };
    const c = { url: 'https://a.example/c.png', rel: 'icon', width: 16, height: 16 };
    expect(chooseFavicon(null, [a, b, c])).toBe(b);
    expect(chooseFavicon(null, [])).toBeNull();
  });
});

describe('the message layer', () => {
  // The three calls share one object, and their order is the point: the first loading message
  // covers the page, null marks content as shown, and the same loading message then no longer
  // covers anything.
  it('hides the first page behind white until it shows content, and no later load', () => {
    const s = new MessageLayerState();
    expect(s.next(StateMessages.loading, false).kind).toBe('cover');
    expect(s.next(null, false).kind).toBe('none');
    expect(s.next(StateMessages.loading, false).kind).toBe('none');
  });

  // Code -2 appears twice with different results, so the kind of error page has to come from the
  // message text; the code only shows up in the detail line.
  it.each([
    ['net::ERR_NAME_NOT_RESOLVED', -2, 'PAGE_404', 'ic_web_404'],
    ['net::ERR_CONNECTION_REFUSED', -6, 'CONNECT_REFUSED', 'ic_web_load_error'],
    ['net::ERR_TIMED_OUT', -8, 'CONNECT_TIMEOUT', 'ic_web_connection_failed'],
    ['net::ERR_INTERNET_DISCONNECTED', -2, 'INTERNET_DISCONNECTED', 'ic_empty_network_error'],
    ['net::ERR_FAILED', -1, 'LOAD_ERROR', 'ic_web_load_error'],
  ])('a load error %s shows %s with its detail line', (message, code, showType, image) => {
    const page = errorPageContent(StateMessages.loadError(message, code), false);
    expect(page).toMatchObject({ showType, image, detail: `${message}::${code}`, button: 'retry' });
  });

  // The second argument alone turns the button from retry into accelerate for the same expired
  // message. A message of no known form falls back to the general load error with an empty detail.
  it('offers the proxy only to a Japanese-storefront page that can use it', () => {
    expect(errorPageContent(StateMessages.expired, true)).toMatchObject({ showType: 'CONNECT_TIMEOUT', title: null, button: 'accelerate' });
    expect(errorPageContent(StateMessages.expired, false).button).toBe('retry');
    expect(errorPageContent('something else', false)).toMatchObject({ showType: 'LOAD_ERROR', detail: '' });
  });
});

describe('the page-load watchdog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The watch time is in seconds: nothing is reported at 7.9 s, and a further 20 s still yield a
  // single report. The second timer writes to the same array, so an unchanged array shows that
  // dispose ended its watch.
  it('reports once when no progress came within the watch time, and never after dispose', () => {
    const reasons: string[] = [];
    const t = new ExpiredTimer(8, (r) => reasons.push(r));
    t.start('https://www.amazon.co.jp/');
    jest.advanceTimersByTime(7900);
    expect(reasons).toEqual([]);
    jest.advanceTimersByTime(20000);
    expect(reasons).toEqual(['expired']);
    const u = new ExpiredTimer(8, (r) => reasons.push(r));
    u.start('https://a.example/');
    u.dispose();
    jest.advanceTimersByTime(9000);
    expect(reasons).toEqual(['expired']);
  });

  // One array collects all reports until the end, so a watch wrongly started for the blank or
  // local address would leave an expired entry during the first 9 seconds.
  it('watches web pages only, and stops at 20 %', () => {
    const reasons: string[] = [];
    const t = new ExpiredTimer(8, (r) => reasons.push(r));
    t.start('about:blank');
    t.start('file:///x');
    jest.advanceTimersByTime(9000);
    t.start('http://a.example/');
    t.stopOnProgress20();
    jest.advanceTimersByTime(9000);
    expect(reasons).toEqual([]);
  });

  // The columns are elapsed milliseconds, head elements found, expected reports and expected
  // script evaluations. At 1500 ms the page is examined, and 2 elements count as empty while 3 do
  // not; at 2100 ms it is not examined at all.
  it.each([
    [1500, 2, ['nobody'], 1],
    [1500, 3, [], 1],
    [2100, 1, [], 0],
  ])('a page completing after %i ms with %i head elements', async (after, count, want, evaluations) => {
    // The timer reads this variable as its clock. Moving it changes the measured load time without
    // running any timers, so the 8 s watch cannot expire meanwhile.
    let now = 0;
    const reasons: string[] = [];
    const t = new ExpiredTimer(8, (r) => reasons.push(r), () => now);
    const page = { evaluateJavascript: jest.fn(async () => count) };
    t.start('https://a.example/');
    now = after;
    await t.stopOnProgress100(page);
    // The second completion must add neither a report nor an evaluation, which is why the table
    // expects at most one of each.
    await t.stopOnProgress100(page);
    expect(reasons).toEqual(want);
    expect(page.evaluateJavascript).toHaveBeenCalledTimes(evaluations);
    t.dispose();
  });
});

describe('content-blocker rules', () => {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    QWLog.setSink((l) => lines.push(l));
    QWLog.setDebugEnabled(() => true);
  });
  // The log's sink and debug switch are shared by the whole test file, so both are put back to
  // keep later tests unaffected.
  afterEach(() => {
    QWLog.setSink(null);
    QWLog.setDebugEnabled(() => false);
  });

  // The popup type is there to be filtered out: the next test expects the rule to come back with
  // script alone.
  const rule = { trigger: { 'url-filter': 'ads', 'url-filter-is-case-sensitive': false, 'resource-type': ['script', 'popup'] }, action: { type: 'block' } };

  // The origin decides, so path and query do not matter for a match. For an unlisted host the log
  // names the origin but must not contain the query, checked with the word secret. A configuration
  // without rules for the platform, or none at all, gives an empty list.
  it("gives the platform's rules to tabs of a listed origin only", () => {
    const h = new AdBlockHelper({ block_host: ['https://www.amazon.com'], android: [rule] }, 'android');
    expect(h.generateRuleList('https://www.amazon.com/dp/1')).toEqual([
      { trigger: { 'url-filter': 'ads', 'url-filter-is-case-sensitive': false, 'resource-type': ['script'] }, action: { type: 'block' } },
    ]);
    expect(h.generateRuleList('https://www.amazon.de/dp/1?q=secret')).toEqual([]);
    expect(lines.some((l) => l.includes('no content block rules for: https://www.amazon.de') && !l.includes('secret'))).toBe(true);
    expect(new AdBlockHelper({ block_host: ['https://www.amazon.com'], android: [rule] }, 'ios').generateRuleList('https://www.amazon.com/')).toEqual([]);
    expect(new AdBlockHelper(null, 'android').generateRuleList('https://www.amazon.com/')).toEqual([]);
  });

  // The good rule stands first in the list, so an empty result shows that one bad rule discards
  // everything. A missing case-sensitivity key is an error, unlike an explicit false. The failure
  // is logged once for the list.
  it.each([
    ['without case sensitivity', { trigger: { 'url-filter': 'x' }, action: { type: 'block' } }],
    ['with an unknown action', { trigger: { 'url-filter': 'x', 'url-filter-is-case-sensitive': true }, action: { type: 'ignore-previous-rules' } }],
  ])('drops the whole list for a rule %s', (_n, bad) => {
    const h = new AdBlockHelper({ block_host: ['https://www.amazon.com'], android: [rule, bad] }, 'android');
    expect(h.generateRuleList('https://www.amazon.com/')).toEqual([]);
    expect(lines.filter((l) => l.includes('failed to generate content blocks for android'))).toHaveLength(1);
  });
});
