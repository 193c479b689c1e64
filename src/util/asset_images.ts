import type { ImageSourcePropType } from 'react-native';
import { QWLog } from './log';

// Bundlers need static requires, so image assets are found by name through this table; each
// has its 1x, 2x and 3x file (drawn by tools/assets/draw_assets.ts). A new asset gets a row here,
// or, for a page that loads on first opening, in its module's `AssetImages.register` call.
const table = new Map<string, ImageSourcePropType>([
  ['bg_feature', require('../../assets/images/bg_feature.png')],
  ['bubble.9', require('../../assets/images/bubble.9.png')],
  ['ic_arrow_right', require('../../assets/images/ic_arrow_right.png')],
  ['ic_avatar', require('../../assets/images/ic_avatar.png')],
  ['ic_avatar_signed', require('../../assets/images/ic_avatar_signed.png')],
  ['ic_back', require('../../assets/images/ic_back.png')],
  ['ic_close', require('../../assets/images/ic_close.png')],
  ['ic_delete', require('../../assets/images/ic_delete.png')],
  ['ic_empty_history', require('../../assets/images/ic_empty_history.png')],
  ['ic_empty_network_error', require('../../assets/images/ic_empty_network_error.png')],
  ['ic_file_apk', require('../../assets/images/ic_file_apk.png')],
  ['ic_file_archive', require('../../assets/images/ic_file_archive.png')],
  ['ic_file_csv', require('../../assets/images/ic_file_csv.png')],
  ['ic_file_image', require('../../assets/images/ic_file_image.png')],
  ['ic_file_unknow', require('../../assets/images/ic_file_unknow.png')],
  ['ic_forced_offline', require('../../assets/images/ic_forced_offline.png')],
  ['ic_image_placeholder', require('../../assets/images/ic_image_placeholder.png')],
  ['ic_login_next', require('../../assets/images/ic_login_next.png')],
  ['ic_logo_dialog', require('../../assets/images/ic_logo_dialog.png')],
  ['ic_share_download', require('../../assets/images/ic_share_download.png')],
  ['ic_share_qq', require('../../assets/images/ic_share_qq.png')],
  ['ic_share_wechat', require('../../assets/images/ic_share_wechat.png')],
  ['ic_share_wechat_moment', require('../../assets/images/ic_share_wechat_moment.png')],
  ['ic_tab_home', require('../../assets/images/ic_tab_home.png')],
  ['ic_tab_home_active', require('../../assets/images/ic_tab_home_active.png')],
  ['ic_tab_me', require('../../assets/images/ic_tab_me.png')],
  ['ic_tab_me_active', require('../../assets/images/ic_tab_me_active.png')],
  ['ic_tab_menu', require('../../assets/images/ic_tab_menu.png')],
  ['ic_tab_windows', require('../../assets/images/ic_tab_windows.png')],
  ['ic_web_holder', require('../../assets/images/ic_web_holder.png')],
  ['ic_window_add', require('../../assets/images/ic_window_add.png')],
  ['ic_window_close', require('../../assets/images/ic_window_close.png')],
  ['ic_window_delete', require('../../assets/images/ic_window_delete.png')],
  ['launch_screen_bg', require('../../assets/images/launch_screen_bg.png')],
  ['launch_screen_content', require('../../assets/images/launch_screen_content.png')],
  ['login_apple', require('../../assets/images/login_apple.png')],
  ['login_logo', require('../../assets/images/login_logo.png')],
  ['login_wechat', require('../../assets/images/login_wechat.png')],
  ['quillwren_logo_', require('../../assets/images/quillwren_logo_.png')],
  ['slogan', require('../../assets/images/slogan.png')],
]);

/** Image formats of the app's assets; png is the only one. */
export enum ImageFormat {
  png = 0,
}

export const ImageFormatExtension = {
  value(format: ImageFormat): string {
    return format === ImageFormat.png ? 'png' : 'png';
  },
};

export const AssetImages = {
  /** The asset path of a bare name: "assets/images/" + name + ".png". */
  path(name: string, format: ImageFormat = ImageFormat.png): string {
    return `assets/images/${name}.${ImageFormatExtension.value(format)}`;
  },

  register(entries: Record<string, ImageSourcePropType>): void {
    for (const [name, source] of Object.entries(entries)) table.set(name, source);
  },

  has(name: string): boolean {
    return table.has(name);
  },

  /** The bundled image of a name, or null (logged once) when the app has no such asset. */
  resolve(name: string): ImageSourcePropType | null {
    const source = table.get(name);
    if (source !== undefined) return source;
    if (!missing.has(name)) {
      missing.add(name);
      QWLog.w(`no image asset ${AssetImages.path(name)}`, { tag: 'LoadAssetImage' });
    }
    return null;
  },
};

const missing = new Set<string>();
