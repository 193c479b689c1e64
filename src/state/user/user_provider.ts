/*
 * Holds the app's logged-in user and keeps memory, storage and listeners in step when it changes.
 * Loading and profile edits both go through updateUser, which switches the per-user store, saves
 * the record, runs the update hooks and notifies. The user itself lives in the shared currentUser
 * object, so code that reads it there sees the same record. Server calls and the token checker use
 * one UserServices instance. Message data sits in a separate message centre that is created on
 * demand.
 */
import { BaseProvider } from '../../base/base_provider';
import { QWrenDeviceInfo } from '../../base/device_info';
import { UserServices, type UploadPart } from '../../api/user_services';
import { TokenChecker } from '../../api/token_checker';
import { deploySettings } from '../../util/deploy_settings';
import { S, serverErrorText } from '../../generated/l10n';
import { MainProviderConfig } from '../main_provider_config';
import { KVStorage } from '../../base/kv_storage';
import { QWLog } from '../../util/log';
import { StringUtils } from '../../util/string_utils';
import { ToastUtil } from '../../util/toast_util';
import { UpgradeManager } from '../../base/upgrade_manager';
import { User, type UserChangeScene } from './model/user';
import { UserRepo } from './user_repo';
import { currentUser } from '../../base/current_user';
import { runUserUpdatedHooks } from '../../base/user_change_hooks';
import { newMessageCentre, type MessageCentre } from '../../base/message_centre';

const TAG = 'UserProvider';

export type UploadFile = UploadPart;

/** The logged-in user of the whole app, its messages and its token checker. */
export class UserProvider extends BaseProvider {
  private static _instance?: UserProvider;
  private _repo?: UserRepo;
  private readonly _remote = new UserServices();
  private readonly _tokenChecker: TokenChecker;
  private _messageProvider?: MessageCentre;
  private _isHasAppMarket = false;

  static get shared(): UserProvider {
    if (!UserProvider._instance) UserProvider._instance = new UserProvider();
    return UserProvider._instance;
  }

  private constructor() {
    super();
    this._tokenChecker = new TokenChecker(this, this._remote);
  }

  /**
   * Making the repo has a side effect: its constructor switches storage to the cached user's
   * store. It must therefore exist before that store is read.
   */
  private get repo(): UserRepo {
    if (!this._repo) this._repo = new UserRepo();
    return this._repo;
  }

  get user(): User | null {
    return currentUser.user;
  }
  /**
   * Replaces the reference only: nothing is saved, no hook runs and no listener hears of it. Use
   * updateUser for a real change.
   */
  set user(v: User | null) {
    currentUser.user = v;
  }

  get remote(): UserServices {
    return this._remote;
  }

  /** Made on first use: the mine tab installs the message centre when it loads, which may be after this provider is made. */
  get messageProvider(): MessageCentre {
    if (!this._messageProvider) this._messageProvider = newMessageCentre();
    return this._messageProvider;
  }

  get isHasAppMarket(): boolean {
    return this._isHasAppMarket;
  }
  set isHasAppMarket(v: boolean) {
    this._isHasAppMarket = v;
    this.notifyListeners();
  }

  /** Reads the stored user; settles once whether a record was read, none was stored or the read failed. */
  async loadUser(): Promise<void> {
    try {
      const user = await this.repo.fetchUser();
      // A null result also goes through updateUser, which opens store '0' and resets the cached id
      // to '-1'.
      this.updateUser(user);
      this.notifyListeners();
    } catch (e) {
      QWLog.e(`failed to fetch user: ${String(e)}`, { tag: TAG });
      // Logged out means the anonymous store; the unreadable record stays where it is.
      if (!this.user) KVStorage.shared.switchUser('0');
    }
  }

  /** The one place where the held user changes. */
  updateUser(newUser: User | null, opts: { scene?: UserChangeScene | null } = {}): void {
    // Taken before any store switch. If the repo were first made later on, its constructor could
    // switch storage back to the cached user.
    const repo = this.repo;
    QWLog.d(`updateUser, scene: ${opts.scene ?? null}, newUser: ${newUser?.userId ?? null}`, { tag: TAG });
    const held = this.user;
    // Covers login, logout and the case where there is no user before or after; only a change from
    // one record to another takes the else branch.
    if (!held || !newUser) {
      // A leaving user's tokens do not stay behind in its store.
      if (held && !newUser) repo.forgetUserRecord(held.userId);
      // Must follow forgetUserRecord, which removes the record only while the open store still
      // belongs to the leaving user. Once store '0' is open, the ids no longer match and the
      // tokens would remain.
      this.user = newUser;
      KVStorage.shared.switchUser(newUser?.userId ?? '0');
    } else {
      // Copies into the held object instead of replacing it, so code that keeps a reference sees
      // the new tokens.
      held.userId = newUser.userId;
      held.accessToken = newUser.accessToken;
      held.refreshToken = newUser.refreshToken;
      held.expireAt = newUser.expireAt;
      // Null means "not supplied" for the optional fields: a new record with a null userName keeps
      // the held name. Such a field cannot be cleared this way.
      if (newUser.userName != null) held.userName = newUser.userName;
      if (newUser.avatarUrl != null) held.avatarUrl = newUser.avatarUrl;
      if (newUser.phoneNum != null) held.phoneNum = newUser.phoneNum;
      if (newUser.channel != null) held.channel = newUser.channel;
    }
    // Comes after the store switch so the record lands in the right user's store. Its body has no
    // await, so the write is made before the hooks run.
    void repo.updateUser(this.user);
    runUserUpdatedHooks();
    this.notifyListeners();
  }

