import type { WebViewHandle } from '../../platform/webview/types';
import { QWLog } from '../../util/log';
import { withTimeLimit } from '../inject/with_time_limit';

/** How long a page function may take to answer. */
export const PAGE_FUNCTION_TIME_LIMIT_MS = 5000;

/** What the helpers need of their browser tab. */
export interface BrowserActionTab {
  getWebViewController(): WebViewHandle | null;
  getBuildContext(): unknown;
}

/**
 * The base of the helpers that call functions of a tab page's injected scripts. Every call is
 * bounded: a page that never answers gives false after the time limit, a tab without a web
 * view gives null at once, and an evaluation the page fails gives null.
 */
export abstract class BrowserActionProtocol {
  constructor(readonly tab: BrowserActionTab) {}

  abstract get logTag(): string;

  async evaluateJsFunc(expression: string, opts: { isAsync?: boolean } = {}): Promise<unknown> {
    const handle = this.tab.getWebViewController();
    if (!handle) return null;
    const source = `window.${expression}`;
    const work = opts.isAsync ? handle.callAsyncJavaScript(`return await ${source};`) : handle.evaluateJavascript(source);
    let answer: unknown;
    try {
      answer = (await withTimeLimit(work, PAGE_FUNCTION_TIME_LIMIT_MS, false)) ?? null;
    } catch (e) {
      QWLog.d(`${source} failed: ${String(e)}`, { tag: this.logTag });
      answer = null;
    }
    QWLog.d(`${source} return: ${answer === null ? 'null' : String(answer)}`, { tag: this.logTag });
    return answer;
  }

  get evaluateAmzGetASIN(): Promise<unknown> {
    return this.evaluateJsFunc('window.getASIN && getASIN();');
  }

  get evaluateAmzGetMarket(): Promise<unknown> {
    return this.evaluateJsFunc('window.getMarket && getMarket();');
  }
}
