/*
 * Drives LoginManager with a double of the one-click SDK and with callbacks that record pages,
 * toasts and the loading dialog. On Android a flow goes straight to the login page. On iOS it
 * prefetches a token, configures the SDK's page and waits for its login, while events sent by that
 * page can redirect or end the flow. The promise of showLoginPage stands for the whole flow, so
 * most tests check when it settles as well as what was shown.
 */
import { S } from '../../generated/l10n';
import { FakeConnectivity } from '../../platform/connectivity/fake_connectivity';
import type { OnePassAnswer, OnePassSdk } from '../../platform/one_pass/types';
import { QWLog } from '../../util/log';
import { LoginManager } from '../login_manager';
import type { LoginProvider } from '../../state/user/login_provider';

class FakeOnePass implements OnePassSdk {
  enable = true;
  /**
   * The two default tokens differ, so a test can tell the prefetched one from the one that login
   * answers.
   */
  prefetch: () => Promise<OnePassAnswer> = async () => ({ success: true, token: 'pre-token' });
  login: () => Promise<OnePassAnswer> = async () => ({ success: true, accessToken: 'acc' });
  config: Record<string, unknown> | null = null;
  closed = 0;
  asked = 0;
  private listener: ((e: unknown) => void) | null = null;
  async init() {}
  async checkVerifyEnable() {
    this.asked++;
    return { success: this.enable };
  }
  preFetchNumber() {
    return this.prefetch();
  }
  async setUiConfig(c: Record<string, unknown>) {
    this.config = c;
  }
  onePassLogin() {
    return this.login();
  }
  async closeLoginAuthView() {
    this.closed++;
  }
  onEvent(l: (e: unknown) => void) {
    // One listener is held at a time, so a later registration replaces the earlier one. The
    // returned unsubscribe function does nothing, and emit still reaches the listener after it is
    // called.
    this.listener = l;
    return () => undefined;
  }
  emit(e: unknown) {
    this.listener?.(e);
  }
}

const lines: string[] = [];
beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
  // Several tests look for debug-level lines, so debug logging is switched on for the suite and
  // off again at its end.
  QWLog.setDebugEnabled(() => true);
  QWLog.setSink((l) => void lines.push(l));
});
afterAll(() => {
  QWLog.setSink(null);
  QWLog.setDebugEnabled(() => false);
});
// The array is emptied in place because the sink keeps pushing to this same object.
beforeEach(() => (lines.length = 0));

