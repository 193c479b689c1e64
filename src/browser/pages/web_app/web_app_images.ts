/*
 * Maps four image names of the web-app container to their bundled PNG files; importing the module
 * registers nothing, so registerWebAppImages has to be called first.
 */
import { AssetImages } from '../../../util/asset_images';

/** Registers the web-app container's images when its code loads. */
export function registerWebAppImages(): void {
  AssetImages.register({
    ic_webapp_menu: require('../../../../assets/images/ic_webapp_menu.png'),
    ic_webapp_close: require('../../../../assets/images/ic_webapp_close.png'),
    ic_webapp_introduce: require('../../../../assets/images/ic_webapp_introduce.png'),
    ic_webapp_reload: require('../../../../assets/images/ic_webapp_reload.png'),
  });
}
