import {
  convertToSpots,
  dateTitleList,
  findMinMaxTimestamp,
  findMinMaxY,
  reverseSpots,
  type SeriesMap,
  type Spot,
} from './chart_rules';

export interface ChartLine {
  key: string;
  spots: Spot[];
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
    const spots = convertToSpots(t, ys.get(key) ?? []);
    out.push({ key, spots: s.price ? spots : reverseSpots(spots, minY, maxY) });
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
    for (const p of l.spots) {
      if (!p) continue;
      if (p.x < minX) minX = p.x;
      if (p.x > maxX) maxX = p.x;
    }
  }
  return minX === Infinity ? { minX: 0, maxX: 1 } : { minX, maxX };
}

/**
 * The SVG path of a step line: each value holds until the next point; gaps lift the pen.
 * Points closer than a pixel are merged into their pixel column's first and last step.
 */
export function stepPath(spots: readonly Spot[], toX: (x: number) => number, toY: (y: number) => number): string {
  const parts: string[] = [];
  let penDown = false;
  let lastY = 0;
  let lastPx = -Infinity;
  for (const s of spots) {
    if (s === null) {
      penDown = false;
      continue;
    }
    const px = toX(s.x);
    const py = toY(s.y);
    if (!penDown) {
      parts.push(`M${px.toFixed(1)} ${py.toFixed(1)}`);
      penDown = true;
    } else if (px - lastPx < 0.5 && py === lastY) {
      continue;
    } else {
      parts.push(`H${px.toFixed(1)}V${py.toFixed(1)}`);
    }
    lastY = py;
    lastPx = px;
  }
  return parts.join('');
}

/** Nearest real point to x in a line's points (ascending x, nulls for gaps). */
export function nearestSpot(spots: readonly Spot[], x: number): { x: number; y: number } | null {
  // First index whose next real point lies at or after x.
  let lo = 0;
  let hi = spots.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    let j = mid;
    while (j < hi && spots[j] === null) j++;
    if (j === hi) hi = mid;
    else if (spots[j]!.x < x) lo = j + 1;
    else hi = mid;
  }
  let after: { x: number; y: number } | null = null;
  for (let j = lo; j < spots.length && after === null; j++) after = spots[j];
  let before: { x: number; y: number } | null = null;
  for (let j = lo - 1; j >= 0 && before === null; j--) before = spots[j];
  if (!before) return after;
  if (!after) return before;
  return x - before.x <= after.x - x ? before : after;
}
