/*
 * Checks the push channel against a recording SDK: the start on each system, the badge calls, and
 * the delivery of events to handlers. Credentials come from overridden deploy settings and are
 * picked by the server environment, so both are arranged before init runs.
 */
import { ServerType } from '../../state/laboratory/server_type';
import { GlobalProvider } from '../../state/laboratory/global_provider';
import { RecordingPushSdk } from '../../platform/push/fallback';
import { PUSH_EVENTS } from '../../platform/push/types';
import { overrideDeploySettings, resetDeploySettings } from '../../util/deploy_settings';
import { GtPushChannel } from '../gt_push_channel';
import { QWLog } from '../../util/log';

/**
 * Each field has a letter of its own, so a swapped field or the wrong set would fail the
 * comparison. The pre environment shares the product set.
 */
const sets = {
  test: { appId: 'T'.repeat(22), appKey: 'K'.repeat(22), appSecret: 'S'.repeat(22) },
  product: { appId: 'P'.repeat(22), appKey: 'Q'.repeat(22), appSecret: 'R'.repeat(21) },
};

beforeEach(() => {
  QWLog.setSink(() => undefined);
  overrideDeploySettings({ pushCredentials: sets });
});
afterEach(() => {
  resetDeploySettings();
  jest.restoreAllMocks();
});

describe('GtPushChannel', () => {
  it.each([
    [ServerType.test, sets.test],
    [ServerType.pre, sets.product],
    [ServerType.product, sets.product],
  ])('on iOS starts the SDK with the credentials of environment %s; elsewhere without arguments', async (env, set) => {
    // The getter itself is replaced, so the environment changes without touching stored settings;
    // restoreAllMocks undoes it.
    jest.spyOn(GlobalProvider.shared, 'serverType', 'get').mockReturnValue(env);
    const ios = new RecordingPushSdk();
    // The recorder leaves the secret out, so this spy is what lets the test see the arguments
    // really passed.
    const start = jest.spyOn(ios, 'startSdk');
    await new GtPushChannel(ios, 'ios').init();
    expect(start).toHaveBeenCalledWith(set);
    // The recorder keeps no secret.
    expect(JSON.stringify(ios.calls)).not.toContain(set.appSecret);
    const android = new RecordingPushSdk();
    await new GtPushChannel(android, 'android').init();
    expect(android.calls.map((c) => c.method)).toEqual(['initPush']);
  });

  it('sets and resets both badges with {"badge": n}; an event without its handler fails', () => {
    const sdk = new RecordingPushSdk();
    const ch = new GtPushChannel(sdk, 'ios');
    ch.setBadge(0);
    ch.resetBadge();
    // Each badge method makes two SDK calls. A reset also sets the local badge, to 0, instead of
    // using a separate local reset.
    expect(sdk.calls.map((c) => [c.method, c.args[0]])).toEqual([
      ['setBadge', { badge: 0 }],
      ['setLocalBadge', { badge: 0 }],
      ['resetBadge', undefined],
      ['setLocalBadge', { badge: 0 }],
    ]);
    expect(() => sdk.deliver('onReceivePayload', {})).toThrow('no handler');
  });

  it('an empty client id event still reaches its handler; a launch answer that is no map fails', async () => {
    const sdk = new RecordingPushSdk();
    const ch = new GtPushChannel(sdk, 'android');
    const seen: unknown[] = [];
    // Every event gets a handler that notes its own name, so a delivery to the wrong handler would
    // be seen.
    const handlers = Object.fromEntries(PUSH_EVENTS.map((n) => [n, (a: unknown) => void seen.push([n, a])]));
    ch.addHandler(handlers as never);
    sdk.deliver('onReceiveClientId', '');
    // Gives a delivery that finishes asynchronously time to reach its handler.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([['onReceiveClientId', '']]);
    // A list is also an "object" to typeof, so that test alone would let it pass as a map.
    sdk.launchNotification = ['x'];
    await expect(ch.getLaunchNotification()).rejects.toThrow('expected a map');
  });
});
