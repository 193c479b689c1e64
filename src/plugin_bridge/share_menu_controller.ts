/*
 * Carries out the share menu's choices by fetching the card from its provider and passing it to
 * the share bridge as an image share. The WeChat and QQ actions check installation, tell the owner
 * which scene was chosen, build the model and start the share without awaiting its outcome.
 * Download takes the image bytes straight to the gallery instead. The fetched bytes and address
 * are cached in the instance, so later actions reuse them.
 */
import { S } from '../generated/l10n';
import { ImageUtils } from '../base/image_utils';
import { QWLog } from '../util/log';
import { ToastUtil } from '../util/toast_util';
import { ShareBridge } from './share_bridge';
import type { ShareDataProvider } from './share_data_provider';
import { ShareMethod, type ShareModel, ShareScene } from './share_model';

const TAG = 'ShareMenu';

/** The share menu's actions; its image caches live as long as the menu that owns it. */
export class ShareMenuController {
  private image: Uint8Array | null = null;
  private imageUri: string | null = null;

  constructor(
    private readonly provider: ShareDataProvider,
    private readonly onAction: ((scene: string) => void) | null,
    private readonly bridge: ShareBridge = ShareBridge.instance,
    private readonly saveImage: (bytes: Uint8Array) => Promise<unknown> = (b) => ImageUtils.save2Gallery(b),
  ) {}

  /** (WeChat installed, QQ installed), asked one after the other. */
  async isAppInstalled(): Promise<[boolean, boolean]> {
    // A failed check counts as not installed, so the pair is still returned.
    const wx = await this.bridge.wechat.isInstalled().catch(() => false);
    const qq = await this.bridge.qq.isInstalled().catch(() => false);
    return [wx, qq];
  }

  share2WeChat(): Promise<void> {
    return this.toWechat(ShareScene.WeChat);
  }

  share2WeChatMoment(): Promise<void> {
    return this.toWechat(ShareScene.WeChatMoment);
  }

  async share2QQ(): Promise<void> {
    if (!(await this.bridge.qq.isInstalled())) {
      ToastUtil.showToast(S.current.shareNoQQ);
      return;
    }
    this.onAction?.('ShareScene.QQ');
    // QQ can share from an address, so no bytes are requested; bytes cached by an earlier action
    // still travel in the model, but the bridge prefers the address.
    const model = await this.generateModel({ requiredImage: false, requiredImageUri: true });
    if (model) this.fire(this.bridge.share(ShareMethod.image, model, ShareScene.QQ));
  }

  async share2Download(): Promise<void> {
    try {
      // A throw leaves the cache null, so the next tap asks the provider again. The owner is told
      // only after this fetch, while the other actions tell it before theirs.
      if (!this.image) this.image = await this.provider.shareImage();
    } catch (e) {
      QWLog.e(`share image failed: ${String(e)}`, { tag: TAG });
      return;
    }
    this.onAction?.('ShareScene.Download');
    if (this.image) await this.saveImage(this.image);
  }

  private async toWechat(scene: ShareScene.WeChat | ShareScene.WeChatMoment): Promise<void> {
    if (!(await this.bridge.wechat.isInstalled())) {
      ToastUtil.showToast(S.current.shareNoWeChat);
      return;
    }
    this.onAction?.(`ShareScene.${scene}`);
    const model = await this.generateModel();
    if (model) this.fire(this.bridge.share(ShareMethod.image, model, scene));
  }

  /** Null when the provider failed to give what the share needs. */
  async generateModel(opts: { requiredImage?: boolean; requiredImageUri?: boolean } = {}): Promise<ShareModel | null> {
    const { requiredImage = true, requiredImageUri = false } = opts;
    try {
      // A null answer is not an error here: the model is still built, and the bridge refuses it
      // with false.
      if (!this.image && requiredImage) this.image = await this.provider.shareImage();
      if (!this.imageUri && requiredImageUri) this.imageUri = await this.provider.shareImageUri();
    } catch (e) {
      QWLog.e(`share data failed: ${String(e)}`, { tag: TAG });
      return null;
    }
    return { title: this.provider.shareTitle(), desc: this.provider.shareDesc(), imagePath: this.imageUri, image: this.image };
  }

  private fire(p: Promise<boolean>): void {
    p.catch((e) => QWLog.e(`share failed: ${String(e)}`, { tag: TAG }));
  }
}
