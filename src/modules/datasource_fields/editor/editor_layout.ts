/** The places of the single view: a grid of 12 fields and a column of 6 tags. */
export const FIELD_PLACES = 12;
export const TAG_PLACES = 6;

/** Empty places left beside a list; a list longer than the places leaves none (and shows in full). */
export const emptyPlaces = (places: number, used: number) => Math.max(0, places - used);

/** The area colours, the same in both views. */
export const EDITOR_COLORS = {
  fields: 'rgba(29,166,255,0.06)',
  tags: '#FFF8ED',
  extend: '#E7ECFF',
};
