import { loadHtmlParser } from '../../../util/html_parser';
import { QWLog } from '../../../util/log';
import { ICommandHandler } from '../command_handler';
import type { BrowserBridgeHost } from '../browser_bridge_host';
import { isJsonObject, optText } from '../../../util/json_reader';
import { parseRatingSummary } from '../headless/rating_summary';
import { WebScraping } from '../headless/web_scraping';
import type { WrenBridgeCommand } from '../wren_bridge_command';

/** How long a reviews page may take before the command answers without it. */
export const RATING_PAGE_LIMIT_MS = 20000;

function webOrigin(url: string): string | null {
  const m = /^(https?:\/\/[^/?#]+)/i.exec(url);
  return m ? m[1] : null;
}

/** The first HTML the reviews page delivers, or null when it has none within the limit. */
function firstHtml(url: string, limitMs: number): Promise<string | null> {
  return new Promise((resolve) => {
    let scraping: WebScraping | null = null;
    let done = false;
    const finish = (html: string | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      void scraping?.dispose();
      resolve(html);
    };
    const timer = setTimeout(() => {
      QWLog.w(`reviews page not read within ${limitMs} ms`, { tag: 'HandleRatingInfo' });
      finish(null);
    }, limitMs);
    scraping = new WebScraping(url, { onHtmlLoaded: finish });
    scraping.start();
  });
}

/** "getRatingInfo": the rating summary of the ASIN's reviews page on the calling page's marketplace. */
export class HandleRatingInfo extends ICommandHandler {
  constructor(private readonly limitMs: number = RATING_PAGE_LIMIT_MS) {
    super();
  }

  protected async run(host: BrowserBridgeHost, command: WrenBridgeCommand): Promise<string | null> {
    const asin = isJsonObject(command.data) ? optText(command.data, 'asin') : null;
    if (!asin) return null;
    const url = await host.getWebViewController()?.getUrl();
    const origin = url ? webOrigin(url) : null;
    if (!origin) return null;
    const html = await firstHtml(`${origin}/reviews/${encodeURIComponent(asin)}`, this.limitMs);
    if (html == null) return 'null';
    await loadHtmlParser();
    return JSON.stringify(parseRatingSummary(html));
  }
}
