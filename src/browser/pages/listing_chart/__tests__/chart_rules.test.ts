/*
 * Checks the chart's calculations without drawing anything: turning values into points, bounds,
 * labels and ticks, the shortest allowed range, and the line paths. The rank cases depend on one
 * chain: the bounds found first are used to mirror the points, and the same bounds must be given
 * to the label functions to read the rank back. Dates are built in the local time zone, except for
 * one case that runs in a child process with a fixed zone.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import {
  bottomTitle,
  convertToSpots,
  dateTitleList,
  findMinMaxTimestamp,
  findMinMaxY,
  isPriceChart,
  leftTitle,
  reverseSpots,
  tooltipValue,
  unpack,
  type Spot,
} from '../chart_rules';
import { availableRange, wholeDays } from '../range_rules';
import { rankTicks } from '../chart_axes';
import { getMainChartData, getTotalChartData, nearestSpot, stepPath, type ChartSource } from '../chart_data';

/** Packs points as the charts hold them. */
const pack = (spots: Spot[]) => ({
  xs: Float64Array.from(spots, (s, i) => s?.x ?? i),
  ys: Float64Array.from(spots, (s) => s?.y ?? NaN),
});

/**
 * Takes the month counted from 1 and gives local time, so D(2024, 3, 1) is midnight on 1 March.
 */
const D = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

describe('points of a series', () => {
  it.each([
    ['gaps at the start are dropped', [-1, -1, 5, 6], [{ x: 3, y: 5 }, { x: 4, y: 6 }]],
    ['gaps at the end are dropped', [5, 6, -1], [{ x: 1, y: 5 }, { x: 2, y: 6 }]],
    ['a gap inside breaks the line', [5, -1, 6], [{ x: 1, y: 5 }, null, { x: 3, y: 6 }]],
    ['a price gap of -0.01 is a gap', [19.99, -0.01, 20], [{ x: 1, y: 19.99 }, null, { x: 3, y: 20 }]],
    ['only gaps give no points', [-1, -1], []],
  ])('%s', (_name, values, spots) => {
    // The x values are positions counted from 1, so the expected x shows which values were
    // dropped: [-1, -1, 5, 6] starts at x 3.
    expect(convertToSpots(values.map((_, i) => i + 1), values)).toEqual(spots);
  });

  it('pairs lists of unequal length up to the shorter one', () => {
    // Surplus entries on either side are ignored, not filled with gaps.
    expect(convertToSpots([1, 2, 3], [7, 8])).toEqual([{ x: 1, y: 7 }, { x: 2, y: 8 }]);
    expect(convertToSpots([1], [7, 8, 9])).toEqual([{ x: 1, y: 7 }]);
    expect(convertToSpots([], [7])).toEqual([]);
  });

  it('mirrors ranks so the best one is drawn highest, and tooltips read the rank back', () => {
    const values = [5000, 3000, 4000];
    const { minY, maxY } = findMinMaxY(new Map([['SalesRankHistory', values]]), []);
    // Mirroring takes each rank from the sum of the bounds. With 3000 and 5000 the sum is 8000, so
    // rank 3000 is drawn at 5000, rank 5000 at 3000, and 4000 stays where it is.
    const spots = reverseSpots(convertToSpots([1, 2, 3], values), minY, maxY);
    const ys = spots.map((s) => s!.y);
    expect(Math.max(...ys)).toBe(ys[1]);
    // The same subtraction undoes the mirroring: 8000 - 5000 = 3000. The tooltip prints it plain,
    // the axis label with a thousands separator.
    expect(tooltipValue(ys[1], false, minY, maxY)).toBe('3000');
    expect(leftTitle(ys[1], false, minY, maxY)).toBe('3,000');
    expect(leftTitle(0, false, minY, maxY)).toBe('');
    // A value above both bounds stands for a rank below 1, shown as 1.
    expect(leftTitle(minY + maxY + 10, false, minY, maxY)).toBe('1');
    // A gap passes through as a gap, so the line still breaks there.
    expect(reverseSpots([null], 1, 2)).toEqual([null]);
  });
});

