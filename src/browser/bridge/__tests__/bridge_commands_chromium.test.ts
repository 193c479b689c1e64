/*
 * Runs the interface, account, storage, HTTP and reporting commands from pages in Chromium and
 * compares each answer with its effect in the app. Commands that need a container end in a
 * RecordingHost, which stores what it was asked and whose flags let a test play an ordinary tab or
 * a captured page. HTTP commands really reach a local API server, and its request log shows what
 * was sent. That log is cleared before each test, while login, toasts, device services and app
 * logs are reset after it, so counts always start from zero.
 */
import axios from 'axios';
import { Platform } from 'react-native';
import { HttpClient } from '../../../api/http_client';
import { uidHeader } from '../../../api/http_headers';
import { AppConfig } from '../../../base/app_config';
import { LoginManager } from '../../../base/login_manager';
import { GlobalProvider } from '../../../state/laboratory/global_provider';
import { User, UserChangeScene } from '../../../state/user/model/user';
import { UserProvider } from '../../../state/user/user_provider';
import { KEY_CACHE_USER } from '../../../state/user/user_repo';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { Device } from '../../../base/device';
import { KVStorage } from '../../../base/kv_storage';
import { StringUtils } from '../../../util/string_utils';
import { ToastUtil } from '../../../util/toast_util';
import { DialogStack } from '../../../widgets/dialog/dialog_stack';
import type { BrowserBridgeThemePainter, WrenBrowserTheme } from '../browser_bridge_host';
import { SimpleBridgeHost } from '../simple_bridge_host';
import { recordedSecret } from '../../../../server/routes/inspect';
import { callFromPage, openTab, useBridgeEnv, waitFor, type Tab } from './bridge_env';

const env = useBridgeEnv();
const TOKEN = 'tok-bridge-commands';
const appUrl = () => `${env.standIn.hosts.webHost}/prod/bridge_app/index.html`;
const amazonUrl = () => `https://www.amazon.com:${env.https.port}/dp/B0BRIDGE01/index.html`;

/** A host that records what the bridge asks of it, as the web-app container's tab would. */
class RecordingHost extends SimpleBridgeHost implements BrowserBridgeThemePainter {
  /**
   * Both lists keep the order of the calls, so tests compare them whole and notice an extra call
   * as well as a missing one.
   */
  themes: WrenBrowserTheme[] = [];
  huds: Array<[boolean, string | null]> = [];
  /**
   * Set to false by a test to act as a page being captured, where no dialog may open.
   */
  popups = true;
  /**
   * With false the host offers no painter, as an ordinary tab does, and applyTheme then has
   * nothing to act on.
   */
  painter = true;
  async applyTheme(theme: WrenBrowserTheme): Promise<void> {
    this.themes.push(theme);
  }
  override getThemePainter(): BrowserBridgeThemePainter | null {
    // The class is its own painter, so themes applied through the bridge land in the same object
    // the test inspects.
    return this.painter ? this : null;
  }
  override progressHUD(show: boolean, text: string | null): void {
    this.huds.push([show, text]);
  }
  override allowPopup(): boolean {
    return this.popups;
  }
}

let tabs: Tab[] = [];
/**
 * The default value is created anew on each call, so two tabs never share recorded themes or HUD
 * calls unless a test passes the same host.
 */
async function tab(url: string, host = new RecordingHost()): Promise<Tab & { host: RecordingHost }> {
  const t = await openTab(env, url, host);
  tabs.push(t);
  return t as Tab & { host: RecordingHost };
}
const bridge = (t: Tab, command: unknown) => callFromPage(t, 'wrenBridge', command);
const pageCalls = (t: Tab) => t.page.evaluate('window.app.calls') as Promise<string[][]>;

function login(): void {
  GlobalProvider.shared.init();
  // Expires one hour from now, so no test meets an expired session.
  UserProvider.shared.updateUser(new User('4242', TOKEN, 'refresh', Date.now() + 3600_000), { scene: UserChangeScene.login });
}

/**
 * Reads back the requests the API server has recorded, including any the app sent on its own.
 * Tests therefore filter by path or method where other traffic is possible.
 */
