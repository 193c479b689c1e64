/*
 * Pins the plain functions behind the animated step line: where each point starts its move, where
 * it stands part way, and the SVG path drawn from that.
 */
import { blendedPoints, startingPoints, stepPathOf } from '../step_path';

const line = (xs: number[], ys: number[]) => ({ xs, ys });

describe('the moves of a step line', () => {
  it.each([
    ['a first draw rises from the baseline below each point', null, line([0, 10, 20], [5, NaN, 7]), line([0, 10, 20], [100, 100, 100])],
    ['points keep their index; extra ones start at the last old point', line([0, 5], [1, 2]), line([0, 10, 20], [3, 4, 5]), line([0, 5, 5], [1, 2, 2])],
    ['an old gap starts its point at the baseline', line([0, 5, 9], [1, NaN, 3]), line([0, 10, 20], [3, 4, 5]), line([0, 10, 9], [1, 100, 3])],
  ])('%s', (_name, from, to, start) => {
    expect(startingPoints(from, to, 100)).toEqual(start);
  });

  it('blends linearly, keeps the gaps of the new points, and ends on them exactly', () => {
    const from = line([0, 10, 20], [100, 100, 100]);
    const to = line([0, 20, 40], [0, NaN, 50]);
    // Half way, the last point's x goes from 20 to 40 and stands at 30, its y from 100 to 50 at
    // 75.
    const mid = blendedPoints(from, to, 0.5);
    expect(mid).toEqual(line([0, 15, 30], [50, NaN, 75]));
    expect(stepPathOf(mid.xs, mid.ys)).toBe('M0 50M30 75');
    // toBe compares identity: at 1 the target object itself comes back.
    expect(blendedPoints(from, to, 1)).toBe(to);
  });
});
