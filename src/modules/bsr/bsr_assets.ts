/*
 * Registers ic_category_child on import, so BSRCategoryList can show it by name.
 */
import { AssetImages } from '../../util/asset_images';
import '../../widgets/image/station_assets';

AssetImages.register({
  ic_category_child: require('../../../assets/images/ic_category_child.png'),
});
