/*
 * Checks how web view options turn into the flat map a web view handle takes and back again, for
 * Android and iOS. The maps mix standard options with five added ones, and the cases fix their key
 * order, their defaults, the values read when keys are absent, and the refusal of wrong types. The
 * last case goes through a fake handle, whose `getOptions` is supplied by the test and whose
 * `setOptions` records each map.
 */
import type { WebViewHandle, WebViewOptionMap } from '../../../platform/webview/types';
import { FakeWebViewHandle } from '../../../platform/webview/testing/fake_web_view_handle';
import { AndroidWebViewOptions, WebViewOptionGroup, WebViewOptions } from '../web_view_options';

function handleWith(getOptions: () => Promise<WebViewOptionMap | null>): WebViewHandle & { written: WebViewOptionMap[] } {
  const written: WebViewOptionMap[] = [];
  const handle = Object.assign(new FakeWebViewHandle(), { written, getOptions });
  handle.setOptions = (m) => { written.push(m); return Promise.resolve(); };
  return handle;
}

describe('web view option maps', () => {
  it('a default Android group ends each set with the added options', () => {
    const m = new WebViewOptionGroup().toMap('android');
    const keys = Object.keys(m);
    expect(m).toMatchObject({ httpDns: {}, httpDnsRegister: false, ignoreBackUrlList: null, ignoreBackStayTime: 1000, disableUrlOverride: false });
    // Object keys keep insertion order, so this also checks that the added Android options are
    // written after the standard ones.
    expect(keys.slice(-3)).toEqual(['ignoreBackUrlList', 'ignoreBackStayTime', 'disableUrlOverride']);
    const crossKeys = Object.keys(new WebViewOptions('android').toMap());
    expect(crossKeys.slice(-2)).toEqual(['httpDns', 'httpDnsRegister']);
    expect(keys).not.toContain('minimumFontSize');
    // The platform default is held on the object even though the Android group's map above has no
    // such key.
    expect(new WebViewOptions('android').minimumFontSize).toBe(8);
    expect(new WebViewOptions('ios').minimumFontSize).toBe(0);
  });

  it('an iOS map holds no Android key', () => {
    const m = new WebViewOptionGroup().toMap('ios');
    for (const k of ['ignoreBackUrlList', 'ignoreBackStayTime', 'disableUrlOverride', 'textZoom']) expect(m).not.toHaveProperty(k);
    expect(m).toHaveProperty('allowsLinkPreview');
  });

  it('reads absent added options as their empty values', () => {
    // `disableUrlOverride` is given because an Android map without it is refused, as the empty
    // live map in the last case shows.
    const g = WebViewOptionGroup.fromMap({ disableUrlOverride: false }, 'android');
    expect(g.crossPlatform.httpDns).toEqual({});
    expect(g.crossPlatform.httpDnsRegister).toBe(false);
    expect(g.android.ignoreBackUrlList).toEqual([]);
    // An absent time reads as null, not as the 1000 that a newly built group starts with.
    expect(g.android.ignoreBackStayTime).toBeNull();
  });

  it('round-trips the five added options', () => {
    const g = new WebViewOptionGroup();
    g.crossPlatform.httpDns = { 'https://amazon.co.jp': 'http://10.0.0.1' };
    g.crossPlatform.httpDnsRegister = true;
    g.android.ignoreBackStayTime = 2500;
    g.android.disableUrlOverride = true;
    g.crossPlatform.standard.set('userAgent', 'UA');
    const back = WebViewOptionGroup.fromMap(JSON.parse(JSON.stringify(g.toMap('android'))), 'android');
    expect(back.crossPlatform.httpDns).toEqual(g.crossPlatform.httpDns);
    expect(back.crossPlatform.httpDnsRegister).toBe(true);
    // The list was left at null and written so, yet reads back as empty: null does not survive a
    // round trip.
    expect(back.android.ignoreBackUrlList).toEqual([]);
    expect(back.android.ignoreBackStayTime).toBe(2500);
    expect(back.android.disableUrlOverride).toBe(true);
    expect(back.crossPlatform.standard.get('userAgent')).toBe('UA');
  });

  it.each([
    ['httpDns', [1]],
    ['httpDns', { a: 1 }],
    ['httpDnsRegister', 'yes'],
    ['ignoreBackUrlList', 'x'],
    ['ignoreBackStayTime', 1.5],
    ['disableUrlOverride', null],
    ['userAgent', 7],
  ])('fails the whole reading on a bad %s', (key, value) => {
    // The map is valid except for the one replaced key, so the error can come from that value
    // alone. Null for `disableUrlOverride` is refused too, not taken as false.
    const m = { ...new WebViewOptionGroup().toMap('android'), [key]: value };
    expect(() => WebViewOptionGroup.fromMap(m, 'android')).toThrow(TypeError);
  });

  it('reads the live options of a web view, or none', async () => {
    const live = new WebViewOptionGroup().toMap('android');
    live.disableUrlOverride = true;
    expect((await WebViewOptionGroup.read(handleWith(() => Promise.resolve(live)), 'android'))!.android.disableUrlOverride).toBe(true);
    expect(await WebViewOptionGroup.read(handleWith(() => Promise.resolve(null)), 'android')).toBeNull();
    // Null from the handle means there are no options, while an empty map is read as options and
    // rejects for the missing key.
    await expect(WebViewOptionGroup.read(handleWith(() => Promise.resolve({})), 'android')).rejects.toThrow('disableUrlOverride');
    const h = handleWith(() => Promise.resolve(null));
    await WebViewOptionGroup.write(h, new WebViewOptionGroup({ android: new AndroidWebViewOptions() }), 'android');
    expect(h.written[0]).toHaveProperty('disableUrlOverride', false);
  });
});
