import { Platform } from 'react-native';
import { GlobalProvider } from '../../../state/laboratory/global_provider';
import { User, UserChangeScene } from '../../../state/user/model/user';
import { UserProvider } from '../../../state/user/user_provider';
import { ToastUtil } from '../../../util/toast_util';
import { callFromPage, openTab, useBridgeEnv, waitFor, type Tab } from './bridge_env';

const env = useBridgeEnv();
/**
 * This object means that no command matched, while a refused command answers null. Tests use the
 * difference to tell the two cases apart.
 */
const DEFAULT_ANSWER = { errCode: -1, errMessage: 'unknown request from JavaScript' };
// A token with quotes and a closing script tag: it must reach the page as it is, as data.
const TOKEN = `tok-"it's"</script>\\n`;

let tabs: Tab[] = [];
async function tab(url: string): Promise<Tab> {
  const t = await openTab(env, url);
  tabs.push(t);
  return t;
}

function login(): void {
  GlobalProvider.shared.init();
  // The expiry lies 3,600,000 ms, one hour, ahead, so the session stays valid for the whole test.
  UserProvider.shared.updateUser(new User('4242', TOKEN, 'refresh', Date.now() + 3600_000), { scene: UserChangeScene.login });
}

afterEach(async () => {
  await Promise.all(tabs.map((t) => t.view.dispose()));
  tabs = [];
  UserProvider.shared.updateUser(null, { scene: UserChangeScene.logout });
  env.logs.length = 0;
});

