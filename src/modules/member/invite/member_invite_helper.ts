/*
 * Turns the invite section of the share configuration and the logged-in user into an invite link,
 * and sends it as a web-page card. doShare gets the link and then either shares to WeChat at once
 * or opens the invite dialog, whose menu later calls the static share methods with the same link
 * and configuration. Those go through shareTo, which builds the card and hands it to the bridge. A
 * missing code ends in a toast and a failed thumbnail in the logo, while an error of the bridge
 * reaches the caller.
 */
import { ShareServices } from '../../../api/share_services';
import { ShareConfigHelper } from '../../../base/share_config_helper';
import { StringExt } from '../../../base/string_ext';
import { S } from '../../../generated/l10n';
import { readBundledImageBytes } from '../../../platform/assets/image_bytes';
import { ShareBridge } from '../../../plugin_bridge/share_bridge';
import { ShareMethod, type ShareModel, ShareScene } from '../../../plugin_bridge/share_model';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { QWLog } from '../../../util/log';
import { ToastUtil } from '../../../util/toast_util';
import { QuillwrenLoadingDialog } from '../../../widgets/dialog/quillwren_loading_dialog';
import { UserProvider } from '../../../state/user/user_provider';
import { buildInviteLink, DEFAULT_INVITE_TARGET } from './invite_link';
import { MEMBER_INVITE_ROUTE } from './invite_route';
import { fetchInviteThumbnail } from './invite_thumbnail';
import { MemberInviteConfig } from './member_invite_config';

/**
 * The tests look for this tag in the log lines.
 */
const TAG = 'MemberInviteHelper';

const SHARE_LOGO = require('../../../../assets/images/quillwren_share_logo.png') as number;

/** What an invite reaches outside itself; tests hand in their own. */
export interface InviteDeps {
  services: Pick<ShareServices, 'queryMemberShareCode'>;
  bridge: ShareBridge;
  /**
   * Must reject when there is no usable picture, because getImage passes on whatever it resolves
   * to.
   */
  fetchThumbnail(url: string): Promise<Uint8Array>;
  logoBytes(): Promise<Uint8Array>;
}

export const inviteDeps: InviteDeps = {
  services: new ShareServices(),
  // A getter, so the bridge is looked up at each use and not when this module loads. Spreading
  // inviteDeps into a new object would fix the bridge at that moment.
  get bridge() {
    return ShareBridge.instance;
  },
  fetchThumbnail: fetchInviteThumbnail,
  logoBytes: () => readBundledImageBytes(SHARE_LOGO),
};

