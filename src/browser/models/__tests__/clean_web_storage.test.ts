/*
 * Checks that clearing web data calls the steps each platform needs, in order, and reports failure
 * as false instead of rejecting. A fake service object records every step's name and can be told
 * to reject at one of them. The log sink is redirected to an array around each test, so the cases
 * can also compare the line written. A last block covers the text forms of a newly built browser
 * model.
 */
import { QWLog } from '../../../util/log';
import { BrowserModel } from '../browser_model';
import { cleanWebStorage } from '../clean_web_storage';

function services(fail?: string) {
  const calls: string[] = [];
  // The name is recorded before the outcome is decided, so a step that rejects still appears in
  // `calls`.
  const step = (name: string) => () => {
    calls.push(name);
    return name === fail ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  };
  const names = ['removeWebsiteData', 'deleteAllWebStorage', 'deleteAllCookies', 'clearHttpCache', 'clearFormData', 'clearHttpAuthCredentials'] as const;
  return { calls, s: Object.fromEntries(names.map((n) => [n, step(n)])) as Record<(typeof names)[number], () => Promise<void>> };
}

describe('cleanWebStorage', () => {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    QWLog.setDebugEnabled(() => true);
    QWLog.setSink((l) => void lines.push(l));
  });
  afterEach(() => {
    // The log switches are static and outlive a test, so they are put back here.
    QWLog.setDebugEnabled(() => false);
    QWLog.setSink(null);
  });

  it.each([
    ['ios', ['removeWebsiteData']],
    // The web build: the sites' data in the host browser, through the page proxy.
    ['other', ['removeWebsiteData']],
    // The cache, form data and saved passwords go too, as the clear-data page says.
    ['android', ['deleteAllWebStorage', 'clearHttpCache', 'clearFormData', 'clearHttpAuthCredentials', 'deleteAllCookies']],
  ] as const)('on %s clears through %j and answers true', async (os, expected) => {
    const { calls, s } = services();
    await expect(cleanWebStorage(s, os)).resolves.toBe(true);
    expect(calls).toEqual(expected);
    expect(lines).toEqual(['[BrowserModel]-[LogLevel.debug]-Web Storage clean success']);
  });

  it('answers false, without throwing, when the storage manager fails', async () => {
    const { calls, s } = services('deleteAllWebStorage');
    await expect(cleanWebStorage(s, 'android')).resolves.toBe(false);
    // A single entry shows that the steps run one after another: had the other four been started
    // alongside, their names would be here too.
    expect(calls).toEqual(['deleteAllWebStorage']);
    expect(lines[0]).toMatch(/^\[BrowserModel\]-\[LogLevel\.debug\]-Web Storage clean error:Error: deleteAllWebStorage failed/);
  });

  it.each(['clearHttpCache', 'clearFormData', 'clearHttpAuthCredentials', 'deleteAllCookies'])('answers false when %s fails on Android', async (step) => {
    const { s } = services(step);
    await expect(cleanWebStorage(s, 'android')).resolves.toBe(false);
  });

  it.each(['android', 'ios', 'other'] as const)('answers false on %s where the app has no web data manager', async (os) => {
    await expect(BrowserModel.cleanWebStorage(undefined, os)).resolves.toBe(false);
  });
});

describe('text forms', () => {
  it('a new model: no tabs, index -1, settings in their text form; the unbound mirror is an error', () => {
    const b = new BrowserModel({ favoriteStore: { read: async () => null, sync: () => undefined } });
    expect(b.settings.toString()).toBe('{searchEngineIndex: 0, homePageEnabled: false, customUrlHomePage: , debuggingEnabled: false}');
    expect(b.webViewTabs).toHaveLength(0);
    expect(b.currentTabIndex).toBe(-1);
    // The text is built from `toMap`, which reads the current web view model, so it throws until
    // `setCurrentWebViewModel` has been called.
    expect(() => b.toString()).toThrow('mirror is not bound');
  });
});
