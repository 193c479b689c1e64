/*
 * Runs the app's login as one shared flow that callers can await. On iOS with one-click login
 * enabled, it prefetches the number, shows the SDK's page and passes both tokens to the login
 * provider; otherwise, or when the prefetch fails, it pushes the app's own login page. Button
 * presses on the SDK page arrive separately as events in onData, which can end the same flow. The
 * two paths meet in the current completer and the pending flag, so a change to one must be checked
 * against the other.
 */
import { Dimensions, Platform } from 'react-native';
import onePassConfig from '../../assets/config/one-pass-ios-config.json';
import { S } from '../generated/l10n';
import { LoginProvider } from '../state/user/login_provider';
import { UserProvider } from '../state/user/user_provider';
import { connectivityService } from '../platform/connectivity';
import type { ConnectivityService } from '../platform/connectivity/types';
import { onePassSdk } from '../platform/one_pass';
import type { OnePassAnswer, OnePassSdk } from '../platform/one_pass/types';
import { wechatSdk } from '../platform/share';
import type { WechatSdk } from '../platform/share/types';
import { QWLog } from '../util/log';
import { systemToast } from './system_toast';
import { AppConfig } from './app_config';
import { Completer } from './completer';
import { deploySettings } from '../util/deploy_settings';
import { lazyLoadingNotice, type LoadingNotice } from './loading_notice';
import { pageNavigator } from './page_navigator';

const TAG = 'LoginManager';
export const LOGIN_ROUTE = '/user/login';

/** An answer of the one-click SDK as the manager keeps it; its text form leaves the token out. */
export class QuickPassApiResult {
  constructor(
    readonly success: boolean,
    readonly token: string | null,
    readonly errorMsg: string | null,
  ) {}

  toString(): string {
    return `QuickPassApiResult{success: ${this.success}, errorMsg: ${this.errorMsg}}`;
  }
}

/**
 * Narrows an untyped SDK field, so a missing or non-text value becomes null instead of leaking
 * into a token or message.
 */
