/*
 * Registers the editor's icons and preview pictures under the names that `LoadAssetImage` is
 * given. The work happens on import, so the modules that draw them import this one for its effect
 * alone.
 */
import { AssetImages } from '../../../util/asset_images';

// Each path is a literal because the React Native bundler resolves `require` at build time and
// cannot follow a computed name.
AssetImages.register({
  ic_custom_field_add: require('../../../../assets/images/ic_custom_field_add.png'),
  ic_custom_field_recycler: require('../../../../assets/images/ic_custom_field_recycler.png'),
  ic_custom_field_switch_single: require('../../../../assets/images/ic_custom_field_switch_single.png'),
  ic_custom_field_switch_double: require('../../../../assets/images/ic_custom_field_switch_double.png'),
  custom_fields_preview_single: require('../../../../assets/images/custom_fields_preview_single.png'),
  custom_fields_preview_double: require('../../../../assets/images/custom_fields_preview_double.png'),
});
