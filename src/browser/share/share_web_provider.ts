import { ShareServices } from '../../api/share_services';
import { BaseProvider } from '../../base/base_provider';
import { QWLog } from '../../util/log';

/** View model of the page share card; here the part the link handler needs: a code back to its URL. */
export class ShareWebProvider extends BaseProvider {
  constructor(private readonly services: Pick<ShareServices, 'queryShareCustomCode'> = new ShareServices()) {
    super();
  }

  /** The URL the server keeps for a share code; "" when it knows none or cannot be reached. */
  async queryLink(code: string): Promise<string> {
    try {
      const env = await this.services.queryShareCustomCode(code);
      return env.succeed && typeof env.data === 'string' ? env.data : '';
    } catch (e) {
      QWLog.e(`queryLink failed: ${String(e)}`, { tag: 'ShareWebProvider' });
      return '';
    }
  }
}
