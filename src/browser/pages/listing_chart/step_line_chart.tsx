/*
 * Draws series as step lines in two forms: a main chart with axes, grid and touch tooltip, and a
 * plain grey overview. Layout supplies the size, from which toX and toY map data to pixels; lines,
 * grid, titles and dots share these scales, so they stay aligned. A touch runs the other way, from
 * pixel to moment, and picks the nearest spot of each line. Nothing is drawn before the size is
 * known.
 */
import React, { Suspense, useMemo, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import Svg, { Circle, Line, Path, Text as SvgText, TSpan } from 'react-native-svg';
import { AnimatedStepLine } from '../../../widgets/motion';
import { stepPathOf } from '../../../widgets/step_line/step_path';
import { roundTicks } from './chart_axes';
import { nearestSpot, pixelLine, xBounds, type ChartData } from './chart_data';
import { DAY_MS } from './range_rules';

export interface TooltipItem {
  date: string;
  name: string;
  value: string;
}

export interface StepLineChartProps {
  /**
   * Pixel lines are memoised on this object's identity, so changed values need a new object to be
   * redrawn.
   */
  data: ChartData;
  colorOf: (key: string) => string;
  /** Main chart: titles, grid, tooltips. Overview: grey lines with a faint area below. */
  variant: 'main' | 'overview';
  leftTitle?: (value: number) => string;
  /** The values that carry a left title; round values between the axis bounds by default. */
  leftTicks?: (minAxisY: number, maxAxisY: number) => number[];
  /**
   * Called once per day step of the x axis; an empty string leaves that day without a title.
   */
  bottomTitle?: (ms: number) => string;
  tooltip?: (key: string, spot: { x: number; y: number }) => TooltipItem;
  testID?: string;
}

const LEFT = 48;
/**
 * Leaves room for two title lines, whose baselines lie 16 and 28 below the plot.
 */
const BOTTOM = 32;
const GREY = '#B5B9BF';

/** A step-line chart of one or more series with gaps, drawn with SVG. */
export function StepLineChart(props: StepLineChartProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [touchX, setTouchX] = useState<number | null>(null);
  const main = props.variant === 'main';
  const left = main ? LEFT : 0;
  const bottom = main ? BOTTOM : 0;
  // Kept at 1 or more because plotW is a divisor when a touch is turned back into a moment.
  const plotW = Math.max(1, size.width - left);
  const plotH = Math.max(1, size.height - bottom);
  const { minX, maxX } = xBounds(props.data);
  const { minAxisY, maxAxisY } = props.data;
  // A single moment or a flat axis has a span of 0; using 1 instead avoids dividing by zero in the
  // scales.
  const spanX = maxX - minX || 1;
  const spanY = maxAxisY - minAxisY || 1;
  const toX = (x: number) => left + ((x - minX) / spanX) * plotW;
  // Screen y grows downwards, so the value is subtracted: on an axis from 0 to 100 with plotH 200,
  // the value 25 lands at 150.
  const toY = (y: number) => plotH - ((y - minAxisY) / spanY) * plotH;

  // Each move of a finger sets touchX and renders again; the memo spares recomputing the lines,
  // which do not depend on the touch.
  const paths = useMemo(
    () => (size.width > 0 ? props.data.lines.map((l) => ({ key: l.key, points: pixelLine(l, toX, toY) })) : []),
    // The scales follow from the data and the size.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [props.data, size.width, size.height],
  );

  const onLayout = (e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  const touch = (e: GestureResponderEvent) => setTouchX(e.nativeEvent.locationX);

  const titles = main ? bottomTitles(minX, maxX, props.bottomTitle) : [];
  const ticks = main ? (props.leftTicks ?? roundTicks)(minAxisY, maxAxisY) : [];
  // Inverts toX: with left 48 and plotW 300, a touch at 198 is (198 - 48) / 300 = 0.5 of the span.
  // Lines without a near spot are dropped, so this may be shorter than data.lines.
  const touched =
    main && touchX !== null && props.tooltip
      ? props.data.lines
          .map((l) => ({ key: l.key, spot: nearestSpot(l, minX + ((touchX - left) / plotW) * spanX) }))
          .filter((t): t is { key: string; spot: { x: number; y: number } } => t.spot !== null)
      : [];
  // The dashed line and the tooltip snap to the spot of the first touched series, not to the
  // finger; dots of other series may lie at another x.
  const tipX = touched.length > 0 ? toX(touched[0].spot.x) : 0;

  return (
    <View
      style={styles.fill}
      onLayout={onLayout}
      testID={props.testID}
      onStartShouldSetResponder={() => main}
      onMoveShouldSetResponder={() => main}
      onResponderGrant={touch}
      onResponderMove={touch}
      onResponderRelease={() => setTouchX(null)}
      onResponderTerminate={() => setTouchX(null)}
    >
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height}>
          {ticks.map((v) => (
            <React.Fragment key={`y${v}`}>
              <Line x1={left} x2={size.width} y1={toY(v)} y2={toY(v)} stroke="#E8EAED" strokeWidth={0.8} strokeDasharray="4 4" />
              <SvgText x={left - 4} y={toY(v) + 3} fontSize={10} fill="#9EA1A6" textAnchor="end">
                {props.leftTitle?.(v) ?? ''}
              </SvgText>
            </React.Fragment>
          ))}
          {titles.map((t) => (
            <SvgText key={`x${t.ms}`} x={toX(t.ms)} y={plotH + 16} fontSize={10} fill="#9EA1A6" textAnchor="middle">
              {t.label.split('\n').map((line, i) => (
                <TSpan key={i} x={toX(t.ms)} dy={i === 0 ? 0 : 12}>
                  {line}
                </TSpan>
              ))}
            </SvgText>
          ))}
          {paths.map((p) =>
            main ? (
              // The main chart's lines move to new data, from the baseline on the first draw.
              <Suspense key={p.key} fallback={null}>
                <AnimatedStepLine points={p.points} baseline={plotH} stroke={props.colorOf(p.key)} strokeWidth={1} testID={`chart-line-${p.key}`} />
              </Suspense>
            ) : (
              <OverviewLine key={p.key} d={stepPathOf(p.points.xs, p.points.ys)} bottom={plotH} />
            ),
          )}
          {main ? (
            <Line x1={left} x2={size.width} y1={plotH} y2={plotH} stroke="#C1C5CB" strokeWidth={1} />
          ) : (
            <Path d={`M0.5 0.5H${size.width - 0.5}V${size.height - 0.5}H0.5Z`} stroke={GREY} strokeWidth={1} fill="none" />
          )}
          {touched.length > 0 ? (
            <Line x1={tipX} x2={tipX} y1={0} y2={plotH} stroke="#9EA1A6" strokeWidth={1} strokeDasharray="3 3" />
          ) : null}
          {touched.map((t) => (
            <Circle key={`dot${t.key}`} cx={toX(t.spot.x)} cy={toY(t.spot.y)} r={4} fill="#FFFFFF" stroke={props.colorOf(t.key)} strokeWidth={1.5} />
          ))}
        </Svg>
      ) : null}
      {touched.length > 0 && props.tooltip ? (
        <Tooltip items={touched.map((t) => props.tooltip!(t.key, t.spot))} x={tipX} width={size.width} />
      ) : null}
    </View>
  );
}