async function apiRequests(): Promise<Array<{ method: string; url: string; headers: Record<string, string> }>> {
  const res = await axios.get(new URL('/__standin/requests', AppConfig.baseUrl).href);
  return (res.data as { requests: Array<{ method: string; url: string; headers: Record<string, string> }> }).requests;
}

beforeEach(async () => {
  // Clearing must come before the test body: several tests expect an empty request list, and
  // leftovers would fail them.
  await axios.delete(new URL('/__standin/requests', AppConfig.baseUrl).href);
});

afterEach(async () => {
  await Promise.all(tabs.map((t) => t.view.dispose()));
  tabs = [];
  // This also undoes replaceProperty, so the platform set to android in one test does not reach
  // the next.
  jest.restoreAllMocks();
  Device.setServicesForTests(null);
  UserProvider.shared.updateUser(null, { scene: UserChangeScene.logout });
  ToastUtil.resetForTests();
  env.logs.length = 0;
});

describe('interface commands from a page', () => {
  it('closeWindow, evaluateUrl, vibrate and notifyEvent answer as their rows say', async () => {
    // Platform.OS is fixed for this test, so the vibration path does not depend on the platform
    // the test environment reports.
    jest.replaceProperty(Platform, 'OS', 'android');
    const played: string[] = [];
    // The haptics service is replaced by one that only notes the requested kind, as Node has no
    // device to vibrate.
    Device.setServicesForTests({ haptics: { canVibrate: async () => true, play: async (t) => void played.push(t) } });
    const goBack = jest.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => undefined);
    const t = await tab(amazonUrl());

    await expect(bridge(t, { cmd: 'closeWindow' })).resolves.toBeNull();
    expect(goBack).toHaveBeenCalledTimes(1);
    // The text lacks a scheme but counts as an address. The expected url comes from the same
    // converter the app uses, so this checks the wiring and not the conversion rule.
    await expect(bridge(t, { cmd: 'evaluateUrl', data: 'amazon.com' })).resolves.toEqual({
      url: StringUtils.convert2Url('amazon.com'),
      isValidUrl: true,
    });
    // Text that is no address comes back unchanged with isValidUrl false, and so does the number 7
    // below, which is not turned into text.
    await expect(bridge(t, { cmd: 'evaluateUrl', data: 'two words' })).resolves.toEqual({ url: 'two words', isValidUrl: false });
    await expect(bridge(t, { cmd: 'evaluateUrl', data: 7 })).resolves.toEqual({ url: 7, isValidUrl: false });
    await expect(bridge(t, { cmd: 'vibrate' })).resolves.toBeNull();
    expect(played).toEqual(['medium']);
    await expect(bridge(t, { cmd: 'notifyEvent', data: { event: 'injectReady', data: '{"state":1}' } })).resolves.toBeNull();
    // The event's data stays the JSON text the page sent; the host receives it unparsed.
    expect(t.host.events).toEqual([{ event: 'injectReady', data: '{"state":1}' }]);
  });

  it('applyTheme reaches the container that shows the page, an ordinary tab ignores it; progressHUD reaches the host', async () => {
    const t = await tab(appUrl());
    await t.page.click('#applyTheme');
    await waitFor(() => t.host.themes.length === 1);
    expect(t.host.themes[0]).toEqual({ titleText: 'Bridge app', backgroundColor: '#FF2A6BF2', showActions: true });
    // A title of the wrong type rejects the whole theme. The page still gets null, so only the log
    // and the unchanged count show the failure.
    await expect(bridge(t, { cmd: 'applyTheme', data: { titleText: 3 } })).resolves.toBeNull();
    expect(t.host.themes).toHaveLength(1);
    expect(env.logs.some((l) => l.includes('failed to execute command: applyTheme, error: "titleText" must be a'))).toBe(true);

    const plain = new RecordingHost();
    // Must be set before the tab opens its page and sends the command, since the bridge asks the
    // host for its painter.
    plain.painter = false;
    const ordinary = await tab(amazonUrl(), plain);
    await expect(bridge(ordinary, { cmd: 'applyTheme', data: { titleText: 'x' } })).resolves.toBeNull();
    expect(plain.themes).toEqual([]);

    await expect(bridge(t, { cmd: 'progressHUD', data: { show: true, text: 'Working' } })).resolves.toBeNull();
    await expect(bridge(t, { cmd: 'progressHUD', data: { show: false } })).resolves.toBeNull();
    // Without show there is no state to apply, so the host is not called and the list below keeps
    // two entries. In the second of them a missing text has become null.
    await expect(bridge(t, { cmd: 'progressHUD', data: { text: 'no show' } })).resolves.toBeNull();
    expect(t.host.huds).toEqual([
      [true, 'Working'],
      [false, null],
    ]);
  });

  it('copyToClipboard copies a text with its toast and answers false for an empty one', async () => {
    const t = await tab(amazonUrl());
    await expect(bridge(t, { cmd: 'copyToClipboard', data: 'B0BRIDGE01' })).resolves.toBe(true);
    expect(ToastUtil.store.snapshot.toast?.text).toBe('B0BRIDGE01\nCopied to the clipboard');
    // The toast of the successful copy is removed first, so the final null check can only see what
    // the two refused copies did.
    ToastUtil.resetForTests();
    await expect(bridge(t, { cmd: 'copyToClipboard', data: '' })).resolves.toBe(false);
    await expect(bridge(t, { cmd: 'copyToClipboard', data: { text: 'x' } })).resolves.toBe(false);
    expect(ToastUtil.store.snapshot.toast).toBeNull();
  });

  it('alert answers null at once; the dialog opens, and while the page is captured the callback says cancel with the default', async () => {
    const host = DialogStack.shared.attachHost();
    try {
      const t = await tab(appUrl());
      await t.page.click('#alert');
      await waitFor(() => DialogStack.shared.entries.some((r) => r.name === '/quillwren_message_checkbox_dialog'));
      // The answer reaches the page after the dialog opens in the app.
      await t.page.waitForFunction(() => document.getElementById('out')?.textContent !== '', null, { timeout: 30000 });
      expect(await t.page.textContent('#out')).toBe('answer: null');
      // The first dialog is closed so that the entry count further down speaks only about the
      // captured page.
      for (const r of [...DialogStack.shared.entries]) r.close();

      // From here the host forbids popups. The same button must now lead straight to the callback
      // instead of a dialog.
      t.host.popups = false;
      await t.page.click('#alert');
      await t.page.waitForFunction(() => (window as unknown as { app: { calls: unknown[] } }).app.calls.length > 0);
      // The callback gets 'cancel' and the checkbox default as the text 'true', not as a boolean.
      expect(await pageCalls(t)).toEqual([['alert', 'cancel', 'true']]);
      expect(DialogStack.shared.entries).toHaveLength(0);

      // Only lines logged after this point are searched, so an earlier alert in this test cannot
      // satisfy the check.
      const before = env.logs.length;
      await expect(bridge(t, { cmd: 'alert', data: JSON.stringify({ text: 'x' }) })).resolves.toBeNull();
      expect(env.logs.slice(before).some((l) => l.includes('alert error:"checkBoxText" is required'))).toBe(true);
    } finally {
      host.detach();
    }
  });
});

