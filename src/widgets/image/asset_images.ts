import type { ImageSourcePropType } from 'react-native';
import { QWLog } from '../../util/log';

/* eslint-disable @typescript-eslint/no-require-imports */
// Bundlers need static requires, so image assets are found by name through this table.
// Feature modules add theirs with `AssetImages.register` when they load.
const table = new Map<string, ImageSourcePropType>([
  ['ic_arrow_right', require('../../../assets/images/ic_arrow_right.png')],
  ['ic_close', require('../../../assets/images/ic_close.png')],
  ['ic_delete', require('../../../assets/images/ic_delete.png')],
  ['ic_empty_history', require('../../../assets/images/ic_empty_history.png')],
  ['ic_empty_network_error', require('../../../assets/images/ic_empty_network_error.png')],
  ['ic_forced_offline', require('../../../assets/images/ic_forced_offline.png')],
  ['ic_image_placeholder', require('../../../assets/images/ic_image_placeholder.png')],
  ['ic_logo_dialog', require('../../../assets/images/ic_logo_dialog.png')],
  ['ic_web_holder', require('../../../assets/images/ic_web_holder.png')],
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
