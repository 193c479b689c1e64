import { AssetImages } from '../../util/asset_images';

// The flags named by the station list.
AssetImages.register({
  ic_flag_america: require('../../../assets/images/ic_flag_america.png'),
  ic_flag_canada: require('../../../assets/images/ic_flag_canada.png'),
  ic_flag_mexico: require('../../../assets/images/ic_flag_mexico.png'),
  ic_flag_uk: require('../../../assets/images/ic_flag_uk.png'),
  ic_flag_germany: require('../../../assets/images/ic_flag_germany.png'),
  ic_flag_france: require('../../../assets/images/ic_flag_france.png'),
  ic_flag_italy: require('../../../assets/images/ic_flag_italy.png'),
  ic_flag_spain: require('../../../assets/images/ic_flag_spain.png'),
  ic_flag_japan: require('../../../assets/images/ic_flag_japan.png'),
  ic_flag_india: require('../../../assets/images/ic_flag_india.png'),
});
