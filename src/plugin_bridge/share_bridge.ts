/*
 * Hands images, web pages and files to the WeChat and QQ SDKs behind one share call.
 * Initialisation stores both configs, starts both registrations without waiting for them, and
 * turns WeChat's show-message responses into deep-link events. A share picks its SDK by scene: the
 * WeChat path checks installation first and returns the SDK's own answer, while the QQ path starts
 * the SDK call and answers true without waiting for it. QQ's later result arrives through a
 * separate subscription, made at the first QQ share and held until disposal.
 */
import { S } from '../generated/l10n';
import { qqSdk, wechatSdk } from '../platform/share';
import type { QqSdk, WechatScene, WechatSdk } from '../platform/share/types';
import { EventBus, Events } from '../util/event_bus';
import { QWLog } from '../util/log';
import { ToastUtil } from '../util/toast_util';
import { type ShareConfig, ShareMethod, type ShareModel, ShareScene, shareMethodText } from './share_model';
import { shareBridgeHooks } from './share_bridge_hooks';

const TAG = 'ShareBridge';

/** The text from the last "." of the path to its end, dot included; "" without a dot. */
export function cutFileSuffix(filePath: string): string {
  // For example "report.pdf" gives ".pdf", "a.tar.gz" gives ".gz" and "notes" gives "".
  const i = filePath.lastIndexOf('.');
  return i < 0 ? '' : filePath.slice(i);
}

/** Sharing of images, web pages and files to WeChat and QQ. */
export class ShareBridge {
  private static _instance?: ShareBridge;
  private qqConfig: ShareConfig | null = null;
  private wechatConfig: ShareConfig | null = null;
  private wechatSub: (() => void) | null = null;
  private qqSub: (() => void) | null = null;

  static get instance(): ShareBridge {
    if (!ShareBridge._instance) ShareBridge._instance = new ShareBridge();
    return ShareBridge._instance;
  }

  constructor(
    readonly wechat: WechatSdk = wechatSdk,
    readonly qq: QqSdk = qqSdk,
  ) {}

  init(qqConfig: ShareConfig | null, wechatConfig: ShareConfig | null): void {
    // Both configs are stored before the registrations start, because those methods read them from
    // the fields.
    this.qqConfig = qqConfig;
    this.wechatConfig = wechatConfig;
    void this.registerWechat();
    void this.registerQQ();
    // A repeated init drops the former listener first; otherwise one response would emit the deep
    // link twice.
    this.wechatSub?.();
    this.wechatSub = this.wechat.onResponse((r) => {
      // Authorisation answers come through the same onResponse channel, so other kinds must pass
      // by here.
      if (r.kind !== 'showMessage') return;
      QWLog.d(`listen event: ${r.extMsg}`, { tag: TAG });
      EventBus.shared.emit(Events.deeplinkIncoming, r.extMsg ?? '');
    });
  }

  private async registerWechat(): Promise<void> {
    if (!this.wechatConfig) {
      QWLog.w('No ShareConfig for WeChat', { tag: TAG });
      return;
    }
    await this.wechat.register(this.wechatConfig.appId, this.wechatConfig.universalLink);
    QWLog.d(`Is WeChat installed: ${await this.wechat.isInstalled()}`, { tag: TAG });
  }

  private async registerQQ(): Promise<void> {
    if (!this.qqConfig) {
      QWLog.w('No ShareConfig for QQ', { tag: TAG });
      return;
    }
    const link = this.qqConfig.universalLink;
    // An empty link is passed as undefined, whereas the WeChat registration passes its link
    // unchanged.
    await this.qq.register(this.qqConfig.appId, link ? link : undefined);
    QWLog.d(`Is QQ installed: ${await this.qq.isInstalled()}`, { tag: TAG });
  }

  /** True when the share was handed to the SDK; says nothing of whether the user finished it. */
  share(method: ShareMethod, model: ShareModel, scene: ShareScene): Promise<boolean> {
    // Both QQ scenes share one path and differ only in the number handed to the SDK: 0 for QQ, 1
    // for QZone.
    switch (scene) {
      case ShareScene.WeChat:
        return this.share2WeChat(method, model, 'session');
      case ShareScene.WeChatMoment:
        return this.share2WeChat(method, model, 'timeline');
      case ShareScene.QQ:
        return this.share2QQ(method, model, 0);
      case ShareScene.QZone:
        return this.share2QQ(method, model, 1);
    }
  }

  getWxMessageExt(): Promise<string | null> {
    return this.wechat.getExtMsg();
  }

