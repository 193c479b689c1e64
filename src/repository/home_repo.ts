/*
 * Keeps one anonymous id per server environment and renews it through the user service. A renewal
 * sends the stored id along, writes the answer back to the device settings and returns the id now
 * in force. It does not reject when the request fails, so callers get an id either way.
 */
import { UserServices } from '../api/user_services';
import { ServerType } from '../state/laboratory/server_type';
import { DeviceSettings } from '../base/device_settings';
import { QWLog } from '../util/log';

const TAG = 'HomeRepo';

/** The anonymous id per environment, stored device-wide, and its registration. */
export class HomeRepo {
  private _userRemote?: UserServices;

  private get userRemote(): UserServices {
    if (!this._userRemote) this._userRemote = new UserServices();
    return this._userRemote;
  }

  getAid(type: ServerType): string {
    return DeviceSettings.aid(type).get() ?? '-1';
  }

  private setAid(type: ServerType, aid: string): void {
    DeviceSettings.aid(type).set(aid);
  }

  /** Registers the device anonymously; any failure keeps the stored id. */
  async fetchUserAid(type: ServerType): Promise<string> {
    const old = this.getAid(type);
    try {
      const res = await this.userRemote.anonymous(old);
      if (!res.succeed) {
        QWLog.e(`failed response: ${res.message}`, { tag: TAG });
        return old;
      }
      const data = res.data as { a_id?: unknown } | null;
      // An answer without a text a_id becomes '-1', the same value getAid gives when nothing is
      // stored.
      const next = typeof data?.a_id === 'string' ? data.a_id : '-1';
      QWLog.d(`fetchUserAid:: oldAid(${old}) => newAid(${next})`, { tag: TAG });
      this.setAid(type, next);
      return next;
    } catch (e) {
      QWLog.d(`failed to request aid from server: ${String(e)}`, { tag: TAG });
      return old;
    }
  }
}
