import { AppConfig } from '../../../base/app_config';
import { CachedFile } from '../../../base/cached_file';
import { QWLog } from '../../../util/log';
import { WrenWebApp } from '../../../records/wren_web_app';

export const BRAND_ASSET = 'assets/config/brand.json';

export type BrandEntry = Record<string, unknown>;

/** The brand file's entries; null when the text is not a JSON list of objects. */
export function parseBrandJson(text: string): BrandEntry[] | null {
  try {
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json) || !json.every((e) => e !== null && typeof e === 'object' && !Array.isArray(e))) return null;
    return json.map((e) => ({ ...(e as BrandEntry) }));
  } catch {
    return null;
  }
}

/** Reads the brands from the cache or the built-in copy, and again when a later download changed them. */
export function loadBrands(onBrands: (brands: BrandEntry[]) => void): Promise<void> {
  const take = (text: string) => {
    const brands = parseBrandJson(text);
    if (brands) onBrands(brands);
  };
  return new CachedFile(AppConfig.brandJsonUrl, BRAND_ASSET).getStringData(take, take, { accept: (t) => parseBrandJson(t) != null });
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The web app a brand opens: only an http(s) link opens one. */
export function brandWebApp(entry: BrandEntry): WrenWebApp | null {
  const link = text(entry.link);
  QWLog.d(`click => ${link}`, { tag: 'AboutPage' });
  if (link === '' || !link.startsWith('http')) return null;
  return new WrenWebApp(text(entry.key), '', null, link, '');
}
