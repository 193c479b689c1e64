/*
 * Checks how icons are chosen for known sites, file types and arbitrary web pages. The favicon
 * cases share one key-value store and a replaced finder, so each starts without stored records and
 * with an empty list of asked URLs. An empty `asked` list then proves that a lookup was answered
 * without searching the page.
 */
import { DeviceSettings } from '../../base/device_settings';
import { overrideDeploySettings, resetDeploySettings } from '../deploy_settings';
import { CasesUtil } from '../cases_util';
import { FileUtil } from '../file_util';
import { FAVICON_CACHE_LIMIT, FAVICON_RECORD_SEPARATOR, FaviconUtils } from '../../base/favicon_utils';
import { iconsFromHtml } from '../favicon_finder';
import { KVStorage } from '../../base/kv_storage';
import { QWLog } from '../log';

describe('CasesUtil', () => {
  // The app's own web host is a deployment setting; these cases name the production one.
  beforeAll(() => overrideDeploySettings({ webHost: 'https://web.quillwren.com' }));
  // Deploy settings are global, so the override must not reach the suites below.
  afterAll(() => resetDeploySettings());

  // The host functions take a bare host or an origin, but not an address with a path: the
  // amazon.co.jp row with "/dp/B0X" gives null. The prefix comes from the country ending, so
  // "com.mx" gives "mx: " and plain "com" gives none.
  it.each([
    ['m.amazon.com.mx', 'favicon_amz', 'mx: '],
    ['https://www.amazon.co.jp', 'favicon_amz', 'jp: '],
    ['https://www.amazon.co.jp/dp/B0X', null, null],
    ['www.amazon.com', 'favicon_amz', null],
    ['amazon.in', 'favicon_amz', 'in: '],
    ['https://m.baidu.com', 'favicon_baidu', null],
    ['www.google.com', 'favicon_google', null],
    ['guancha.cn', 'favicon_guancha', null],
    ['https://web.quillwren.com', 'favicon_quillwren', null],
    ['example.com', null, null],
  ])('%s has icon %p and prefix %p', (host, icon, prefix) => {
    expect(CasesUtil.getIconByHost(host)).toBe(icon);
    expect(CasesUtil.getPrefixByHost(host)).toBe(prefix);
  });

  it('parses URLs leniently and gives null for unreadable ones', () => {
    expect(CasesUtil.getIconByUrl('https://m.amazon.de/gp/x')).toBe('favicon_amz');
    expect(CasesUtil.getPrefixByUrl('https://www.amazon.de/gp/x')).toBe('de: ');
    expect(CasesUtil.getIconByUrl('https://m.baidu.com/s?wd=x')).toBe('favicon_baidu');
    expect(CasesUtil.getIconByUrl('not a url')).toBeNull();
    expect(CasesUtil.getPrefixByUrl('https://me@www.amazon.it:443/x')).toBe('it: ');
    expect(CasesUtil.getIconByUrl('https://')).toBeNull();
    expect(CasesUtil.getPrefixByUri({ host: 'www.amazon.fr' })).toBe('fr: ');
  });
});

describe('FileUtil.getIcon', () => {
  // MIME types and bare extensions have separate results: "application/zip" gives the apk icon
  // while "ZIP" gives the archive one, and "csv" is known while "text/csv" is not. Extensions
  // match in upper case as well.
  it.each([
    ['application/zip', 'ic_file_apk'],
    ['ZIP', 'ic_file_archive'],
    ['image/png', 'ic_file_image'],
    ['jpg', 'ic_file_image'],
    ['text/csv', 'ic_file_unknow'],
    ['csv', 'ic_file_csv'],
    ['video/mp4', 'ic_file_unknow'],
    ['apk', 'ic_file_apk'],
    ['exe', 'ic_file_archive'],
    ['', 'ic_file_unknow'],
  ])('%p gives %p', (type, icon) => {
    expect(FileUtil.getIcon(type)).toBe(icon);
  });
});

