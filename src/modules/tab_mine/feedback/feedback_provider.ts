import { Platform } from 'react-native';
import { UserServices } from '../../../api/user_services';
import { QWrenAppInfo } from '../../../base/app_info';
import { BaseProvider } from '../../../base/base_provider';
import { S, serverErrorText } from '../../../generated/l10n';
import type { PickedImage } from '../../../platform/image_picker/types';
import { bytesToBase64 } from '../../../util/bytes';
import { QWLog } from '../../../util/log';
import { ToastUtil } from '../../../util/toast_util';
import { jpegUploadPart } from '../../../api/upload_part';

const TAG = 'FeedbackProvider';
export const FEEDBACK_MAX_LENGTH = 500;

/** A refusal's own text, else the text of its code, else the server-error text. */
export function refusalText(message: string | null | undefined, code: string | null | undefined): string {
  if (message) return message;
  const byCode = serverErrorText(code);
  return byCode.startsWith('ERROR_') ? serverErrorText('00500') : byCode;
}

const errorText = (e: unknown) => String((e as Error)?.message ?? e);

/** The feedback form: type, text, contact and the uploaded pictures, and their submission. */
export class FeedbackProvider extends BaseProvider {
  readonly maxLength = FEEDBACK_MAX_LENGTH;
  private _selectIndex = -1;
  private _label = '';
  private _contact = '';
  private _urls: string[] = [];
  private _picPaths: string[] = [];
  readonly data: readonly string[];

  constructor(
    private readonly services: Pick<UserServices, 'upLoadFile' | 'submitFeedback'> = new UserServices(),
    private readonly os?: string,
  ) {
    super();
    const s = S.current;
    this.data = [s.feedBackBug, s.feedBackAdvice, s.feedBackError, s.feedBackCrash, s.feedBackFreeze, s.feedBackOthers];
    this._selectIndex = this.data.length - 1;
  }

  get selectIndex(): number {
    return this._selectIndex;
  }
  set selectIndex(i: number) {
    this._selectIndex = i;
    this.notifyListeners();
  }

  get text(): string {
    return this._label;
  }
  set label(v: string) {
    this._label = v;
    this.notifyListeners();
  }

  get contactText(): string {
    return this._contact;
  }
  set contact(v: string) {
    this._contact = v;
  }

  get picPaths(): readonly string[] {
    return this._picPaths;
  }
  set picPaths(v: readonly string[]) {
    this._picPaths = [...v];
    this.notifyListeners();
  }

  get imageUrls(): readonly string[] {
    return this._urls;
  }

  /** Uploads one picked picture; true when it was uploaded and added. */
  async uploadFile(file: PickedImage | null): Promise<boolean> {
    if (!file || file.bytes.length === 0) return false;
    try {
      const res = await this.services.upLoadFile('feedback', jpegUploadPart(file, `${new Date().getMilliseconds()}.jpg`, this.os));
      if (!res.succeed) {
        ToastUtil.showToast(res.message || S.current.feedBackUploadPicFail);
        return false;
      }
      const url = typeof res.data === 'string' ? res.data : '';
      if (url === '') return false;
      // Both lists grow in one step, so pictures and addresses stay parallel whatever order uploads end in.
      this._urls = [...this._urls, url];
      this.picPaths = [...this._picPaths, this.shownPath(file)];
      return true;
    } catch (e) {
      ToastUtil.showToast(errorText(e));
      return false;
    }
  }

  /** Where the thumbnail is drawn from: the file, or in a browser (which has no files) the picture's bytes. */
  private shownPath(file: PickedImage): string {
    if ((this.os ?? Platform.OS) !== 'web' || file.uri.startsWith('data:')) return file.uri ?? '';
    return `data:image/jpeg;base64,${bytesToBase64(file.bytes)}`;
  }

  /**
   * Drops a picture from the form (the server keeps its copy). The same picture chosen twice has
   * one path for two addresses, so the shown tile's position says which one goes.
   */
  removePicPath(path: string, index?: number): void {
    const i = index !== undefined && this._picPaths[index] === path ? index : this._picPaths.indexOf(path);
    if (i < 0) return;
    const paths = [...this._picPaths];
    paths.splice(i, 1);
    this._urls = this._urls.filter((_, j) => j !== i);
    this.picPaths = paths;
  }

  /** Sends the form; false when the text is empty or the server refused (both toasted). */
  async submitFeedback(): Promise<boolean> {
    if (this._label.length === 0) {
      ToastUtil.showToast(S.current.feedBackEmptyContent);
      return false;
    }
    const body = {
      type: this.data[this._selectIndex],
      content: this._label,
      contact: this._contact,
      channel: QWrenAppInfo.cn,
      imgList: [...this._urls],
    };
    try {
      const res = await this.services.submitFeedback(body);
      if (res.succeed) return true;
      QWLog.w(`feedback refused: ${res.code} ${res.message ?? ''}`, { tag: TAG });
      ToastUtil.showToast(refusalText(res.message, res.code));
      return false;
    } catch (e) {
      ToastUtil.showToast(errorText(e));
      return false;
    }
  }
}
