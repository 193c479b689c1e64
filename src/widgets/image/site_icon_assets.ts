import { AssetImages } from '../../util/asset_images';

// The built-in icons of well-known sites that the site-icon lookup answers with.
AssetImages.register({
  favicon_amz: require('../../../assets/images/favicon_amz.png'),
  favicon_baidu: require('../../../assets/images/favicon_baidu.png'),
  favicon_google: require('../../../assets/images/favicon_google.png'),
  favicon_quillwren: require('../../../assets/images/favicon_quillwren.png'),
  favicon_guancha: require('../../../assets/images/favicon_guancha.png'),
});
