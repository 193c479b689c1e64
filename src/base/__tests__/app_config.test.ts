/*
 * Checks the addresses AppConfig builds for each server type, its parser for web-view settings and
 * its Amazon search links. The example hosts are set once for all tests, while the provider and
 * AppConfig are reset before each one, so a chosen server type or parsed DNS map does not carry
 * over.
 */
import { overrideDeploySettings, resetDeploySettings } from '../../util/deploy_settings';
import { GlobalProvider, ServerType } from '../../state/laboratory/global_provider';
import { KVStorage } from '../kv_storage';
import { HomeServices } from '../../api/home_services';
import { AppConfig } from '../app_config';

beforeAll(async () => {
  await KVStorage.shared.initialize();
  overrideDeploySettings({
    apiHosts: { test: 'https://t.api.example/', pre: 'https://p.api.example/', product: 'https://api.example/' },
    webHost: 'https://web.example',
    contentHost: 'https://cdn.example',
  });
});
afterAll(() => resetDeploySettings());
beforeEach(() => {
  GlobalProvider.resetForTests();
  AppConfig.resetForTests();
});

describe('environment bases', () => {
  // The product row is the one whose folder names differ: "prod" on the web host but "production"
  // on the content host.
  it.each([
    [ServerType.test, 'https://t.api.example/', 'https://web.example/test', 'https://cdn.example/mobile/test'],
    [ServerType.pre, 'https://p.api.example/', 'https://web.example/pre', 'https://cdn.example/mobile/pre'],
    [ServerType.product, 'https://api.example/', 'https://web.example/prod', 'https://cdn.example/mobile/production'],
  ])('%p', (type, api, web, cdn) => {
    GlobalProvider.shared.serverType = type;
    expect([AppConfig.baseUrl, AppConfig.baseWebUrl, AppConfig.baseCdnUrl]).toEqual([api, web, cdn]);
  });

  it('reads the share configuration of pre from "/mobile/pre", the intro video from the host root', () => {
    GlobalProvider.shared.serverType = ServerType.pre;
    expect(AppConfig.shareConfigUrl).toBe('https://cdn.example/mobile/pre/cfg/share.json');
    // The server type is still pre here, yet the video path must have no environment folder.
    expect(HomeServices.guideVideoURL).toBe('https://cdn.example/public/video/quillwren_intro.mp4');
  });

  it('keeps one time stamp per run', () => {
    // The second read must give the same string, so the stamp may not be taken afresh on each
    // access.
    const first = AppConfig.userAgreement;
    expect(AppConfig.userAgreement).toBe(first);
    expect(first).toMatch(/\/privacy\/quillwren_agreement\.html\?t=\d+$/);
    expect(AppConfig.paypalChargeUrl).not.toContain('?t=');
  });
});

describe('web-view settings', () => {
  it('sets the version to 0 without "version"; a non-integer stay time ends the parse', () => {
    // The missing version does not stop the parse: the stay time after it is still taken.
    AppConfig._parseWebViewJSON({ ignoreBackStayTime: 800 });
    expect([AppConfig.webViewVersion, AppConfig.ignoreBackStayTime]).toEqual([0, 800]);
    // Shows the order of the parse: version 4 is already stored when 'x' ends it, and the dns
    // entry is never reached, so the map stays empty.
    AppConfig._parseWebViewJSON({ version: 4, ignoreBackStayTime: 'x', dns: { 'www.amazon.de': ['1.2.3.4'] } });
    expect(AppConfig.webViewVersion).toBe(4);
    expect(AppConfig.httpDnsMap).toEqual({});
  });

  it('proxies a host with its single address and maps five origins to it', () => {
    AppConfig._parseWebViewJSON({ dns: { 'www.amazon.co.uk': ['5.6.7.8'], 'www.amazon.de': ['1.1.1.1', '2.2.2.2'] } });
    expect(AppConfig.getHttpDnsAmazonProxy('www.amazon.co.uk')).toEqual(['www.amazon.co.uk', '5.6.7.8']);
    // With two addresses either one may be returned, so the test accepts both; the single-address
    // host above can be compared exactly.
    expect(['1.1.1.1', '2.2.2.2']).toContain(AppConfig.getHttpDnsAmazonProxy('www.amazon.de')![1]);
    expect(AppConfig.getHttpDnsAmazonProxy('www.amazon.fr')).toBeNull();
    const map = AppConfig.getHttpDnsAmazonMap('www.amazon.co.uk', '5.6.7.8');
    expect(Object.keys(map)).toHaveLength(5);
    expect(map['https://unagi.amazon.co.uk']).toBe('http://5.6.7.8');
    // Collapsing the values into a set proves that all five origins point to the one address.
    expect(new Set(Object.values(map))).toEqual(new Set(['http://5.6.7.8']));
  });

  // The Japanese keyword goes to the .co.jp site and the others to .com. Spaces must become %20
  // and a literal plus %2B, so "#2 +1" turns into "%232%20%2B1".
  it.each([
    ['コーヒー', `https://www.amazon.co.jp/s?k=${encodeURIComponent('コーヒー')}`],
    ['coffee cup', 'https://www.amazon.com/s?k=coffee%20cup'],
    ['salt & pepper #2 +1 50%', 'https://www.amazon.com/s?k=salt%20%26%20pepper%20%232%20%2B1%2050%25'],
  ])('searches %p on the right site', (keyword, url) => {
    expect(AppConfig.getFullAmazonKeywordUrl(keyword)).toBe(url);
  });
});
