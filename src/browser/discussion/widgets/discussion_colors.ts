/** The discussion views' accent blue and their news red. */
export const ACCENT_BLUE = '#118CFE';
export const NEWS_RED = '#FF6464';
export const BADGE_BLUE = '#13BAFF';
