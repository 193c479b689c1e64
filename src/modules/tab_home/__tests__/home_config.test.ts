import axios from 'axios';
import fs from 'node:fs';
import path from 'node:path';
import type { SpawnedStandIn } from '../../../../test_support/standin';
import { startStandInForApp, stopStandInForApp } from '../../../api/__tests__/standin_app';
import { KVStorage } from '../../../base/kv_storage';
import { QWLog } from '../../../util/log';
import { HomeApplicationExt } from '../model/home_application';
import { bannerColor } from '../model/home_tab';
import { parseHomeConfig } from '../model/home_config';
import { HomeSearchExt } from '../model/home_search';

/**
 * Read from the app's own asset, so the ids, counts and texts expected below have to follow an
 * edit of that file.
 */
const BUILTIN = JSON.parse(fs.readFileSync(path.resolve(__dirname, '../../../../assets/config/home_v5.json'), 'utf8'));
/**
 * Months count from 0, so this is noon on 1 June 2026 in local time, the same moment as the banner
 * text "2026-06-01T12:00:00", which names no zone.
 */
const NOW = new Date(2026, 5, 1, 12, 0, 0).getTime();
let lines: string[] = [];

beforeEach(async () => {
  KVStorage.resetForTests();
  await KVStorage.shared.initialize();
  lines = [];
  // The sink looks up `lines` at each call, so it writes to the array made for the present test.
  QWLog.setSink((l) => lines.push(l));
  QWLog.setDebugEnabled(() => true);
});
// Both settings live on QWLog itself and would otherwise outlast the test.
afterEach(() => {
  QWLog.setSink(null);
  QWLog.setDebugEnabled(() => false);
});

/**
 * A shallow copy: a given key replaces its whole block, while the other blocks are still BUILTIN's
 * own objects and must not be changed in place.
 */
const doc = (over: Record<string, unknown>) => ({ ...BUILTIN, ...over });
/**
 * The colour doubles as a mark: tests give banners different ones to tell which was chosen.
 */
const banner = (start: string | null, end: string | null, color = '0xFF000001') => ({
  image: 'cdn:/b.png',
  start_time: start,
  expired_time: end,
  background_color: color,
  data: { id: 'x', url: 'web:/x', type: 'web' },
});
/**
 * Passes the tab filters as it stands, so a test overrides only the field it is about.
 */
const tab = (over: Record<string, unknown>) => ({ name: { zh: 't', en: 't' }, index: 0, id: 't', type: 'website', visible: 1, ...over });

describe('the built-in home configuration', () => {
  it('reads whole: every block, three visible tabs and a header banner', () => {
    const cfg = parseHomeConfig(BUILTIN, BUILTIN, NOW);
    expect(cfg.tabs.map((t) => t.type)).toEqual(['amazon', 'website', 'news']);
    expect(cfg.tabs[0].apps?.children).toHaveLength(10);
    expect(cfg.tabs[0].banner?.children).toHaveLength(2);
    expect(bannerColor(cfg.homeBanner)).toBe(0xff3f8bfc);
    expect(cfg.homeSearchCase.map((c) => c.text)).toEqual(['B08N5WRWNW', 'yoga mat', 'phone case']);
    expect(HomeSearchExt.searchHintText(cfg.homeSearch)).toBe('输入关键词、ASIN或网址');
    expect(cfg.switchConfigs).toHaveLength(3);
    expect(cfg.topicList.length).toBeGreaterThan(0);
    expect(cfg.abTest[0]).toEqual({ launch_features_introduce: '50:50' });
    expect(cfg.appReviewTriggers).toEqual({ open_amazon: 3 });
    // Document and fallback are the same here, so the values alone could not tell a clean read
    // from a fallback; the absence of error lines does.
    expect(lines.filter((l) => l.includes('error'))).toEqual([]);
  });
});

