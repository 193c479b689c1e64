/*
 * Turns a loosely typed home configuration document into a complete HomeConfig. A table describes
 * how to read each block, and parseHomeConfig runs every entry through attempt, first on the given
 * document, then on the built-in copy, and finally takes the block's empty value. Parsers signal
 * bad input by throwing, which is what triggers that fallback. One timestamp is passed through the
 * whole run, so time-dependent banners and tabs are judged at the same moment.
 */
import { WrenLabSwitchConfig } from '../../../state/laboratory/wren_lab_switch_config';
import { asObject, isJsonObject, type JsonObject } from '../../../util/json_reader';
import { QWLog } from '../../../util/log';
import { HomeSearchCaseExt, HomeSearchExt, TopicExt, type HomeSearch, type HomeSearchCase } from './home_search';
import { bannerChildFromJson, homeTabFromJson, isShownTab, validBanners, type HomeTab, type HomeTabBannerChild } from './home_tab';

const TAG = 'HomeConfig';

/** The values of one home configuration document, block by block. */
export interface HomeConfig {
  homeSearch: HomeSearch | null;
  appShareLink: string | null;
  webShareLink: string | null;
  listingShareLink: string | null;
  webShareBg: string | null;
  webScreenshotImgLink: string | null;
  homeSearchCase: HomeSearchCase[];
  topicList: string[];
  autoShowGuide: boolean;
  /** The "switch" entries, each checked to read as a lab switch configuration. */
  switchConfigs: JsonObject[];
  contactUs: JsonObject | null;
  homeBanner: HomeTabBannerChild | null;
  tabs: HomeTab[];
  marketing: JsonObject;
  abTest: JsonObject[];
  appReviewTriggers: JsonObject;
  /** Handed to the upgrade manager as it stands; null when missing. */
  upgrade: unknown;
}

type Level = 'd' | 'e';

/**
 * How one field is read. parse must throw on input it cannot use, since a returned value, even
 * null, counts as success and stops the fallback. missing and empty are functions, so list and
 * object defaults are created anew for each run.
 */
interface Block<T> {
  key: string;
  /** The value when the key is missing; `undefined` means the block is required (the built-in copy's is used). */
  missing?: () => T;
  parse: (v: unknown, now: number) => T;
  empty: () => T;
  log?: [string, Level];
}

/**
 * A value of the wrong type gives null without an error, so the built-in copy's text is not used
 * in its place.
 */
function textBlock(key: string): Block<string | null> {
  // Only JSON strings count; anything else is treated as missing.
  return { key, missing: () => null, parse: (v) => (typeof v === 'string' ? v : null), empty: () => null };
}

/**
 * An error from read passes through, so one bad entry fails the whole list. Callers that want to
 * skip bad entries need their own handling, as parseTabs has.
 */
function listOf<T>(v: unknown, what: string, read: (e: unknown) => T): T[] {
  if (!Array.isArray(v)) throw new TypeError(`${what}: expected a list`);
  return v.map(read);
}

function firstValidBanner(v: unknown, now: number): HomeTabBannerChild {
  const first = validBanners(listOf(v, 'banner', bannerChildFromJson), now)[0];
  // Throwing rather than returning null lets the built-in banner have its turn; if that is not
  // valid now either, the field ends up null.
  if (!first) throw new Error('no banner is valid now');
  return first;
}

function parseTabs(v: unknown, now: number): HomeTab[] {
  if (!Array.isArray(v)) throw new TypeError('tabs_v2: expected a list');
  const tabs: HomeTab[] = [];
  for (const entry of v) {
    // Caught per entry, so a malformed tab is logged and left out while the others stay.
    try {
      const tab = homeTabFromJson(entry, now);
      if (isShownTab(tab)) tabs.push(tab);
    } catch (e) {
      QWLog.e(`home tab item config parse error:${String(e)}`, { tag: TAG });
    }
  }
  // A stable sort: equal indexes keep their configured order.
  return tabs.sort((a, b) => a.index - b.index);
}

/**
 * The satisfies clause at the end ties this table to HomeConfig: a new field without a matching
 * block does not compile. Only upgrade is exempt, as it is copied without parsing.
 */
