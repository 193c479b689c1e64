/*
 * Registers the four pictures these screens draw by name; importing the module is enough, so views
 * import it for that effect alone.
 */
import { AssetImages } from '../../../../util/asset_images';

AssetImages.register({
  ic_close_white: require('../../../../../assets/images/ic_close_white.png'),
  ic_empty_fetch_image: require('../../../../../assets/images/ic_empty_fetch_image.png'),
  ic_fetch_image_preview: require('../../../../../assets/images/ic_fetch_image_preview.png'),
  ic_fetch_image_select: require('../../../../../assets/images/ic_fetch_image_select.png'),
});