describe('a block that fails costs only that block', () => {
  it('a tabs block of the wrong type takes the built-in tabs, and the blocks after it still apply', () => {
    const cfg = parseHomeConfig(doc({ tabs_v2: 'oops', marketing: { launch_dialog: { image: 'm' } } }), BUILTIN, NOW);
    expect(cfg.tabs.map((t) => t.id)).toEqual(['tab_amazon', 'tab_websites', 'tab_news']);
    expect(cfg.marketing).toEqual({ launch_dialog: { image: 'm' } });
    expect(lines.some((l) => l.includes('[LogLevel.error]-home tab config parse error:'))).toBe(true);
  });

  // Each row holds a key, a bad value, a reader and what the built-in copy gives. A block of the
  // right type falls back too when its content is bad: one switch with a numeric key brings back
  // all three built-in switches.
  it.each([
    ['search', 42, (c: ReturnType<typeof parseHomeConfig>) => c.homeSearch?.searchTip.en, 'Keywords, ASIN or address'],
    ['search', { home_tip: { zh: 'a' } }, (c: ReturnType<typeof parseHomeConfig>) => c.homeSearch?.searchTip.en, 'Keywords, ASIN or address'],
    ['search_case', { not: 'a list' }, (c: ReturnType<typeof parseHomeConfig>) => c.homeSearchCase.length, 3],
    ['topic', null, (c: ReturnType<typeof parseHomeConfig>) => c.topicList.length, 3],
    ['switch', [{ key: 7 }], (c: ReturnType<typeof parseHomeConfig>) => c.switchConfigs.length, 3],
    ['contact_us', 'mail', (c: ReturnType<typeof parseHomeConfig>) => c.contactUs?.wechat_account, 'quillwren'],
    ['ab_test', [1], (c: ReturnType<typeof parseHomeConfig>) => c.abTest.length, 1],
  ])('a bad "%s" (%j) falls back to the built-in block', (key, value, read, expected) => {
    expect(read(parseHomeConfig(doc({ [key]: value }), BUILTIN, NOW))).toEqual(expected);
  });

  it.each([
    ['contact_us', (c: ReturnType<typeof parseHomeConfig>) => c.contactUs, null],
    ['tabs_v2', (c: ReturnType<typeof parseHomeConfig>) => c.tabs, []],
    ['marketing', (c: ReturnType<typeof parseHomeConfig>) => c.marketing, {}],
    ['ab_test', (c: ReturnType<typeof parseHomeConfig>) => c.abTest, []],
    ['app_review_triggers', (c: ReturnType<typeof parseHomeConfig>) => c.appReviewTriggers, {}],
    ['auto_show_guide', (c: ReturnType<typeof parseHomeConfig>) => c.autoShowGuide, false],
  ])('a missing "%s" takes its stated default, not the built-in block', (key, read, expected) => {
    // Deleting makes the key truly absent, unlike the null `topic` above, which counts as a bad
    // value. The copy from doc() keeps BUILTIN whole.
    const d = doc({});
    delete (d as Record<string, unknown>)[key];
    expect(read(parseHomeConfig(d, BUILTIN, NOW))).toEqual(expected);
  });

  it('a block bad in both copies takes its empty value and the next block still applies', () => {
    // Serving as both document and fallback, the bad topic fails twice, which leaves only the
    // empty list.
    const bad = doc({ topic: 'x' });
    const cfg = parseHomeConfig(bad, bad, NOW);
    expect(cfg.topicList).toEqual([]);
    expect(cfg.autoShowGuide).toBe(false);
    expect(cfg.tabs).toHaveLength(3);
  });

  it('a document that is not an object reads as the built-in copy', () => {
    expect(parseHomeConfig(null, BUILTIN, NOW).tabs).toHaveLength(3);
  });
});

