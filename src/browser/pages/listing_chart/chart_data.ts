import {
  dateTitleList,
  findMinMaxTimestamp,
  findMinMaxY,
  packSpots,
  reversePacked,
  type PackedLine,
  type SeriesMap,
} from './chart_rules';

export interface ChartLine extends PackedLine {
  key: string;
}

export interface ChartData {
  lines: ChartLine[];
  minX: number | null;
  maxX: number | null;
  /** Axis bounds with the 10 % margin. */
  minAxisY: number;
  maxAxisY: number;
  /** Bounds before the margin, which mirrored ranks are read back with. */
  minY: number;
  maxY: number;
  dateTitles: string[];
}

/** What the charts are built from: the view model's series and the page's chart type. */
export interface ChartSource {
  xAxisData: SeriesMap;
  yAxisData: SeriesMap;
  rangeXdata: SeriesMap;
  rangeYdata: SeriesMap;
  hiddenKeys: readonly string[];
  dateTimeRange: { start: Date; end: Date } | null;
  price: boolean;
}

function lines(xs: SeriesMap, ys: SeriesMap, s: ChartSource, minY: number, maxY: number): ChartLine[] {
  const out: ChartLine[] = [];
  for (const [key, t] of xs) {
    if (s.hiddenKeys.includes(key)) continue;
    const packed = packSpots(t, ys.get(key) ?? []);
    out.push({ key, ...(s.price ? packed : reversePacked(packed, minY, maxY)) });
  }
  return out;
}

/** The main chart: the chosen range of the shown series, bounded by their whole history. */
export function getMainChartData(s: ChartSource): ChartData {
  const start = s.dateTimeRange?.start.getTime() ?? 0;
  const end = s.dateTimeRange?.end.getTime() ?? 0;
  const dateTitles = dateTitleList(start, end);
  const { minY, maxY } = findMinMaxY(s.yAxisData, s.hiddenKeys);
  return {
    lines: lines(s.rangeXdata, s.rangeYdata, s, minY, maxY),
    minX: s.dateTimeRange ? start : null,
    maxX: s.dateTimeRange ? end : null,
    minAxisY: minY - 0.1 * minY,
    maxAxisY: maxY + 0.1 * maxY,
    minY,
    maxY,
    dateTitles,
  };
}

/** The overview under the main chart: the whole history of the shown series. */
export function getTotalChartData(s: ChartSource): ChartData {
  const { minY, maxY } = findMinMaxY(s.yAxisData, s.hiddenKeys);
  const { minTimestamp, maxTimestamp } = findMinMaxTimestamp(s.xAxisData);
  return {
    lines: lines(s.xAxisData, s.yAxisData, s, minY, maxY),
    minX: minTimestamp,
    maxX: maxTimestamp,
    minAxisY: minY - 0.1 * minY,
    maxAxisY: maxY + 0.1 * maxY,
    minY,
    maxY,
    dateTitles: [],
  };
}

/** The x range a chart spans: its own, or that of its points when it has none. */
export function xBounds(d: ChartData): { minX: number; maxX: number } {
  if (d.minX !== null && d.maxX !== null) return { minX: d.minX, maxX: d.maxX };
  let minX = Infinity;
  let maxX = -Infinity;
  for (const l of d.lines) {
    if (l.xs.length === 0) continue;
    minX = Math.min(minX, l.xs[0]);
    maxX = Math.max(maxX, l.xs[l.xs.length - 1]);
  }
  return minX === Infinity ? { minX: 0, maxX: 1 } : { minX, maxX };
}

const r = (v: number) => Math.round(v * 10) / 10;

/**
 * The SVG path of a step line: each value holds until the next point; gaps lift the pen.
 * Points that fall into one pixel column are drawn as that column's vertical extent, so a
 * long history costs a path as long as the chart is wide.
 */
export function stepPath(line: PackedLine, toX: (x: number) => number, toY: (y: number) => number): string {
  const { xs, ys } = line;
  let out = '';
  let pen = false;
  let col = 0;
  let lo = 0;
  let hi = 0;
  let lastY = 0;
  // The pen stands on the column's first point: it visits the column's extremes, ends on its last.
  const flush = () => {
    if (lo !== hi) out += `V${r(lo)}V${r(hi)}V${r(lastY)}`;
  };
  for (let i = 0; i < xs.length; i++) {
    const y = ys[i];
    if (y !== y) {
      if (pen) flush();
      pen = false;
      continue;
    }
    const px = toX(xs[i]);
    const py = toY(y);
    const c = Math.round(px);
    if (pen && c === col) {
      if (py < lo) lo = py;
      if (py > hi) hi = py;
      lastY = py;
      continue;
    }
    if (pen) {
      flush();
      out += `H${r(px)}V${r(py)}`;
    } else {
      out += `M${r(px)} ${r(py)}`;
      pen = true;
    }
    col = c;
    lo = hi = lastY = py;
  }
  if (pen) flush();
  return out;
}

/** Nearest real point to x in a line (ascending x, NaN values for gaps). */
export function nearestSpot(line: PackedLine, x: number): { x: number; y: number } | null {
  const { xs, ys } = line;
  let lo = 0;
  let hi = xs.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (xs[mid] < x) lo = mid + 1;
    else hi = mid;
  }
  let after = lo;
  while (after < xs.length && Number.isNaN(ys[after])) after++;
  let before = lo - 1;
  while (before >= 0 && Number.isNaN(ys[before])) before--;
  const at = (i: number) => ({ x: xs[i], y: ys[i] });
  if (before < 0) return after < xs.length ? at(after) : null;
  if (after >= xs.length) return at(before);
  return x - xs[before] <= xs[after] - x ? at(before) : at(after);
}