describe('FaviconUtils', () => {
  const asked: string[] = [];
  const lines: string[] = [];
  beforeAll(async () => {
    // The store must be ready before `beforeEach` touches `defaultRepo`.
    KVStorage.resetForTests();
    await KVStorage.shared.initialize();
  });
  beforeEach(() => {
    asked.length = 0;
    lines.length = 0;
    // A record left by an earlier case would answer the lookup without the finder being asked.
    KVStorage.defaultRepo.remove(DeviceSettings.faviconCaches.key);
    // Finds an icon for each URL except those containing "none", which act as pages without one.
    FaviconUtils.setFinderForTests(async (url) => {
      asked.push(url);
      return url.includes('none') ? null : `${url}/icon.png`;
    });
    QWLog.setSink((l) => lines.push(l));
  });
  afterEach(() => {
    FaviconUtils.setFinderForTests(null);
    QWLog.setSink(null);
  });

  it('answers known sites at once, then remembers found icons across lookups', async () => {
    await expect(FaviconUtils.link('https://www.amazon.com')).resolves.toBe('favicon_amz');
    await expect(FaviconUtils.link('example.com')).resolves.toBe('http://www.example.com/icon.png');
    await expect(FaviconUtils.link('example.com')).resolves.toBe('http://www.example.com/icon.png');
    // One entry for two lookups: the second was answered from the stored record.
    expect(asked).toEqual(['http://www.example.com']);
    expect(KVStorage.defaultRepo.getString(DeviceSettings.faviconCaches.key)).toBe(
      '{"host":"http://www.example.com","favicon":"http://www.example.com/icon.png"}',
    );
    // A page without an icon resolves to the placeholder image rather than null.
    await expect(FaviconUtils.link('none.com')).resolves.toBe('ic_web_holder');
  });

  it('skips an unreadable record instead of failing the lookups after it', async () => {
    const good = JSON.stringify({ host: 'http://www.later.com', favicon: 'https://later.com/f.ico' });
    // The broken record comes first, so the good one is reached only if parsing goes on past the
    // failure.
    KVStorage.defaultRepo.putString(DeviceSettings.faviconCaches.key, ['{broken', good].join(FAVICON_RECORD_SEPARATOR));
    await expect(FaviconUtils.link('later.com')).resolves.toBe('https://later.com/f.ico');
    expect(asked).toEqual([]);
    expect(lines.some((l) => l.includes('unreadable favicon record'))).toBe(true);
  });

  it('keeps a bounded number of records, dropping the oldest', async () => {
    // Fills the store exactly to its limit, from s0 upwards. Adding fresh.com then pushes out s0
    // alone, so s1 becomes the first record and fresh.com the last.
    const many = Array.from({ length: FAVICON_CACHE_LIMIT }, (_, i) =>
      JSON.stringify({ host: `http://www.s${i}.com`, favicon: `f${i}` }),
    );
    KVStorage.defaultRepo.putString(DeviceSettings.faviconCaches.key, many.join(FAVICON_RECORD_SEPARATOR));
    await FaviconUtils.link('fresh.com');
    const kept = KVStorage.defaultRepo.getString(DeviceSettings.faviconCaches.key)!.split(FAVICON_RECORD_SEPARATOR);
    expect(kept).toHaveLength(FAVICON_CACHE_LIMIT);
    expect(kept[0]).toContain('s1.com');
    expect(kept[kept.length - 1]).toContain('fresh.com');
  });

  // Known sites give their built-in icon. Other http addresses give "/favicon.ico" on their
  // origin, where the port stays, the user name goes and the scheme is in lower case. An ftp
  // address falls back to the given default, and a null address with an empty default gives the
  // general icon.
  it.each([
    ['', 'https://www.amazon.co.uk/x', 'favicon_amz'],
    ['', 'https://example.com:8080/a?b', 'https://example.com:8080/favicon.ico'],
    ['', 'https://me:pw@www.amazon.de:443/x', 'favicon_amz'],
    ['', 'HTTP://me@example.com/x', 'http://example.com/favicon.ico'],
    ['custom', 'ftp://example.com', 'custom'],
    ['', null, 'favicon_default'],
  ])('getPath(%p, %p) is %p', (dflt, uri, icon) => {
    expect(FaviconUtils.getPath(dflt, uri)).toBe(icon);
  });

  // The trailing "/" must not hide a known site and cause a search.
  it('knows a site by its address as well as by its host', async () => {
    await expect(FaviconUtils.link('https://www.amazon.de/')).resolves.toBe('favicon_amz');
    await expect(FaviconUtils.link('https://www.google.com/')).resolves.toBe('favicon_google');
    expect(asked).toEqual([]);
  });

  describe('in a deployment that serves site icons itself', () => {
    const HOST = 'http://127.0.0.1:8713';
    // The host is given with a trailing "/", yet the expected addresses contain just one slash
    // before "site_icons".
    beforeEach(() => FaviconUtils.useSiteIconHost(`${HOST}/`));
    afterEach(() => FaviconUtils.useSiteIconHost(null));

    it('never asks a site outside this machine for its icon; loopback pages are still read', async () => {
      await expect(FaviconUtils.link('https://www.ebay.com/')).resolves.toBe(`${HOST}/site_icons/www.ebay.com.png`);
      await expect(FaviconUtils.link('1688.com')).resolves.toBe(`${HOST}/site_icons/www.1688.com.png`);
      await expect(FaviconUtils.link('https://www.amazon.co.uk/')).resolves.toBe('favicon_amz');
      expect(asked).toEqual([]);
      // A loopback address still goes to the finder, which adds "/icon.png" to the full page
      // address.
      await expect(FaviconUtils.link('http://127.0.0.1:8714/page')).resolves.toBe('http://127.0.0.1:8714/page/icon.png');
      expect(asked).toEqual(['http://127.0.0.1:8714/page']);
    });

    it.each([
      ['https://me@shop.example.com:8443', `${HOST}/site_icons/shop.example.com.png`],
      ['http://localhost:8081', 'http://localhost:8081/favicon.ico'],
      ['http://127.0.0.1:8714', 'http://127.0.0.1:8714/favicon.ico'],
    ])('the "/favicon.ico" of %p is %p', (origin, icon) => {
      expect(FaviconUtils.faviconOf(origin)).toBe(icon);
      expect(FaviconUtils.getPath('', `${origin}/x`)).toBe(icon);
    });
  });

  it('finds the largest declared icon of a page', async () => {
    const html = `<html><head>
      <link rel="icon" href="/small.png" sizes="16x16">
      <link rel="apple-touch-icon" href="touch.png">
      <link rel="shortcut icon" href="//cdn.x.com/big.png" sizes="192x192">
      <link rel="stylesheet" href="/a.css"></head></html>`;
    // The 192 pixel icon comes first, and the touch icon without a size ranks above the 16 pixel
    // one. Addresses are resolved against the page: "touch.png" lands under "/p/", and
    // "//cdn.x.com" takes on https. The stylesheet link is ignored.
    expect(await iconsFromHtml(html, 'https://x.com/p/q')).toEqual([
      'https://cdn.x.com/big.png',
      'https://x.com/p/touch.png',
      'https://x.com/small.png',
    ]);
  });
});
