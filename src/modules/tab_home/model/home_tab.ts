import { JsonReader } from '../../../util/json_reader';
import { HomeApplicationExt, homeActionTypeNames, HomeNameExt, type HomeActionType, type HomeApplication, type HomeName } from './home_application';
import { parseHomeDateTime } from './home_date_time';

export enum HomeTabTag {
  none = 'none',
  newest = 'newest',
  hot = 'hot',
}

const tagNames: readonly HomeTabTag[] = [HomeTabTag.none, HomeTabTag.newest, HomeTabTag.hot];

export enum HomeTabType {
  amazon = 'amazon',
  website = 'website',
  news = 'news',
}

/** One banner of a carousel or of the home header. */
export interface HomeTabBannerChild {
  index: number;
  image: string | null;
  startTime: number | null;
  expiredTime: number | null;
  type: HomeActionType | null;
  /** An ARGB colour written as a decimal or "0x" integer text. */
  backgroundColor: string | null;
  data: HomeApplication | null;
}

export interface HomeTabApp {
  index: number;
  column: number;
  children: HomeApplication[] | null;
}

export interface HomeTabBanner {
  index: number;
  children: HomeTabBannerChild[] | null;
}

export interface HomeTab {
  /** Identifies the tab's page view for the life of the record. */
  readonly key: string;
  name: HomeName | null;
  index: number;
  id: string | null;
  type: string | null;
  tag: HomeTabTag;
  apps: HomeTabApp | null;
  banner: HomeTabBanner | null;
  visible: number;
}

function dateTime(r: JsonReader, key: string): number | null {
  const t = r.text(key);
  return t == null ? null : parseHomeDateTime(t);
}

export function bannerChildFromJson(v: unknown): HomeTabBannerChild {
  const r = JsonReader.of(v, 'HomeTabBannerChild');
  return {
    index: r.int('index', 0),
    image: r.text('image'),
    startTime: dateTime(r, 'start_time'),
    expiredTime: dateTime(r, 'expired_time'),
    type: r.enumValue('type', homeActionTypeNames),
    backgroundColor: r.text('background_color'),
    data: r.object('data', HomeApplicationExt.fromJson),
  };
}

/** The banners valid at `now` (strictly after the start, strictly before the expiry), earliest start first. */
export function validBanners(list: readonly HomeTabBannerChild[], now: number): HomeTabBannerChild[] {
  return list
    .filter((b) => b.startTime != null && b.expiredTime != null && now > b.startTime && now < b.expiredTime)
    .sort((a, b) => (a.startTime as number) - (b.startTime as number));
}

/** The colour of a banner: a decimal or "0x" hexadecimal integer text as 32-bit ARGB; null when unreadable. */
export function bannerColor(b: HomeTabBannerChild | null | undefined): number | null {
  const t = b?.backgroundColor?.trim();
  if (!t) return null;
  const v = /^0x[0-9a-f]+$/i.test(t) ? parseInt(t.slice(2), 16) : /^\d+$/.test(t) ? Number(t) : NaN;
  return Number.isFinite(v) ? v >>> 0 : null;
}

function tabAppFromJson(v: unknown): HomeTabApp {
  const r = JsonReader.of(v, 'HomeTabApp');
  return { index: r.int('index', 0), column: r.int('column', 5), children: r.list('children', HomeApplicationExt.fromJson) };
}

function tabBannerFromJson(v: unknown, now: number): HomeTabBanner {
  const r = JsonReader.of(v, 'HomeTabBanner');
  const children = r.list('children', bannerChildFromJson);
  return { index: r.int('index', 0), children: children && validBanners(children, now) };
}

let nextKey = 1;

/** One tab; its banner children are already filtered for `now`. */
export function homeTabFromJson(v: unknown, now: number): HomeTab {
  const r = JsonReader.of(v, 'HomeTab');
  return {
    key: `home-tab-${nextKey++}`,
    name: r.object('name', HomeNameExt.fromJson),
    index: r.int('index', 0),
    id: r.text('id'),
    type: r.text('type'),
    tag: r.enumValue('tag', tagNames) ?? HomeTabTag.none,
    apps: r.object('apps', tabAppFromJson),
    banner: r.object('banner', (b) => tabBannerFromJson(b, now)),
    visible: r.int('visible', 0),
  };
}

/** Whether a parsed tab is shown: a known type (by the value's own name) and visible exactly 1. */
export function isShownTab(tab: HomeTab): boolean {
  return (Object.values(HomeTabType) as string[]).includes(tab.type ?? '') && tab.visible === 1;
}
