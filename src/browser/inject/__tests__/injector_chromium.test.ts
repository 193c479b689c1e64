/*
 * Drives the injector in real Chromium pages and checks which scripts went in, in what order, and
 * which states the page host passed through. Each test opens a tab with its own injections, loads
 * a URL and polls with waitFor, because injection runs on after loadUrl has returned. Evidence
 * comes from three places: names the mark scripts record in the page, the script tags' ids, and
 * the log lines. The environment is shared by the tests, so tabs and logs are cleared after each
 * one.
 */
import { injection, mark, openInjectedTab, useInjectEnv, waitFor, type InjectedTab } from './injector_env';

const env = useInjectEnv();
let tabs: InjectedTab[] = [];

/**
 * Takes the arguments of openInjectedTab without the environment, and records the tab so that
 * afterEach can dispose its view even when an expectation fails.
 */
async function tab(...args: Parameters<typeof openInjectedTab> extends [unknown, ...infer R] ? R : never): Promise<InjectedTab> {
  const t = await openInjectedTab(env, ...args);
  tabs.push(t);
  return t;
}

/**
 * The list lives on the page's window, so a new document starts without one; until the first mark
 * script runs the answer is an empty array.
 */
const injected = (t: InjectedTab) => t.page.evaluate(() => (window as unknown as { __injected?: string[] }).__injected ?? []);
const tagIds = (t: InjectedTab) => t.page.evaluate(() => Array.from(document.querySelectorAll('script[id^="hack"]'), (s) => s.id));

afterEach(async () => {
  await Promise.all(tabs.map((t) => t.view.dispose()));
  tabs = [];
  // Without this, a log search in a later test could be met by a line from an earlier one.
  env.logs.length = 0;
});

describe('the injector in Chromium', () => {
  it('a listing page gets its start scripts in order, the loading and finish scripts once per load; a reload injects again', async () => {
    const t = await tab([injection({ document_start: [mark('a'), mark('b')], document_loading: [mark('loading')], document_end: [mark('end')] })]);
    await t.view.handle.loadUrl(env.listingUrl());
    // Four names are due: two from the start set, one from loading and one from end.
    await waitFor(async () => (await injected(t)).length === 4);
    // The moments' sets may overlap (a fast page stops loading before its start set is in);
    // within a set the order holds.
    const first = await injected(t);
    expect(first.filter((n) => n === 'a' || n === 'b')).toEqual(['a', 'b']);
    expect([...first].sort()).toEqual(['a', 'b', 'end', 'loading']);
    // An id is the set's prefix, the injection's host and the script's index: "hackStart_" +
    // "amazon." + "_1" gives hackStart_amazon._1.
    expect((await tagIds(t)).sort()).toEqual(['hackEnd_amazon._0', 'hackLoading_amazon._0', 'hackStart_amazon._0', 'hackStart_amazon._1']);
    expect(await t.page.evaluate(() => document.getElementById('hackStart_amazon._0')!.getAttribute('type'))).toBe('text/javascript');
    // The loading and end sets report a start and an end of their own, so only the first three
    // states are compared.
    expect(t.states.slice(0, 3)).toEqual(['idle', 'injecting', 'injected']);
    await waitFor(() => t.host.provider.injectState === 'injected');

    // Emptied in place because the provider's listener keeps pushing to this same array.
    t.states.length = 0;
    await t.view.handle.reload();
    await waitFor(async () => (await injected(t)).length === 4 && t.host.provider.injectState === 'injected');
    expect((await injected(t)).filter((n) => n === 'a' || n === 'b')).toEqual(['a', 'b']);
    expect(t.states.slice(0, 3)).toEqual(['idle', 'injecting', 'injected']);
  });

  it('a failing, a slow and a never answering script cost only themselves; the others go in in order', async () => {
    // With a limit of 1500 ms, the slow script's 600 ms fits and its name is recorded; never.js
    // uses up its limit, and then the turn passes to b.
    const start = [mark('a'), 'cdn:/js/fixtures/failing.js', 'cdn:/js/fixtures/slow.js?ms=600&name=slow', 'cdn:/js/fixtures/never.js', mark('b')];
    const t = await tab([injection({ document_start: start })], { scriptTimeLimitMs: 1500 });
    await t.view.handle.loadUrl(env.listingUrl());
    await t.page.waitForLoadState('load');
    expect(await t.page.evaluate(() => document.getElementById('productTitle')?.textContent)).toContain('Kettle');
    await waitFor(async () => (await injected(t)).length === 3);
    expect(await injected(t)).toEqual(['a', 'slow', 'b']);
    await waitFor(() => t.host.provider.injectState === 'injected');
    // The index in the id is the position in the start list: 1 is failing.js, 3 is never.js.
    expect(env.logs.some((l) => l.includes('hackStart_amazon._1 failed to load'))).toBe(true);
    expect(env.logs.some((l) => l.includes('hackStart_amazon._3 failed to load: no answer in 1500 ms'))).toBe(true);
  });

  it('loads no script over plain HTTP from another host, and nothing into a page of another host', async () => {
    const t = await tab([injection({ document_start: ['http://cdn.example.invalid/x.js', mark('a')] }), injection({ host: 'other.example', document_start: [mark('x')] })]);
    await t.view.handle.loadUrl(env.listingUrl());
    await waitFor(async () => (await injected(t)).length === 1);
    expect(await injected(t)).toEqual(['a']);
    // Indexes are given before addresses are checked, so the refused script keeps 0 and mark a
    // goes in as 1.
    expect(env.logs.some((l) => l.includes('hackStart_amazon._0 refused: scripts load over HTTPS only'))).toBe(true);

    t.states.length = 0;
    await t.view.handle.loadUrl(`${env.standIn.hosts.webHost}/prod/bridge/index.html`);
    await t.page.waitForLoadState('load');
    expect(await injected(t)).toEqual([]);
    // Idle is reported before the host is looked up, while a set without a matching injection
    // returns before reporting a start.
    expect(t.states).toEqual(['idle']);
  });
});
