import { jsLiteral } from '../../../platform/webview/web_view_channel';
import type { WebViewHandle } from '../../../platform/webview/types';

export type StorageArea = 'localStorage' | 'sessionStorage';

export interface WebStorageItem {
  key: string;
  value: string | null;
}

/**
 * The page's Web Storage, reached by scripts run in the shown page. Every key and value goes
 * into the script as a JSON literal, so whatever it holds is stored as typed and runs nothing.
 */
export class WebStorageOps {
  constructor(
    private readonly handle: WebViewHandle,
    readonly area: StorageArea,
  ) {}

  private get store(): string {
    return `window[${jsLiteral(this.area)}]`;
  }

  async list(): Promise<WebStorageItem[]> {
    const raw = await this.handle.evaluateJavascript(
      `(function (s) { var out = []; for (var i = 0; i < s.length; i++) { var k = s.key(i); out.push({ key: k, value: s.getItem(k) }); } return out; })(${this.store})`,
    );
    if (!Array.isArray(raw)) throw new Error(`${this.area} answered no item list`);
    return raw
      .filter((r): r is { key: unknown; value: unknown } => r != null && typeof r === 'object')
      .filter((r) => typeof r.key === 'string')
      .map((r) => ({ key: r.key as string, value: typeof r.value === 'string' ? r.value : null }));
  }

  async getItem(key: string): Promise<string | null> {
    const v = await this.handle.evaluateJavascript(`${this.store}.getItem(${jsLiteral(key)})`);
    return typeof v === 'string' ? v : null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.handle.evaluateJavascript(`${this.store}.setItem(${jsLiteral(key)}, ${jsLiteral(value)}); true`);
  }

  async removeItem(key: string): Promise<void> {
    await this.handle.evaluateJavascript(`${this.store}.removeItem(${jsLiteral(key)}); true`);
  }

  async clear(): Promise<void> {
    await this.handle.evaluateJavascript(`${this.store}.clear(); true`);
  }

  /** Moves the value to the new key: stored under it first, so a failure never loses the item. */
  async rename(oldKey: string, newKey: string): Promise<void> {
    const value = await this.getItem(oldKey);
    await this.setItem(newKey, value ?? '');
    await this.removeItem(oldKey);
  }
}
