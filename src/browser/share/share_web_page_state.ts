import { EventReporter } from '../../base/event_reporter';
import { ImageHelper } from '../../base/image_helper';
import { S } from '../../generated/l10n';
import { MainProviderConfig } from '../../state/main_provider_config';
import { tempFiles as platformTempFiles } from '../../platform/temp_files';
import type { TempFiles } from '../../platform/temp_files/types';
import { AnalyticsBridge } from '../../plugin_bridge/analytics_bridge';
import type { ShareDataProvider } from '../../plugin_bridge/share_data_provider';
import { NavigatorUtils } from '../../router/navigator_utils';
import { ImageUtils } from '../../base/image_utils';
import { QWLog } from '../../util/log';
import type { BrowserModel } from '../models/browser_model';
import { shareLinkOf, type ShareWebProvider } from './share_web_provider';

const TAG = 'ShareWebPage';

/**
 * What the share card page holds besides its view model: the current tab's URL and screenshot,
 * the card image and its file. It is the share menu's data source.
 */
export class ShareWebPageState implements ShareDataProvider {
  /** The current tab's URL, found when the screenshot is asked for. */
  currentTabUrl: string | null = null;
  private snapshotTask: Promise<Uint8Array | null> | null = null;
  private cardImage: Promise<Uint8Array | null> | null = null;
  private cardUri: string | null = null;
  /** The card's view, captured as the share image. */
  readonly cardRef: { current: unknown } = { current: null };

  constructor(
    readonly provider: ShareWebProvider,
    private readonly browser: BrowserModel | null,
    private readonly pageUrl: string | null,
    private readonly deps: { files: TempFiles; close: () => void; now: () => number } = {
      files: platformTempFiles,
      close: () => NavigatorUtils.goBack(),
      now: Date.now,
    },
  ) {}

  /** The tab screenshot; the first call takes it, later ones answer what it got. */
  snapshotCurrentWeb(): Promise<Uint8Array | null> {
    if (this.snapshotTask) return this.snapshotTask;
    const model = this.browser?.currentTab?.webViewModel;
    const controller = model?.webViewController;
    if (!model || !controller) return Promise.resolve(null);
    this.currentTabUrl = model.url ?? '';
    this.snapshotTask = (async () => {
      let shot: Uint8Array | null = null;
      try {
        shot = await ImageHelper.takeScreenshot(controller, { quality: 50 });
      } catch (e) {
        QWLog.e(`snapshot error: ${String(e)}`, { tag: TAG });
      }
      model.screenshot = shot;
      this.provider.snapshot = shot;
      return shot;
    })();
    return this.snapshotTask;
  }

  /** Asks the code of the current tab's URL, else of the page's own URL; nothing without either. */
  async queryLinkCode(): Promise<void> {
    const url = this.currentTabUrl ?? this.pageUrl ?? '';
    if (url === '') return;
    this.provider.isLoading = true;
    try {
      await this.provider.queryLinkCode(url);
    } finally {
      this.provider.isLoading = false;
    }
  }

  /** The QR code's link, or null. */
  get shareTargetUrl(): string | null {
    return shareLinkOf(MainProviderConfig.shared.webShareLink, this.provider.code);
  }

  /** After the first frame: the code, then the opening's analytics event. */
  async opened(): Promise<void> {
    await this.queryLinkCode();
    AnalyticsBridge.instance.reportEvent('Quillwren_APP_share_card', { properties: { sourceSeat: 'web' } });
  }

  /** A share target was chosen: both reports, then the page closes. */
  onShareAction(channel: string): void {
    EventReporter.reportEvent('clickWebMenuSharecardChannel', { properties: { name: channel } });
    AnalyticsBridge.instance.reportEvent('Quillwren_APP_share_card', { properties: { share_channel: channel, sourceSeat: 'web' } });
    // The capture starts while the card is still shown; the share menu asks for it afterwards.
    void this.shareImage();
    this.deps.close();
  }

  /** The card as PNG, captured once; a failed capture gives none and is tried again next time. */
  async shareImage(): Promise<Uint8Array | null> {
    this.cardImage ??= ImageUtils.capturePng(this.cardRef, { ratio: 3.0 });
    const image = await this.cardImage;
    if (!image) this.cardImage = null;
    return image;
  }

  async shareImageUri(): Promise<string | null> {
    if (this.cardUri) return this.cardUri;
    const image = await this.shareImage();
    if (!image) return null;
    this.cardUri = await this.deps.files.write(`web_share_${this.deps.now()}.png`, image);
    return this.cardUri;
  }

  shareTitle(): string {
    return S.current.shareCardTips;
  }

  shareDesc(): string | null {
    return null;
  }
}
