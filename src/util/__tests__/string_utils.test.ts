/*
 * Tables of inputs and results for the text, URL scheme, date and number input helpers. The cases
 * need no shared set-up; their rows mostly mark the borders between accepted and refused input, so
 * a changed pattern shows up as a single failing row.
 */
import { StringUtils } from '../string_utils';
import { DateUtils } from '../date_utils';
import { XNumberTextInputFormatter } from '../x_number_text_input_formatter';
import { UriExt } from '../../extension/uri_ext';

describe('StringUtils', () => {
  // The accepted rows have ten characters: "B0" and eight more in either case, or nine digits
  // followed by a digit or X. An X one place earlier is refused.
  it.each([
    ['B0ABCDEFGH', true],
    ['b0abcdefgh', true],
    ['123456789X', true],
    ['1234567890', true],
    ['12345678X9', false],
    ['B0ABCDEFG', false],
    ['B0ABCDEFGHI', false],
    ['C0ABCDEFGH', false],
    ['', false],
  ])('isAsin %p is %p', (text, ok) => {
    expect(StringUtils.isAsin(text)).toBe(ok);
  });

  it.each([
    ['amazon.com', 'http://www.amazon.com'],
    ['www.amazon.com', 'http://www.amazon.com'],
    ['m.amazon.com', 'http://m.amazon.com'],
    ['https://amazon.com/dp/B0', 'https://amazon.com/dp/B0'],
    ['  amazon.co.jp/gp  ', 'http://amazon.co.jp/gp'],
    ['//cdn.example.com/a b', 'http://cdn.example.com/a b'],
    ['hello world', 'http://hello world'],
  ])('convert2Url %p is %p', (text, url) => {
    expect(StringUtils.convert2Url(text)).toBe(url);
  });

  it.each([
    ['amazon.com', true],
    ['amazon.com/dp/x', true],
    ['search amazon.com', false],
    ['http://localhost', false],
    ['https://a.b.c/d?e=f', true],
    ['keyboard', false],
  ])('isValidUrl %p is %p', (text, ok) => {
    expect(StringUtils.isValidUrl(text)).toBe(ok);
  });

  // Characters four to seven are masked, counted from the start of the text, country code
  // included: "+86" stays, "1381" becomes stars and "2345678" follows. The ten-digit number comes
  // back unchanged.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['+8613812345678', '+86****2345678'],
  ])('formatMobileToSecret %p', (text, secret) => {
    expect(StringUtils.formatMobileToSecret(text)).toBe(secret);
  });

  // Both the length and the leading digits count: 198 passes with eleven digits and fails with
  // ten.
  it.each([
    ['13912345678', true],
    ['15012345678', true],
    ['15412345678', false],
    ['16612345678', true],
    ['17812345678', true],
    ['17912345678', false],
    ['14512345678', true],
    ['14612345678', false],
    ['19812345678', true],
    ['1981234567', false],
    [null, false],
  ])('isChinaPhoneLegal %p', (text, ok) => {
    expect(StringUtils.isChinaPhoneLegal(text)).toBe(ok);
  });

  // The text is encoded as UTF-8 first. The two Chinese characters make six bytes and so eight
  // Base64 characters without padding; the emoji is a surrogate pair that must become one
  // four-byte sequence.
  it.each([
    ['', ''],
    ['a', 'YQ=='],
    ['hello', 'aGVsbG8='],
    ['{"a_id":"1","d_id":"x"}', 'eyJhX2lkIjoiMSIsImRfaWQiOiJ4In0='],
    ['选品', '6YCJ5ZOB'],
    ['😀', '8J+YgA=='],
  ])('encodeBase64 %p', (text, b64) => {
    expect(StringUtils.encodeBase64(text)).toBe(b64);
  });

  // Without a number the result is the text "null", not the value null, so callers have to compare
  // with the text.
  it.each([
    ['4.5 out of 5 stars', '4.5'],
    ['0.75', '0.75'],
    ['123 ratings', '123'],
    ['no figure', 'null'],
  ])('regExpFirstNumber %p', (text, n) => {
    expect(StringUtils.regExpFirstNumber(text)).toBe(n);
  });

  it('tells Japanese text', () => {
    expect(StringUtils.isJapanese('キッチン')).toBe(true);
    expect(StringUtils.isJapanese('kitchen')).toBe(false);
    // Characters shared with Chinese are not enough; the text that passes is katakana.
    expect(StringUtils.isJapanese('厨房')).toBe(false);
  });

  it('builds app links with an encoded query', () => {
    // The inner "&" has to become "%26", or "z=2" would be read as a parameter of the app link
    // itself.
    expect(StringUtils.convertToShowPageUrl('https://a.com/x?y=1&z=2')).toBe(
      'wren://quillwren.com?action=showPlainWebPage&url=https%3A%2F%2Fa.com%2Fx%3Fy%3D1%26z%3D2',
    );
    expect(StringUtils.convertToListingUrl('c 1', 'B0X', 'amz-us')).toBe(
      'wren://quillwren.com?action=showAmazonListing&code=c%201&asin=B0X&market=amz-us&isAutoExpand=true',
    );
    // The optional ids go at the end and may be a number or a text.
    expect(StringUtils.convertToListingUrl('c', 'B0X', 'amz-uk', { commentId: 7, replyId: '9' })).toBe(
      'wren://quillwren.com?action=showAmazonListing&code=c&asin=B0X&market=amz-uk&isAutoExpand=true&commentId=7&replyId=9',
    );
  });
});