  /**
   * Without the option, the checker is started with no request for an immediate check.
   */
  startTokenChecker(opts: { checkImmediately?: boolean } = {}): void {
    this._tokenChecker.start(opts.checkImmediately ?? false);
  }

  endTokenChecker(): void {
    this._tokenChecker.end();
  }

  /**
   * Empty or null values are left out of the request, so neither field can be blanked here. The
   * local record changes only after the server accepts; failures show a toast and give false.
   */
  async editUserInfo(opts: { avatar?: string | null; nickName?: string | null } = {}): Promise<boolean> {
    const body: Record<string, string> = {};
    if (opts.nickName) body.nickName = opts.nickName;
    if (opts.avatar) body.avatar = opts.avatar;
    try {
      const res = await this._remote.updateUserInfo(body);
      if (!res.succeed) {
        ToastUtil.show(serverErrorText(res.code));
        return false;
      }
      // Read after the await, because the user may have logged out meanwhile. In that case nothing
      // is updated locally, yet the result is still true.
      const held = this.user;
      if (held) {
        if (body.nickName) held.userName = body.nickName;
        if (body.avatar) held.avatarUrl = body.avatar;
        // Passing the held object itself makes the field copies harmless; the call is there to
        // save the record, run the hooks and notify.
        this.updateUser(held);
      }
      return true;
    } catch (e) {
      QWLog.e(`Edit user info fail:${String(e)}`, { tag: TAG });
      ToastUtil.show(S.current.userEditInfoFail);
      return false;
    }
  }

  async editUserAvatar(file: UploadFile): Promise<void> {
    try {
      const res = await this._remote.upLoadFile('useravatar', file);
      if (!res.succeed) {
        ToastUtil.show(res.message || S.current.userEditInfoFail);
        return;
      }
      // An upload that succeeds without a usable path ends silently, with no profile change and no
      // toast.
      if (typeof res.data === 'string' && res.data) {
        // The production content host, whatever environment is selected.
        const host = deploySettings().contentHost.replace(/\/$/, '');
        // One slash is trimmed on each side of the join: host 'h/' and path '/a.png' give
        // 'h/a.png'. editUserInfo shows its own failure toast.
        await this.editUserInfo({ avatar: `${host}/${res.data.replace(/^\//, '')}` });
      }
    } catch (e) {
      ToastUtil.show(String((e as Error)?.message ?? e));
    }
  }

  async checkHasAppMarket(): Promise<void> {
    this.isHasAppMarket = await UpgradeManager.instance.checkHasAppMarket();
  }

  /**
   * Only asks the server; the held user and its stored record stay, so the caller has to log out
   * separately. False covers both a refusal and a failed call.
   */
  async deleteUserForever(userId: string): Promise<boolean> {
    try {
      const res = await this._remote.deleteUserForever(userId);
      return res.succeed;
    } catch (e) {
      QWLog.e(`failed to delete user: ${String(e)}`, { tag: TAG });
      return false;
    }
  }

  /**
   * Resets the message data and badge only. The held user is untouched; removing it takes
   * updateUser(null).
   */
  cleanUserSubData(): void {
    const mp = this.messageProvider;
    mp.notifications = [];
    mp.notifyListeners();
    mp.unreadMessageTotal = 0;
    mp.notifyListeners();
    mp.isShowBadgeFromTabMine = false;
    this.notifyListeners();
  }

  /**
   * Fire and forget: a failed query is swallowed, so the caller cannot learn of it.
   */
  getUserSubData(): void {
    void this.messageProvider.queryUnreadMessages().catch(() => undefined);
  }

  /**
   * The user part contains both tokens, so keep the result out of logs. The uid is only
   * Base64-encoded JSON, which anyone can decode.
   */
  async provideUserCredentials(): Promise<{ uid: string; user: ReturnType<User['toJson']> | null }> {
    const uid = StringUtils.encodeBase64(JSON.stringify({ a_id: MainProviderConfig.shared.aid, d_id: QWrenDeviceInfo.deviceId }));
    return { uid, user: this.user ? this.user.toJson() : null };
  }

  /** Test support: the next use starts from a fresh provider. */
  static resetForTests(): void {
    // Stops the old checker before the reference is dropped; otherwise it could keep running
    // against the discarded provider.
    UserProvider._instance?._tokenChecker.end();
    UserProvider._instance = undefined;
    currentUser.user = null;
  }
}
