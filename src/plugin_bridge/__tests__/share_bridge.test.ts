/*
 * Checks how share requests are turned into WeChat and QQ SDK calls, using fakes that record what
 * they are sent. A test picks a method, a model and a scene, then compares the boolean answer with
 * the recorded calls. Incoming WeChat responses are tested in the other direction, from the fake
 * through the bridge to the shared event bus.
 */
import { FakeQq, FakeWechat } from '../../platform/share/fake_share_sdks';
import { EventBus, Events } from '../../util/event_bus';
import { cutFileSuffix, ShareBridge } from '../share_bridge';
import { shareBridgeHooks } from '../share_bridge_hooks';
import { ShareMethod, ShareScene } from '../share_model';

function bridge() {
  const wx = new FakeWechat();
  const qq = new FakeQq();
  return { wx, qq, b: new ShareBridge(wx, qq) };
}

describe('WeChat', () => {
  // The suffix starts at the last dot, so report.final.pdf gives ".pdf"; a name without a dot
  // falls back to ".txt".
  it.each([
    ['/tmp/report.final.pdf', '.pdf'],
    ['/tmp/readme', '.txt'],
  ])('shares the file %s with the suffix %s', async (filePath, suffix) => {
    const { wx, b } = bridge();
    expect(await b.share(ShareMethod.file, { filePath }, ShareScene.WeChat)).toBe(true);
    expect(wx.calls[0]).toMatchObject({ op: 'shareFile', args: { filePath, suffix, description: '', scene: 'session' } });
  });

  it('uses the URL as description of a web page without one, on the timeline for Moments', async () => {
    const { wx, b } = bridge();
    await b.share(ShareMethod.webpage, { url: 'https://x.com/', title: 't', thumbnail: new Uint8Array([1]) }, ShareScene.WeChatMoment);
    expect(wx.calls[0]).toMatchObject({
      op: 'shareWebPage',
      args: { url: 'https://x.com/', description: 'https://x.com/', thumbnailSuffix: '.jpeg', scene: 'timeline' },
    });
  });

  it('fails an image share without bytes', async () => {
    const { wx, b } = bridge();
    expect(await b.share(ShareMethod.image, {}, ShareScene.WeChat)).toBe(false);
    expect(wx.calls).toEqual([]);
  });

  it('turns a show-message request into "deeplink_incoming"', () => {
    const { wx, b } = bridge();
    const got: unknown[] = [];
    // The void operator discards the number that push returns, so the listener returns nothing.
    const l = (a: unknown) => void got.push(a);
    EventBus.shared.on(Events.deeplinkIncoming, l);
    b.init(null, { appId: 'wx1', universalLink: 'https://web/app/' });
    wx.respond({ kind: 'showMessage', extMsg: 'wren://h?action=showPlainWebPage&url=x' });
    b.dispose();
    // The bus listener is still attached here, so a second entry would show up if dispose had left
    // the bridge listening to WeChat; removing the listener earlier would hide that.
    wx.respond({ kind: 'showMessage', extMsg: 'wren://h?late' });
    EventBus.shared.off(Events.deeplinkIncoming, l);
    expect(got).toEqual(['wren://h?action=showPlainWebPage&url=x']);
  });

  it('cuts the suffix at the last dot', () => {
    expect([cutFileSuffix('a.b.c'), cutFileSuffix('abc'), cutFileSuffix('x.')]).toEqual(['.c', '', '.']);
  });
});

describe('QQ', () => {
  // Puts the real save2Gallery back, so one test's gallery answer does not leak into the next.
  afterEach(() => jest.restoreAllMocks());

  it('saves bare image bytes to the gallery first and shares the saved file', async () => {
    const { qq, b } = bridge();
    // The spy replaces a property of the hooks object, so it takes effect only while the bridge
    // calls the function through that object.
    jest.spyOn(shareBridgeHooks, 'save2Gallery').mockResolvedValue({ filePath: 'file:///gallery/1.png' });
    expect(await b.share(ShareMethod.image, { image: Uint8Array.from([1]) }, ShareScene.QZone)).toBe(true);
    expect(qq.calls).toEqual([{ op: 'shareImage', args: { scene: 1, imageUri: 'file:///gallery/1.png' } }]);
  });

  it.each([
    ['a refused gallery save', ShareMethod.image, { image: Uint8Array.from([1]) }],
    ['an empty URL', ShareMethod.webpage, { url: '' }],
    ['no image at all', ShareMethod.image, {}],
  ])('gives false for %s and sends nothing', async (_n, method, model) => {
    const { qq, b } = bridge();
    // A refused save resolves with an error field instead of filePath; it does not reject, so the
    // bridge has to turn it into false itself.
    jest.spyOn(shareBridgeHooks, 'save2Gallery').mockResolvedValue({ error: 'no permission' });
    expect(await b.share(method, model, ShareScene.QQ)).toBe(false);
    expect(qq.calls).toEqual([]);
  });

  // An unsupported method rejects, unlike missing content or a refused save, which resolve to
  // false.
  it('refuses a file share', async () => {
    await expect(bridge().b.share(ShareMethod.file, { filePath: 'a.txt' }, ShareScene.QQ)).rejects.toThrow(
      '_share2QQ, share ShareMethod.file to 0 unsupported',
    );
  });
});
