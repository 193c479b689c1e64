/*
 * Covers the state MainProvider keeps for the app: configuration lists, share codes, web apps, the
 * tab index and the start of the analytics. parseConfigs may be called many times, also before
 * initialize, and each call changes state according to which keys it carries. The provider is a
 * singleton, so it is reset before each test, while KVStorage is prepared once and keeps its
 * values.
 */
import { MainProvider } from '../main_provider';
import { UserAgentProvider } from '../state/user_agent_provider';
import { HomeActionType, type HomeApplication } from '../modules/tab_home/model/home_application';
import { AnalyticsBridge } from '../plugin_bridge/analytics_bridge';
import { UserProvider } from '../state/user/user_provider';
import { KVStorage } from '../base/kv_storage';
import { QWLog } from '../util/log';

/**
 * The bundled asset itself, so a change to its first entries or its number of webcss entries can
 * fail the tests below.
 */
const builtInWebView = require('../../assets/config/webview_v3.json') as Record<string, unknown>;

beforeAll(async () => {
  KVStorage.resetForTests();
  await KVStorage.shared.initialize();
});
beforeEach(() => MainProvider.resetForTests());

describe('MainProvider configuration lists', () => {
  it('parses the built-in web-view configuration', () => {
    const p = MainProvider.shared;
    p.parseConfigs(builtInWebView);
    expect(p.injections.length).toBe((builtInWebView.webjs as unknown[]).length);
    expect(p.injections[0].host).toBe('amazon.');
    expect(p.webCssList[0].backgroundColor).toBe('#FF232F3E');
    expect(p.contentBlocks).not.toBeNull();
  });

  it('keeps a list whose key is absent, clears content blocks, and stops at a wrong shape', () => {
    const p = MainProvider.shared;
    p.parseConfigs(builtInWebView);
    const injections = p.injections.length;
    // An absent webjs or webcss key means "no change", whereas an absent content_blocks key means
    // "none".
    p.parseConfigs({});
    expect(p.injections.length).toBe(injections);
    expect(p.webCssList.length).toBe(1);
    expect(p.contentBlocks).toBeNull();
    // webjs is a map where a list is expected, and the parse stops there. The empty webcss is not
    // applied, so its length stays 1, and content_blocks stays null.
    expect(() => p.parseConfigs({ webjs: { host: 'x' }, webcss: [], content_blocks: { a: 1 } })).toThrow();
    expect(p.webCssList.length).toBe(1);
    expect(p.contentBlocks).toBeNull();
    // A block that is there but not a map is a wrong shape too, not an absent one.
    p.parseConfigs({ content_blocks: { a: 1 } });
    expect(() => p.parseConfigs({ content_blocks: [1] })).toThrow();
    // The refused block leaves the previous value in place.
    expect(p.contentBlocks).toEqual({ a: 1 });
    expect(() => p.parseConfigs({ uas: 'x' })).toThrow();
  });

  it('logs each absent list and each delivered one', () => {
    const lines: string[] = [];
    QWLog.setDebugEnabled(() => true);
    QWLog.setSink((line) => lines.push(line));
    // The sink and the debug switch are global, so they are put back even if parsing throws.
    try {
      const p = MainProvider.shared;
      p.parseConfigs({});
      // An empty list counts as delivered and is logged with its content, not as null.
      p.parseConfigs({ webcss: [] });
    } finally {
      QWLog.setSink(null);
      QWLog.setDebugEnabled(() => false);
    }
    const text = lines.join('\n');
    for (const l of ['webjs config is null', 'webcss config is null', 'customFields config is null', 'webcss config => []'])
      expect(text).toContain(`[MainProvider]-[LogLevel.debug]-${l}`);
  });
});

