import { QWLog } from './log';
import { UriExt } from '../extension/uri_ext';
import { bytesToBase64 } from './bytes';

/** Scheme and host of the app's own links (the product's web domain). */
export const APP_LINK_BASE = 'wren://quillwren.com';

const URL_PATTERN = /[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b([-a-zA-Z0-9()@:%_+.~#?&//=]*)/;
const ASIN_PATTERN = /^((B|b)[\da-zA-Z]{9}|\d{9}(X|\d))$/;
const FIRST_NUMBER_PATTERN = /^[1-9]\d*\.\d*|0\.\d*[1-9]\d*|[0-9]\d*/;
const CHINA_PHONE_PATTERN = /^(13\d|15[0-35-9]|166|17[0-8]|18\d|19[89]|14[57])\d{8}$/;

function utf8Bytes(text: string): number[] {
  const out: number[] = [];
  for (const ch of text) {
    let c = ch.codePointAt(0)!;
    // A lone surrogate is written as the replacement character, as encoders do.
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return out;
}

function withQuery(base: string, params: [string, string][]): string {
  return `${base}?${params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')}`;
}

/** Shared text rules: URL completion, ASIN and phone tests, app links. */
export class StringUtils {
  /** "13812345678" → "138****5678"; texts of 10 characters or fewer stay. */
  static formatMobileToSecret(mobile: string): string {
    if (mobile.length <= 10) return mobile;
    return `${mobile.substring(0, 3)}****${mobile.substring(7)}`;
  }

  /** Holds kana or another character from U+0800 to U+4E00. */
  static isJapanese(text: string): boolean {
    return /[\u0800-\u4e00]/.test(text);
  }

  /** The app link that opens a URL as a plain web page. */
  static convertToShowPageUrl(url: string): string {
    return withQuery(APP_LINK_BASE, [
      ['action', 'showPlainWebPage'],
      ['url', url],
    ]);
  }

  /** The app link that opens a listing discussion. */
  static convertToListingUrl(
    code: string,
    asin: string,
    market: string,
    opts: { commentId?: string | number | null; replyId?: string | number | null } = {},
  ): string {
    const params: [string, string][] = [
      ['action', 'showAmazonListing'],
      ['code', code],
      ['asin', asin],
      ['market', market],
      ['isAutoExpand', 'true'],
    ];
    if (opts.commentId != null) params.push(['commentId', String(opts.commentId)]);
    if (opts.replyId != null) params.push(['replyId', String(opts.replyId)]);
    return withQuery(APP_LINK_BASE, params);
  }

  /** Whether typed text is a URL: anything starting "http" holding one, else a whole domain with a path. */
  static isValidUrl(text: string): boolean {
    if (text.startsWith('http')) return URL_PATTERN.test(text);
    const match = URL_PATTERN.exec(text)?.[0] ?? null;
    QWLog.d(`match url: ${match}, this: ${text}, matchOrNot: ${text === match}`);
    return text.trim() === match;
  }

  /** Typed text completed to a URL: "abc.com" → "http://www.abc.com", "m.abc.com" → "http://m.abc.com". */
  static convert2Url(input: string): string {
    const text = input.trim();
    if (StringUtils.isValidUrl(text)) {
      if (UriExt.isWhiteListProtocol(text)) return text;
      if (!text.startsWith('www.') && text.split('.').length < 3) return `http://www.${text}`;
    } else if (text.startsWith('//')) {
      return `http:${text}`;
    }
    return `http://${text}`;
  }

  /** Standard Base64 of the text's UTF-8 bytes. */
  static encodeBase64(text: string): string {
    return bytesToBase64(utf8Bytes(text));
  }

  /** The first number in the text ("4.5 out of 5" → "4.5"); the text "null" when it holds none, as pages expect. */
  static regExpFirstNumber(text: string): string {
    return FIRST_NUMBER_PATTERN.exec(text)?.[0] ?? 'null';
  }

  static isAsin(text: string | null | undefined): boolean {
    return text != null && ASIN_PATTERN.test(text);
  }

  static isChinaPhoneLegal(text: string | null | undefined): boolean {
    return text != null && CHINA_PHONE_PATTERN.test(text);
  }
}
