import { AssetImages } from '../../util/asset_images';

// The images of the share cards' frame and foot, added when the first card loads.
AssetImages.register({
  ic_share_close: require('../../../assets/images/ic_share_close.png'),
  quillwren_slogan: require('../../../assets/images/quillwren_slogan.png'),
});
