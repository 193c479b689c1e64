import { S } from '../generated/l10n';
import { wechatSdk } from '../platform/share';
import type { WechatResponse, WechatSdk } from '../platform/share/types';
import { QWLog } from '../util/log';
import { ToastUtil } from '../util/toast_util';
import { randomState } from './random_state';

const TAG = 'WechatAuthBridge';

/** Result of one WeChat authorisation: a code on success, else the error text ("" when cancelled or denied). */
export interface QWWechatAuthResponse {
  code?: string;
  errMsg?: string | null;
}


/** Asks WeChat for a login authorisation code. */
export class WechatAuthBridge {
  private static _instance?: WechatAuthBridge;
  private unsubscribe: (() => void) | null = null;

  static get instance(): WechatAuthBridge {
    if (!WechatAuthBridge._instance) WechatAuthBridge._instance = new WechatAuthBridge();
    return WechatAuthBridge._instance;
  }

  constructor(
    private readonly sdk: WechatSdk = wechatSdk,
    private readonly newState: () => string = randomState,
  ) {}

  /**
   * False when WeChat is missing or the request was not sent. Each request carries a fresh
   * random state; an answer that does not return it is not ours and is ignored.
   */
  async auth(callback: (r: QWWechatAuthResponse) => void): Promise<boolean> {
    this.cancel();
    const state = this.newState();
    const unsubscribe = this.sdk.onResponse((r) => this.onResponse(r, state, callback));
    this.unsubscribe = unsubscribe;
    if (!(await this.sdk.isInstalled())) {
      ToastUtil.showToast(S.current.errorWeChatNotInstalled);
      this.cancelIf(unsubscribe);
      return false;
    }
    let sent = false;
    try {
      sent = await this.sdk.sendAuth({ scope: 'snsapi_userinfo', state });
    } catch (e) {
      QWLog.e(`sendAuth failed: ${String(e)}`, { tag: TAG });
    }
    if (!sent) this.cancelIf(unsubscribe);
    return sent;
  }

  /** Only the authorisation answer carrying our state ends the wait; share results and the rest pass by. */
  private onResponse(r: WechatResponse, state: string, callback: (r: QWWechatAuthResponse) => void): void {
    if (r.kind !== 'auth') return;
    if (r.state !== state) {
      QWLog.w('auth response with a foreign state ignored', { tag: TAG });
      return;
    }
    this.cancel();
    QWLog.d(`auth response type: ${r.type}, errCode: ${r.errCode}, errStr: ${r.errStr}`, { tag: TAG });
    if (r.errCode === 0) callback({ code: r.code ?? '' });
    else if (r.errCode === -2 || r.errCode === -4) callback({ errMsg: '' });
    else callback({ errMsg: r.errStr });
  }

  private cancelIf(unsubscribe: () => void): void {
    if (this.unsubscribe === unsubscribe) this.cancel();
  }

  private cancel(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
