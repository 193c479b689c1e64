import { deploySettings } from '../../../base/deploy_settings';
import { DateUtils } from '../../../util/date_utils';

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
