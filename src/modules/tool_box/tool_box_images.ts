/*
 * Hands the tool box's images to AssetImages, each under its file name without the extension.
 * Pages that use them call the function at module level, so the names are registered before such a
 * page first renders.
 */
import { AssetImages } from '../../util/asset_images';

/** Registers the tool box's images; the pages call it when their code loads. */
export function registerToolBoxImages(): void {
  // Each path is a literal because a React Native bundler resolves asset requires at build time
  // and can't follow a computed one. The flag names must fit the names built elsewhere: flagOf
  // turns "amz-us" into "ic_flag_amz_us", and the PayPal page puts "ic_flag_amz_" before a
  // charge's id.
  AssetImages.register({
    ic_flag_amz_ca: require('../../../assets/images/ic_flag_amz_ca.png'),
    ic_flag_amz_cn: require('../../../assets/images/ic_flag_amz_cn.png'),
    ic_flag_amz_de: require('../../../assets/images/ic_flag_amz_de.png'),
    ic_flag_amz_es: require('../../../assets/images/ic_flag_amz_es.png'),
    ic_flag_amz_fr: require('../../../assets/images/ic_flag_amz_fr.png'),
    ic_flag_amz_in: require('../../../assets/images/ic_flag_amz_in.png'),
    ic_flag_amz_it: require('../../../assets/images/ic_flag_amz_it.png'),
    ic_flag_amz_jp: require('../../../assets/images/ic_flag_amz_jp.png'),
    ic_flag_amz_mx: require('../../../assets/images/ic_flag_amz_mx.png'),
    ic_flag_amz_uk: require('../../../assets/images/ic_flag_amz_uk.png'),
    ic_flag_amz_us: require('../../../assets/images/ic_flag_amz_us.png'),
    ic_paypal_pic: require('../../../assets/images/ic_paypal_pic.png'),
    ic_paypal_tips: require('../../../assets/images/ic_paypal_tips.png'),
    ic_paypal_triangle: require('../../../assets/images/ic_paypal_triangle.png'),
    ic_tool_box_area: require('../../../assets/images/ic_tool_box_area.png'),
    ic_tool_box_exchange_charge: require('../../../assets/images/ic_tool_box_exchange_charge.png'),
    ic_tool_box_length: require('../../../assets/images/ic_tool_box_length.png'),
    ic_tool_box_paypal: require('../../../assets/images/ic_tool_box_paypal.png'),
    ic_tool_box_volume: require('../../../assets/images/ic_tool_box_volume.png'),
    ic_tool_box_weight: require('../../../assets/images/ic_tool_box_weight.png'),
  });
}