describe('bounds', () => {
  it('leaves every negative value out of the vertical bounds, and hidden series too', () => {
    const y = new Map([
      ['AmazonPriceHistory', [-0.01, 19.99, 25]],
      ['NewPriceHistory', [100, 18]],
    ]);
    // The -0.01 is skipped, so the minimum is 18 from the second series. With that series hidden,
    // only 19.99 and 25 count.
    expect(findMinMaxY(y, [])).toEqual({ minY: 18, maxY: 100 });
    expect(findMinMaxY(y, ['NewPriceHistory'])).toEqual({ minY: 19.99, maxY: 25 });
    expect(findMinMaxY(new Map([['SalesRankHistory', [-1, 40, 30]]]), [])).toEqual({ minY: 30, maxY: 40 });
  });

  it('falls back to the first value of the first series with values', () => {
    // With no usable value left, the fallback accepts a gap value or a hidden series: the empty A
    // is passed over and B gives -1, while the hidden A below still gives 5. No series at all
    // gives zeros.
    expect(findMinMaxY(new Map([['A', []], ['B', [-1, -1]]]), [])).toEqual({ minY: -1, maxY: -1 });
    expect(findMinMaxY(new Map([['A', [5]]]), ['A'])).toEqual({ minY: 5, maxY: 5 });
    expect(findMinMaxY(new Map(), [])).toEqual({ minY: 0, maxY: 0 });
  });

  it('spans the time of every non-empty series, hidden ones included', () => {
    // The function takes no list of hidden keys, so hiding a line cannot shift the time axis.
    expect(findMinMaxTimestamp(new Map([['A', [10, 50]], ['B', []], ['C', [30, 90]]]))).toEqual({ minTimestamp: 10, maxTimestamp: 90 });
    expect(findMinMaxTimestamp(new Map())).toEqual({ minTimestamp: 0, maxTimestamp: 0 });
  });
});

describe('labels', () => {
  it('offers six dates of a 30-day range, without the end, and labels daily steps only on them', () => {
    const start = D(2024, 3, 1).getTime();
    const end = D(2024, 3, 31).getTime();
    const titles = dateTitleList(start, end);
    // Thirty days in six parts make steps of five days, from the 1st to the 26th; the 31st is the
    // end and is left out.
    expect(titles).toEqual(['2024-03-01', '2024-03-06', '2024-03-11', '2024-03-16', '2024-03-21', '2024-03-26']);
    let labels = 0;
    for (let t = start; t <= end; t += 86_400_000) if (bottomTitle(t, titles) !== '') labels++;
    expect(labels).toBeLessThanOrEqual(6);
    // A time matches by its date, so 05:00 on 6 March still gets the label, while 7 March falls
    // between two offered dates and gets none.
    expect(bottomTitle(D(2024, 3, 6, 5).getTime(), titles)).toBe('03-06');
    expect(bottomTitle(D(2024, 3, 7).getTime(), titles)).toBe('');
    expect(wholeDays(new Date(start), new Date(end))).toBe(30);
  });

  it('names the year under the first label and under the first of each later year, once the dates span years', () => {
    // The range is 1,094 days, so the dates lie about 182.3 days apart. The third is 31 December
    // 2022 and the fifth 31 December 2023, which is why neither starts a new year in the labels.
    const titles = dateTitleList(D(2022, 1, 1).getTime(), D(2024, 12, 30).getTime());
    // A date with a time but no zone is read as local time. The bare date would be read as UTC and
    // could fall on the day before.
    expect(titles.map((t) => bottomTitle(new Date(`${t}T12:00`).getTime(), titles))).toEqual([
      '01-01\n2022', '07-02', '12-31', '07-02\n2023', '12-31', '06-30\n2024',
    ]);
  });

  it.each([
    // Ranks 1,000 to 9,000 with the axis margin: ranks of 2,000 apart, none for the margin above the best.
    [1000, 9000, [2000, 4000, 6000, 8000]],
    // The best rank 1: the margin above it gives no label of rank 1 or below.
    [1, 50, [10, 20, 30, 40, 50]],
    [3, 7, [3, 4, 5, 6, 7]],
  ])('labels the ranks %p to %p with round ranks in equal steps', (minY, maxY, ranks) => {
    // The axis runs a tenth beyond each bound: for 1000 and 9000 it spans 900 to 9900. The
    // unwidened bounds are passed as well, because mirroring uses their sum.
    const ticks = rankTicks(minY - 0.1 * minY, maxY + 0.1 * maxY, minY, maxY);
    // Each tick is a mirrored height, so rank 2000 sits at 8000 and comes first. The commas are
    // removed to compare "2,000" with 2000.
    expect(ticks.map((v) => leftTitle(v, false, minY, maxY).replace(/,/g, ''))).toEqual(ranks.map(String));
  });

  it('gives empty dates without a range', () => {
    // Zero to zero is what the timestamp bounds give when there are no series; the list keeps its
    // six entries.
    expect(dateTitleList(0, 0)).toEqual(['', '', '', '', '', '']);
  });

  it.each([
    [20, '20.0'],
    [19.99, '19.99'],
  ])('price tooltip of %p reads %p', (v, t) => {
    // The zero bounds show that prices are not mirrored: mirrored, 20 would read as -20. The
    // tooltip keeps at least one decimal, the axis label has two.
    expect(tooltipValue(v, true, 0, 0)).toBe(t);
    expect(leftTitle(v, true, 0, 0)).toBe(v.toFixed(2));
  });

  it.each([
    ['pr', true],
    ['PR', true],
    ['Pr', true],
    ['BR', false],
    [null, false],
  ])('type %p is a price chart: %p', (type, price) => {
    expect(isPriceChart(type)).toBe(price);
  });
});

