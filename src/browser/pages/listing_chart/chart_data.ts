import {
  dateTitleList,
  findMinMaxTimestamp,
  findMinMaxY,
  packSpots,
  reversePacked,
  type PackedLine,
  type SeriesMap,
} from './chart_rules';
import { stepPathOf, type PixelLine } from '../../../widgets/step_line/step_path';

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

/** A line's points in the chart's pixels; gaps stay NaN. */
export function pixelLine(line: PackedLine, toX: (x: number) => number, toY: (y: number) => number): PixelLine {
  const xs: number[] = [];
  const ys: number[] = [];
  for (let i = 0; i < line.xs.length; i++) {
    xs.push(toX(line.xs[i]));
    ys.push(toY(line.ys[i]));
  }
  return { xs, ys };
}

/** The SVG path of a step line: each value holds until the next point; gaps lift the pen. */
export function stepPath(line: PackedLine, toX: (x: number) => number, toY: (y: number) => number): string {
  const px = pixelLine(line, toX, toY);
  return stepPathOf(px.xs, px.ys);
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
