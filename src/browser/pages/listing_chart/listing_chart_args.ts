import { QWLog } from '../../../util/log';

/** What the listing chart page is opened with; every value may be absent. */
export interface FullListingChartArgs {
  asin: string | null;
  market: string | null;
  type: string | null;
  image: string | null;
  name: string | null;
  bsr: number | null;
  price: number | null;
  reviews: number | null;
  rating: number | null;
  listSince: number | null;
}

const TEXTS = ['asin', 'market', 'type', 'image', 'name'] as const;
const INTEGERS = ['bsr', 'reviews', 'listSince'] as const;
const NUMBERS = ['price', 'rating'] as const;

/**
 * Reads the route's argument map. A value of the wrong type is dropped with a warning rather
 * than failing the page; the type is upper-cased so "pr" opens the price chart with its series.
 */
export function readListingChartArgs(args: unknown): FullListingChartArgs {
  const m = args && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
  const out: Record<string, string | number | null> = {};
  const drop = (k: string) => {
    if (m[k] != null) QWLog.w(`listing chart argument "${k}" of the wrong type dropped`, { tag: 'FullListingChartPage' });
    out[k] = null;
  };
  for (const k of TEXTS) {
    if (typeof m[k] === 'string') out[k] = m[k] as string;
    else drop(k);
  }
  for (const k of INTEGERS) {
    const v = m[k];
    if (typeof v === 'number' && Number.isFinite(v)) out[k] = Math.trunc(v);
    else drop(k);
  }
  for (const k of NUMBERS) {
    const v = m[k];
    if (typeof v === 'number' && Number.isFinite(v)) out[k] = v;
    else drop(k);
  }
  const a = out as unknown as FullListingChartArgs;
  return { ...a, type: a.type === null ? null : a.type.toUpperCase() };
}