// Days are counted between calendar dates, not from elapsed hours. The second and third rows both
// span six days and 23 hours, yet only the second crosses seven dates and passes.
describe('the seven-day rule', () => {
  it.each([
    ['seven calendar days', D(2024, 3, 1), D(2024, 3, 8), true],
    ['six days and 23 hours', D(2024, 3, 1, 1), D(2024, 3, 8), true],
    ['six calendar days', D(2024, 3, 1), D(2024, 3, 7, 23), false],
    ['equal dates', D(2024, 3, 1), D(2024, 3, 1), false],
  ])('%s', (_n, a, b, ok) => {
    expect(availableRange(a, b)).toBe(ok);
  });

  it('accepts a week across a clock change, counted in dates', () => {
    // Jest keeps its own copy of the zone; a child process runs the rule in Berlin, whose
    // clocks go forward on 31 March 2024.
    const root = path.resolve(__dirname, '../../../../..');
    // Months in this script count from zero, so it compares 28 March with 4 April.
    const script = [
      "import { availableRange, wholeDays } from './src/browser/pages/listing_chart/range_rules';",
      'const a = new Date(2024, 2, 28); const b = new Date(2024, 3, 4);',
      'console.log(JSON.stringify([b.getTime() - a.getTime(), availableRange(a, b), wholeDays(a, b)]));',
    ].join('\n');
    // The zone is set in the environment before the process starts, and the working directory is
    // the project root so that the script's relative import resolves.
    const out = execFileSync(path.join(root, 'node_modules/.bin/tsx'), ['-e', script], {
      cwd: root,
      env: { ...process.env, TZ: 'Europe/Berlin' },
      encoding: 'utf8',
    });
    // The lost hour leaves 167 hours, less than seven times 24, but still seven dates.
    expect(JSON.parse(out)).toEqual([7 * 86_400_000 - 3_600_000, true, 7]);
  });
});

