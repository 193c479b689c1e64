import { AppConfig } from './app_config';
import { QWLog } from '../util/log';
import { StringUtils } from '../util/string_utils';
import { DoubleExt } from '../extension/double_ext';

const IPV4 = /(\b25[0-5]|\b2[0-4][0-9]|\b[01]?[0-9][0-9]?)(\.(25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)){3}/;

const PRICE_SYMBOLS: Record<string, string> = {
  'amz-us': '$',
  'amz-ca': '$',
  'amz-mx': '$',
  'amz-uk': '£',
  'amz-jp': 'JP¥',
  'amz-de': '€',
  'amz-fr': '€',
  'amz-it': '€',
  'amz-es': '€',
  'amz-in': '₹',
};

/** The currency symbol of a marketplace value ("amz-uk" → "£"); "$" for any other. */
export function currencySymbolOf(market: string | null | undefined): string {
  return (market != null && PRICE_SYMBOLS[market]) || '$';
}

/** Joins a base and a path with one slash between them ("cdn:/js/a" and "cdn://js/a" alike). */
function joinBase(base: string, rest: string): string {
  if (base.endsWith('/') && rest.startsWith('/')) return base + rest.substring(1);
  if (!base.endsWith('/') && rest !== '' && !/^[/?#]/.test(rest)) return `${base}/${rest}`;
  return base + rest;
}

/** The path of a URI text: without scheme, authority, query and fragment. */
export function uriPath(text: string): string {
  let rest = text.trim();
  const scheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:/.exec(rest);
  if (scheme) rest = rest.substring(scheme[0].length);
  if (rest.startsWith('//')) rest = rest.substring(/^\/\/[^/?#]*/.exec(rest)![0].length);
  const cut = [rest.indexOf('?'), rest.indexOf('#')].filter((i) => i >= 0);
  return cut.length ? rest.substring(0, Math.min(...cut)) : rest;
}

export const StringExt = {
  /** Expands "cdn:/", "web:/" and "api:/" with the environment's bases and appends the time stamp. */
  getUrl(text: string, t: number): string {
    const q = text.indexOf('?');
    const suffix = q <= 0 ? `?t=${t}` : `&t=${t}`;
    for (const [prefix, base] of [
      ['cdn:/', () => AppConfig.baseCdnUrl],
      ['web:/', () => AppConfig.baseWebUrl],
      ['api:/', () => AppConfig.baseUrl],
    ] as const) {
      if (text.startsWith(prefix)) return joinBase(base(), text.substring(prefix.length)) + suffix;
    }
    return text;
  },

  /** `getUrl` with the process time stamp. */
  url(text: string): string {
    return StringExt.getUrl(text, AppConfig.timestamp);
  },

  urlNoTimestamp(text: string): string {
    return StringExt.getUrl(text, 0);
  },

  isValidIp(text: string): boolean {
    return IPV4.test(text);
  },

  /** Upper-case extension of the URL path ("a/b.pdf?x" → "PDF"), or "". */
  fileType(text: string): string {
    if (text.length <= 1) return '';
    const path = uriPath(text);
    const dot = path.lastIndexOf('.');
    return dot >= 0 ? path.substring(dot + 1).toUpperCase() : '';
  },

  /** "#abc" → 0xFFAABBCC, "#11223344" keeps its alpha, "" → null; other text throws. */
  parseColorFromHex(text: string): number | null {
    if (text === '') return null;
    let hex = text.trim();
    if (hex.length === 4 && hex.startsWith('#')) {
      hex = `#${hex[1]}${hex[1]}${hex[2]}${hex[2]}${hex[3]}${hex[3]}`;
    }
    if (hex.length === 6 || hex.length === 7) hex = `ff${hex}`;
    hex = hex.replace('#', '');
    if (!/^[0-9a-fA-F]{1,8}$/.test(hex)) throw new Error(`not a hexadecimal colour: "${text}"`);
    return Number.parseInt(hex, 16);
  },

  /** The price with the marketplace's currency symbol; a text that is no number is returned as it is. */
  formatToPriceWithSymbol(text: string, market: string, opts: { decimalDigits?: number } = {}): string {
    const value = text.trim() === '' ? Number.NaN : Number(text);
    if (!Number.isFinite(value)) {
      QWLog.w(`not a price: "${text}"`, { tag: 'StringExt' });
      return text;
    }
    return DoubleExt.formattedPriceWith(value, currencySymbolOf(market), opts);
  },

  textLimit(text: string): string {
    return text.length > 16 ? `${text.substring(0, 16)}...` : text;
  },

  /** " " and every character followed by a zero-width space, so a view may wrap anywhere. */
  breakWord(text: string): string {
    if (text === '') return '';
    return ` ${Array.from(text, (ch) => `${ch}\u200B`).join('')}`;
  },

  isValidUrl(text: string): boolean {
    return StringUtils.isValidUrl(text);
  },

  cutHttp(text: string): string {
    return text.split('http://').join('').split('https://').join('').split('www.').join('');
  },
};
