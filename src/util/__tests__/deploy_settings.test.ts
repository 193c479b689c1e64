/*
 * Checks how `deploySettings` merges the hosts in the Expo config's extra with those the serving
 * page names in a global. Each case sets both sources first and only then reads the settings, and
 * the clean-up after it puts the shared config and global back.
 */
import Constants from 'expo-constants';
import { deploySettings } from '../deploy_settings';

const exported = {
  standinRuntimeHosts: true,
  apiHosts: { test: 'http://127.0.0.1:8712/', pre: 'http://127.0.0.1:8711/', product: 'http://127.0.0.1:8710/' },
  webHost: 'http://127.0.0.1:8714',
  contentHost: 'http://127.0.0.1:8713',
  productImageHost: 'http://127.0.0.1:8714',
  customerChat: { host: 'http://127.0.0.1:8714', siteId: '1', userId: '2', siteToken: 't', tag: 'q' },
  makerSite: 'https://www.quillwren.com',
  webViewProxy: '/__webview/',
};

/**
 * The ports are the exported ones plus 15000, as in 8714 to 23714, so a moved host is easy to
 * tell. The image and chat hosts are not named here; they have to follow because their exported
 * address equals that of `webHost`.
 */
const served = {
  apiHosts: { test: 'http://127.0.0.1:23712/', pre: 'http://127.0.0.1:23711/', product: 'http://127.0.0.1:23710/' },
  webHost: 'http://127.0.0.1:23714',
  contentHost: 'http://127.0.0.1:23713',
};

const g = globalThis as { __qwStandinHosts?: unknown };
// The Jest set-up's configuration object (closed hosts); each case puts its own extra in it.
const config = Constants.expoConfig as unknown as { extra?: unknown };
const saved = config.extra;
afterEach(() => {
  config.extra = saved;
  delete g.__qwStandinHosts;
});

describe('stand-in hosts named by the serving page', () => {
  it('moves every setting on an exported stand-in host to the served one', () => {
    config.extra = { deploy: exported };
    g.__qwStandinHosts = served;
    const s = deploySettings();
    expect(s.apiHosts).toEqual(served.apiHosts);
    expect([s.webHost, s.contentHost, s.productImageHost, s.customerChat.host]).toEqual([
      'http://127.0.0.1:23714',
      'http://127.0.0.1:23713',
      'http://127.0.0.1:23714',
      'http://127.0.0.1:23714',
    ]);
    // Values that are not on an exported local host stay as they were, even inside `customerChat`,
    // whose host did move.
    expect([s.makerSite, s.webViewProxy, s.customerChat.siteToken]).toEqual(['https://www.quillwren.com', '/__webview/', 't']);
  });

  it.each([
    ['no hosts named', { ...exported }, undefined],
    ['malformed hosts', { ...exported }, { apiHosts: { test: 'javascript:1' }, webHost: 3 }],
    ['a build whose hosts are fixed at export', { ...exported, standinRuntimeHosts: false }, served],
  ])('keeps the exported hosts with %s', (_name, deploy, named) => {
    config.extra = { deploy };
    g.__qwStandinHosts = named;
    // All three rows must end in the exported hosts, though for different reasons: nothing named,
    // unusable values, or the flag that turns the replacement off.
    const s = deploySettings();
    expect([s.apiHosts.product, s.webHost, s.customerChat.host]).toEqual(['http://127.0.0.1:8710/', 'http://127.0.0.1:8714', 'http://127.0.0.1:8714']);
  });
});
