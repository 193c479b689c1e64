import { readBundledImageBytes } from '../../../platform/assets/image_bytes';
import { QWLog } from '../../../util/log';
import { browserFeatures } from '../../browser_features';
import { ICommandHandler } from '../command_handler';
import type { BrowserBridgeHost } from '../browser_bridge_host';
import { mapData, optText } from '../command_data';
import { fetchChatThumbnail } from '../page_address';
import type { WrenBridgeCommand } from '../wren_bridge_command';

const LOGO = require('../../../../assets/images/quillwren_logo.png') as number;

export interface ShareLinkDeps {
  fetchBytes(url: string): Promise<Uint8Array>;
  logoBytes(): Promise<Uint8Array>;
  share(model: { title: string; desc: string; url: string; image: Uint8Array }): Promise<unknown>;
}

// The thumbnail is bounded as the invite card's is: a web address, an image within the chat
// SDK's size and a time limit; a page pointing it at an endless answer gets the logo.
const defaultDeps: ShareLinkDeps = {
  fetchBytes: (url) => fetchChatThumbnail(url),
  logoBytes: () => readBundledImageBytes(LOGO),
  share: (model) => browserFeatures().shareWebPageLink(model),
};

/** "shareLink": a link as a web-page card to a WeChat chat, its thumbnail fetched (else the app logo). */
export class HandleShareLink extends ICommandHandler {
  constructor(private readonly deps: ShareLinkDeps = defaultDeps) {
    super();
  }

  protected async run(_host: BrowserBridgeHost, command: WrenBridgeCommand): Promise<null> {
    const m = mapData(command);
    const text = (key: string) => optText(m, key) ?? '';
    let image: Uint8Array;
    try {
      image = await this.deps.fetchBytes(text('thumbnail'));
    } catch (e) {
      QWLog.d(`share link thumbnail not fetched, the logo instead: ${String(e)}`);
      image = await this.deps.logoBytes();
    }
    void this.deps
      .share({ title: text('title'), desc: text('desc'), url: text('targetUrl'), image })
      .catch((e: unknown) => QWLog.e(`share link failed: ${String(e)}`));
    return null;
  }
}
