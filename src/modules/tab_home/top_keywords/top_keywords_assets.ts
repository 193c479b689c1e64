/*
 * Registers images under the names by which widgets ask for them. It exports nothing and works by
 * being imported, as does `top_keyword_icons`, which adds the arrows and medals.
 */
import { AssetImages } from '../../../util/asset_images';
import '../../../widgets/image/station_assets';
import './top_keyword_icons';

// The paths are literals because the bundler resolves `require` at build time. The two sort names
// are put together at run time in the column titles.
AssetImages.register({
  ic_back: require('../../../../assets/images/ic_back.png'),
  ic_home_search: require('../../../../assets/images/ic_home_search.png'),
  ic_delete: require('../../../../assets/images/ic_delete.png'),
  ic_top_keyword_sort_up: require('../../../../assets/images/ic_top_keyword_sort_up.png'),
  ic_top_keyword_sort_down: require('../../../../assets/images/ic_top_keyword_sort_down.png'),
  ic_hotkey_translate: require('../../../../assets/images/ic_hotkey_translate.png'),
  ic_export: require('../../../../assets/images/ic_export.png'),
  ic_top_keyword_empty: require('../../../../assets/images/ic_top_keyword_empty.png'),
  ic_empty_network_error: require('../../../../assets/images/ic_empty_network_error.png'),
  ic_image_placeholder: require('../../../../assets/images/ic_image_placeholder.png'),
});