const BLOCKS = {
  homeSearch: { key: 'search', parse: HomeSearchExt.fromJson, empty: () => null } as Block<HomeSearch | null>,
  appShareLink: textBlock('app_share_link'),
  webShareLink: textBlock('web_share_link'),
  listingShareLink: textBlock('listing_share_link'),
  webShareBg: textBlock('web_share_bg'),
  webScreenshotImgLink: textBlock('screenshot_share_img'),
  homeSearchCase: {
    key: 'search_case',
    // Entries whose case is "tov" are removed before they are read, so a malformed one among them
    // cannot fail the list.
    parse: (v) =>
      listOf(v, 'search_case', (e) => e)
        .filter((e) => !(isJsonObject(e) && e.case === 'tov'))
        .map(HomeSearchCaseExt.fromJson),
    empty: () => [],
    log: ['home search case config parse error:', 'd'],
  } as Block<HomeSearchCase[]>,
  topicList: {
    key: 'topic',
    parse: (v) => TopicExt.fromJson(v).topicList ?? [],
    empty: () => [],
    log: ['top list parse error:', 'd'],
  } as Block<string[]>,
  autoShowGuide: { key: 'auto_show_guide', missing: () => false, parse: (v) => v === 'true', empty: () => false } as Block<boolean>,
  switchConfigs: {
    key: 'switch',
    parse: (v) =>
      listOf(v, 'switch', (e) => {
        const m = asObject(e, 'switch entry');
        // Called only for its check: it throws on an unreadable entry, while the raw object is
        // what gets kept.
        WrenLabSwitchConfig.fromJson(m);
        return m;
      }),
    empty: () => [],
    log: ['wren lab config parse error:', 'd'],
  } as Block<JsonObject[]>,
  contactUs: {
    key: 'contact_us',
    missing: () => null,
    parse: (v) => asObject(v, 'contact_us'),
    empty: () => null,
    log: ['contact us config parse error:', 'd'],
  } as Block<JsonObject | null>,
  homeBanner: {
    key: 'banner',
    parse: firstValidBanner,
    empty: () => null,
    log: ['home banner config parse error:', 'e'],
  } as Block<HomeTabBannerChild | null>,
  tabs: { key: 'tabs_v2', missing: () => [], parse: parseTabs, empty: () => [], log: ['home tab config parse error:', 'e'] } as Block<
    HomeTab[]
  >,
  marketing: {
    key: 'marketing',
    missing: () => ({}),
    parse: (v) => asObject(v, 'marketing'),
    empty: () => ({}),
    log: ['marketing config parse error:', 'e'],
  } as Block<JsonObject>,
  abTest: {
    key: 'ab_test',
    missing: () => [],
    parse: (v) => listOf(v, 'ab_test', (e) => asObject(e, 'ab_test entry')),
    empty: () => [],
    log: ['abtest config parse error:', 'e'],
  } as Block<JsonObject[]>,
  appReviewTriggers: {
    key: 'app_review_triggers',
    missing: () => ({}),
    parse: (v) => asObject(v, 'app_review_triggers'),
    empty: () => ({}),
    log: ['app_review_triggers config parse error:', 'e'],
  } as Block<JsonObject>,
} satisfies { [K in Exclude<keyof HomeConfig, 'upgrade'>]: Block<HomeConfig[K]> };

function attempt<T>(block: Block<T>, doc: JsonObject, now: number): { ok: true; value: T } | { ok: false } {
  const v = doc[block.key];
  try {
    // A JSON null counts as missing, like an absent key. Blocks with a missing function succeed
    // here, so an absent "tabs_v2" gives an empty list and not the built-in tabs.
    if (v == null) {
      if (block.missing) return { ok: true, value: block.missing() };
      throw new TypeError(`${block.key}: a value must be provided`);
    }
    return { ok: true, value: block.parse(v, now) };
  } catch (e) {
    // Blocks without a log entry, such as the search block, fail silently.
    if (block.log) {
      const line = `${block.log[0]}${String(e)}`;
      if (block.log[1] === 'd') QWLog.d(line, { tag: TAG });
      else QWLog.e(line, { tag: TAG });
    }
    return { ok: false };
  }
}

/**
 * Reads a home configuration document block by block. A block that is missing where it is
 * required, or malformed, takes the same block of the built-in copy; when that fails too it takes
 * its empty value. One bad block never costs the others.
 */
export function parseHomeConfig(doc: unknown, builtin: unknown, now: number = Date.now()): HomeConfig {
  const fallback = isJsonObject(builtin) ? builtin : {};
  // A document that is not an object is replaced by the built-in copy as a whole, including its
  // upgrade value.
  const given = isJsonObject(doc) ? doc : fallback;
  const out: Partial<HomeConfig> = {};
  for (const [name, block] of Object.entries(BLOCKS) as [keyof typeof BLOCKS, Block<unknown>][]) {
    const first = attempt(block, given, now);
    if (first.ok) {
      (out as Record<string, unknown>)[name] = first.value;
      continue;
    }
    // When the built-in copy was already the one being read, a second attempt would only repeat
    // the failure and its log line.
    const second = given === fallback ? first : attempt(block, fallback, now);
    (out as Record<string, unknown>)[name] = second.ok ? second.value : block.empty();
  }
  // Taken from the document in use only; a document that lacks it does not get the built-in copy's
  // value.
  out.upgrade = given.upgrade ?? null;
  // The cast holds because the loop has set a value for each block and the line above sets
  // upgrade.
  return out as HomeConfig;
}