describe('MainProvider share codes, web apps and tabs', () => {
  it('stores share codes only with asin and code; a second code replaces; cleaning keeps the key', () => {
    const p = MainProvider.shared;
    // The empty code is refused, so no entry is made for the asin.
    p.saveShareCode('B0A', '', null, true, null);
    expect(p.shareCodeData).toEqual({});
    p.saveShareCode('B0A', 'c1', 'm1', true, null);
    p.saveShareCode('B0A', 'c2', null, false, 'r2');
    // The second save replaces the whole entry and does not merge: commentId is null again, not
    // the earlier m1.
    expect(p.shareCodeData.B0A).toEqual({ code: 'c2', autoExpand: false, commentId: null, replyId: 'r2' });
    // Cleaning an unknown asin must not create a key for it; cleaning a known one leaves an empty
    // object.
    p.cleanShareCodeData('B0B');
    expect(p.shareCodeData).not.toHaveProperty('B0B');
    p.cleanShareCodeData('B0A');
    expect(p.shareCodeData.B0A).toEqual({});
  });

  // One complete app, one app with nothing but its type, and one web entry that parseWebApp has to
  // leave out.
  const items: HomeApplication[] = [
    { id: 'a1', name: { zh: '工具', en: 'Tools' }, icon: 'i', url: 'https://x.example/app', guideUrl: null, type: HomeActionType.app },
    { id: null, name: null, icon: null, url: null, guideUrl: null, type: HomeActionType.app },
    { id: 'w', name: { zh: '网', en: 'Web' }, icon: null, url: 'https://w.example', guideUrl: null, type: HomeActionType.web },
  ];

  // With no stored locale the Chinese name is used.
  it.each([
    ['en', 'Tools'],
    ['zh', '工具'],
    [null, '工具'],
  ])('names web apps by AppLocale %p', async (locale, name) => {
    if (locale) KVStorage.defaultRepo.putString('AppLocale', locale);
    else KVStorage.defaultRepo.remove('AppLocale');
    const p = MainProvider.shared;
    await p.parseWebApp(items);
    // An app without a name stays in the list with a null name, while its missing id and url
    // become empty strings.
    expect(p.webApps.map((a) => a.name)).toEqual([name, null]);
    expect(p.webApps[1].id).toBe('');
    expect(p.webApps[1].url).toBe('');
    // Each parse replaces the list, so a delivery holding only a web entry empties it.
    await p.parseWebApp([items[2]]);
    expect(p.webApps).toEqual([]);
  });

  it('makes the search and user-agent holders once, at initialize; a uas block delivered earlier reaches the holder', async () => {
    const p = MainProvider.shared;
    // Both holders throw when read before initialize, so code that may run earlier must not touch
    // them.
    expect(() => p.searchProvider).toThrow();
    expect(() => p.userAgentProvider).toThrow();
    // No holder exists yet. The block has to be kept until initialize, where EdgeUA shows up in
    // the new holder.
    p.parseConfigs({ uas: { desktop: [{ name: 'Edge', value: 'EdgeUA' }] } });
    jest.spyOn(p, 'resetAid').mockResolvedValue();
    // No stand-in here: the unread count stays on this side.
    jest.spyOn(UserProvider.shared.messageProvider, 'queryUnreadMessages').mockResolvedValue();
    await p.initialize();
    expect(p.searchProvider).toBeTruthy();
    expect(p.userAgentProvider).toBeInstanceOf(UserAgentProvider);
    expect(p.userAgentProvider.getDesktopUA()).toBe('EdgeUA');
    p.parseConfigs({ uas: { mobile: [{ name: 'Phone', value: 'PhoneUA' }] } });
    expect(p.userAgentProvider.userAgents?.mobile?.[0].value).toBe('PhoneUA');
  });

  it('answers mine only for index 3', () => {
    const p = MainProvider.shared;
    // The comma expression sets the index and then reads the getter for it.
    expect([0, 1, 2, 3].map((i) => ((p.currentIndex = i), p.currentIndexIsMine))).toEqual([false, false, false, true]);
  });

  it('starts the analytics after the aid registration even when it fails', async () => {
    const p = MainProvider.shared;
    const init = jest.spyOn(AnalyticsBridge.instance, 'initialize').mockResolvedValue();
    jest.spyOn(p.homeRepo, 'fetchUserAid').mockRejectedValueOnce(new Error('down'));
    await expect(p.resetAid()).resolves.toBeUndefined();
    expect(init).toHaveBeenCalledTimes(1);
    // An answer of "-1" is not taken as an id: the aid stays "old", yet the analytics start again.
    jest.spyOn(p.homeRepo, 'fetchUserAid').mockResolvedValueOnce('-1');
    p.aid = 'old';
    await p.resetAid();
    expect(p.aid).toBe('old');
    expect(init).toHaveBeenCalledTimes(2);
    // The spy sits on a shared singleton and nothing here restores mocks after each test, so it is
    // removed by hand.
    init.mockRestore();
  });
});