function manager(os: string, onePass = new FakeOnePass(), extra: { wechat?: boolean; loggedIn?: () => boolean } = {}) {
  const pages: Array<() => void> = [];
  const toasts: string[] = [];
  const loadingShown: string[] = [];
  const onePassLogins: unknown[] = [];
  const provider = {
    // The comma expression records the token pair and then answers true, which the manager takes
    // as a successful login.
    loginByOnePass: async (t: string | null, a: string | null) => (onePassLogins.push([t, a]), true),
  } as unknown as LoginProvider;
  const m = new LoginManager({
    os,
    onePass,
    connectivity: new FakeConnectivity(),
    wechat: { isInstalled: async () => extra.wechat ?? true },
    loginProvider: provider,
    // Each pushed page is a promise whose resolver is kept in pages. Calling pages[0]() therefore
    // acts as the user popping the first page.
    pushLoginPage: () => new Promise<void>((resolve) => pages.push(resolve)),
    systemToast: (t) => void toasts.push(t),
    loadingDialog: { show: () => loadingShown.push('show'), dismiss: () => loadingShown.push('dismiss') },
    screenWidth: () => 390,
    prefetchTimeoutMs: 50,
    isLoggedIn: extra.loggedIn,
  });
  return { m, onePass, pages, toasts, loadingShown, onePassLogins };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

it('Android pushes the login page at once, never asks the SDK, and ends when the page is popped', async () => {
  const { m, onePass, pages } = manager('android');
  let done = false;
  const flow = m.showLoginPage().then(() => (done = true));
  await tick();
  expect(pages).toHaveLength(1);
  expect(onePass.asked).toBe(0);
  // While a flow is running, further calls get the same promise back instead of starting another
  // one, so the page count stays at 1.
  expect(m.showLoginPage()).toBe(m.showLoginPage());
  expect(pages).toHaveLength(1);
  expect(done).toBe(false);
  pages[0]();
  await flow;
  expect(done).toBe(true);
  // A new flow after the first one has ended.
  void m.showLoginPage();
  await tick();
  expect(pages).toHaveLength(2);
});

it('iOS with a prefetch past the time-out falls back to the login page', async () => {
  const onePass = new FakeOnePass();
  // This prefetch never settles, so only the manager's own time-out of 50 ms can move the flow on.
  // The wait of 80 ms below lies safely past it.
  onePass.prefetch = () => new Promise(() => undefined);
  const { m, pages, loadingShown } = manager('ios', onePass);
  void m.showLoginPage();
  await new Promise((r) => setTimeout(r, 80));
  expect(lines).toContain('[LoginManager]-[LogLevel.debug]-prefetchApiResult failed: Prefetch number timeout');
  // The loading dialog must be taken down on the time-out path too, or it would stay over the
  // login page.
  expect(loadingShown).toEqual(['show', 'dismiss']);
  expect(pages).toHaveLength(1);
});

it('iOS one-click login: configuration for a 390-point screen without WeChat, login with both tokens', async () => {
  const { m, onePass, toasts, onePassLogins, pages } = manager('ios', new FakeOnePass(), { wechat: false });
  await m.showLoginPage();
  const ui = (onePass.config as { uiConfig: Record<string, unknown> }).uiConfig as {
    logBtnOriginLeft: number;
    logBtnOriginRight: number;
    widgets: Array<{ frame: Record<string, number> }>;
  };
  // Margins of 160 on both sides leave 390 - 160 - 160 = 70 points for the button.
  expect([ui.logBtnOriginLeft, ui.logBtnOriginRight]).toEqual([160, 160]);
  // Without WeChat the third widget stays in the list but shrinks to nothing, and the other two
  // sit evenly around the centre at -40 and 40.
  expect(ui.widgets[2].frame).toMatchObject({ width: 0, height: 0 });
  expect(ui.widgets.map((w) => w.frame.mainScreenCenterXWithLeftDistance).slice(0, 2)).toEqual([-40, 40]);
  expect(onePassLogins).toEqual([['pre-token', 'acc']]);
  expect(toasts).toEqual(['Login success']);
  expect(onePass.closed).toBe(1);
  expect(pages).toHaveLength(0);
  // Tokens must not reach the log. The quote after acc limits the match to a serialized value,
  // since a bare acc would also match a field name such as accessToken.
  expect(lines.join('\n')).not.toMatch(/pre-token|acc"/);
});

it('"backAction" while the one-click result is due leaves the flow pending', async () => {
  const onePass = new FakeOnePass();
  // Keeping the resolver lets the test send backAction while the login result is still open, and
  // deliver that result afterwards.
  let answer!: (a: OnePassAnswer) => void;
  onePass.login = () => new Promise((r) => (answer = r));
  const { m, toasts } = manager('ios', onePass);
  let done = false;
  const flow = m.showLoginPage().then(() => (done = true));
  await new Promise((r) => setTimeout(r, 10));
  onePass.emit({ action: 'backAction' });
  await tick();
  // The back event alone does not settle the flow. It ends only when the SDK answers, here with a
  // failure that also brings up the toast.
  expect(done).toBe(false);
  expect(lines).toContain('[LoginManager]-[LogLevel.warning]-backAction invoked, but do NOT complete future');
  answer({ success: false, msg: 'cancelled' });
  await flow;
  expect(toasts).toEqual(['Login fail']);
});

it('checkAndShowLoginPage answers true at once for a logged-in user', async () => {
  const { m, pages } = manager('android', new FakeOnePass(), { loggedIn: () => true });
  expect(await m.checkAndShowLoginPage()).toBe(true);
  expect(pages).toHaveLength(0);
});

describe('buttons of the one-click page', () => {
  function pendingOnePass() {
    const onePass = new FakeOnePass();
    // The login result never arrives, so in these tests only a button event can bring the flow to
    // an end.
    onePass.login = () => new Promise(() => undefined);
    return onePass;
  }

  it('"handleMobilePressed" closes the page, pushes the login page 150 ms later and ends when it is popped', async () => {
    const { m, onePass, pages } = manager('ios', pendingOnePass());
    let done = false;
    const flow = m.showLoginPage().then(() => (done = true));
    // The short wait lets the flow get through prefetch and configuration, so that the SDK's page
    // is waiting when the event arrives.
    await new Promise((r) => setTimeout(r, 10));
    onePass.emit({ action: 'handleMobilePressed' });
    await tick();
    expect(onePass.closed).toBe(1);
    // The SDK's page is closed first and the login page follows after a delay. None is pushed yet
    // at this point, and one is there after a further 170 ms, past the 150 ms.
    expect(pages).toHaveLength(0);
    await new Promise((r) => setTimeout(r, 170));
    expect(pages).toHaveLength(1);
    expect(done).toBe(false);
    pages[0]();
    await flow;
    expect(lines).toContain('[LoginManager]-[LogLevel.debug]-QWrenUserInfo.isLogin = false');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a WeChat login answering %s ends the flow; the page is closed %i times', async (answer, closed) => {
    const onePass = pendingOnePass();
    const provider = { authorizationWithWeChat: async () => answer } as unknown as LoginProvider;
    const m = new LoginManager({
      os: 'ios',
      onePass,
      connectivity: new FakeConnectivity(),
      wechat: { isInstalled: async () => true },
      loginProvider: provider,
      // A pushed login page would never be popped here, so the flow can end only through the
      // WeChat answer.
      pushLoginPage: () => new Promise(() => undefined),
      systemToast: () => undefined,
      loadingDialog: { show: () => undefined, dismiss: () => undefined },
      screenWidth: () => 390,
    });
    const flow = m.showLoginPage();
    await new Promise((r) => setTimeout(r, 10));
    onePass.emit({ action: 'handleWeChatPressed' });
    await flow;
    // Both answers end the flow, but only a successful login closes the SDK's page; after a
    // refused one it stays open.
    expect(onePass.closed).toBe(closed);
    expect(lines).toContain(`[LoginManager]-[LogLevel.debug]-_loginWithWeChat: ${answer}`);
  });
});