/** The share code of the logged-in user; null on a refusal, an error or without a login. */
async function getShareCode(deps: InviteDeps): Promise<string | null> {
  // Without a login the request is still sent, with a null name.
  const name = UserProvider.shared.user?.userName ?? null;
  try {
    const res = await deps.services.queryMemberShareCode({ nickName: name, type: 1 });
    if (!res.succeed) {
      QWLog.e(`get member share code is fail:${res.message ?? ''}`, { tag: TAG });
      return null;
    }
    const data = res.data as Record<string, unknown> | null;
    // An answer without a text shareId counts as no code, just like a refusal.
    return data && typeof data.shareId === 'string' ? data.shareId : null;
  } catch (e) {
    QWLog.e(`get member share code is error:${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    return null;
  }
}

/** The invite link with a new share code, or null when there is no code. */
async function getShareLink(base: string | null, deps: InviteDeps): Promise<string | null> {
  const code = await getShareCode(deps);
  if (!code) return null;
  const user = UserProvider.shared.user;
  return buildInviteLink(base ?? DEFAULT_INVITE_TARGET, code, user?.userName ?? null, user?.phoneNum ?? null);
}

/** The thumbnail; a configured "cdn:/" style address is expanded first. */
async function getImage(url: string, deps: InviteDeps): Promise<Uint8Array> {
  try {
    // The await matters: without it a rejected fetch would leave the function past the catch, and
    // the logo would never be used.
    return await deps.fetchThumbnail(StringExt.url(url));
  } catch (e) {
    QWLog.d(`invite thumbnail not taken, the share logo instead: ${String(e)}`, { tag: TAG });
    return deps.logoBytes();
  }
}

/** The web-page card of a share; a link that is not a web address is replaced by a new one. */
async function generateModel(config: MemberInviteConfig, link: string, deps: InviteDeps): Promise<ShareModel> {
  const url = link.startsWith('http') ? link : await getShareLink(config.targetUrl, deps);
  return {
    title: config.title ?? S.current.memberInvitePanelTitle,
    desc: config.desc ?? S.current.memberInvitePanelDesc,
    url,
    thumbnail: await getImage(config.imageUri ?? '', deps),
  };
}

async function shareTo(scene: ShareScene, installed: boolean, missing: string, config: MemberInviteConfig, link: string, deps: InviteDeps): Promise<void> {
  // Checked before the card is built, so a missing app costs neither a code request nor a picture
  // download.
  if (!installed) {
    ToastUtil.showToast(missing);
    return;
  }
  const model = await generateModel(config, link, deps);
  await deps.bridge.share(ShareMethod.webpage, model, scene);
}

/** One invite: the user's share code, the invite link, and the share to WeChat or the invite dialog. */
export class MemberInviteHelper {
  private readonly loading = new QuillwrenLoadingDialog({ text: S.current.tipsLoading });

  constructor(private readonly deps: InviteDeps = inviteDeps) {}

  async doShare(header: string, opts: { subTitle?: string | null; wxOnly?: boolean } = {}): Promise<void> {
    // Not awaited, since the work goes on while the dialog shows. Every way out below has to pass
    // a dismiss, as the user cannot tap the dialog away.
    void this.loading.show({ barrierDismissible: false });
    const section = ShareConfigHelper.instance.getConfig();
    if (Object.keys(section).length === 0) {
      this.loading.dismiss();
      ToastUtil.showToast(S.current.toastMemberShareConfigEmpty);
      return;
    }
    const config = MemberInviteConfig.fromJson(section);
    const link = await getShareLink(config.targetUrl, this.deps);
    // Reached after a failed request too, because getShareCode turns refusals and errors into
    // null. It comes before the toast, the share and the push, so none of them meets an open
    // loading dialog.
    this.loading.dismiss();
    if (!link) {
      ToastUtil.showToast(S.current.toast_member_share_code_is_empty);
      return;
    }
    if (opts.wxOnly === true) {
      await MemberInviteHelper.share2WeChat(config, link, this.deps);
      return;
    }
    // RouterMember reads these arguments by name and accepts the configuration only as a
    // MemberInviteConfig instance.
    NavigatorUtils.push(MEMBER_INVITE_ROUTE, { arguments: { link, header, subTitle: opts.subTitle ?? null, config } });
  }

  /**
   * The menu stores the three share methods as plain function values, so they must not use "this".
   */
  static async share2WeChat(config: MemberInviteConfig, link: string, deps: InviteDeps = inviteDeps): Promise<void> {
    await shareTo(ShareScene.WeChat, await deps.bridge.wechat.isInstalled(), S.current.shareNoWeChat, config, link, deps);
  }

  /**
   * Moments belongs to the WeChat app, so the install check and its toast are the same as for a
   * chat; only the scene differs.
   */
  static async share2WeChatMoment(config: MemberInviteConfig, link: string, deps: InviteDeps = inviteDeps): Promise<void> {
    await shareTo(ShareScene.WeChatMoment, await deps.bridge.wechat.isInstalled(), S.current.shareNoWeChat, config, link, deps);
  }

  static async share2QQ(config: MemberInviteConfig, link: string, deps: InviteDeps = inviteDeps): Promise<void> {
    await shareTo(ShareScene.QQ, await deps.bridge.qq.isInstalled(), S.current.shareNoQQ, config, link, deps);
  }
}
