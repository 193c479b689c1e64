/*
 * Pins down what StringExt makes of its input: full addresses from the web, cdn and api prefixes,
 * prices with the symbol of a market, and values read from colours, file names and IP addresses.
 * The address cases need the deploy settings that are put in place before the tests and reset
 * after them. Their expected values are built from AppConfig's own bases, so they hold in
 * whichever server environment is current.
 */
import { StringExt, currencySymbolOf } from '../string_ext';
import { DoubleExt } from '../../extension/double_ext';
import { QWLog } from '../../util/log';
import { AppConfig } from '../app_config';
import { overrideDeploySettings, resetDeploySettings } from '../../util/deploy_settings';

beforeAll(() =>
  overrideDeploySettings({
    webHost: 'https://web.example',
    contentHost: 'https://cdn.example',
    apiHosts: { test: 'https://t.example/', pre: 'https://p.example/', product: 'https://api.example/' },
  }),
);
afterAll(() => resetDeploySettings());

describe('configured URLs', () => {
  it.each([
    ['web://bsr', `${'WEB'}/bsr?t=5`],
    ['cdn://cp/area/us.png', 'CDN/cp/area/us.png?t=5'],
    ['web://bsr?x=1', 'WEB/bsr?x=1&t=5'],
    ['cdn:/?x', 'CDN?x&t=5'],
    // The base of the content host has no slash of its own: the one of the prefix stays.
    ['cdn:/js/inject_amz.js', 'CDN/js/inject_amz.js?t=5'],
    ['api://cs/v1', 'API/cs/v1?t=5'],
    ['https://other.example/a', 'https://other.example/a'],
    ['web:bsr', 'web:bsr'],
  ])('%s expands to %s', (text, expected) => {
    // WEB, CDN and API/ stand for bases known only at run time. The API mark takes its slash along
    // because baseUrl ends in "/" and the other two bases do not, so "API/cs/v1?t=5" becomes the
    // base followed by "cs/v1?t=5".
    const want = expected
      .replace('WEB', AppConfig.baseWebUrl)
      .replace('CDN', AppConfig.baseCdnUrl)
      .replace('API/', AppConfig.baseUrl);
    expect(StringExt.getUrl(text, 5)).toBe(want);
  });

  it('stamps with the process time or zero', () => {
    expect(StringExt.url('web://a')).toBe(`${AppConfig.baseWebUrl}/a?t=${AppConfig.timestamp}`);
    // The process time is read once and then kept, so two calls agree even when the clock moves
    // between them.
    expect(StringExt.url('web://a')).toBe(StringExt.url('web://a'));
    expect(StringExt.urlNoTimestamp('web://a')).toBe(`${AppConfig.baseWebUrl}/a?t=0`);
  });
});

