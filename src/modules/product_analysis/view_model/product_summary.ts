/*
 * Reduces a product list to average, minimum and maximum figures, then turns those into display
 * strings. summarize reads each product through figures, accumulates by key and fills a
 * ProductSummary; summaryRows later formats that object without going back to the products. The
 * keys of Figure double as the endings of the summary's field names, so the two must stay in step.
 */
import { DoubleExt } from '../../../extension/double_ext';
import type { Product } from '../../../records/product/product';

/** The figures of one product list; every number starts at 0. */
export class ProductSummary {
  count = 0;
  avgBsr = 0;
  minBsr = 0;
  maxBsr = 0;
  avgPrice = 0;
  minPrice = 0;
  maxPrice = 0;
  avgSalesVolume = 0;
  avgRating = 0;
  minRating = 0;
  maxRating = 0;
  avgReviews = 0;
  minReviews = 0;
  maxReviews = 0;
  avgRevenue = 0;
  minRevenue = 0;
  maxRevenue = 0;
  avgListedDays = 0;
  minListedDays = 0;
  maxListedDays = 0;
}

/** One display row of the summary. */
export interface ProductSummaryField {
  avg: string;
  min: string;
  max: string;
}

type Figure = 'Bsr' | 'Price' | 'Rating' | 'Reviews' | 'Revenue' | 'ListedDays';

/** A missing value counts as 0, so one product without a price lowers the minimum to 0. */
function figures(p: Product): Record<Figure, number> {
  return {
    Bsr: p.bestSalesRank,
    Price: p.price ?? 0,
    Rating: p.rating ?? 0,
    Reviews: p.reviewsCount ?? 0,
    Revenue: p.revenue ?? 0,
    ListedDays: p.listedDays,
  };
}

const FIGURES: Figure[] = ['Bsr', 'Price', 'Rating', 'Reviews', 'Revenue', 'ListedDays'];
/**
 * Averages of these keys are cut to whole numbers: ranks 10 and 15 give 12, while prices 10 and 15
 * keep 12.5.
 */
const INTEGER_AVERAGES = new Set<Figure>(['Bsr', 'Reviews', 'ListedDays']);

/** The summary of a non-empty list. */
export function summarize(products: readonly Product[]): ProductSummary {
  const n = products.length;
  const s = new ProductSummary();
  s.count = n;
  // The list must hold at least one product, as figures cannot read an undefined one;
  // processProducts returns early on an empty list.
  const first = figures(products[0]);
  const sums: Record<Figure, number> = { Bsr: 0, Price: 0, Rating: 0, Reviews: 0, Revenue: 0, ListedDays: 0 };
  // Starting from the first product instead of 0 lets the minimum rise above 0: prices 12 and 8
  // give 8.
  const min = { ...first };
  const max = { ...first };
  let sales = 0;
  for (const p of products) {
    const f = figures(p);
    sales += p.salesVolume ?? 0;
    for (const k of FIGURES) {
      sums[k] += f[k];
      if (f[k] < min[k]) min[k] = f[k];
      if (f[k] > max[k]) max[k] = f[k];
    }
  }
  // The cast allows field names built at run time, such as avgPrice. The compiler does not check
  // them, so a field renamed only in the class would stay at 0.
  const rec = s as unknown as Record<string, number>;
  for (const k of FIGURES) {
    rec[`avg${k}`] = INTEGER_AVERAGES.has(k) ? Math.trunc(sums[k] / n) : sums[k] / n;
    rec[`min${k}`] = min[k];
    rec[`max${k}`] = max[k];
  }
  // Sales volume has an average but no range, so it is summed outside FIGURES. A missing volume
  // still counts in n: 100, null and 50 average to 50.
  s.avgSalesVolume = Math.trunc(sales / n);
  return s;
}

const int = (v: number) => String(Math.trunc(v));
const price = (v: number) => DoubleExt.formattedPriceWith(v, '', { decimalDigits: 2 });
const rating = (v: number) => v.toFixed(2);
const revenue = (v: number) => DoubleExt.formattedPriceWith(v, '', { decimalDigits: 0 });

/** The six rows, in the order of the summary titles (row 5 carries the revenue). */
export function summaryRows(s: ProductSummary): ProductSummaryField[] {
  const row = (avg: number, min: number, max: number, fmt: (v: number) => string) => ({ avg: fmt(avg), min: fmt(min), max: fmt(max) });
  return [
    row(s.avgBsr, s.minBsr, s.maxBsr, int),
    row(s.avgPrice, s.minPrice, s.maxPrice, price),
    row(s.avgRating, s.minRating, s.maxRating, rating),
    row(s.avgReviews, s.minReviews, s.maxReviews, int),
    row(s.avgRevenue, s.minRevenue, s.maxRevenue, revenue),
    row(s.avgListedDays, s.minListedDays, s.maxListedDays, int),
  ];
}
