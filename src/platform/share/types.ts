/** WeChat's two share targets: a chat, or the Moments timeline. */
export type WechatScene = 'session' | 'timeline';

export type WechatResponse =
  | { kind: 'auth'; errCode: number; errStr: string | null; type: number; code: string | null; state: string | null }
  | { kind: 'showMessage'; extMsg: string | null }
  | { kind: 'other'; errCode: number; errStr: string | null; type: number };

/** What the app calls of the WeChat SDK. */
export interface WechatSdk {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  shareImage(a: { image: Uint8Array; suffix: string; title?: string | null; description?: string | null; scene: WechatScene }): Promise<boolean>;
  /** `thumbnailSuffix` names the encoding of the in-memory thumbnail (".jpeg"). */
  shareWebPage(a: { url: string; title?: string | null; description?: string | null; thumbnail?: Uint8Array | null; thumbnailSuffix?: string; scene: WechatScene }): Promise<boolean>;
  shareFile(a: { filePath: string; suffix: string; title?: string | null; description?: string | null; thumbnail?: Uint8Array | null; thumbnailSuffix?: string; scene: WechatScene }): Promise<boolean>;
  sendAuth(a: { scope: string; state: string }): Promise<boolean>;
  /** Extra text of the WeChat message that launched the app. */
  getExtMsg(): Promise<string | null>;
  onResponse(listener: (r: WechatResponse) => void): () => void;
}

/** What the app calls of the QQ SDK; scene 0 is a chat, 1 is QZone. */
export interface QqSdk {
  register(appId: string, universalLink?: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  shareImage(a: { scene: number; imageUri: string }): Promise<void>;
  shareWebPage(a: { scene: number; title?: string | null; summary?: string; targetUrl: string }): Promise<void>;
  onShareResponse(listener: (r: { ret: number; msg: string | null }) => void): () => void;
}