describe('filters', () => {
  it('examples of the kind "tov" are dropped, and all of them leave an empty list rather than a fallback', () => {
    // The built-in copy has three examples, so an empty list shows that filtering everything out
    // is not taken for a failure.
    expect(parseHomeConfig(doc({ search_case: [{ text: 'a', case: 'tov' }] }), BUILTIN, NOW).homeSearchCase).toEqual([]);
  });

  it.each([
    [0, 'website', 'none', false],
    [2, 'website', 'none', false],
    [undefined, 'website', 'none', false],
    [1, 'Amazon', 'none', false],
    [1, 'website', 'new', false],
    [1, 'news', 'hot', true],
  ])('a tab with visible %s, type %s and tag %s is shown: %s', (visible, type, tag, shown) => {
    // The second tab is valid in each row; seeing it alone proves that the first was dropped by
    // itself, without a fallback to the built-in tabs. Type matching minds case: "Amazon" is
    // refused, though the built-in "amazon" tab is shown.
    const cfg = parseHomeConfig(doc({ tabs_v2: [tab({ visible, type, tag }), tab({ id: 'other', index: 9 })] }), BUILTIN, NOW);
    expect(cfg.tabs.map((t) => t.id)).toEqual(shown ? ['t', 'other'] : ['other']);
  });

  it('tabs sort by index, equal indexes in their configured order', () => {
    // "c" comes first in the document but has index 2; "a" and "b" tie at 1, so the sort has to be
    // stable.
    const cfg = parseHomeConfig(doc({ tabs_v2: [tab({ id: 'c', index: 2 }), tab({ id: 'a', index: 1 }), tab({ id: 'b', index: 1 })] }), BUILTIN, NOW);
    expect(cfg.tabs.map((t) => t.id)).toEqual(['a', 'b', 'c']);
  });

  it('a banner is valid strictly after its start and strictly before its expiry; one without expiry never', () => {
    const start = '2026-06-01T12:00:00';
    // The fallback has no banners, so null can only mean that the given banner was refused. The
    // two dates also cover both separators, "T" and a space.
    const at = (ms: number) => parseHomeConfig(doc({ banner: [banner(start, '2026-06-02 00:00:00')] }), { banner: [] }, ms).homeBanner;
    // NOW equals the start exactly and is still too early; one millisecond later the banner
    // counts.
    expect(at(NOW)).toBeNull();
    expect(at(NOW + 1)).not.toBeNull();
    expect(parseHomeConfig(doc({ banner: [banner(start, null)] }), { banner: [] }, NOW + 1).homeBanner).toBeNull();
  });

  it('the header banner is the earliest valid one; a tab with an unreadable banner date is skipped', () => {
    const cfg = parseHomeConfig(
      doc({
        banner: [banner('2026-03-01T00:00:00', '2027-01-01T00:00:00', '2'), banner('2026-01-01T00:00:00', '2027-01-01T00:00:00', '1')],
        tabs_v2: [tab({ id: 'bad', banner: { children: [banner('June', '2027-01-01T00:00:00')] } }), tab({ id: 'ok' })],
      }),
      BUILTIN,
      NOW,
    );
    // The January banner is listed second and coloured 1, so getting 1 rather than 2 shows that
    // the start time decides, not the order in the list.
    expect(bannerColor(cfg.homeBanner)).toBe(1);
    // The unreadable "June" costs the whole tab, not just its banner, yet the other tab stays and
    // the block does not fall back.
    expect(cfg.tabs.map((t) => t.id)).toEqual(['ok']);
    expect(lines.some((l) => l.includes('home tab item config parse error:'))).toBe(true);
  });

  // Of these values only the lower-case text "true" turns the guide on; the boolean true does not.
  it.each([
    ['TRUE', false],
    [true, false],
    ['true', true],
  ])('auto_show_guide %j gives %s', (v, expected) => {
    expect(parseHomeConfig(doc({ auto_show_guide: v }), BUILTIN, NOW).autoShowGuide).toBe(expected);
  });

  it('a share link that is not a text counts as missing', () => {
    const cfg = parseHomeConfig(doc({ app_share_link: 7, web_share_link: 'web:/s' }), BUILTIN, NOW);
    expect(cfg.appShareLink).toBeNull();
    expect(cfg.webShareLink).toBe('web:/s');
  });
});