describe('URI schemes', () => {
  // The four flags are, in order, white-listed, secure, local content and the app's own scheme.
  // Upper-case "HTTP" is still white-listed, and the app's own scheme is not.
  it.each([
    ['https://a.com', true, true, false, false],
    ['HTTP://a.com', true, false, false, false],
    ['file:///x', true, true, true, false],
    ['about:blank', true, true, true, false],
    ['wren://quillwren.com?a=1', false, false, false, true],
    ['intent://x', false, false, false, false],
    ['www.a.com', false, false, false, false],
  ])('%s', (uri, white, secure, local, own) => {
    expect([UriExt.isWhiteListProtocol(uri), UriExt.isSecure(uri), UriExt.isLocalizedContent(uri), UriExt.isQuillwrenScheme(uri)]).toEqual([
      white,
      secure,
      local,
      own,
    ]);
  });
});

describe('DateUtils.daysBetween', () => {
  // Calendar days count, not elapsed hours: two minutes across midnight make 1, and 23 hours
  // within a day make 0. The March and November rows span the United States clock changes of 2024,
  // where two days last 47 or 49 hours but must still count as 2.
  it.each([
    [new Date(2024, 0, 1, 23, 59), new Date(2024, 0, 2, 0, 1), 1],
    [new Date(2024, 0, 1, 0, 0), new Date(2024, 0, 1, 23, 0), 0],
    [new Date(2024, 0, 31), new Date(2024, 2, 1), 30],
    [new Date(2024, 2, 1), new Date(2024, 0, 31), -30],
    [new Date(2024, 2, 9, 12), new Date(2024, 2, 11, 12), 2],
    [new Date(2024, 10, 2, 12), new Date(2024, 10, 4, 12), 2],
  ])('%s to %s is %d days', (from, to, days) => {
    expect(DateUtils.daysBetween(from, to)).toBe(days);
  });
});

describe('XNumberTextInputFormatter', () => {
  // Allows up to ten digits before the point and two after it.
  const f = new XNumberTextInputFormatter(10, 2);
  // Builds a field value with a collapsed cursor, at the end of the text unless a position is
  // given.
  const v = (text: string, at = text.length) => ({ text, selection: { start: at, end: at } });

  // A leading point gets a zero in front, and the cursor moves along with it: ".5" becomes "0.5"
  // with the cursor at 3.
  it.each([
    ['12', '.', '0.', 2],
    ['', '.5', '0.5', 3],
    ['1', '12.34', '12.34', 5],
    ['', '1234567890', '1234567890', 10],
  ])('%p → %p shows %p', (old, typed, shown, cursor) => {
    expect(f.formatEditUpdate(v(old), v(typed))).toEqual(v(shown, cursor));
  });

  it.each([
    ['1234567890', '12345678901'],
    ['1.23', '1.234'],
    ['12', '12a'],
    ['12', '1e5'],
    ['12', '1.2.3'],
    ['12', '-1'],
  ])('refuses %p → %p', (old, typed) => {
    // The old cursor sits at 1, not at the end, so this also shows that a refusal restores the old
    // selection and not just the text.
    expect(f.formatEditUpdate(v(old, 1), v(typed))).toEqual(v(old, 1));
  });

  it('refuses a point where decimals are not allowed', () => {
    // The third argument turns the decimal point off, so "12." is refused while "123" passes.
    const whole = new XNumberTextInputFormatter(5, 0, false);
    expect(whole.formatEditUpdate(v('12', 2), v('12.')).text).toBe('12');
    expect(whole.formatEditUpdate(v('12'), v('123')).text).toBe('123');
  });

  it('accepts clearing the field and checks the wider exchange-rate form', () => {
    expect(f.formatEditUpdate(v('5'), v(''))).toEqual(v(''));
    const wide = new XNumberTextInputFormatter(20, 4);
    expect(wide.formatEditUpdate(v(''), v('12345678901234567890.1234')).text).toBe('12345678901234567890.1234');
  });
});
