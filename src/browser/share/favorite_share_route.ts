/** The share card of a favorites folder: {"favorite": FavoriteSummary, "market": Market}. */
export const FAVORITE_SHARE_ROUTE = '/tab/favorite/share';
/** The share card of one product: {"product": ProductData, "station": RecommendStation}. */
export const FAVORITE_SHARE_PRODUCT_ROUTE = '/tab/favorite/shareProduct';
