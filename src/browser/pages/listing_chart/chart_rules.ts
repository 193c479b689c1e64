import { IntExt } from '../../../extension/int_ext';

/** A point of a chart line; null breaks the line there. */
export type Spot = { x: number; y: number } | null;

export type SeriesMap = Map<string, number[]>;

/** Price charts whatever the letter case of the route's type; sales-rank charts otherwise. */
export function isPriceChart(type: string | null | undefined): boolean {
  return (type ?? '').toLowerCase() === 'pr';
}

/** The points of a line packed in two arrays; a NaN value is a gap that breaks the line. */
export interface PackedLine {
  xs: Float64Array;
  ys: Float64Array;
}

/**
 * Points of one series: negative values are gaps; gaps at either end are dropped so the line
 * starts and ends on real points. Lists of unequal length pair up to the shorter one.
 */
export function packSpots(timestamps: readonly number[], values: readonly number[]): PackedLine {
  const n = Math.min(timestamps.length, values.length);
  let first = 0;
  while (first < n && values[first] < 0) first++;
  let last = n - 1;
  while (last >= first && values[last] < 0) last--;
  const size = Math.max(0, last - first + 1);
  const xs = new Float64Array(size);
  const ys = new Float64Array(size);
  for (let i = first, j = 0; i <= last; i++, j++) {
    const v = values[i];
    xs[j] = timestamps[i];
    ys[j] = v < 0 ? NaN : v;
  }
  return { xs, ys };
}

/** `packSpots` as a list of points, null for each gap. */
export function convertToSpots(timestamps: readonly number[], values: readonly number[]): Spot[] {
  return unpack(packSpots(timestamps, values));
}

export function unpack(p: PackedLine): Spot[] {
  return Array.from(p.xs, (x, i) => (Number.isNaN(p.ys[i]) ? null : { x, y: p.ys[i] }));
}

/** Sales-rank charts are drawn upside down: the best (smallest) rank on top. */
export function reverseSpots(spots: Spot[], minY: number, maxY: number): Spot[] {
  const sum = minY + maxY;
  return spots.map((s) => (s === null ? null : { x: s.x, y: sum - s.y }));
}

/** `reverseSpots` of packed points; gaps stay gaps. */
export function reversePacked(p: PackedLine, minY: number, maxY: number): PackedLine {
  const sum = minY + maxY;
  return { xs: p.xs, ys: p.ys.map((y) => sum - y) };
}

/**
 * Vertical bounds over the whole history of the shown series. Every negative value is a gap,
 * so a price gap (-0.01) never stretches the axis to 0. Without any value, the first value of
 * the first series that has one.
 */
export function findMinMaxY(yAxisData: SeriesMap, hiddenKeys: readonly string[]): { minY: number; maxY: number } {
  let minY = Infinity;
  let maxY = -Infinity;
  for (const [key, values] of yAxisData) {
    if (hiddenKeys.includes(key)) continue;
    for (let i = 0; i < values.length; i++) {
      const v = values[i];
      if (v < 0) continue;
      if (v < minY) minY = v;
      if (v > maxY) maxY = v;
    }
  }
  if (minY !== Infinity) return { minY, maxY };
  for (const values of yAxisData.values()) {
    if (values.length > 0) return { minY: values[0], maxY: values[0] };
  }
  return { minY: 0, maxY: 0 };
}

/** First and last timestamp over every non-empty series, hidden ones included. */
export function findMinMaxTimestamp(xAxisData: SeriesMap): { minTimestamp: number; maxTimestamp: number } {
  let min = Infinity;
  let max = -Infinity;
  for (const t of xAxisData.values()) {
    if (t.length === 0) continue;
    if (t[0] < min) min = t[0];
    if (t[t.length - 1] > max) max = t[t.length - 1];
  }
  return min === Infinity ? { minTimestamp: 0, maxTimestamp: 0 } : { minTimestamp: min, maxTimestamp: max };
}

/** The six dates that may carry a label on the time axis; the end itself is not among them. */
export function dateTitleList(start: number, end: number): string[] {
  const step = Math.trunc((end - start) / 6);
  const out: string[] = [];
  for (let i = 0; i < 6; i++) {
    const t = start + step * i;
    out.push(t > 0 ? IntExt.formatDateTime(t, { format: 'yyyy-MM-dd' }) : '');
  }
  return out;
}

/**
 * Label of a daily step on the time axis: "MM-dd" when its date is one of the six. When the six
 * cover more than one year, the first label and each label in a new year carry the year on a
 * second line, so that one day of two years does not read as the same date.
 */
export function bottomTitle(ms: number, titles: readonly string[]): string {
  const date = IntExt.formatDateTime(ms, { format: 'yyyy-MM-dd' });
  const at = date === '' ? -1 : titles.indexOf(date);
  if (at < 0) return '';
  const label = IntExt.formatDateTime(ms, { format: 'MM-dd' });
  const year = (t: string) => t.slice(0, 4);
  const shown = titles.filter((t) => t !== '');
  if (new Set(shown.map(year)).size < 2) return label;
  const previous = titles.slice(0, at).filter((t) => t !== '').pop();
  return previous !== undefined && year(previous) === year(date) ? label : `${label}\n${year(date)}`;
}

/** Label of a value on the vertical axis: a price with two decimals, or the rank it stands for. */
export function leftTitle(value: number, price: boolean, minY: number, maxY: number): string {
  if (price) return value.toFixed(2);
  if (value === 0) return '';
  return IntExt.toThousandth(Math.max(1, minY + maxY - value));
}

/** A number's default decimal text: whole numbers keep one decimal (20 → "20.0"). */
export function defaultDecimalText(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** The value a tooltip shows: the price, or the rank a mirrored point stands for. */
export function tooltipValue(y: number, price: boolean, minY: number, maxY: number): string {
  return price ? defaultDecimalText(y) : String(Math.trunc(minY + maxY - y));
}

/** Index of the first element not below `v` in an ascending list; the length when none. */
export function lowerBound(list: readonly number[], v: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (list[mid] < v) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Index of the first element above `v` in an ascending list; the length when none. */
export function upperBound(list: readonly number[], v: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (list[mid] <= v) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
