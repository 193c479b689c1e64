/*
 * Importing this module registers the two news images under their string names.
 */
import { AssetImages } from '../../../../util/asset_images';

AssetImages.register({
  ic_skeleton: require('../../../../../assets/images/ic_skeleton.png'),
  ic_container_placeholder: require('../../../../../assets/images/ic_container_placeholder.png'),
});
