/*
 * Checks which browser agent string is used for mobile and desktop pages, from three sources: the
 * platform's own agent, the configured lists and the user's stored choice. Most tests go through
 * one helper that loads the stored choices first and then hands over the lists. Storage is cleared
 * before each test but not between two helper calls, so a second holder in one test stands for a
 * restart of the app.
 */
import { S } from '../../generated/l10n';
import { KVStorage } from '../../base/kv_storage';
import { QWLog } from '../../util/log';
import { UserAgentProvider, UserAgents } from '../user_agent_provider';

const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';
/**
 * Unlike the phone's agent this one has no "Mobile" word, which is what separates the two on
 * android.
 */
const TABLET = 'Mozilla/5.0 (Linux; Android 14; Tab S9) AppleWebKit/537.36 Chrome/120 Safari/537.36';

/**
 * An Error as the platform agent makes the platform call fail; null lists leave the holder without
 * configured entries.
 */
async function holder(os: string, platformUA: string | Error, uas: unknown = null) {
  const p = new UserAgentProvider({
    os,
    services: { defaultUserAgent: () => (platformUA instanceof Error ? Promise.reject(platformUA) : Promise.resolve(platformUA)) },
  });
  await p.loadCache();
  p.parseUserAgent(uas);
  return p;
}

const twoDesktops = { desktop: [{ name: 'Chrome', value: 'UA-chrome' }, { name: 'Safari', value: 'UA-safari' }], mobile: [{ name: 'iPhone', value: 'UA-iphone' }] };

beforeEach(async () => {
  KVStorage.resetForTests();
  await KVStorage.shared.initialize();
  // Choices are written to the device-wide store, so one left by an earlier test would look like
  // the user's own.
  for (const k of [UserAgentProvider.mobileKey, UserAgentProvider.desktopKey, UserAgentProvider.desktopModeKey]) KVStorage.defaultRepo.remove(k);
  QWLog.setSink(() => undefined);
});
afterEach(() => QWLog.setSink(null));

describe('mobile user agent', () => {
  // On android a phone's agent is used as it is, while a tablet's gives way to the built-in mobile
  // one, so that sites still see a phone.
  it.each([
    ['android', PHONE, PHONE],
    ['android', TABLET, UserAgentProvider.builtInMobileUA],
    ['ios', IPAD, IPAD.replace('iPad; CPU', 'iPhone; CPU iPhone OS')],
  ])('on %s with the platform agent %s', async (os, platform, expected) => {
    const p = await holder(os, platform);
    expect(p.getMobileUA()).toBe(expected);
    expect(p.mobileName).toBe(S.current.userAgentDefaultName);
  });

  it('a stored name the list does not hold falls back to the platform agent', async () => {
    // Such a name can remain when the configured list changes after the user chose.
    KVStorage.defaultRepo.putString(UserAgentProvider.mobileKey, 'Gone');
    const p = await holder('ios', IPAD, twoDesktops);
    expect(p.mobileName).toBe(S.current.userAgentDefaultName);
    expect(p.getMobileUA()).toContain('iPhone; CPU iPhone OS');
  });

  it('a listed choice gives its value', async () => {
    KVStorage.defaultRepo.putString(UserAgentProvider.mobileKey, 'iPhone');
    const p = await holder('android', TABLET, twoDesktops);
    // With a tablet's agent on android the choice shows in the name, but the agent stays the
    // built-in one and not "UA-iphone". On ios, below, the same choice gives the listed value.
    expect([p.mobileName, p.getMobileUA()]).toEqual(['iPhone', UserAgentProvider.builtInMobileUA]);
    const ios = await holder('ios', IPAD, twoDesktops);
    expect(ios.getMobileUA()).toBe('UA-iphone');
  });
});

describe('desktop user agent', () => {
  it('with two entries and nothing stored: the first entry', async () => {
    const p = await holder('android', PHONE, twoDesktops);
    // The first entry is taken by its place in the list, so reordering the configuration changes
    // the default.
    expect([p.desktopName, p.getDesktopUA()]).toEqual(['Chrome', 'UA-chrome']);
  });

  it('with an empty list: the built-in agent named Default', async () => {
    const p = await holder('android', PHONE, { desktop: [] });
    expect([p.desktopName, p.getDesktopUA()]).toEqual([S.current.userAgentDefaultName, UserAgentProvider.builtInDesktopUA]);
  });

  it('a stored choice whose value is null takes the first entry value', async () => {
    KVStorage.defaultRepo.putString(UserAgentProvider.desktopKey, 'Blank');
    // The chosen entry is second and has no value: its name is kept while the agent comes from the
    // first entry.
    const p = await holder('android', PHONE, { desktop: [{ name: 'Chrome', value: 'UA-chrome' }, { name: 'Blank', value: null }] });
    expect([p.desktopName, p.getDesktopUA()]).toEqual(['Blank', 'UA-chrome']);
  });
});