/**
 * The area goes first and without a stroke, so its closing edges are not outlined and the line
 * stays visible on top.
 */
function OverviewLine({ d, bottom }: { d: string; bottom: number }) {
  return (
    <>
      <Path d={areaPath(d, bottom)} fill="rgba(158,161,166,0.15)" stroke="none" />
      <Path d={d} stroke={GREY} strokeWidth={1} fill="none" />
    </>
  );
}

/** The area under a step line: each pen stroke closed down to the bottom edge. */
export function areaPath(d: string, bottomY: number): string {
  // Each stroke is closed by itself, so gaps between strokes stay unfilled. "M0 10H5V20" with
  // bottom 50 becomes "M0 10H5V20V50H0Z"; the return x is the text before the first space, so the
  // path must separate x and y by a space.
  return d
    .split('M')
    .filter((s) => s !== '')
    .map((s) => `M${s}V${bottomY}H${s.split(' ')[0]}Z`)
    .join('');
}

function bottomTitles(minX: number, maxX: number, label?: (ms: number) => string): Array<{ ms: number; label: string }> {
  // Written as a negated comparison so that NaN bounds, like equal ones, give no titles.
  if (!label || !(maxX > minX)) return [];
  const out: Array<{ ms: number; label: string }> = [];
  // Steps are fixed 24-hour spans counted from minX, not from midnight. A span of exactly three
  // days asks for four labels, as both ends are included.
  for (let t = minX; t <= maxX; t += DAY_MS) {
    const l = label(t);
    if (l !== '') out.push({ ms: t, label: l });
  }
  return out;
}

function Tooltip(props: { items: TooltipItem[]; x: number; width: number }) {
  // A first guess, replaced by the measured width after layout.
  const [w, setW] = useState(120);
  // Centred on x but kept inside the chart: with width 300 and w 120, x 20 gives 0 and x 290 gives
  // 180.
  const leftPos = Math.max(0, Math.min(props.width - w, props.x - w / 2));
  return (
    <View
      pointerEvents="none"
      style={[styles.tip, { left: leftPos }]}
      onLayout={(e) => setW(e.nativeEvent.layout.width)}
      testID="chart-tooltip"
    >
      {props.items.map((it, i) => (
        <Text key={i} style={styles.tipText}>
          {`${it.date}\n${it.name}:`}
          <Text style={styles.tipValue}>{it.value}</Text>
        </Text>
      ))}
    </View>
  );
}

/**
 * The chart has no size of its own: fill takes it from the parent, which must therefore have a
 * height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tip: { position: 'absolute', top: 0, backgroundColor: 'rgba(30,32,35,0.88)', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 6 },
  tipText: { color: '#FFFFFF', fontSize: 11, textAlign: 'center', marginVertical: 1 },
  tipValue: { color: '#FEC813', fontWeight: '600' },
});