  dispose(): void {
    this.wechatSub?.();
    this.wechatSub = null;
    this.qqSub?.();
    this.qqSub = null;
  }

  private async share2WeChat(method: ShareMethod, model: ShareModel, scene: WechatScene): Promise<boolean> {
    if (!(await this.wechat.isInstalled())) {
      ToastUtil.showToast(S.current.errorWeChatNotInstalled);
      return false;
    }
    switch (method) {
      case ShareMethod.image:
        QWLog.d(`ShareImageSizeBytes = ${model.image?.length ?? 'null'}`, { tag: TAG });
        QWLog.d(`ShareThumbImageSizeBytes = ${model.thumbnail?.length ?? 'null'}`, { tag: TAG });
        // Only missing bytes stop the share; an empty array is truthy and still goes to the SDK.
        if (!model.image) return false;
        return this.wechat.shareImage({ image: model.image, suffix: '.jpeg', title: model.title, description: model.desc, scene });
      case ShareMethod.webpage:
        // A missing description falls back to the address, but an empty one is kept, since ??
        // replaces only null and undefined.
        return this.wechat.shareWebPage({
          url: model.url ?? '',
          title: model.title,
          description: model.desc ?? model.url,
          thumbnail: model.thumbnail ?? null,
          ...(model.thumbnail ? { thumbnailSuffix: '.jpeg' } : {}),
          scene,
        });
      case ShareMethod.file: {
        const filePath = model.filePath ?? '';
        // A path without a dot yields "", which || turns into ".txt"; ?? would let the empty text
        // through.
        let suffix = cutFileSuffix(filePath) || '.txt';
        if (!suffix.startsWith('.')) suffix = `.${suffix}`;
        return this.wechat.shareFile({
          filePath,
          suffix,
          title: model.title,
          description: model.desc ?? '',
          thumbnail: model.thumbnail ?? null,
          ...(model.thumbnail ? { thumbnailSuffix: '.jpeg' } : {}),
          scene,
        });
      }
    }
  }

  private async share2QQ(method: ShareMethod, model: ShareModel, scene: number): Promise<boolean> {
    // Kept across shares, so each QQ result is handled once; after dispose the next share
    // subscribes again.
    if (!this.qqSub) this.qqSub = this.qq.onShareResponse((r) => this.monitoringQQShare(r));
    // The caller has already been told true when this promise settles, so a rejection can only be
    // logged.
    const fire = (p: Promise<void>) => p.catch((e) => QWLog.e(`share2QQ failed: ${String(e)}`, { tag: TAG }));
    switch (method) {
      case ShareMethod.image: {
        if (!model.image && !model.imagePath) {
          QWLog.e('share2QQ failed, image is null', { tag: TAG });
          return false;
        }
        // A ready path wins over bytes and spares the gallery save.
        if (model.imagePath) {
          fire(this.qq.shareImage({ scene, imageUri: model.imagePath }));
          return true;
        }
        // The SDK call takes an image address, not bytes, so the bytes are saved to the gallery
        // first. The assertion holds because the checks above leave this point only with an image.
        const saved = await shareBridgeHooks.save2Gallery(model.image!);
        if (saved.filePath) {
          fire(this.qq.shareImage({ scene, imageUri: saved.filePath }));
          return true;
        }
        QWLog.e(`share2QQ failed, save image failed: ${saved.error ?? ''}`, { tag: TAG });
        return false;
      }
      case ShareMethod.webpage: {
        // An empty address is refused as well as a missing one, unlike on the WeChat path, which
        // sends "".
        if (!model.url) {
          QWLog.e('share2QQ failed, target url is empty', { tag: TAG });
          return false;
        }
        fire(
          this.qq.shareWebPage({
            scene,
            title: model.title,
            ...(model.desc ? { summary: model.desc } : {}),
            targetUrl: model.url,
          }),
        );
        return true;
      }
      case ShareMethod.file:
        // Inside an async method this becomes a rejected promise, so callers of share need a catch
        // as well as a check for false.
        throw new Error(`_share2QQ, share ${shareMethodText(method)} to ${scene} unsupported`);
    }
  }

  private monitoringQQShare(r: { ret: number; msg: string | null }): void {
    const text = `Share2QQ result, ret: ${r.ret}, msg: ${r.msg}`;
    QWLog.d(text, { tag: TAG });
    if (shareBridgeHooks.isTestEnvironment()) ToastUtil.showToast(text);
  }
}
