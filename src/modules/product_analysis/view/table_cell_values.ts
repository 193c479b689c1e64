import { DoubleExt } from '../../../extension/double_ext';
import { S } from '../../../generated/l10n';
import type { Product } from '../../../records/product/product';

/** The shortest text that reads back as the same number, ".0" for a whole one. */
export function decimalText(v: number): string {
  const t = String(v);
  return Number.isInteger(v) && !/e/i.test(t) ? `${t}.0` : t;
}

export function formatCurrency(v: number | null, symbol: string): string | null {
  return v == null ? null : `${symbol}${DoubleExt.formattedPriceWith(v, '', { decimalDigits: 2 })}`;
}

const num = (v: number | null) => (v == null ? null : String(v));
const dec = (v: number | null) => (v == null ? null : decimalText(v));
const pct = (v: number | null) => (v == null ? null : `${decimalText(v)}%`);

/** The value of field `f` of product `p`; "-" for a missing value or a product beyond the list. */
export function getCellFieldValue(products: readonly Product[], f: number, p: number, symbol: string): string {
  const x = products[p];
  if (!x) return '-';
  const s = S.current;
  const values: Array<() => string | null> = [
    () => x.title,
    () => x.brand,
    () => x.category,
    () => String(x.bestSalesRank),
    () => formatCurrency(x.price, symbol),
    () => dec(x.rating),
    () => num(x.reviewsCount),
    () => num(x.ratingsCv),
    () => pct(x.ratingsRate),
    () => num(x.salesVolume),
    () => formatCurrency(x.revenue, symbol),
    () => pct(x.profitRate),
    () => formatCurrency(x.fbaFee, symbol),
    () => x.formatListedTime(s.unitYear, s.unitMonth, s.unitDay),
    () => num(x.sellerInfo?.sellerCount ?? null),
    () => x.delivery,
  ];
  return values[f]?.() ?? '-';
}

export const RATING_RED = '#DD4946';
export const RATING_GREEN = '#15AA6E';

/** Colour of a cell: brand and price in the primary colour, a rating by its value. */
export function calcTextColor(f: number, text: string, primary: string): string | undefined {
  if (f === 1 || f === 4) return primary;
  if (f !== 5) return undefined;
  const v = Number(text);
  const r = Number.isFinite(v) && text.trim() !== '' ? v : 0;
  if (r <= 4.0) return RATING_RED;
  if (r >= 4.5) return RATING_GREEN;
  return undefined;
}

/** Width to height of row r of n: the title row is square, the listed time taller. */
export function calcAspectRatio(r: number, n: number): number {
  if (r === 0) return 1;
  if (r === 1) return 2;
  if (r === 2) return 1.5;
  if (r === n - 3) return 1.3;
  return 2.5;
}
