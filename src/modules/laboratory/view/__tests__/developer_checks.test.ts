/*
 * Tests the helpers behind the laboratory pages without rendering any: the proxy and access code
 * checks, the version marker in a script, and the lines read from a reviews page. Input comes from
 * inline strings and from fixture files on disk. The deploy settings and the log sink are shared,
 * so the tests that change them put them back afterwards. The reviews tests also need the HTML
 * parser loaded before the first read.
 */
import fs from 'node:fs';
import path from 'node:path';
import { overrideDeploySettings, resetDeploySettings } from '../../../../util/deploy_settings';
import { LogLevel, QWLog } from '../../../../util/log';
import { isDeveloperAccessCode, isProxyIp } from '../developer_checks';
import { versionInScript } from '../inject_amz_version';
import { loadHtmlParser } from '../../../../util/html_parser';
import { readReviewsLines, type ReviewsLines } from '../reviews_lines';

const WEB_FIXTURES = path.resolve(__dirname, '../../../../../server/fixtures/web');
const fixture = (rel: string) => fs.readFileSync(path.join(WEB_FIXTURES, rel), 'utf8');

describe('developer checks', () => {
  afterEach(() => resetDeploySettings());

  // The refused rows each break one rule: text before or after the address, a part above 255,
  // three or five parts instead of four, and a leading zero as in '01'.
  it.each([
    ['10.0.2.2', true],
    ['255.255.255.255', true],
    ['0.0.0.0', true],
    ['1.2.3.4abc', false],
    ['proxy 192.168.1.10', false],
    ['256.1.1.1', false],
    ['1.2.3', false],
    ['1.2.3.4.5', false],
    ['01.2.3.4', false],
    ['abc', false],
    ['', false],
  ])('a proxy %p is accepted: %p', (text, ok) => {
    expect(isProxyIp(text)).toBe(ok);
  });

  it('takes the access code from the deployment and compares it whole', () => {
    expect(isDeveloperAccessCode('381947')).toBe(true);
    // One digit missing and one digit too many are both refused, so neither a prefix nor a longer
    // text counts as a match.
    expect(isDeveloperAccessCode('38194')).toBe(false);
    expect(isDeveloperAccessCode('3819470')).toBe(false);
    // After the override the former code fails and the new one passes, which shows the setting is
    // read at each call.
    overrideDeploySettings({ developerAccessCode: '112233' });
    expect(isDeveloperAccessCode('381947')).toBe(false);
    expect(isDeveloperAccessCode('112233')).toBe(true);
    // A deployment without a code unlocks nothing.
    overrideDeploySettings({ developerAccessCode: '' });
    expect(isDeveloperAccessCode('')).toBe(false);
  });
});

describe('injected script version', () => {
  // The first marker wins, so '1.0' is returned and '9.9' ignored. A marker without its closing
  // quote does not count, and a body that is not a string gives '' instead of an error.
  it.each([
    ['var v = "__VERSION__=2.1.0";', '2.1.0'],
    ['a "__VERSION__=1.0" b "__VERSION__=9.9"', '1.0'],
    ['no marker here', ''],
    ['"__VERSION__=3.0 without a closing quote', ''],
    [{ json: true }, ''],
    [null, ''],
  ])('of %p is %p', (body, version) => {
    expect(versionInScript(body)).toBe(version);
  });

  it("reads the stand-in's script", () => {
    const script = fs.readFileSync(path.resolve(WEB_FIXTURES, '../content/js/inject_amz.js'), 'utf8');
    expect(versionInScript(script)).toBe('2.1.0');
  });
});

describe('reviews lines', () => {
  // The page's route loads the parser before the page reads anything.
  beforeAll(() => loadHtmlParser());
  const read = (html: string) => {
    let lines: ReviewsLines = { rating: '', total: '', histogram: '' };
    // Results arrive in parts through the callback. Each part replaces only the keys it carries,
    // so a line that is never reported keeps its initial ''.
    readReviewsLines(html, (part) => (lines = { ...lines, ...part }));
    return lines;
  };
  let errors: string[];
  beforeEach(() => {
    errors = [];
    // Keeps error lines only. The tests compare the whole list, so an empty one proves that the
    // read logged no error.
    QWLog.setSink((line, level) => {
      if (level === LogLevel.error) errors.push(line);
    });
  });
  afterEach(() => QWLog.setSink(null));

  it("reads the test product's rating, total and five histogram lines", () => {
    expect(read(fixture('reviews/B08CXZ3342/index.html'))).toEqual({
      rating: '4.6 out of 5',
      total: '2,468 global ratings',
      histogram: ['5 star ==> 71%', '4 star ==> 15%', '3 star ==> 7%', '2 star ==> 3%', '1 star ==> 4%'].join('\n'),
    });
    expect(errors).toEqual([]);
  });

  it("reads a reviews page in today's markup, which has the rating and the total only as data-hook attributes", () => {
    expect(read(fixture('reviews/B0BRIDGE05/index.html'))).toEqual({
      rating: '4.8 out of 5',
      total: '5,849 global ratings',
      histogram: ['5 star ==> 84%', '4 star ==> 10%', '3 star ==> 3%', '2 star ==> 1%', '1 star ==> 2%'].join('\n'),
    });
    expect(errors).toEqual([]);
  });

  it('leaves the lines empty on a page without them and logs the missing histogram', () => {
    expect(read('<html><body><p>nothing</p></body></html>')).toEqual({ rating: '', total: '', histogram: '' });
    // Only the histogram is reported as missing; an absent rating or total leaves its line empty
    // without a log entry.
    expect(errors).toEqual(['[WebScrapingPage]-[LogLevel.error]-_onHtmlLoaded, parse exception: no histogramTable']);
  });

  it('keeps what was read before a histogram of four rows', () => {
    // Cuts the "1 star" row up to the end of its line, leaving four. If the fixture's markup
    // changes and the pattern no longer matches, all five rows remain and the checks below fail.
    const four = fixture('reviews/B08CXZ3342/index.html').replace(/<tr><td><a class="a-link-normal" href="#">1 star[^\n]*\n/, '');
    // Rating and total were handed over before the histogram failed, so they survive. The four
    // good rows are not reported, because the histogram comes whole or not at all.
    expect(read(four)).toEqual({ rating: '4.6 out of 5', total: '2,468 global ratings', histogram: '' });
    // Rows are counted from 0, so the missing fifth row is number 4.
    expect(errors).toEqual(['[WebScrapingPage]-[LogLevel.error]-_onHtmlLoaded, parse exception: no histogram row 4']);
  });
});
