import { StringUtils } from './string_utils';

// Kept apart from the app configuration so that the small helpers using them load nothing else.
export const AMAZON_US = 'https://www.amazon.com';
export const AMAZON_JP = 'https://www.amazon.co.jp';
const BAIDU_SEARCH = 'https://www.baidu.com/s';

/** Search and product addresses of the outside sites the search knows. */
export const SearchUrls = {
  /** The Amazon search page of a keyword (Japan for Japanese text). */
  fullAmazonKeyword(keyword: string): string {
    // Encoded, or "&", "#", "+" and "%" in a keyword would search for something else.
    return `${StringUtils.isJapanese(keyword) ? AMAZON_JP : AMAZON_US}/s?k=${encodeURIComponent(keyword)}`;
  },
  /** The product page of an ASIN on Amazon's US site. */
  amazonUSProduct(asin: string): string {
    return `${AMAZON_US}/dp/${asin}`;
  },
  /** Baidu's web search of a keyword, the keyword encoded as the query value. */
  baidu(keyword: string): string {
    return `${BAIDU_SEARCH}?wd=${encodeURIComponent(keyword)}`;
  },
};
