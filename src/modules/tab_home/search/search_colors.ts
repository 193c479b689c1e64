import { KitColors } from '../../../widgets/kit_colors';

/** The search page's colours: the kit's, and its accent blue. */
export const SearchColors = {
  ...KitColors,
  accent: '#3F8BFC',
  chip: KitColors.secondaryBackground,
};
