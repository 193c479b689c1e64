/*
 * Registers the home tab's images by name as a side effect of being loaded, so a component imports
 * it for that effect alone and then refers to an image by its key. The paths are written out as
 * literals because the React Native bundler resolves `require` at build time.
 */
import { AssetImages } from '../../util/asset_images';
import '../../widgets/image/site_icon_assets';
import '../../widgets/image/station_assets';

AssetImages.register({
  banner_default_bg: require('../../../assets/images/banner_default_bg.png'),
  ic_home_feedback: require('../../../assets/images/ic_home_feedback.png'),
  ic_home_search: require('../../../assets/images/ic_home_search.png'),
  ic_home_scan: require('../../../assets/images/ic_home_scan.png'),
  ic_home_tab_bg_first: require('../../../assets/images/ic_home_tab_bg_first.png'),
  ic_home_tab_bg_middle: require('../../../assets/images/ic_home_tab_bg_middle.png'),
  ic_home_compare: require('../../../assets/images/ic_home_compare.png'),
  ic_home_trend: require('../../../assets/images/ic_home_trend.png'),
  ic_home_focus: require('../../../assets/images/ic_home_focus.png'),
  ic_home_pic_search: require('../../../assets/images/ic_home_pic_search.png'),
  ic_placeholder: require('../../../assets/images/ic_placeholder.png'),
});
