import { ShareServices } from '../../api/share_services';
import { BaseProvider } from '../../base/base_provider';
import { StringExt } from '../../base/string_ext';
import { QWLog } from '../../util/log';

const TAG = 'ShareWebProvider';

/**
 * The share link of a code: the pattern with its first "{{code}}" replaced, expanded with the
 * environment's bases and the start time; null without a code or a pattern.
 */
export function shareLinkOf(pattern: string | null | undefined, code: string | null | undefined): string | null {
  if (!pattern || !code) return null;
  return StringExt.url(pattern.replace('{{code}}', code));
}

/** View model of the page share card: the tab screenshot and the short share code of the page. */
export class ShareWebProvider extends BaseProvider {
  private _snapshot: Uint8Array | null = null;
  private _code: string | null = null;
  private _isLoading = false;

  constructor(private readonly services: Pick<ShareServices, 'queryShareCustomCode' | 'queryShareCustom'> = new ShareServices()) {
    super();
  }

  get snapshot(): Uint8Array | null {
    return this._snapshot;
  }
  set snapshot(v: Uint8Array | null) {
    this._snapshot = v;
    this.notifyListeners();
  }
  get code(): string | null {
    return this._code;
  }
  set code(v: string | null) {
    this._code = v;
    this.notifyListeners();
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  set isLoading(v: boolean) {
    this._isLoading = v;
    this.notifyListeners();
  }

  /** The code the server gives the URL ("" when it refuses or cannot be reached; `code` then keeps its value). */
  async queryLinkCode(url: string): Promise<string> {
    try {
      const env = await this.services.queryShareCustom(url);
      if (env.succeed && typeof env.data === 'string') {
        this.code = env.data;
        return env.data;
      }
      QWLog.w(`share code refused: ${env.code} ${env.message ?? ''}`, { tag: TAG });
    } catch (e) {
      QWLog.e(`queryLinkCode failed: ${String(e)}`, { tag: TAG });
    }
    return '';
  }

  /** The URL the server keeps for a share code; "" when it knows none or cannot be reached. */
  async queryLink(code: string): Promise<string> {
    try {
      const env = await this.services.queryShareCustomCode(code);
      return env.succeed && typeof env.data === 'string' ? env.data : '';
    } catch (e) {
      QWLog.e(`queryLink failed: ${String(e)}`, { tag: TAG });
      return '';
    }
  }
}
