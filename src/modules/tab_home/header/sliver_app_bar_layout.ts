/** The open height of the home header. */
export const HEADER_OPEN_HEIGHT = 306;
/** The collapsed height of the home header, without the status bar. */
export const HEADER_COLLAPSED_HEIGHT = 70;
/** How far the header shrinks from open to collapsed. */
export const HEADER_COLLAPSE_RANGE = HEADER_OPEN_HEIGHT - HEADER_COLLAPSED_HEIGHT;
/** The search bar's top margin in the open header. */
export const SEARCH_OPEN_TOP = 74;

export interface SliverAppBarLayout {
  progress: number;
  height: number;
  searchWidth: number;
  searchTop: number;
  tintOpacity: number;
  featuresOpacity: number;
  /** The search examples and features take taps only up to half collapse. */
  featuresTouchable: boolean;
}

/**
 * The header's pieces for a collapse distance `s` on a screen `width` wide. The animated header
 * draws the same values through interpolations (see `sliverAppBarStops`); this is the reference.
 */
export function sliverAppBarLayout(s: number, width: number, collapsedSearchWidth: number, topInset: number): SliverAppBarLayout {
  const distance = Math.max(0, s);
  const p = Math.min(distance / HEADER_COLLAPSE_RANGE, 1);
  return {
    progress: p,
    height: Math.max(HEADER_OPEN_HEIGHT - distance, HEADER_COLLAPSED_HEIGHT + topInset),
    searchWidth: Math.max(collapsedSearchWidth, width - (width - collapsedSearchWidth) * 3 * p),
    searchTop: Math.max(0, SEARCH_OPEN_TOP * (1 - 1.5 * p)),
    tintOpacity: Math.min(2 * p, 1),
    featuresOpacity: Math.max(0, 1 - 2 * p),
    featuresTouchable: p <= 0.5,
  };
}

/** The piecewise-linear stops of each animated value over the collapse distance (clamped outside). */
export function sliverAppBarStops(width: number, collapsedSearchWidth: number, topInset: number) {
  const r = HEADER_COLLAPSE_RANGE;
  const minHeight = HEADER_COLLAPSED_HEIGHT + topInset;
  return {
    height: { inputRange: [0, Math.max(HEADER_OPEN_HEIGHT - minHeight, 0.0001)], outputRange: [HEADER_OPEN_HEIGHT, Math.min(minHeight, HEADER_OPEN_HEIGHT)] },
    searchWidth: { inputRange: [0, r / 3], outputRange: [width, Math.min(collapsedSearchWidth, width)] },
    searchTop: { inputRange: [0, (r * 2) / 3], outputRange: [SEARCH_OPEN_TOP, 0] },
    tintOpacity: { inputRange: [0, r / 2], outputRange: [0, 1] },
    featuresOpacity: { inputRange: [0, r / 2], outputRange: [1, 0] },
    featuresTouchableUntil: r / 2,
  };
}
