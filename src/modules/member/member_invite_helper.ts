/*
 * Sends the user's invite link to a WeChat chat as a web-page card. doShare reads the
 * configuration, has shareLink fetch a code and build the link, checks that WeChat is installed
 * and then calls the bridge. The first step that yields nothing ends the invite with its own
 * toast. Errors of the code request are logged and become null, while those of the bridge reach
 * the caller.
 */
import { ShareServices } from '../../api/share_services';
import { ShareConfigHelper } from '../../base/share_config_helper';
import { StringExt } from '../../extension/string_ext';
import { S } from '../../generated/l10n';
import { wechatSdk } from '../../platform/share';
import { ShareBridge } from '../../plugin_bridge/share_bridge';
import { ShareMethod, ShareScene } from '../../plugin_bridge/share_model';
import { QWLog } from '../../util/log';
import { ToastUtil } from '../../util/toast_util';
import { UserProvider } from '../user/user_provider';

const TAG = 'MemberInviteHelper';
const DEFAULT_TARGET = 'web://invite/#/register';

/**
 * Shares the user's invite link: a share code from the server, the link with it and the user's
 * name, sent to a WeChat chat. The invite dialog with its other channels comes with the invite
 * programme; until then every invite goes to the chat.
 */
export class MemberInviteHelper {
  constructor(private readonly services: Pick<ShareServices, 'queryMemberShareCode'> = new ShareServices()) {}

  async doShare(_header: string, opts: { wxOnly?: boolean } = {}): Promise<void> {
    const config = ShareConfigHelper.instance.getConfig();
    if (Object.keys(config).length === 0) {
      ToastUtil.showToast(S.current.toastMemberShareConfigEmpty);
      return;
    }
    // A value that is not a text reads as null, so the defaults below apply; an empty text is
    // kept.
    const text = (k: string) => (typeof config[k] === 'string' ? (config[k] as string) : null);
    const link = await this.shareLink(text('targetUrl') ?? DEFAULT_TARGET);
    if (!link) {
      ToastUtil.showToast(S.current.emptyLoadFail);
      return;
    }
    // Comes after the link, so a user with neither a code nor WeChat sees the toast about the
    // code.
    if (!(await wechatSdk.isInstalled())) {
      ToastUtil.showToast(S.current.shareNoWeChat);
      return;
    }
    QWLog.d(`invite share, wxOnly: ${opts.wxOnly === true}`, { tag: TAG });
    const model = { title: text('title') ?? S.current.memberInvitePanelTitle, desc: text('desc') ?? S.current.memberInvitePanelDesc, url: link };
    await ShareBridge.instance.share(ShareMethod.webpage, model, ShareScene.WeChat);
  }

  private async shareLink(base: string): Promise<string | null> {
    // Read once before the request, so that the server and the link get the same name.
    const name = UserProvider.shared.user?.userName ?? null;
    try {
      const res = await this.services.queryMemberShareCode({ nickName: name, type: 1 });
      const data = res.data as Record<string, unknown> | null;
      // A refusal, missing data, or an absent or empty shareId all end in the same null.
      const code = res.succeed && data && typeof data.shareId === 'string' ? data.shareId : null;
      if (!code) {
        QWLog.e(`no invite share code: ${res.message ?? res.code}`, { tag: TAG });
        return null;
      }
      // Code "A/1" and name "Li Na" give "/A%2F1?nickname=Li%20Na" after the base; encoding keeps
      // them from breaking the address apart.
      return StringExt.url(`${base}/${encodeURIComponent(code)}?nickname=${encodeURIComponent(name ?? '')}`);
    } catch (e) {
      QWLog.e(`invite share code failed: ${String(e)}`, { tag: TAG });
      return null;
    }
  }
}
