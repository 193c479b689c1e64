import { deploySettings } from '../../util/deploy_settings';
import { DateUtils } from '../../util/date_utils';
import { optInt, optNumber, optText, type JsonObject } from '../../util/json_reader';

/** Whole calendar days from the listing to today; 0 without a positive listing time. */
export function listedDaysOf(listedSince: number | null, now: number = Date.now()): number | null {
  if (listedSince == null || listedSince <= 0) return null;
  return DateUtils.daysBetween(listedSince, now);
}

/** A month is 30 days and a year 12 months; days show only below one year. */
export function formatListedTime(d: number, yearUnit: string, monthUnit: string, dayUnit: string): string {
  const day = d < 30 ? d : d % 30;
  let months = Math.trunc(d / 30);
  let years = 0;
  if (months >= 12) {
    years = Math.trunc(months / 12);
    months %= 12;
  }
  let text = '';
  if (years > 0) text += `${years} ${yearUnit}\n`;
  if (months > 0) text += `${months} ${monthUnit}`;
  if (years === 0 && day > 0) text += `\n${day} ${dayUnit}`;
  return text;
}

/** The first image name on the product-image host (a deployment setting); empty without images. */
export function productThumbnailOf(images: string | null): string {
  if (!images) return '';
  const host = deploySettings().productImageHost.replace(/\/+$/, '');
  return `${host}/images/I/${images.split(',')[0]}`;
}

/** The package and item dimensions a product record carries, in this order. */
export const DIMENSION_KEYS = [
  'packageHeight',
  'packageLength',
  'packageWidth',
  'packageWeight',
  'itemHeight',
  'itemLength',
  'itemWidth',
  'itemWeight',
] as const;
export type Dim = (typeof DIMENSION_KEYS)[number];

/**
 * What a product of one data source and an ASIN of a batch share: the listing's texts, its
 * listing time, sales and dimensions, read the same way, and the listed time shown of them.
 */
export abstract class ListedProduct {
  images: string | null = null;
  title: string | null = null;
  brand: string | null = null;
  listedSince: number | null = null;
  delivery: string | null = null;
  salesVolume: number | null = null;
  revenue: number | null = null;
  dims: Record<Dim, number | null> = Object.fromEntries(DIMENSION_KEYS.map((k) => [k, null])) as Record<Dim, number | null>;
  private _days = -1;

  /** Reads the shared fields of a record; a wrongly typed one throws. */
  protected readListing(json: JsonObject): void {
    this.images = optText(json, 'images');
    this.title = optText(json, 'title');
    this.brand = optText(json, 'brand');
    this.listedSince = optInt(json, 'listedSince');
    this.delivery = optText(json, 'delivery');
    this.salesVolume = optInt(json, 'salesVolume');
    this.revenue = optNumber(json, 'revenue');
    for (const k of DIMENSION_KEYS) this.dims[k] = optNumber(json, k);
  }

  get listedDays(): number {
    if (this._days !== -1) return this._days;
    const d = listedDaysOf(this.listedSince);
    if (d == null) return 0;
    this._days = d;
    return d;
  }

  get productThumbnail(): string {
    return productThumbnailOf(this.images);
  }

  formatListedTime(yearUnit: string, monthUnit: string, dayUnit: string): string {
    return formatListedTime(this.listedDays, yearUnit, monthUnit, dayUnit);
  }
}
