// Plain functions over a line's points in pixels (a NaN y is a gap). They are worklets, so an
// animated line runs them on the UI thread at each frame; anywhere else they are ordinary calls.

/** A line's points in pixels: x ascending, NaN y for a gap that lifts the pen. */
export interface PixelLine {
  xs: number[];
  ys: number[];
}

const r = (v: number) => {
  'worklet';
  return Math.round(v * 10) / 10;
};

/**
 * The SVG path of a step line: each value holds until the next point; gaps lift the pen.
 * Points that fall into one pixel column are drawn as that column's vertical extent, so a
 * long history costs a path as long as the chart is wide.
 */
export function stepPathOf(xs: readonly number[], ys: readonly number[]): string {
  'worklet';
  let out = '';
  let pen = false;
  let col = 0;
  let lo = 0;
  let hi = 0;
  let lastY = 0;
  for (let i = 0; i < xs.length; i++) {
    const py = ys[i];
    if (py !== py) {
      // The pen stands on the column's first point: it visits the column's extremes, ends on its last.
      if (pen && lo !== hi) out += `V${r(lo)}V${r(hi)}V${r(lastY)}`;
      pen = false;
      continue;
    }
    const px = xs[i];
    const c = Math.round(px);
    if (pen && c === col) {
      if (py < lo) lo = py;
      if (py > hi) hi = py;
      lastY = py;
      continue;
    }
    if (pen) {
      if (lo !== hi) out += `V${r(lo)}V${r(hi)}V${r(lastY)}`;
      out += `H${r(px)}V${r(py)}`;
    } else {
      out += `M${r(px)} ${r(py)}`;
      pen = true;
    }
    col = c;
    lo = hi = lastY = py;
  }
  if (pen && lo !== hi) out += `V${r(lo)}V${r(hi)}V${r(lastY)}`;
  return out;
}

/**
 * Where each point of `to` starts its move: the point of `from` at the same index (the last
 * one when `from` is shorter), or the baseline below its own place when `from` has no real
 * point there (the first draw, a series shown again).
 */
export function startingPoints(from: PixelLine | null, to: PixelLine, baseline: number): PixelLine {
  const n = from ? from.xs.length : 0;
  const xs: number[] = [];
  const ys: number[] = [];
  for (let i = 0; i < to.xs.length; i++) {
    const j = Math.min(i, n - 1);
    const y = from && j >= 0 ? from.ys[j] : NaN;
    if (y === y) {
      xs.push(from!.xs[j]);
      ys.push(y);
    } else {
      xs.push(to.xs[i]);
      ys.push(baseline);
    }
  }
  return { xs, ys };
}

/** The points a linear share `t` of the way from `from` to `to` (same length); gaps of `to` stay gaps. */
export function blendedPoints(from: PixelLine, to: PixelLine, t: number): PixelLine {
  'worklet';
  if (t >= 1) return to;
  const xs: number[] = [];
  const ys: number[] = [];
  for (let i = 0; i < to.xs.length; i++) {
    xs.push(from.xs[i] + (to.xs[i] - from.xs[i]) * t);
    ys.push(from.ys[i] + (to.ys[i] - from.ys[i]) * t);
  }
  return { xs, ys };
}
