/*
 * Checks the collapsing header's geometry at fixed scroll distances, then compares the two ways of
 * getting it: sliverAppBarLayout for one distance and the interpolation ranges of
 * sliverAppBarStops. Both must agree, or the drawn header would drift from the computed one.
 */
import { sliverAppBarLayout, sliverAppBarStops } from '../sliver_app_bar_layout';

const W = 400;
const CW = 0.73 * W;

/** The value an interpolation of the stops gives at s, clamped outside. */
function interpolate(r: { inputRange: number[]; outputRange: number[] }, s: number): number {
  const [a, b] = r.inputRange;
  const [x, y] = r.outputRange;
  const t = Math.min(Math.max((s - a) / (b - a), 0), 1);
  return x + (y - x) * t;
}

describe('home collapsing header', () => {
  // The pieces move at different speeds over the 236 of scrolling. At 59 the width has made three
  // quarters of its way, 1 - 0.27 * 0.75 = 0.7975, while tint and features are halfway, as they
  // end at 118.
  it.each([
    // s, search width, top margin, tint, features, features take taps
    [0, W, 74, 0, 1, true],
    [59, 0.7975 * W, 46.25, 0.5, 0.5, true],
    [118, CW, 18.5, 1, 0, true],
    [236, CW, 0, 1, 0, false],
    [400, CW, 0, 1, 0, false],
  ])('at s = %d the pieces have their sizes', (s, width, top, tint, features, touchable) => {
    const l = sliverAppBarLayout(s, W, CW, 24);
    expect(l.searchWidth).toBeCloseTo(width, 6);
    expect(l.searchTop).toBeCloseTo(top, 6);
    expect(l.tintOpacity).toBeCloseTo(tint, 6);
    expect(l.featuresOpacity).toBeCloseTo(features, 6);
    expect(l.featuresTouchable).toBe(touchable);
  });

  // With a status bar of 24 the lowest height is 94, reached at 306 - 94 = 212, so 236 already
  // lies past the stop.
  it('shrinks from 306 to 70 plus the status bar and stays there', () => {
    expect(sliverAppBarLayout(0, W, CW, 24).height).toBe(306);
    expect(sliverAppBarLayout(100, W, CW, 24).height).toBe(206);
    expect(sliverAppBarLayout(236, W, CW, 24).height).toBe(94);
    expect(sliverAppBarLayout(1000, W, CW, 0).height).toBe(70);
  });

  it('draws through interpolations that agree with the layout at every distance', () => {
    const stops = sliverAppBarStops(W, CW, 24);
    // Steps of 7 run to 294, so the clamped stretch beyond 236 is compared too.
    for (let s = 0; s <= 300; s += 7) {
      const l = sliverAppBarLayout(s, W, CW, 24);
      expect(interpolate(stops.height, s)).toBeCloseTo(l.height, 6);
      expect(interpolate(stops.searchWidth, s)).toBeCloseTo(l.searchWidth, 6);
      expect(interpolate(stops.searchTop, s)).toBeCloseTo(l.searchTop, 6);
      expect(interpolate(stops.tintOpacity, s)).toBeCloseTo(l.tintOpacity, 6);
      expect(interpolate(stops.featuresOpacity, s)).toBeCloseTo(l.featuresOpacity, 6);
      expect(s <= stops.featuresTouchableUntil).toBe(l.featuresTouchable);
    }
  });
});
