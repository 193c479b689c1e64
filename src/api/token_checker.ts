/*
 * Polls the held user's expiry and renews the token ahead of time. Each tick runs one check, which
 * reads the user from the provider and, when too little time is left, tries the refresh call until
 * one succeeds. The renewed user goes back through updateUser, so later checks work from what the
 * provider then holds.
 */
import { User, UserChangeScene } from '../state/user/model/user';
import { QWLog } from '../util/log';
import type { UserServices } from './user_services';

const TAG = 'TokenChecker';
export const CHECK_PERIOD_MS = 300 * 1000;
export const RENEW_BEFORE_MS = 30 * 60 * 1000;

/** What the checker needs of the user provider: the held user and the one place that changes it. */
export interface TokenHolder {
  readonly user: User | null;
  updateUser(newUser: User | null, opts?: { scene?: UserChangeScene | null }): void;
}

/** Renews the access token before it expires, while the app is in the foreground. */
export class TokenChecker {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly provider: TokenHolder,
    private readonly remote: UserServices,
  ) {}

  start(checkImmediately = false): void {
    // Without this a second start would overwrite the handle of a running interval, which could
    // then no longer be cleared.
    this.end();
    if (checkImmediately) void this._checkTokenExpired();
    this.timer = setInterval(() => void this._checkTokenExpired(), CHECK_PERIOD_MS);
  }

  end(): void {
    if (this.timer) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  get running(): boolean {
    return this.timer != null;
  }

  async _checkTokenExpired(): Promise<void> {
    const user = this.provider.user;
    if (!user) {
      QWLog.d('no user', { tag: TAG });
      return;
    }
    const remaining = user.expireAt - Date.now();
    // Exactly 1,800,000 ms left still counts as valid; 1,799,999 renews, and so does a negative
    // value from a token that has already expired.
    if (remaining >= RENEW_BEFORE_MS) {
      QWLog.d(`user existed, token is valid in ${remaining} milliseconds`, { tag: TAG });
      return;
    }
    QWLog.d('user token will expired in no time', { tag: TAG });
    // Stops at the first success; after three failures the next tick starts a new round.
    for (let count = 1; count <= 3; count++) {
      const result = await this._refreshUserToken();
      QWLog.d(`try to refresh token ${count} times, result: ${result}`, { tag: TAG });
      if (result) return;
    }
  }

  async _refreshUserToken(): Promise<boolean> {
    // Read anew on every attempt, so a user removed between two tries yields false without a
    // request.
    const refreshToken = this.provider.user?.refreshToken;
    if (!refreshToken) return false;
    try {
      const res = await this.remote.refreshToken(refreshToken);
      if (!res.succeed) return false;
      // Inside the try on purpose: data that User.fromJson rejects by throwing counts as a failed
      // attempt.
      this.provider.updateUser(User.fromJson(res.data), { scene: UserChangeScene.token_auto_refresh });
      return true;
    } catch (e) {
      QWLog.e(`failed to refresh token: ${String(e)}`, { tag: TAG });
      return false;
    } finally {
      // Runs after the returns above too, so a success logs the user as held after the update.
      QWLog.e(`refresh token done, user: ${JSON.stringify(this.provider.user?.toJsonWithoutTokens() ?? null)}`, { tag: TAG });
    }
  }
}