describe('account, storage, HTTP and reporting commands from a page', () => {
  it('requestLogin shows the login flow even for a logged-in user, calls back, then answers the credentials', async () => {
    login();
    // The login page resolves at once without being shown. The user is already logged in, so there
    // are credentials to answer with.
    const shown = jest.spyOn(LoginManager.prototype, 'showLoginPage').mockResolvedValue(undefined);
    const t = await tab(appUrl());
    await t.page.click('#requestLogin');
    // The answer is awaited by its opening brace, because the text is an object in JSON. The slice
    // below cuts off the 8 characters of 'answer: ' before parsing.
    await t.page.waitForFunction(() => document.getElementById('out')!.textContent!.startsWith('answer: {'));
    expect(shown).toHaveBeenCalledTimes(1);
    expect(await pageCalls(t)).toEqual([['login']]);
    const answer = JSON.parse((await t.page.textContent('#out'))!.slice('answer: '.length)) as { uid: string; user: { userId: string } };
    expect(answer.user.userId).toBe('4242');
    // The uid is Base64 text around a JSON object, and the comparison also fixes the order of its
    // two keys.
    expect(Object.keys(JSON.parse(Buffer.from(answer.uid, 'base64').toString('utf8')) as object)).toEqual(['a_id', 'd_id']);

    const untrusted = await tab(amazonUrl());
    await expect(bridge(untrusted, { cmd: 'requestLogin' })).resolves.toBeNull();
    // Still one call: the marketplace page was refused before the login flow could start.
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('globalStorage keeps page keys per user and device, and never reaches the keys of the app', async () => {
    login();
    const t = await tab(appUrl());
    const storage = (data: unknown) => bridge(t, { cmd: 'globalStorage', data });
    await expect(storage({ cmd: 'getUserItem', key: 'note' })).resolves.toBeNull();
    await t.page.click('#setItem');
    // The app stores a page's key under a prefix, so 'note' becomes 'wren_page_storage:note'. This
    // is what keeps page keys and app keys apart in one store.
    await waitFor(() => KVStorage.userRepo?.getString('wren_page_storage:note') === 'kept');
    await expect(storage({ cmd: 'getUserItem', key: 'note' })).resolves.toBe('kept');
    // Shared items are kept apart from user items, so the value just stored for the user is not
    // found here.
    await expect(storage({ cmd: 'getSharedItem', key: 'note' })).resolves.toBeNull();
    // Setting without a value answers true, yet the next read gives null, so true does not mean
    // that something can be read back.
    await expect(storage({ cmd: 'setSharedItem', key: 'note' })).resolves.toBe(true);
    await expect(storage({ cmd: 'getSharedItem', key: 'note' })).resolves.toBeNull();
    await expect(storage({ cmd: 'removeItem', key: 'note' })).resolves.toBeNull();
    await expect(storage({ cmd: 'getUserItem' })).resolves.toBeNull();

    // The stored user record and its token stay out of the page's reach, for reading and writing.
    expect(KVStorage.userRepo?.getString(KEY_CACHE_USER)).toContain(TOKEN);
    await expect(storage({ cmd: 'getUserItem', key: KEY_CACHE_USER })).resolves.toBeNull();
    // The write succeeds from the page's view because it goes to the prefixed key. The app's own
    // record under the plain key keeps its token, as the next check confirms.
    await expect(storage({ cmd: 'setUserItem', key: KEY_CACHE_USER, value: '{}' })).resolves.toBe(true);
    expect(KVStorage.userRepo?.getString(KEY_CACHE_USER)).toContain(TOKEN);

    const untrusted = await tab(amazonUrl());
    // The key exists for this user, so the null answer comes from the page's host and not from a
    // missing value.
    await expect(callFromPage(untrusted, 'wrenBridge', { cmd: 'globalStorage', data: { cmd: 'getUserItem', key: 'note' } })).resolves.toBeNull();
  });

  it('httpRequest reaches the API with the app headers, which the page cannot set, and answers the body as text', async () => {
    login();
    const t = await tab(appUrl());
    const text = (await bridge(t, {
      cmd: 'httpRequest',
      data: { api: '/cp/v1/product/amz-us', params: { asins: 'B07XJ8C8F5' }, headers: { Authorization: 'forged', UID: 'forged', 'X-Page': 'p' }, timeout: 3000 },
    })) as string;
    expect(typeof text).toBe('string');
    expect((JSON.parse(text) as { code: string }).code).toBe('OK');
    // Other requests may be in the log, so only those for this path are counted.
    const sent = (await apiRequests()).filter((r) => r.url.startsWith('/cp/v1/product/amz-us'));
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('GET');
    expect(sent[0].url).toBe('/cp/v1/product/amz-us?asins=B07XJ8C8F5');
    // Authorization and UID must carry the app's values although the page sent 'forged' for both,
    // while its X-Page header below passes through. The server records the token in a converted
    // form, so the expected value goes through the same function.
    expect(sent[0].headers.authorization).toBe(recordedSecret(TOKEN));
    expect(sent[0].headers.uid).toBe(uidHeader());
    expect(sent[0].headers['x-page']).toBe('p');
    // The page's time-out held for its own request; the connection keeps the app's.
    expect(HttpClient.shared._whichDio(false).timeouts).toEqual({ connect: 15000, send: 10000, receive: 10000 });

    // The PUT does reach the server, but unlike the GET above it arrives without the page's X-Page
    // header.
    const put = await bridge(t, { cmd: 'httpRequest', data: { method: 'PUT', api: '/cp/v1/nothing', body: { a: 1 }, headers: { 'X-Page': 'p' } } });
    expect(put).toBeNull();
    const puts = (await apiRequests()).filter((r) => r.method === 'PUT');
    expect(puts).toHaveLength(1);
    expect(puts[0].headers['x-page']).toBeUndefined();
  });

  // This table is built while Jest collects the tests, before any hook has run, so env.standIn may
  // not exist yet and needs the fallback address. The row stays valid either way, since both forms
  // are absolute. The other rows cover a path that would change the host, an empty path and a
  // method that is not allowed.
  it.each([
    ['an absolute address', { api: `${env.standIn?.hosts.webHost ?? 'http://127.0.0.1:1'}/prod/index.html` }],
    ['a scheme-relative address', { api: '//www.amazon.com/x' }],
    ['an empty api', { api: '' }],
    ['a method outside the five', { method: 'TRACE', api: '/cp/v1/x' }],
  ])('httpRequest with %s answers null and sends nothing', async (_w, data) => {
    const t = await tab(appUrl());
    await expect(bridge(t, { cmd: 'httpRequest', data })).resolves.toBeNull();
    // An empty log is the real proof here, because null is also the answer to a request that was
    // sent and failed.
    expect(await apiRequests()).toEqual([]);
  });

  it('httpRequest from an untrusted page answers null and sends nothing', async () => {
    const t = await tab(amazonUrl());
    // The same path works from the app's own page above, so only the sender differs.
    await expect(bridge(t, { cmd: 'httpRequest', data: { api: '/cp/v1/product/amz-us' } })).resolves.toBeNull();
    expect(await apiRequests()).toEqual([]);
  });

  it('report and reportPrivacy reach the reporters; report answers false for data that is no object', async () => {
    const t = await tab(appUrl());
    await t.page.click('#report');
    await t.page.waitForFunction(() => document.getElementById('out')!.textContent === 'answer: true');
    expect(env.logs.some((l) => l.includes('reportEvent => [Quillwren_APP_bridge_app], properties: {"from":"fixture"}'))).toBe(true);
    expect(env.logs.some((l) => l.includes('report event start with Quillwren from javascript'))).toBe(true);
    // The answer true only says that the command was taken. This report fails for lack of a page,
    // and the unknown type below is merely logged, yet both answer true; only data that is no
    // object gives false.
    await expect(bridge(t, { cmd: 'report', data: { type: 'show_page' } })).resolves.toBe(true);
    expect(env.logs.some((l) => l.includes('failed to report, page is null'))).toBe(true);
    await expect(bridge(t, { cmd: 'report', data: { type: 'other' } })).resolves.toBe(true);
    expect(env.logs.some((l) => l.includes('unknown report type: other, command: report'))).toBe(true);
    await expect(bridge(t, { cmd: 'report', data: 'event' })).resolves.toBe(false);

    await t.page.click('#reportPrivacy');
    await t.page.waitForFunction(() => document.getElementById('out')!.textContent === 'answer: null');
    expect(env.logs.some((l) => l.includes('[HandleReportPrivacy]-[LogLevel.debug]-handle report privacy with params: {"asin":"B0BRIDGE01"}'))).toBe(true);
    await expect(bridge(t, { cmd: 'reportPrivacy', data: 'x' })).resolves.toBeNull();
    // Only the start of the line is compared, which leaves the wording of the error itself open.
    expect(env.logs.some((l) => l.startsWith('[HandleReportPrivacy]-[LogLevel.error]-failed to execute command: reportPrivacy'))).toBe(true);
  });
});