describe('the bridge in Chromium', () => {
  it('a trusted page shows a toast and gets null; "Toast" gets the default answer', async () => {
    const t = await tab(env.trustedUrl());
    await expect(callFromPage(t, 'wrenBridge', { cmd: 'toast', data: 'hi' })).resolves.toBeNull();
    expect(ToastUtil.store.snapshot.toast?.text).toBe('hi');
    // Command names are matched with their exact case, so 'Toast' is unknown although 'toast'
    // works.
    await expect(callFromPage(t, 'wrenBridge', { cmd: 'Toast', data: 'hi' })).resolves.toEqual(DEFAULT_ANSWER);
    // The name share is unknown to the wrenBridge handler, so it gets the same default answer.
    await expect(callFromPage(t, 'wrenBridge', { cmd: 'share' })).resolves.toEqual(DEFAULT_ANSWER);
  });

  it('getUserInfo answers a trusted page only, never a marketplace page or a sub-frame', async () => {
    // Android gives sub-frames the shim (iOS none): its calls must answer null.
    jest.replaceProperty(Platform, 'OS', 'android');
    login();
    const trusted = await tab(env.trustedUrl(`?sub=${encodeURIComponent(env.untrustedUrl())}`));
    const info = (await callFromPage(trusted, 'wrenBridge', { cmd: 'getUserInfo' })) as { uid: string; user: { userId: string } };
    expect(info.user.userId).toBe('4242');
    expect(typeof info.uid).toBe('string');

    // The page has one sub-frame, taken from the sub parameter, so the first frame that is not the
    // main one is the marketplace page.
    const frame = trusted.page.frames().find((f) => f !== trusted.page.mainFrame())!;
    await frame.waitForLoadState('load');
    const fromFrame = await frame.evaluate(`window.wren.callHandler('wrenBridge', {cmd: 'getUserInfo'})`);
    expect(fromFrame).toBeNull();

    const untrusted = await tab(env.untrustedUrl());
    await expect(callFromPage(untrusted, 'wrenBridge', { cmd: 'getUserInfo' })).resolves.toBeNull();
    expect(env.logs.some((l) => l.includes('command getUserInfo refused for the untrusted page host "www.amazon.com"'))).toBe(true);
  });

  it('a sub-frame that forges a call through the binding reaches no handler', async () => {
    const t = await tab(env.trustedUrl(`?sub=${encodeURIComponent(env.untrustedUrl())}`));
    // An earlier test's toast would expire on its own timer meanwhile; start from none.
    ToastUtil.resetForTests();
    const before = ToastUtil.store.snapshot.toast;
    const frame = t.page.frames().find((f) => f !== t.page.mainFrame())!;
    await frame.waitForLoadState('load');
    await frame.evaluate(() => {
      const post = (window as unknown as Record<string, (m: string) => void>).__wrenBridgePost;
      // The message has the shape of a real call but an empty token, and it goes straight to the
      // binding instead of through the page's callHandler.
      post(JSON.stringify({ mark: 'wren-bridge/1', kind: 'call', token: '', id: 1, handler: 'wrenBridge', args: [{ cmd: 'toast', data: 'forged' }] }));
    });
    // This round trip gives the forged message time to take effect. The unknown name 'Toast' shows
    // no toast of its own, so the store should be untouched.
    await callFromPage(t, 'wrenBridge', { cmd: 'Toast' });
    expect(ToastUtil.store.snapshot.toast).toBe(before);
  });

  it('a navigation to wren_redirect is cancelled and calls the named page function', async () => {
    const t = await tab(env.trustedUrl());
    await t.page.click('#redirect');
    await t.page.waitForFunction(() => (window as unknown as { app: { notified: string[] } }).app.notified.length > 0);
    // The apostrophe must survive the way from the address into the page function's argument.
    expect(await t.page.evaluate(() => (window as unknown as { app: { notified: string[] } }).app.notified)).toEqual(["it's"]);
    expect(t.page.url()).toBe(env.trustedUrl());
  });

  // In the first row the log shows the name in lower case, so wrenBridge written as an address
  // host matches no bridge. In the second, alert(1) is a call and not a function name, and it must
  // be rejected before it is evaluated.
  it.each([
    ['wren://wrenBridge/x', 'unknown bridge: wrenbridge'],
    ['wren://wren_redirect/alert(1)', 'failed to execute command: wren_redirect, error: not a function name: "alert(1)"'],
  ])('%s logs "%s" and evaluates nothing', async (url, line) => {
    const t = await tab(env.trustedUrl());
    const dialogs: string[] = [];
    // A dialog would show that the text ran as script. It is also dismissed, since an open dialog
    // would block the page and hang the test.
    t.page.on('dialog', (d) => void (dialogs.push(d.message()), d.dismiss()));
    await t.page.evaluate((u) => void (window.location.href = u), url);
    await waitFor(() => env.logs.some((l) => l.includes(line)));
    expect(dialogs).toEqual([]);
    expect(t.page.url()).toBe(env.trustedUrl());
  });

  it('window.wrenenv holds the token on trusted pages of a logged-in user only', async () => {
    login();
    const read = (t: Tab) => t.page.evaluate('window.wrenenv.userInfo') as Promise<Record<string, string>>;
    const untrusted = await read(await tab(env.untrustedUrl()));
    // The user id is still given to this page; only the token is blanked.
    expect(untrusted.token).toBe('');
    expect(untrusted.userId).toBe('4242');
    expect(untrusted.uid.length).toBeGreaterThan(0);
    const trusted = await read(await tab(env.trustedUrl()));
    expect(trusted.token).toBe(TOKEN);
  });

  it('a page finds neither its token nor the trusted list in a global or in a script element', async () => {
    login();
    const t = await tab(env.untrustedUrl());
    const found = await t.page.evaluate((token) => {
      const texts: string[] = [];
      // Own property names include those that are not enumerable, so a hidden global is searched
      // too. Functions serialise to undefined and count as an empty text, and cyclic values throw
      // and are skipped.
      for (const k of Object.getOwnPropertyNames(window)) {
        try {
          texts.push(JSON.stringify((window as unknown as Record<string, unknown>)[k]) ?? '');
        } catch {
          // not serialisable
        }
      }
      document.querySelectorAll('script').forEach((s) => texts.push(s.textContent ?? ''));
      return texts.some((x) => x.includes(token) || x.includes('127.0.0.1"'));
    }, TOKEN);
    expect(found).toBe(false);
  });
});
