/*
 * Runs the app's native channel wrapper against an in-memory fallback channel, both for calls the
 * app makes and for calls coming from the native side. Each test installs its own channel through
 * useChannelForTests, which also attaches the native call handler; the fallback records the
 * invoked method names, and simulateNativeCall drives the push stream.
 */
import { FallbackNativeChannel } from '../../platform/native_channel/fallback';
import { overrideDeploySettings, resetDeploySettings } from '../../util/deploy_settings';
import { NativeQuillwren, pushEventHandler } from '../native_quillwren';
import { QWLog } from '../../util/log';

describe('NativeQuillwren over the fallback channel', () => {
  let channel: FallbackNativeChannel;
  beforeEach(() => {
    QWLog.setSink(() => undefined);
    // Stored consent outlives a channel object, so without this a consent given in one test would
    // break the fresh-install expectation of false.
    FallbackNativeChannel.clearStoredConsent();
    channel = new FallbackNativeChannel();
    NativeQuillwren.useChannelForTests(channel);
  });
  afterEach(() => {
    // Passing undefined detaches the handler and drops the payload stream, so listeners do not
    // carry over to the next test.
    NativeQuillwren.useChannelForTests(undefined);
    resetDeploySettings();
  });

  it('answers consent as missing on a fresh install, keeps it once given, and the channel from the deployment settings', async () => {
    overrideDeploySettings({ installChannel: 'huawei' });
    expect(await NativeQuillwren.isUserAuthorized).toBe(false);
    channel.authorized = null;
    expect(await NativeQuillwren.isUserAuthorized).toBeNull();
    await NativeQuillwren.setUserAuthorized();
    expect(await NativeQuillwren.isUserAuthorized).toBe(true);
    expect(await NativeQuillwren.cn).toBe('huawei');
    expect(await NativeQuillwren.pushPayload).toBeNull();
    expect(channel.calls).toEqual(['isUserAuthorized', 'isUserAuthorized', 'setUserAuthorized', 'isUserAuthorized', 'getCN', 'getPushPayload']);
    // A second start: a new channel over the same device store.
    NativeQuillwren.useChannelForTests(new FallbackNativeChannel());
    expect(await NativeQuillwren.isUserAuthorized).toBe(true);
  });

  it('passes text payloads of any native call to the listeners present, and drops the rest', () => {
    const seen: string[] = [];
    // No listener exists yet, and the stream keeps no backlog, so this payload is gone for good.
    channel.simulateNativeCall('onPush', { payload: 'lost' });
    const sub = pushEventHandler().listen((p) => seen.push(p));
    channel.simulateNativeCall('anything', { payload: '{"id":1}' });
    expect(() => channel.simulateNativeCall('onPush', { payload: 42 })).toThrow('"payload" must be a text');
    // Null arguments give an undefined payload through optional chaining and are refused just like
    // the number 42.
    expect(() => channel.simulateNativeCall('onPush', null)).toThrow(TypeError);
    sub.cancel();
    channel.simulateNativeCall('onPush', { payload: 'after' });
    expect(seen).toEqual(['{"id":1}']);
  });
});
