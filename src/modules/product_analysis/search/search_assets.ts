/*
 * Registers the search icons by name when imported, so image widgets can refer to them.
 */
import { AssetImages } from '../../../util/asset_images';

AssetImages.register({
  ic_search_delete: require('../../../../assets/images/ic_search_delete.png'),
  ic_dropdown: require('../../../../assets/images/ic_dropdown.png'),
  ic_empty_search: require('../../../../assets/images/ic_empty_search.png'),
});
