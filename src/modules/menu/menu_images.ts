import { AssetImages } from '../../util/asset_images';
import '../../browser/browser_images';

// The browser menu's own images.
AssetImages.register({
  ic_menu_discussion: require('../../../assets/images/ic_menu_discussion.png'),
  ic_menu_collection: require('../../../assets/images/ic_menu_collection.png'),
  ic_menu_collected: require('../../../assets/images/ic_menu_collected.png'),
  ic_menu_download: require('../../../assets/images/ic_menu_download.png'),
  ic_menu_my_favorite: require('../../../assets/images/ic_menu_my_favorite.png'),
  ic_menu_ua: require('../../../assets/images/ic_menu_ua.png'),
  ic_menu_capture: require('../../../assets/images/ic_menu_capture.png'),
  ic_menu_zipcode: require('../../../assets/images/ic_menu_zipcode.png'),
  ic_menu_fetch_image: require('../../../assets/images/ic_menu_fetch_image.png'),
  ic_menu_debug: require('../../../assets/images/ic_menu_debug.png'),
  ic_menu_history: require('../../../assets/images/ic_menu_history.png'),
  ic_menu_feedback: require('../../../assets/images/ic_menu_feedback.png'),
  ic_avatar: require('../../../assets/images/ic_avatar.png'),
  ic_avatar_signed: require('../../../assets/images/ic_avatar_signed.png'),
});
