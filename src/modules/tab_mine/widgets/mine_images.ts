import { AssetImages } from '../../../util/asset_images';

// The mine tab's own pictures.
AssetImages.register({
  page_background_logo: require('../../../../assets/images/page_background_logo.png'),
  ic_me_notification: require('../../../../assets/images/ic_me_notification.png'),
  ic_menu_history: require('../../../../assets/images/ic_menu_history.png'),
  ic_me_download: require('../../../../assets/images/ic_me_download.png'),
  ic_menu_feedback: require('../../../../assets/images/ic_menu_feedback.png'),
});
