/*
 * Registers four pictures of the home tab under their names with AssetImages, as a side effect of
 * being imported.
 */
import { AssetImages } from '../../util/asset_images';
import '../../widgets/image/site_icon_assets';

AssetImages.register({
  ic_back: require('../../../assets/images/ic_back.png'),
  ic_site: require('../../../assets/images/ic_site.png'),
  ic_search_enter: require('../../../assets/images/ic_search_enter.png'),
  ic_btn_clean: require('../../../assets/images/ic_btn_clean.png'),
});