describe('prices', () => {
  // The rows include rounding and range limits: 99.999 carries over to 100.00, and 1.005 must give
  // 1.01 although the nearest double lies slightly below it. A market without an entry, amz-xx,
  // gets the dollar. The last row has more digits than a double holds, hence the ending 680.
  it.each([
    ['12.5', 'amz-uk', 2, '£12.50'],
    ['1234', 'amz-jp', 0, 'JP¥1,234'],
    ['1234.5', 'amz-de', 2, '€1,234.50'],
    ['1234.5', 'amz-xx', 2, '$1,234.50'],
    ['99.999', 'amz-us', 2, '$100.00'],
    ['1.005', 'amz-ca', 2, '$1.01'],
    ['0', 'amz-in', 2, '₹0.00'],
    ['1234567.891', 'amz-fr', 2, '€1,234,567.89'],
    ['-3.5', 'amz-mx', 2, '-$3.50'],
    ['0.0000001', 'amz-us', 2, '$0.00'],
    ['1e21', 'amz-us', 0, '$1,000,000,000,000,000,000,000'],
    ['123456789012345678', 'amz-us', 2, '$123,456,789,012,345,680.00'],
  ])('%s in %s with %d decimals is %s', (text, market, digits, expected) => {
    expect(StringExt.formatToPriceWithSymbol(text, market, { decimalDigits: digits })).toBe(expected);
  });

  it.each([
    ['amz-us', '$'],
    ['amz-ca', '$'],
    ['amz-mx', '$'],
    ['amz-uk', '£'],
    ['amz-jp', 'JP¥'],
    ['amz-de', '€'],
    ['amz-fr', '€'],
    ['amz-it', '€'],
    ['amz-es', '€'],
    ['amz-in', '₹'],
    ['', '$'],
  ])('%s uses %s', (market, symbol) => {
    expect(currencySymbolOf(market)).toBe(symbol);
  });

  it('leaves a text that is not a number as it is', () => {
    const lines: string[] = [];
    QWLog.setSink((line) => lines.push(line));
    expect(StringExt.formatToPriceWithSymbol('N/A', 'amz-us')).toBe('N/A');
    // The sink is taken away before the lines are compared, so a mismatch there cannot leave it in
    // place for later tests.
    QWLog.setSink(null);
    expect(lines).toEqual(['[StringExt]-[LogLevel.warning]-not a price: "N/A"']);
    // A negative amount that rounds to zero loses its minus sign.
    expect(DoubleExt.formattedPriceWith(-0.001, '$')).toBe('$0.00');
  });
});

describe('text helpers', () => {
  // The limit is 16 characters: the 17th is cut and three dots are added, so the result is longer
  // than the limit.
  it.each([
    ['a'.repeat(16), 'a'.repeat(16)],
    ['a'.repeat(17), `${'a'.repeat(16)}...`],
    ['', ''],
  ])('textLimit of %p', (text, expected) => {
    expect(StringExt.textLimit(text)).toBe(expected);
  });

  // The top byte is the alpha. Three digits are doubled (#abc reads as aabbcc), six digits get ff
  // in front, and eight bring their own alpha first. The values are unsigned, so a negative 32-bit
  // result would fail here.
  it.each([
    ['#abc', 0xffaabbcc],
    ['#AABBCC', 0xffaabbcc],
    ['aabbcc', 0xffaabbcc],
    ['#80112233', 0x80112233],
    ['80112233', 0x80112233],
    [' #fff ', 0xffffffff],
  ])('parseColorFromHex %p', (text, colour) => {
    expect(StringExt.parseColorFromHex(text)).toBe(colour);
  });

  it('parseColorFromHex gives null for empty text and throws on other text', () => {
    expect(StringExt.parseColorFromHex('')).toBeNull();
    expect(() => StringExt.parseColorFromHex('#zzzzzz')).toThrow('not a hexadecimal colour');
  });

  // The query and fragment do not count, only the last extension does, and the dot in a bare host
  // is not taken for one.
  it.each([
    ['https://a.com/files/report.pdf?x=1#y', 'PDF'],
    ['https://a.com/archive.tar.gz', 'GZ'],
    ['https://a.com/path/', ''],
    ['https://a.com', ''],
    ['b.jpg', 'JPG'],
    ['x', ''],
  ])('fileType of %p is %p', (text, type) => {
    expect(StringExt.fileType(text)).toBe(type);
  });

  it.each([
    ['proxy 192.168.1.10:8888', true],
    ['255.255.255.255', true],
    ['256.1.1.1', false],
    ['1.2.3', false],
  ])('isValidIp %p', (text, ok) => {
    expect(StringExt.isValidIp(text)).toBe(ok);
  });

  it('breaks words at every character and cuts the scheme', () => {
    // A space leads and a zero-width space follows each character, which gives a renderer a place
    // to break the line.
    expect(StringExt.breakWord('ab')).toBe(' a\u200Bb\u200B');
    expect(StringExt.breakWord('')).toBe('');
    expect(StringExt.cutHttp('https://www.amazon.com/x')).toBe('amazon.com/x');
  });
});
