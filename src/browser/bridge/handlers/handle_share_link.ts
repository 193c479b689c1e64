import { readBundledImageBytes } from '../../../platform/assets/image_bytes';
import { QWLog } from '../../../util/log';
import { browserFeatures } from '../../browser_features';
import { ICommandHandler } from '../command_handler';
import type { BrowserBridgeHost } from '../browser_bridge_host';
import { mapData } from '../command_data';
import { optText } from '../../../util/json_reader';
import { fetchSharePicture } from '../page_address';
import type { WrenBridgeCommand } from '../wren_bridge_command';

const LOGO = require('../../../../assets/images/quillwren_logo.png') as number;

export interface ShareLinkDeps {
  fetchBytes(url: string): Promise<Uint8Array>;
  logoBytes(): Promise<Uint8Array>;
  share(model: { title: string; desc: string; url: string; image: Uint8Array | null; thumbnail: Uint8Array | null }): Promise<unknown>;
}

// The picture is bounded: a web address, a 200 answer of an image type, at most what a product
// picture can be (the share layer compresses it to the chat SDK's size) and a time limit; any
// other answer, an endless one included, gives the logo.
const defaultDeps: ShareLinkDeps = {
  fetchBytes: (url) => fetchSharePicture(url),
  logoBytes: () => readBundledImageBytes(LOGO),
  share: (model) => browserFeatures().shareWebPageLink(model),
};

/** "shareLink": a link as a web-page card to a WeChat chat, its picture fetched (else the app logo). */
export class HandleShareLink extends ICommandHandler {
  constructor(private readonly deps: ShareLinkDeps = defaultDeps) {
    super();
  }

  protected async run(_host: BrowserBridgeHost, command: WrenBridgeCommand): Promise<null> {
    const m = mapData(command);
    const text = (key: string) => optText(m, key) ?? '';
    let image: Uint8Array | null;
    try {
      image = await this.deps.fetchBytes(text('thumbnail'));
    } catch (e) {
      QWLog.d(`share link thumbnail not fetched, the logo instead: ${String(e)}`);
      // Without the logo the link still goes out, with no picture.
      image = await this.deps.logoBytes().catch((err: unknown) => (QWLog.w(`share link logo not read: ${String(err)}`), null));
    }
    // A web page card shows its thumbnail: the picture goes as both.
    void this.deps
      .share({ title: text('title'), desc: text('desc'), url: text('targetUrl'), image, thumbnail: image })
      .catch((e: unknown) => QWLog.e(`share link failed: ${String(e)}`));
    return null;
  }
}
