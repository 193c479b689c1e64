/*
 * Runs the scanner page's logic: it builds the provider, manager and image search capture, and
 * routes what the manager reports into its own handlers. A scanned text closes the page and
 * travels back to the opener as a ScanResult, while camera and album pictures both end in the
 * capture. While provider.isScanning is true, tab changes, taking a picture and opening the album
 * are refused.
 */
import { Platform } from 'react-native';
import { EventReporter } from '../../base/event_reporter';
import { PermissionHelper } from '../../base/permissions';
import { S } from '../../generated/l10n';
import { imagePicker } from '../../platform/image_picker';
import type { ImagePickerService } from '../../platform/image_picker/types';
import type { ScannerService } from '../../platform/scanner/types';
import { AnalyticsBridge } from '../../plugin_bridge/analytics_bridge';
import { NavigatorUtils } from '../../router/navigator_utils';
import { Device } from '../../base/device';
import { QWLog } from '../../util/log';
import { ToastUtil } from '../../util/toast_util';
import { WrenWebApp } from '../../records/wren_web_app';
import { ImageSearchCapture } from './image_search_capture';
import { ScanManager } from './scan_manager';
import { ScanMode, scanModes } from './scan_mode';
import { ScanProvider } from './scan_provider';
import { urlIsValid } from './scan_url';

const TAG = 'scan_page';
const FUNCTION_EVENT = 'Quillwren_APP_scan_function';

/**
 * Handed to the page that opened the scanner; result is the text exactly as scanned, and isUrl is
 * the verdict of urlIsValid on it.
 */
export interface ScanResult {
  result: string;
  isUrl: boolean;
}

/** The scanner page's behaviour apart from its views: tabs, buttons, results and the image search. */
export class ScanPageState {
  readonly provider: ScanProvider;
  readonly manager: ScanManager;
  readonly capture: ImageSearchCapture;
  tabIndex: number;
  private tipsTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    mode: ScanMode,
    scanner: ScannerService,
    picker: ImagePickerService = imagePicker,
    private readonly os: string = Platform.OS,
    private readonly device: Pick<Device, 'vibrate'> = new Device(),
  ) {
    this.provider = new ScanProvider(mode);
    this.manager = new ScanManager(mode, scanner, picker);
    this.manager.onCode = (t) => this.onScanCodeResult(t);
    this.manager.onPicture = (b) => this.onTakePictureResult(b);
    this.manager.onAlbumPicture = (b) => this.onSelectImageResult(b);
    // tabIndex is a position in scanModes, and onTabChange reads the mode back with the same
    // index, so the tab bar must keep the order of that list.
    this.tabIndex = scanModes.indexOf(mode);
    // The capture reaches the scanner through these pause and resume callbacks and shares the
    // provider with this class.
    this.capture = new ImageSearchCapture(this.provider, {
      pauseScanner: () => this.manager.pause(),
      resumeScanner: () => this.manager.resume(),
      toast: (t) => ToastUtil.showToast(t),
      openWebApp: (url) =>
        NavigatorUtils.pushAsync('/quillwren/browser/web/app', {
          arguments: { web_app: new WrenWebApp('imageSearch', null, null, url, null), useHybridComposition: false },
        }),
    });
    EventReporter.reportEvent('showScanPage');
  }

  onScanCodeResult(text: string): void {
    // The vibration is not awaited and its failure is swallowed, so a device that cannot vibrate
    // still delivers the result.
    void this.device.vibrate().catch(() => undefined);
    if (text) {
      EventReporter.reportEvent('clickScanSuccess');
      NavigatorUtils.goBackWithParams({ result: text, isUrl: urlIsValid(text) } satisfies ScanResult);
    } else {
      ToastUtil.showToast(S.current.scanCodeResultEmpty);
      EventReporter.reportEvent('clickScanFailed');
    }
  }

  onTakePictureResult(bytes: Uint8Array): void {
    this.capture.onTakePictureResult(bytes);
  }

  onSelectImageResult(bytes: Uint8Array): void {
    // The preview is set before the shared path starts, so listeners already have the album
    // picture when the search begins; a camera picture skips this step here.
    this.provider.imagePreview = bytes;
    this.onTakePictureResult(bytes);
  }

  /** Answers the index the tab bar shows: the previous one while an image search waits. */
  onTabChange(index: number): number {
    if (index === this.tabIndex) return index;
    // With tab 0 active and a search waiting, a tap on tab 1 answers 0 and changes neither the
    // mode nor the tips.
    if (this.provider.isScanning) return this.tabIndex;
    this.tabIndex = index;
    this.provider.isShowTips = true;
    // The tips stay for one second; the handle is kept so that dispose can cancel the pending
    // hide.
    this.tipsTimer = setTimeout(() => {
      this.provider.isShowTips = false;
    }, 1000);
    this.provider.scanMode = scanModes[index];
    this.manager.toggleScanMode(this.provider.scanMode);
    return index;
  }

  onToggleTorchMode(): void {
    EventReporter.reportEvent('clickScanFlashlight');
    // Read before the flip, because the event below needs the state from before the tap.
    const wasOn = this.provider.isFlashOn;
    this.provider.isFlashOn = !wasOn;
    this.manager.toggleTorchMode();
    AnalyticsBridge.instance.reportEvent(FUNCTION_EVENT, { properties: { button_name: wasOn ? 'light_on' : 'light_off' } });
  }

  onTakePicture(): void {
    if (this.provider.isScanning) return;
    AnalyticsBridge.instance.reportEvent(FUNCTION_EVENT, { properties: { button_name: 'photo' } });
    this.manager.takePicture();
  }

  async onSelectImage(): Promise<void> {
    if (this.provider.isScanning) return;
    EventReporter.reportEvent('clickScanPhotoLibrary');
    AnalyticsBridge.instance.reportEvent(FUNCTION_EVENT, { properties: { button_name: 'picture' } });
    // The photo permission is requested here on iOS alone; on other systems the check
    // short-circuits and the picker opens directly.
    if (this.os === 'ios' && !(await PermissionHelper.requestPermission({ permission: 'photos' }))) {
      ToastUtil.showToast(S.current.requestPermissionPhotoAlbumFailToast);
      return;
    }
    // A failing picker is logged and not rethrown, so the caller's promise still resolves and the
    // page stays usable.
    try {
      await this.manager.selectImage(this.provider.scanMode);
    } catch (e) {
      QWLog.e(`pick picture failed: ${String(e)}`, { tag: TAG });
    }
  }

  onClose(): void {
    EventReporter.reportEvent('clickScanClose');
    NavigatorUtils.goBack();
  }

  dispose(): void {
    this.capture.dispose();
    if (this.tipsTimer) clearTimeout(this.tipsTimer);
  }
}