describe('chart data', () => {
  // The full and the cut data share the same maps here, and the first value is a gap. Each test
  // overrides only what it needs.
  const source = (over: Partial<ChartSource> = {}): ChartSource => {
    const x = new Map([['SalesRankHistory', [1, 2, 3, 4]]]);
    const y = new Map([['SalesRankHistory', [-1, 5000, 3000, 4000]]]);
    return {
      xAxisData: x,
      yAxisData: y,
      rangeXdata: x,
      rangeYdata: y,
      hiddenKeys: [],
      dateTimeRange: { start: new Date(1), end: new Date(4) },
      price: false,
      ...over,
    };
  };

  it('mirrors rank lines and adds a tenth of each bound as margin', () => {
    const main = getMainChartData(source());
    expect(main.minY).toBe(3000);
    expect(main.maxY).toBe(5000);
    // The margins differ because each comes from its own bound: 3000 - 300 below and 5000 + 500
    // above.
    expect(main.minAxisY).toBe(2700);
    expect(main.maxAxisY).toBe(5500);
    // The leading gap is dropped, so the line starts at x 2, and the ranks are mirrored around the
    // sum of 8000.
    expect(unpack(main.lines[0])).toEqual([{ x: 2, y: 3000 }, { x: 3, y: 5000 }, { x: 4, y: 4000 }]);
    expect(main.minX).toBe(1);
    expect(main.maxX).toBe(4);
  });

  it('leaves hidden series out of both charts', () => {
    const s = source({ hiddenKeys: ['SalesRankHistory'] });
    expect(getMainChartData(s).lines).toEqual([]);
    expect(getTotalChartData(s).lines).toEqual([]);
    // With its only line hidden, the overview chart still keeps its time axis.
    expect(getTotalChartData(s).minX).toBe(1);
  });

  it.each([
    [4000, 4000],
    [4004, 4000],
    [4006, 4010],
    [0, 1000],
    [99999, 9940],
  ])('finds the nearest point to %p at %p', (x, found) => {
    // The points run from 1000 to 9940 in steps of 10. A time between two goes to the closer one,
    // and a time outside the range to the first or last.
    const spots = Array.from({ length: 895 }, (_, i) => ({ x: 1000 + i * 10, y: i }));
    expect(nearestSpot(pack(spots), x)!.x).toBe(found);
  });

  it('finds the nearest point across gaps', () => {
    // Gaps are NaN and must never be the answer. From 8 the closest real point is 9; from the gap
    // at 6 it is 5, one away against three; from 100 it is 9, because 10 is a gap.
    const line = { xs: Float64Array.from([1, 5, 6, 7, 9, 10]), ys: Float64Array.from([NaN, 1, NaN, NaN, 2, NaN]) };
    expect(nearestSpot(line, 8)).toEqual({ x: 9, y: 2 });
    expect(nearestSpot(line, 6)).toEqual({ x: 5, y: 1 });
    expect(nearestSpot(line, 100)).toEqual({ x: 9, y: 2 });
    expect(nearestSpot(pack([null]), 1)).toBeNull();
  });

  it('draws steps and lifts the pen over gaps', () => {
    const id = (v: number) => v;
    // Each step runs level to the next x and then vertically to its value. After a gap a new M
    // starts the next piece, so nothing joins x 2 to x 5.
    expect(stepPath(pack([{ x: 0, y: 1 }, { x: 2, y: 3 }, null, { x: 5, y: 6 }, { x: 7, y: 8 }]), id, id)).toBe('M0 1H2V3M5 6H7V8');
  });

  it('draws the points of one pixel column as its vertical extent, ending on the last', () => {
    const line = pack([{ x: 0, y: 5 }, { x: 10, y: 5 }, { x: 10.2, y: 1 }, { x: 10.3, y: 9 }, { x: 10.4, y: 4 }, { x: 20, y: 4 }]);
    // The x values 10 to 10.4 share pixel column 10. The path enters at 5, covers the lowest value
    // 1 and the highest 9, and finishes on the last, 4, so that the next level stretch leaves at
    // the right height.
    expect(stepPath(line, (v) => v, (v) => v)).toBe('M0 5H10V5V1V9V4H20V4');
  });
});