describe('choices', () => {
  it('are stored, notified and cleared by null, and read back after a restart', async () => {
    const p = await holder('android', PHONE, twoDesktops);
    let n = 0;
    p.addListener(() => n++);
    p.desktopName = 'Safari';
    p.isDesktopMode = true;
    // One notification for each of the two setters.
    expect(n).toBe(2);
    const again = await holder('android', PHONE, twoDesktops);
    expect([again.desktopName, again.isDesktopMode, again.getDesktopUA()]).toEqual(['Safari', true, 'UA-safari']);
    again.desktopName = null;
    // Null removes the stored name instead of storing an empty one, so the next start falls back
    // to the first entry, "Chrome".
    expect(KVStorage.defaultRepo.getString(UserAgentProvider.desktopKey)).toBeNull();
    expect((await holder('android', PHONE, twoDesktops)).desktopName).toBe('Chrome');
  });

  it('live under their device-wide keys, with the built-in agents as the last fallback', async () => {
    const p = await holder('ios', PHONE);
    p.mobileName = 'iPhone';
    p.desktopName = 'Chrome';
    p.isDesktopMode = true;
    // The keys are spelled out here instead of using the constants: a renamed key would leave the
    // choices already on devices unread.
    expect(['menu-ua-mobile', 'menu-ua-desktop'].map((k) => KVStorage.defaultRepo.getString(k))).toEqual(['iPhone', 'Chrome']);
    expect(KVStorage.defaultRepo.getBool('menu-ua-desktop-mode')).toBe(true);
    expect(UserAgentProvider.builtInDesktopUA).toBe('Mozilla/5.0 (Windows NT 10.0; WOW64; rv:77.0) Gecko/20100101 Firefox/77.0');
    expect(UserAgentProvider.builtInMobileUA).toBe(
      'Mozilla/5.0 (iPhone; CPU iPhone OS 15_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/15.4 Mobile/15E148 Safari/604',
    );
    // This holder never loads the cache, so it shows the defaults although all three choices were
    // stored above. The desktop mode is null, not false, until it is read.
    const fresh = new UserAgentProvider({ os: 'ios', services: { defaultUserAgent: () => Promise.resolve(PHONE) } });
    expect([fresh.mobileName, fresh.desktopName, fresh.isDesktopMode, fresh.getDesktopUA(), fresh.getMobileUA()]).toEqual([
      S.current.userAgentDefaultName, S.current.userAgentDefaultName, null, UserAgentProvider.builtInDesktopUA, UserAgentProvider.builtInMobileUA,
    ]);
  });

  it('are not read when the platform agent cannot be', async () => {
    KVStorage.defaultRepo.putBool(UserAgentProvider.desktopModeKey, true);
    const p = await holder('android', new Error('no web view'));
    // The stored true is not seen: the failed platform call ends the load before the choices are
    // read. The load itself does not fail, and the mobile agent still has its built-in fallback.
    expect([p.isDesktopMode, p.defaultUserAgent, p.getMobileUA()]).toEqual([null, null, UserAgentProvider.builtInMobileUA]);
  });
});

describe('the uas block', () => {
  it('keeps absent lists null and writes them as null', () => {
    const u = UserAgents.fromJson({ mobile: [{ name: 'a', value: 'b' }] });
    expect(u.toJson()).toEqual({ desktop: null, mobile: [{ name: 'a', value: 'b' }] });
    expect(u.toString()).toBe('{"desktop":null,"mobile":[{"name":"a","value":"b"}]}');
  });

  // Each row is an array of arguments, so the first one passes an empty array as the block.
  it.each([[[]], ['x'], [{ desktop: {} }], [{ mobile: [{ name: 3 }] }]])('a malformed block %j throws and keeps the lists', async (bad) => {
    const p = await holder('android', PHONE, twoDesktops);
    expect(() => p.parseUserAgent(bad)).toThrow(TypeError);
    // The block is checked before it replaces anything, so the two desktop entries survive. Null,
    // below, is no error and keeps them too.
    expect(p.userAgents!.desktop).toHaveLength(2);
    p.parseUserAgent(null);
    expect(p.userAgents!.desktop).toHaveLength(2);
  });
});
