import fs from 'node:fs';
import path from 'node:path';
import { servedHome } from './content';

const CONFIG_DIR = path.resolve(__dirname, '../../assets/config');
const EXPIRED = '2021-01-01T00:00:00';
const DAY_MS = 86_400_000;

export type Doc = Record<string, unknown>;

export function builtinHomeText(): string {
  return fs.readFileSync(path.join(CONFIG_DIR, 'home_v5.json'), 'utf8');
}

function expireAll(list: unknown): void {
  if (!Array.isArray(list)) return;
  for (const b of list) if (b && typeof b === 'object') (b as Doc).expired_time = EXPIRED;
}

/** Local midnight of the day `days` from today, as a date-time text without a zone. */
function localDay(days: number): string {
  const d = new Date(Date.now() + days * DAY_MS);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00`;
}

/** A campaign running from yesterday; its times stay the same all day, so its count goes on. */
function campaign(doc: Doc, endDays: number): void {
  doc.marketing = {
    launch_dialog: {
      image: 'cdn:/browser/img/marketing_launch.png',
      url: 'web:/campaign',
      start_time: localDay(-1),
      end_time: localDay(endDays),
      show_number: 3,
    },
  };
}

/**
 * Changes of the served home configuration that tests combine ("a,b"), applied in order.
 * Each leaves the rest of the document as it is.
 */
export const HOME_VARIANTS: Record<string, (doc: Doc) => void> = {
  // Every banner, at the top and in the tabs, expired long ago.
  expired_banners: (doc) => {
    expireAll(doc.banner);
    for (const tab of (doc.tabs_v2 as Doc[]) ?? []) expireAll((tab.banner as Doc | undefined)?.children);
  },
  // The Amazon tab's carousel with its first banner only.
  one_tab_banner: (doc) => {
    for (const tab of (doc.tabs_v2 as Doc[]) ?? []) {
      const banner = tab.banner as Doc | undefined;
      if (banner && Array.isArray(banner.children)) banner.children = banner.children.slice(0, 1);
    }
  },
  // The tabs block is a text; the search texts are the served copy's own, to tell it from the built-in one.
  wrong_type_block: (doc) => {
    doc.tabs_v2 = 'not a list';
    doc.search = {
      home_tip: { zh: '服务端提示', en: 'Served tip' },
      search_tip: { zh: '服务端搜索提示', en: 'Served search tip' },
    };
  },
  // A text no copy held before: the refresh always counts as changed.
  changed: (doc) => {
    doc.standin_revision = `${Date.now()}-${Math.random()}`;
  },
  auto_guide: (doc) => {
    doc.auto_show_guide = 'true';
  },
  // Group 1 takes every draw: the launch test always shows the features introduction.
  features_always: (doc) => {
    doc.ab_test = [{ launch_features_introduce: '0:100' }];
  },
  campaign: (doc) => campaign(doc, 30),
  // The same campaign with its end moved a day: a new campaign to the app.
  campaign_moved: (doc) => campaign(doc, 31),
  review_trigger: (doc) => {
    doc.app_review_triggers = { open_amazon: 3 };
  },
  // A version no build reaches: the prompt is due whenever its quiet period is over.
  upgrade_due: (doc) => {
    doc.upgrade = {
      latest_version: '99.0.0',
      pop_version: '99.0.0',
      desc: '<p>Faster pages</p><p>Fixes</p>',
      apk_url: '',
      apk_md5: '',
      check_interval: 1,
    };
  },
};

/**
 * The stand-in's own copy with the named variants applied, or the names no variant knows; so a
 * variant keeps the stand-in's share link and its launch test that never shows the features.
 */
export function composeHome(names: string[]): { doc: Doc } | { unknown: string[] } {
  const unknown = names.filter((n) => !HOME_VARIANTS[n]);
  if (unknown.length > 0) return { unknown };
  const doc = JSON.parse(servedHome()) as Doc;
  for (const n of names) HOME_VARIANTS[n](doc);
  return { doc };
}
