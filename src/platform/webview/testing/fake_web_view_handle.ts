import type { JavaScriptHandler, UserScript, WebFavicon, WebViewHandle, WebViewOptionMap, ScriptFileTag } from '../types';

/**
 * The test double of a web view: it shows `url`, records what the app asks of it and lets a
 * test play the page (`callHandler`). Tests replace any member they need to answer otherwise.
 */
export class FakeWebViewHandle implements WebViewHandle {
  url: string | null;
  title: string | null = null;
  options: WebViewOptionMap | null = {};
  readonly loaded: string[] = [];
  readonly evaluated: string[] = [];
  readonly userScripts: UserScript[] = [];
  readonly handlers = new Map<string, JavaScriptHandler>();
  readonly asyncCalls: string[] = [];
  /** What `evaluateJavascript` answers. */
  evaluateAnswer: (source: string) => unknown = () => null;
  /** What `callAsyncJavaScript` answers. */
  asyncAnswer: (functionBody: string) => unknown = () => null;

  constructor(url: string | null = null) {
    this.url = url;
  }

  async loadUrl(url: string) {
    this.loaded.push(url);
    this.url = url;
  }
  async reload() {}
  async stopLoading() {}
  async goBack() {}
  async goForward() {}
  async canGoBack() {
    return false;
  }
  async canGoForward() {
    return false;
  }
  async clearHistory() {}
  async getUrl() {
    return this.url;
  }
  async getTitle() {
    return this.title;
  }
  async getFavicons(): Promise<WebFavicon[]> {
    return [];
  }
  async getCertificate() {
    return null;
  }
  async setOptions(options: WebViewOptionMap) {
    this.options = { ...(this.options ?? {}), ...options };
  }
  async getOptions() {
    return this.options;
  }
  async evaluateJavascript(source: string) {
    this.evaluated.push(source);
    return this.evaluateAnswer(source);
  }
  async callAsyncJavaScript(functionBody: string) {
    this.asyncCalls.push(functionBody);
    return this.asyncAnswer(functionBody);
  }
  addJavaScriptHandler(name: string, handler: JavaScriptHandler) {
    this.handlers.set(name, handler);
  }
  removeJavaScriptHandler(name: string) {
    this.handlers.delete(name);
  }
  async addUserScript(script: UserScript) {
    this.userScripts.push(script);
  }
  /** As on phones by default: the files go in as tags. */
  startScriptFiles(_files: readonly ScriptFileTag[]): Promise<boolean>[] | null {
    return null;
  }
  async takeScreenshot(): Promise<Uint8Array | null> {
    return null;
  }
  scrollY: number | null = null;
  contentHeight: number | null = null;
  async getScrollY() {
    return this.scrollY;
  }
  async scrollTo(_x: number, y: number) {
    this.scrollY = y;
  }
  async getContentHeight() {
    return this.contentHeight;
  }
  async takeScreenshotRect(): Promise<Uint8Array | null> {
    return null;
  }
  async pause() {}
  async resume() {}
  async pauseTimers() {}
  async resumeTimers() {}

  /** The page calls a registered handler; rejects when none is registered under the name. */
  async callHandler(name: string, ...args: unknown[]): Promise<unknown> {
    const h = this.handlers.get(name);
    if (!h) throw new Error(`no handler "${name}"`);
    return h(args, { url: this.url });
  }
}
