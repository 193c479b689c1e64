export enum ShareMethod {
  image = 'image',
  webpage = 'webpage',
  file = 'file',
}

export enum ShareScene {
  WeChat = 'WeChat',
  WeChatMoment = 'WeChatMoment',
  QQ = 'QQ',
  QZone = 'QZone',
}

/** "ShareMethod.image" and the like. */
export function shareMethodText(m: ShareMethod): string {
  return `ShareMethod.${m}`;
}

/** "ShareScene.WeChat" and the like: what the share menu tells its owner. */
export function shareSceneText(s: ShareScene): string {
  return `ShareScene.${s}`;
}

/** The payload of one share; every field may be absent. */
export interface ShareModel {
  title?: string | null;
  desc?: string | null;
  url?: string | null;
  imagePath?: string | null;
  image?: Uint8Array | null;
  thumbnail?: Uint8Array | null;
  filePath?: string | null;
}

/** App id and universal link of one share SDK. */
export interface ShareConfig {
  appId: string;
  universalLink: string;
}
