import { AssetImages } from '../../../util/asset_images';

/** Medals for the first three places and the change arrows. */
export const TOP_KEYWORD_ICONS: Record<number, string> = {
  0: 'ic_home_no1',
  1: 'ic_home_no2',
  2: 'ic_home_no3',
  [-1]: 'ic_home_no_up',
  [-2]: 'ic_home_no_down',
};

/** The change image of a rank change: up above 0, down below, none at 0. */
export function upDownIcon(change: number): string | null {
  if (change > 0) return TOP_KEYWORD_ICONS[-1];
  if (change < 0) return TOP_KEYWORD_ICONS[-2];
  return null;
}

AssetImages.register({
  ic_home_no1: require('../../../../assets/images/ic_home_no1.png'),
  ic_home_no2: require('../../../../assets/images/ic_home_no2.png'),
  ic_home_no3: require('../../../../assets/images/ic_home_no3.png'),
  ic_home_no_up: require('../../../../assets/images/ic_home_no_up.png'),
  ic_home_no_down: require('../../../../assets/images/ic_home_no_down.png'),
  ic_home_locate: require('../../../../assets/images/ic_home_locate.png'),
  ic_arrow_right: require('../../../../assets/images/ic_arrow_right.png'),
  ic_tag_new: require('../../../../assets/images/ic_tag_new.png'),
});
