import { AssetImages } from '../../util/asset_images';
import '../tab_amazon/station_assets';

AssetImages.register({
  ic_category_child: require('../../../assets/images/ic_category_child.png'),
});
