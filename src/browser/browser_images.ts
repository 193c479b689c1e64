import { AssetImages } from '../util/asset_images';

// The browser page's, tab's and windows page's images.
AssetImages.register({
  ic_web_back: require('../../assets/images/ic_web_back.png'),
  ic_menu_share_to: require('../../assets/images/ic_menu_share_to.png'),
  ic_menu_refresh: require('../../assets/images/ic_menu_refresh.png'),
  ic_menu_close: require('../../assets/images/ic_menu_close.png'),
  ic_menu_translate: require('../../assets/images/ic_menu_translate.png'),
  ic_menu_translate_disabled: require('../../assets/images/ic_menu_translate_disabled.png'),
  ic_lock: require('../../assets/images/ic_lock.png'),
  ic_warning: require('../../assets/images/ic_warning.png'),
  ic_window_close: require('../../assets/images/ic_window_close.png'),
  ic_window_delete: require('../../assets/images/ic_window_delete.png'),
  ic_window_add: require('../../assets/images/ic_window_add.png'),
  ic_window_back: require('../../assets/images/ic_window_back.png'),
  ic_ranking: require('../../assets/images/ic_ranking.png'),
  ic_fav_home: require('../../assets/images/ic_fav_home.png'),
  ic_desktop_normal: require('../../assets/images/ic_desktop_normal.png'),
  ic_mobile_normal: require('../../assets/images/ic_mobile_normal.png'),
  ic_web_404: require('../../assets/images/ic_web_404.png'),
  ic_web_connection_failed: require('../../assets/images/ic_web_connection_failed.png'),
  ic_web_load_error: require('../../assets/images/ic_web_load_error.png'),
  multiwin_default: require('../../assets/images/multiwin_default.png'),
});
