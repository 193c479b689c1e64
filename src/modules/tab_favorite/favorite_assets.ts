import { AssetImages } from '../../util/asset_images';

// The images of the favorites folder page and its share cards, added when their views load (the
// cards' frame registers its own).
AssetImages.register({
  ic_checked: require('../../../assets/images/ic_checked.png'),
  ic_uncheck: require('../../../assets/images/ic_uncheck.png'),
  ic_keepa: require('../../../assets/images/ic_keepa.png'),
  ic_sprite: require('../../../assets/images/ic_sprite.png'),
  ic_jungles: require('../../../assets/images/ic_jungles.png'),
  ic_menu_share: require('../../../assets/images/ic_menu_share.png'),
  ic_menu_delete: require('../../../assets/images/ic_menu_delete.png'),
  ic_no_product: require('../../../assets/images/ic_no_product.png'),
  ic_placeholder: require('../../../assets/images/ic_placeholder.png'),
  ic_image_placeholder: require('../../../assets/images/ic_image_placeholder.png'),
  quillwren_logo_: require('../../../assets/images/quillwren_logo_.png'),
});
