/*
 * Finds bundled images by name, captures mounted views as PNG bytes and saves such bytes into the
 * photo library. Failures of the save call and of a capture are caught, the first returned as a
 * result object, the second as null. Both work through three module-level services that tests can
 * swap.
 */
import type { ImageSourcePropType } from 'react-native';
import { requestPhotoPermission } from './permissions';
import { S } from '../generated/l10n';
import { gallery as platformGallery } from '../platform/gallery';
import type { Gallery } from '../platform/gallery/types';
import { viewCapture as platformCapture } from '../platform/view_capture';
import type { ViewCapture } from '../platform/view_capture/types';
import { AssetImages } from '../util/asset_images';
import { QWLog } from '../util/log';
import { ToastUtil } from '../util/toast_util';

/** Result of saving an image into the photo library. */
export class ImageSaveResp {
  constructor(
    public filePath: string | null = null,
    public errMsg: string | null = null,
    public isSuccess: boolean | null = null,
  ) {}

  /**
   * Takes a loosely typed answer: a field that is missing or of another type becomes null, so a
   * text "true" for isSuccess gives null and not true.
   */
  static fromJson(json: Record<string, unknown> | null | undefined): ImageSaveResp {
    const text = (v: unknown) => (typeof v === 'string' ? v : null);
    return new ImageSaveResp(text(json?.filePath), text(json?.errMsg), typeof json?.isSuccess === 'boolean' ? json.isSuccess : null);
  }

  toJson(): { filePath: string | null; errMsg: string | null; isSuccess: boolean | null } {
    return { filePath: this.filePath, errMsg: this.errMsg, isSuccess: this.isSuccess };
  }
}

/**
 * Read at call time, so a swap by setServicesForTests takes effect from the next call.
 */
let gallery: Gallery = platformGallery;
let capture: ViewCapture = platformCapture;
let askPhotos: () => Promise<boolean> = requestPhotoPermission;

export const ImageUtils = {
  /** "assets/images/" + name + ".png". */
  getImgPath(name: string): string {
    return AssetImages.path(name);
  },

  getAssetImage(name: string): ImageSourcePropType | null {
    return AssetImages.resolve(name);
  },

  /** Saves PNG bytes into the photo library; toasts the outcome unless `toast` is false. */
  async save2Gallery(bytes: Uint8Array, opts: { toast?: boolean } = {}): Promise<ImageSaveResp> {
    // A refused permission returns before the toast step, so the caller learns of it only through
    // errMsg.
    if (!(await askPhotos())) return new ImageSaveResp(null, 'no permission', false);
    let resp: ImageSaveResp;
    try {
      resp = ImageSaveResp.fromJson((await gallery.saveImage(bytes)) as Record<string, unknown>);
    } catch (e) {
      resp = new ImageSaveResp(null, String(e), false);
    }
    if (opts.toast ?? true) {
      // Only an explicit true counts as saved; a null isSuccess shows the failure text yet stays
      // null in the returned result.
      ToastUtil.showToast(resp.isSuccess === true ? S.current.shareSaveImageSuccess : S.current.shareSaveImageFail);
    }
    return resp;
  },

  /** PNG bytes of a mounted view, or null when it cannot be captured. */
  async capturePng(ref: { current: unknown } | null | undefined, opts: { ratio?: number } = {}): Promise<Uint8Array | null> {
    try {
      if (!ref?.current) return null;
      // The await keeps a rejected capture inside this try; returning the bare promise would let
      // it bypass the catch.
      return await capture.capturePng(ref, opts.ratio ?? 3.0);
    } catch (e) {
      QWLog.e(`failed to capture image: ${String(e)}`, { tag: 'ImageUtils' });
      return null;
    }
  },

  // A service left out of `next` goes back to the platform one, and null restores all three.
  setServicesForTests(next: { gallery?: Gallery; capture?: ViewCapture; askPhotos?: () => Promise<boolean> } | null): void {
    gallery = next?.gallery ?? platformGallery;
    capture = next?.capture ?? platformCapture;
    askPhotos = next?.askPhotos ?? requestPhotoPermission;
  },
};
