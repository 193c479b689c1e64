import { AssetImages } from '../../util/asset_images';

// The images of the history and bookmarks page, added to the app's table when its views load.
AssetImages.register({
  ic_hc_edit: require('../../../assets/images/ic_hc_edit.png'),
  ic_hc_del: require('../../../assets/images/ic_hc_del.png'),
  ic_btn_clean: require('../../../assets/images/ic_btn_clean.png'),
  ic_link: require('../../../assets/images/ic_link.png'),
  ic_empty_collection: require('../../../assets/images/ic_empty_collection.png'),
  favicon_default: require('../../../assets/images/favicon_default.png'),
});
