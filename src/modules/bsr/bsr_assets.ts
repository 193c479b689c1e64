import { AssetImages } from '../../widgets/image/asset_images';
import '../tab_amazon/station_assets';

/* eslint-disable @typescript-eslint/no-require-imports */
AssetImages.register({
  ic_category_child: require('../../../assets/images/ic_category_child.png'),
});