describe('variants served by the content host', () => {
  let standIn: SpawnedStandIn;
  beforeAll(async () => {
    standIn = await startStandInForApp();
  });
  afterAll(() => stopStandInForApp(standIn));
  // A function, because `standIn` is assigned in beforeAll, after this describe body has run.
  const url = () => `${standIn.hosts.contentHost}/mobile/production/browser/home_v5.json`;
  const variant = (name: string) => axios.post(`${standIn.hosts.contentHost}/__standin/content/home_variant/${name}`, {});
  // The host keeps an override until it is deleted, so one left behind would reach the next test.
  afterEach(() => axios.delete(`${standIn.hosts.contentHost}/__standin/content`));

  it('expired top banners give the built-in copy’s first valid banner, and none when it has none either', async () => {
    await variant('expired_banners');
    const served = (await axios.get(url())).data;
    // Judged by the real clock, so the built-in copy must hold a banner that is valid on the day
    // of the run.
    const cfg = parseHomeConfig(served, BUILTIN, Date.now());
    expect(cfg.homeBanner?.data?.id).toBe('banner_home');
    // Only the header banner falls back; a tab's own expired banners are just filtered out.
    expect(cfg.tabs[0].banner?.children).toEqual([]);
    // With the served copy as its own fallback, no valid banner is left anywhere, and the other
    // blocks still read normally.
    const none = parseHomeConfig(served, served, Date.now());
    expect(none.homeBanner).toBeNull();
    expect(none.tabs).toHaveLength(3);
    expect(none.appReviewTriggers).toEqual({ open_amazon: 3 });
  });

  it('a block of the wrong type falls back alone: the served search texts stay', async () => {
    await variant('wrong_type_block');
    const cfg = parseHomeConfig((await axios.get(url())).data, BUILTIN, Date.now());
    // The built-in tip is "Keywords, ASIN or address", so this text can only come from the served
    // document.
    expect(cfg.homeSearch?.searchTip.en).toBe('Served search tip');
    expect(cfg.tabs.map((t) => t.id)).toEqual(['tab_amazon', 'tab_websites', 'tab_news']);
  });

  it('serves a body as given, and the built-in copy again once the overrides are dropped', async () => {
    // Cut off on purpose: sent as plain text, the broken JSON reaches the host as it stands.
    await axios.put(`${standIn.hosts.contentHost}/__standin/content?path=/browser/home_v5.json`, '{"tabs_v2": [', {
      headers: { 'content-type': 'text/plain' },
    });
    // The identity transform keeps axios from trying to parse the body, so the raw text is
    // compared.
    expect((await axios.get(url(), { transformResponse: (t) => t })).data).toBe('{"tabs_v2": [');
    await axios.delete(`${standIn.hosts.contentHost}/__standin/content`);
    // The stand-in's own copy differs only in its short share link and a launch test that never shows the features.
    expect((await axios.get(url())).data).toEqual({
      ...BUILTIN,
      web_share_link: 'web:/s/{{code}}',
      ab_test: [{ launch_features_introduce: '100:0:0' }],
    });
    // An unknown variant name is refused; accepting every status lets the test read the 404
    // instead of having axios reject.
    expect((await axios.post(`${standIn.hosts.contentHost}/__standin/content/home_variant/none`, {}, { validateStatus: () => true })).status).toBe(404);
  });
});

describe('the built-in home applications', () => {
  it('read as home items, the local ones with a route of the local table', () => {
    const list = JSON.parse(fs.readFileSync(path.resolve(__dirname, '../../../../assets/config/home_applications.json'), 'utf8')) as unknown[];
    // Passed unbound to map, fromJson also receives the index and the array, so it must work
    // without `this` and ignore further arguments.
    const items = list.map(HomeApplicationExt.fromJson);
    expect(items.filter((a) => a.type === 'local').map((a) => a.id)).toEqual(['app_fbp', 'app_tool_box']);
    // Writing each item out and reading it again must lose nothing.
    expect(items.map((a) => HomeApplicationExt.fromJson(HomeApplicationExt.toJson(a)))).toEqual(items);
  });
});
