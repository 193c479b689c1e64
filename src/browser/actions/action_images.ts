import { AssetImages } from '../../util/asset_images';

// The images of the Amazon page entrances and of the floating action menu.
AssetImages.register({
  ic_listing_anchor: require('../../../assets/images/ic_listing_anchor.png'),
  ic_amz_favorite: require('../../../assets/images/ic_amz_favorite.png'),
  ic_amz_column: require('../../../assets/images/ic_amz_column.png'),
  ic_fab_quillwren: require('../../../assets/images/ic_fab_quillwren.png'),
  ic_fab_eye: require('../../../assets/images/ic_fab_eye.png'),
  ic_fab_compare: require('../../../assets/images/ic_fab_compare.png'),
  ic_about: require('../../../assets/images/ic_about.png'),
});
