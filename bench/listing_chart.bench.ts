// The listing chart at a heavy size: 3 series of 20,000 points each, with gaps. Both charts
// rebuild on every notification of the view model, so one rebuild of the main and the overview
// chart data (with their step paths at a phone's landscape width) must fit in a frame.
// Run: npx tsx bench/listing_chart.bench.ts
import './node_doubles/install';
import { performance } from 'perf_hooks';
import { getMainChartData, getTotalChartData, stepPath, xBounds, type ChartData, type ChartSource } from '../src/browser/pages/listing_chart/chart_data';
import type { SeriesMap } from '../src/browser/pages/listing_chart/chart_rules';

const POINTS = 20_000;
const KEYS = ['AmazonPriceHistory', 'NewPriceHistory', 'UsedPriceHistory'];
const RUNS = 31;
const FRAME_MS = 16;
const WIDTH = 780;
const HEIGHT = 240;

function series(seed: number): { t: number[]; v: number[] } {
  const t: number[] = [];
  const v: number[] = [];
  let value = 2000 + seed * 100;
  for (let i = 0; i < POINTS; i++) {
    t.push(1_600_000_000_000 + i * 3_600_000);
    value = Math.max(100, value + (((i * 7919 + seed * 104729) % 201) - 100));
    v.push(i % 997 < 3 ? -0.01 : value / 100);
  }
  return { t, v };
}

const x: SeriesMap = new Map();
const y: SeriesMap = new Map();
KEYS.forEach((k, i) => {
  const s = series(i);
  x.set(k, s.t);
  y.set(k, s.v);
});
const source: ChartSource = {
  xAxisData: x,
  yAxisData: y,
  rangeXdata: x,
  rangeYdata: y,
  hiddenKeys: [],
  dateTimeRange: { start: new Date(x.get(KEYS[0])![0]), end: new Date(x.get(KEYS[0])![POINTS - 1]) },
  price: true,
};

function paths(d: ChartData): number {
  const { minX, maxX } = xBounds(d);
  const toX = (v: number) => ((v - minX) / (maxX - minX)) * WIDTH;
  const toY = (v: number) => HEIGHT - ((v - d.minAxisY) / (d.maxAxisY - d.minAxisY)) * HEIGHT;
  return d.lines.reduce((n, l) => n + stepPath(l, toX, toY).length, 0);
}

function rebuild(): number {
  return paths(getMainChartData(source)) + paths(getTotalChartData(source));
}

for (let i = 0; i < 5; i++) rebuild();
const times: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const t0 = performance.now();
  rebuild();
  times.push(performance.now() - t0);
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const worst = times[times.length - 1];
console.log(`listing chart rebuild, ${KEYS.length} series x ${POINTS} points: median ${median.toFixed(2)} ms, worst ${worst.toFixed(2)} ms (target ${FRAME_MS} ms)`);
if (median > FRAME_MS) process.exitCode = 1;
