/*
 * Holds the scanner page's observable state and carries the helper calls of the image search:
 * compressing, uploading and checking the connection. The setters store a value and then notify,
 * so a listener reads the new value. The picture that imageCompress answers has the type
 * uploadFile takes, and an upload failure comes back as an empty text instead of an exception.
 */
import { BaseProvider } from '../../base/base_provider';
import { imagePicker } from '../../platform/image_picker';
import type { PickedImage } from '../../platform/image_picker/types';
import { QWLog } from '../../util/log';
import { ConnectivityProvider, ConnectivityStatus } from '../../state/connectivity_provider';
import { UserProvider } from '../../state/user/user_provider';
import { ScanMode } from './scan_mode';
import { jpegUploadPart } from '../../api/upload_part';

/** The scanner page's view model; every setter notifies, also when the value is unchanged. */
export class ScanProvider extends BaseProvider {
  private _isFlashOn = false;
  private _scanMode: ScanMode;
  private _isShowTips = false;
  private _isScanning = false;
  private _imagePreview: Uint8Array | null = null;

  constructor(mode: ScanMode) {
    super();
    this._scanMode = mode;
  }

  get isFlashOn(): boolean {
    return this._isFlashOn;
  }
  set isFlashOn(v: boolean) {
    this._isFlashOn = v;
    this.notifyListeners();
  }
  get scanMode(): ScanMode {
    return this._scanMode;
  }
  set scanMode(v: ScanMode) {
    this._scanMode = v;
    this.notifyListeners();
  }
  get isShowTips(): boolean {
    return this._isShowTips;
  }
  set isShowTips(v: boolean) {
    this._isShowTips = v;
    this.notifyListeners();
  }
  get isScanning(): boolean {
    return this._isScanning;
  }
  set isScanning(v: boolean) {
    this._isScanning = v;
    this.notifyListeners();
  }
  get imagePreview(): Uint8Array | null {
    return this._imagePreview;
  }
  set imagePreview(v: Uint8Array | null) {
    this._imagePreview = v;
    this.notifyListeners();
  }

  async imageCompress(bytes: Uint8Array): Promise<PickedImage> {
    return imagePicker.compressToJpeg(bytes, { quality: 80, minWidth: 360, minHeight: 640 });
  }

  /** The stored picture's address, URI-component encoded; the empty text when the upload failed. */
  async uploadFile(jpeg: PickedImage): Promise<string> {
    // An empty picture is answered without a request, in the same way as a failed upload.
    if (jpeg.bytes.length === 0) return '';
    try {
      const name = `${new Date().getMilliseconds()}.jpg`;
      const res = await UserProvider.shared.remote.upLoadFile('imgsearch', jpegUploadPart(jpeg, name));
      // Success needs the OK code and a non-empty text as data. The address is encoded to fit in a
      // query parameter: "a/b c.jpg" becomes "a%2Fb%20c.jpg", so a caller must not encode it
      // again.
      return res.code === 'OK' && typeof res.data === 'string' && res.data !== '' ? encodeURIComponent(res.data) : '';
    } catch (e) {
      QWLog.e(`image search upload failed: ${String(e)}`, { tag: 'scan_page' });
      return '';
    }
  }

  /**
   * Tells only that no connection is reported; a reachable network whose server fails shows up as
   * the empty text of uploadFile.
   */
  isNetworkError(): boolean {
    return ConnectivityProvider.shared.connectionStatus === ConnectivityStatus.none;
  }
}