function str(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/**
 * Builds the log text of an SDK answer. The two token fields are pulled out by name, so a further
 * secret field would have to be added here.
 */
function withoutToken(a: OnePassAnswer): string {
  const { token: _t, accessToken: _a, ...rest } = a;
  return JSON.stringify(rest);
}

/**
 * Replacements for the manager's collaborators; one left out falls back to the platform service or
 * default chosen in the constructor.
 */
export interface LoginManagerDeps {
  onePass?: OnePassSdk;
  wechat?: Pick<WechatSdk, 'isInstalled'>;
  connectivity?: ConnectivityService;
  os?: string;
  loginProvider?: LoginProvider;
  /** Pushes the app's login page; resolves when it is popped. */
  pushLoginPage?: () => Promise<unknown>;
  systemToast?: (text: string) => void;
  loadingDialog?: LoadingNotice;
  screenWidth?: () => number;
  prefetchTimeoutMs?: number;
  isLoggedIn?: () => boolean;
}

/** The one entry through which any feature asks the user to log in. */
export class LoginManager {
  private static _sInstance?: LoginManager;

  private readonly businessId = String(deploySettings().onePassBusinessId ?? '');
  private readonly onePass: OnePassSdk;
  private readonly wechat: Pick<WechatSdk, 'isInstalled'>;
  private readonly os: string;
  private readonly pushLoginPage: () => Promise<unknown>;
  private readonly systemToast: (text: string) => void;
  private readonly loadingDialog: LoadingNotice;
  private readonly screenWidth: () => number;
  private readonly prefetchTimeoutMs: number;
  private readonly isLoggedIn: () => boolean;
  /**
   * Made on first use unless injected, so building the manager doesn't build a provider.
   */
  private _loginProvider?: LoginProvider;
  /**
   * The latest flow. It stays here after completing, so isCompleted, not null, tells whether a
   * flow is running.
   */
  private _loginCompleter: Completer | null = null;
  private _onePassEnable = false;
  /**
   * True from the start of a flow until it turns to the app's login page or ends. While true, a
   * backAction event does not complete the flow.
   */
  private _isOnePassPending = false;

  static getInstance(): LoginManager {
    if (!LoginManager._sInstance) LoginManager._sInstance = new LoginManager();
    return LoginManager._sInstance;
  }

  static get shared(): LoginManager {
    return LoginManager.getInstance();
  }

  static resetForTests(): void {
    LoginManager._sInstance = undefined;
  }

  /**
   * Subscribes to connectivity and SDK events without keeping a way to unsubscribe, so each
   * further manager would react to the same events. App code should go through getInstance.
   */
  constructor(deps: LoginManagerDeps = {}) {
    this.onePass = deps.onePass ?? onePassSdk;
    this.wechat = deps.wechat ?? wechatSdk;
    this.os = deps.os ?? Platform.OS;
    this._loginProvider = deps.loginProvider;
    this.pushLoginPage = deps.pushLoginPage ?? (() => pageNavigator().pushAsync(LOGIN_ROUTE));
    this.systemToast =
      deps.systemToast ?? systemToast;
    this.loadingDialog = deps.loadingDialog ?? lazyLoadingNotice();
    this.screenWidth = deps.screenWidth ?? (() => Dimensions.get('window').width);
    this.prefetchTimeoutMs = deps.prefetchTimeoutMs ?? 5000;
    this.isLoggedIn = deps.isLoggedIn ?? (() => UserProvider.shared.user != null);
    (deps.connectivity ?? connectivityService).onConnectivityChanged(() => {
      QWLog.d('Connectivity changed, init quick pass..', { tag: TAG });
      // A connectivity change closes the SDK's page but does not itself complete the flow.
      void this.closeLoginAuthPage();
    });
    this.onePass.onEvent((e) => void this.onData(e));
  }

  private get loginProvider(): LoginProvider {
    if (!this._loginProvider) this._loginProvider = new LoginProvider();
    return this._loginProvider;
  }

  init(): void {
    QWLog.d('init...', { tag: TAG });
    // Not awaited: a failed start is only logged, and each iOS flow asks the SDK again whether
    // one-click login is usable.
    this.onePass.init(this.businessId, 4).catch((e) => QWLog.e(`one-click init failed: ${String(e)}`, { tag: TAG }));
  }

  /** Completes when the login flow has ended, whatever its outcome. A call during a pending flow joins that flow. */
  showLoginPage(): Promise<void> {
    // Two features asking at once get the same promise, so only one login page opens and both
    // resume together.
    if (this._loginCompleter && !this._loginCompleter.isCompleted) return this._loginCompleter.promise;
    const completer = new Completer();
    this._loginCompleter = completer;
    this._isOnePassPending = true;
    // Not awaited, since the caller waits on the completer. The flow gets its own completer as an
    // argument so it can tell later whether it is still the current one.
    void this.runFlow(completer);
    return completer.promise;
  }

  /**
   * Answers the login state as read after the flow, because showLoginPage completes equally for
   * success, failure and cancelling.
   */
  async checkAndShowLoginPage(): Promise<boolean> {
    if (this.isLoggedIn()) return true;
    await this.showLoginPage();
    return this.isLoggedIn();
  }

  private async runFlow(completer: Completer): Promise<void> {
    try {
      if (this.os === 'ios') await this.updateOnePassEnable();
      if (this.os === 'ios' && this._onePassEnable) {
        // Covers the wait for the prefetch. On success the authViewDidAppear event takes it down;
        // the failure paths below dismiss it themselves.
        this.loadingDialog.show();
        const prefetch = await this.prefetchWithTimeout();
        if (prefetch.success) {
          const result = await this.showQuickPassLoginPage();
          await this.handleOnePassResult(prefetch, result);
          // A late answer of an ended flow must not touch the state of a newer one.
          if (this._loginCompleter === completer) this._isOnePassPending = false;
          completer.complete();
          return;
        }
        QWLog.d(`prefetchApiResult failed: ${prefetch.errorMsg}`, { tag: TAG });
        this.loadingDialog.dismiss();
      }
      // Cleared before the app's own page opens, so from here on a backAction event may complete
      // the flow.
      this._isOnePassPending = false;
      await this.pushLoginPage();
    } catch (e) {
      QWLog.e(`login flow failed: ${String(e)}`, { tag: TAG });
      this.loadingDialog.dismiss();
      if (this._loginCompleter === completer) this._isOnePassPending = false;
    }
    // Reached after an error too, otherwise callers awaiting showLoginPage would hang.
    completer.complete();
  }

  private async updateOnePassEnable(): Promise<void> {
    try {
      const answer = await this.onePass.checkVerifyEnable();
      // Only an explicit true enables one-click login; a missing field or an exception sends the
      // flow to the app's own page.
      this._onePassEnable = answer.success === true;
    } catch {
      this._onePassEnable = false;
    }
  }

  /**
   * Does not reject: a timeout or an SDK error becomes an unsuccessful result, which leads runFlow
   * to the fallback page. The timeout is 5000 ms by default.
   */
  private prefetchWithTimeout(): Promise<QuickPassApiResult> {
    return new Promise((resolve) => {
      const timer = setTimeout(
        () => resolve(new QuickPassApiResult(false, null, 'Prefetch number timeout')),
        this.prefetchTimeoutMs,
      );
      this.prefetchNumber().then(
        (r) => {
          // An answer after the timeout still lands here, but a promise settles once, so it
          // changes nothing.
          clearTimeout(timer);
          resolve(r);
        },
        (e) => {
          clearTimeout(timer);
          resolve(new QuickPassApiResult(false, null, String(e)));
        },
      );
    });
  }

  private async prefetchNumber(): Promise<QuickPassApiResult> {
    const a = await this.onePass.preFetchNumber();
    QWLog.d(`_prefetchNumber ${withoutToken(a)}`, { tag: TAG });
    return new QuickPassApiResult(a.success === true, str(a.token), str(a.errorMsg) ?? str(a.desc));
  }

  /** The SDK's page configuration for this screen; exported for tests through the manager. */
  async buildQuickPassConfig(): Promise<Record<string, unknown>> {
    const w = this.screenWidth();
    // Copies the imported JSON, because the edits below would otherwise stay in the shared module
    // object and carry over to the next call.
    const config = JSON.parse(JSON.stringify(onePassConfig)) as Record<string, unknown> & {
      widgets: Array<{ frame: Record<string, number> }>;
    };
    // Without WeChat the third widget shrinks to nothing and the other two move to 40 and -40, an
    // even spread around the screen's centre.
    if (!(await this.wechat.isInstalled())) {
      const gone = config.widgets[2]?.frame;
      if (gone) {
        gone.height = 0;
        gone.width = 0;
      }
      if (config.widgets[1]) config.widgets[1].frame.mainScreenCenterXWithLeftDistance = 40;
      if (config.widgets[0]) config.widgets[0].frame.mainScreenCenterXWithLeftDistance = -40;
    }
    // Equal margins leave about 70 units for the button whatever the width: for 375, (375 - 70) /
    // 2 = 152.5 is cut to 152.
    const margin = Math.trunc((w - 70) / 2);
    config.logBtnOriginLeft = margin;
    config.logBtnOriginRight = margin;
    config.appFPrivacyURL = AppConfig.privacy;
    config.appSPrivacyURL = AppConfig.userAgreement;
    return config;
  }

  private async showQuickPassLoginPage(): Promise<QuickPassApiResult> {
    // The configuration has to be in place before onePassLogin opens the page, and is rebuilt each
    // time as the width and WeChat's presence can change.
    await this.onePass.setUiConfig({ uiConfig: await this.buildQuickPassConfig() });
    const a = await this.onePass.onePassLogin();
    QWLog.d(`onePassLogin result = ${withoutToken(a)}`, { tag: TAG });
    return new QuickPassApiResult(a.success === true, str(a.accessToken), str(a.msg));
  }

  private async handleOnePassResult(prefetch: QuickPassApiResult, result: QuickPassApiResult): Promise<void> {
    const s = S.current;
    if (result.success) {
      QWLog.d('onePassLogin succeeded, logging in', { tag: TAG });
      let ok = false;
      try {
        // Login needs both tokens: the one from the prefetch and the access token from the SDK
        // page.
        ok = await this.loginProvider.loginByOnePass(prefetch.token, result.token);
        QWLog.d(`onePassLogin success = ${ok}`, { tag: TAG });
        this.systemToast(ok ? s.loginMobileToastLoginSuccess : s.loginMobileToastLoginFail);
      } catch (e) {
        this.systemToast(e instanceof Error ? e.message : String(e));
      }
    } else {
      this.systemToast(s.loginMobileToastLoginFail);
    }
    // Runs after success and failure alike, as exceptions from the login were already turned into
    // a toast.
    await this.closeLoginAuthPage();
  }

  /**
   * Logs a failed close instead of throwing, so the steps that follow it in a flow still run.
   */
  private async closeLoginAuthPage(): Promise<void> {
    try {
      await this.onePass.closeLoginAuthView();
    } catch (e) {
      QWLog.e(`closeLoginAuthView failed: ${String(e)}`, { tag: TAG });
    }
  }

  private endFlow(): void {
    this._isOnePassPending = false;
    this._loginCompleter?.complete();
  }

  /**
   * Handles SDK events, which come untyped: a non-object or an unknown action is ignored.
   */
  private async onData(event: unknown): Promise<void> {
    if (!event || typeof event !== 'object') return;
    const action = (event as Record<string, unknown>).action;
    switch (action) {
      case 'handleWeChatPressed':
      case 'handleApplePressed': {
        const wechat = action === 'handleWeChatPressed';
        let ok = false;
        try {
          ok = wechat ? await this.loginProvider.authorizationWithWeChat() : await this.loginProvider.authorizationWithApple();
        } catch {
          // A thrown authorization counts the same as a refused one.
          ok = false;
        }
        if (ok) await this.closeLoginAuthPage();
        this.endFlow();
        QWLog.d(`${wechat ? '_loginWithWeChat' : '_loginWithApple'}: ${ok}`, { tag: TAG });
        return;
      }
      case 'handleMobilePressed':
        await this.closeLoginAuthPage();
        await new Promise((r) => setTimeout(r, 150));
        // Resolves when the login page is popped, so the flow ends only after the user has left
        // it.
        await this.pushLoginPage();
        QWLog.d(`QWrenUserInfo.isLogin = ${this.isLoggedIn()}`, { tag: TAG });
        this.endFlow();
        return;
      case 'authViewDidAppear':
        this.loadingDialog.dismiss();
        return;
      case 'backAction':
        if (this._isOnePassPending) {
          QWLog.w('backAction invoked, but do NOT complete future', { tag: TAG });
          return;
        }
        this._loginCompleter?.complete();
        return;
      default:
    }
  }
}
