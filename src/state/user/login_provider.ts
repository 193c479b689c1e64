/*
 * Runs the app's logins against the server and turns good answers into the held user. Each path
 * wraps its credentials in a LoginParam and sends it through one private method, which drives the
 * loading flag and folds failures into an error code instead of rejecting. The caller of that
 * method then reads userId to tell success from failure. One-pass, WeChat and Apple logins finish
 * by handing a User to GlobalProvider, while the SMS code login returns the bare answer. The
 * agreement flags are only held for the pages; no login method checks them.
 */
import { UserServices } from '../../api/user_services';
import { QWrenAppInfo } from '../../base/app_info';
import { BaseProvider } from '../../base/base_provider';
import { EventReporter } from '../../base/event_reporter';
import { appleAuth } from '../../platform/apple_auth';
import type { AppleAuth, AppleCredential } from '../../platform/apple_auth/types';
import { WechatAuthBridge } from '../../plugin_bridge/wechat_auth_bridge';
import { GlobalProvider } from '../laboratory/global_provider';
import { CodeLoginRequest, GetVerifyCodeRequest, LoginParam, WechatLoginRequest } from './model/login_param';
import { GetVerifyCodeResponse, LoginResponse } from './model/login_response';
import { SigninChannel, User } from './model/user';

/** Builds the user record of a successful login; an answer without its tokens fails. */
export function userFromLogin(answer: LoginResponse, channel: SigninChannel): User {
  const { userId, accessToken, refreshToken, expireAt } = answer;
  // An empty userId counts as missing, but the tokens and the expiry are only tested against null,
  // so an expireAt of 0 passes.
  if (!userId || accessToken == null || refreshToken == null || expireAt == null) {
    throw new Error('login answer lacks its tokens');
  }
  // A null avatar becomes the name 'ic_avatar_signed', so a record built here has no null avatar.
  // An empty string is kept, because ?? replaces only null and undefined.
  return new User(
    userId,
    accessToken,
    refreshToken,
    expireAt,
    answer.userName,
    answer.avatarUrl ?? 'ic_avatar_signed',
    answer.phoneNum,
    channel,
  );
}

export interface LoginProviderDeps {
  services?: Pick<UserServices, 'login'>;
  wechat?: Pick<WechatAuthBridge, 'auth'>;
  apple?: AppleAuth;
}

/** Performs every kind of login against the server; the pages show the failures. */
export class LoginProvider extends BaseProvider {
  private readonly services: Pick<UserServices, 'login'>;
  private readonly wechat?: Pick<WechatAuthBridge, 'auth'>;
  private readonly apple: AppleAuth;
  private _isLoading = false;
  private _isAgree = false;
  private _isShowAgreeToast = false;

  constructor(deps: LoginProviderDeps = {}) {
    super();
    this.services = deps.services ?? new UserServices();
    // Stays undefined when nothing is injected; the shared bridge is then looked up at the moment
    // of the WeChat login, not when this provider is made.
    this.wechat = deps.wechat;
    this.apple = deps.apple ?? appleAuth;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }
  /**
   * Notifies on every assignment, even when the value stays the same.
   */
  set isLoading(v: boolean) {
    this._isLoading = v;
    this.notifyListeners();
  }

  /** Only the "huawei" channel asks for the agreement; elsewhere it counts as accepted. */
  get isAgree(): boolean {
    return QWrenAppInfo.isHuawei ? this._isAgree : true;
  }
  /**
   * Stores the choice without notifying listeners, unlike the other two setters. Outside the
   * Huawei channel the getter ignores the stored value.
   */
  set isAgree(v: boolean) {
    this._isAgree = v;
  }

  get isShowAgreeToast(): boolean {
    return this._isShowAgreeToast;
  }
  set isShowAgreeToast(v: boolean) {
    this._isShowAgreeToast = v;
    this.notifyListeners();
  }

  /**
   * Calls the service directly, so isLoading does not change while a code is requested. Failures
   * do not reject: a refusal comes back as the server's code, and a thrown call or undecodable
   * data as '00500'.
   */
  async requestVerifyCode(mobile: string): Promise<GetVerifyCodeResponse> {
    const param = new LoginParam('sms', 'getVerifyCode', new GetVerifyCodeRequest(mobile));
    try {
      const env = await this.services.login(param.toJson());
      if (env.code !== 'OK') return new GetVerifyCodeResponse(env.code);
      return GetVerifyCodeResponse.fromJson(env.data);
    } catch {
      return new GetVerifyCodeResponse('00500');
    }
  }

  /**
   * Resolves with the answer even on failure and does not pass a user to GlobalProvider; the
   * caller has to look at userId and errorCode itself.
   */
  loginByCode(mobile: string, code: string): Promise<LoginResponse> {
    return this.doLoginWithParam(new LoginParam('sms', 'login', new CodeLoginRequest(mobile, code)));
  }

  /** False when WeChat is missing or the request was not sent; an error carries WeChat's text or the server code. */
  authorizationWithWeChat(): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      const bridge = this.wechat ?? WechatAuthBridge.instance;
      bridge
        .auth((r) => {
          // The promise settles with the result of the server login, so WeChat's consent alone
          // does not resolve it to true.
          if (r.code) this.onSignInWechat(r.code).then(resolve, reject);
          else reject(new Error(r.errMsg ?? ''));
        })
        .then((sent) => {
          // A sent request settles nothing here; the promise stays pending until the auth callback
          // runs. If the callback has already settled it, this resolve has no effect.
          if (!sent) resolve(false);
        }, reject);
    });
  }

  /**
   * The click is reported before the sign-in starts, so the event also counts attempts that fail
   * later. A rejection from signIn goes straight to the caller.
   */
  async authorizationWithApple(): Promise<boolean> {
    EventReporter.reportEvent('clickAppleIDLogin');
    const credential = await this.apple.signIn();
    return this.onSignInApple(credential);
  }

  /**
   * A refused login gives false and drops the error code, where WeChat and Apple throw it. It can
   * still reject: an answer with a userId but without its tokens makes userFromLogin throw.
   */
  async loginByOnePass(token: string | null, accessToken: string | null): Promise<boolean> {
    const answer = await this.doLoginWithParam(
      new LoginParam('oneclick', 'login', { accessToken: accessToken ?? '', token: token ?? '' }),
    );
    if (!answer.userId) return false;
    this.onLoginSuccess(answer, SigninChannel.onePass);
    return true;
  }

  /**
   * Shared by all logins. A non-OK answer keeps the server's code, while a failed call or a
   * malformed body becomes '30001', so callers need no catch for either.
   */
  private async doLoginWithParam(param: LoginParam): Promise<LoginResponse> {
    this.isLoading = true;
    try {
      const env = await this.services.login(param.toJson());
      // Cleared before the answer is decoded. If decoding throws, the catch clears it again and
      // listeners are notified a second time, with the same value.
      this.isLoading = false;
      if (env.code !== 'OK') return new LoginResponse({ errorCode: env.code });
      return LoginResponse.fromJson(env.data);
    } catch {
      this.isLoading = false;
      return new LoginResponse({ errorCode: '30001' });
    }
  }

  private async onSignInWechat(code: string): Promise<boolean> {
    const answer = await this.doLoginWithParam(new LoginParam('wechat', 'login', new WechatLoginRequest(code)));
    // An OK answer with null data decodes to a response whose fields are all null, so it also ends
    // here, with an empty message.
    if (!answer.userId) throw new Error(answer.errorCode ?? '');
    this.onLoginSuccess(answer, SigninChannel.wechat);
    return true;
  }

  private async onSignInApple(c: AppleCredential): Promise<boolean> {
    if (!c.identityToken || !c.userIdentifier) throw new Error('identityToken or userIdentifier is null.');
    // Apple gives the name and email only on the first authorization, so later logins usually send
    // them as empty strings.
    const data = {
      userIdentifier: c.userIdentifier ?? '',
      givenName: c.givenName ?? '',
      familyName: c.familyName ?? '',
      email: c.email ?? '',
      identityToken: c.identityToken ?? '',
      authorizationCode: c.authorizationCode ?? '',
      state: c.state ?? '',
    };
    const answer = await this.doLoginWithParam(new LoginParam('ios', 'login', data));
    if (!answer.userId) throw new Error(answer.errorCode ?? '');
    EventReporter.reportEvent('clickAppleIDLoginSuccess');
    this.onLoginSuccess(answer, SigninChannel.apple);
    return true;
  }

  /**
   * userFromLogin runs first and throws when a token is missing, so GlobalProvider is not told
   * about an incomplete login.
   */
  private onLoginSuccess(answer: LoginResponse, channel: SigninChannel): void {
    GlobalProvider.shared.onUserChanged(userFromLogin(answer, channel));
  }
}
