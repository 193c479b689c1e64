/*
 * Draws a draggable date range and reports the chosen dates when a drag ends. Touches go from the
 * pan area to a RangeSliderModel, which holds the selection outside React state; a counter then
 * forces a redraw, and the render turns the model's day indexes into pixels. The width is known
 * only after layout, and until then the band stays empty.
 */
import React, { Suspense, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import Svg, { Line, Rect } from 'react-native-svg';
import { IntExt } from '../../../extension/int_ext';
import { PanArea } from '../../../widgets/motion';
import { RangeSliderModel, type RangeSliderValues } from './range_slider_model';

export type { RangeSliderValues } from './range_slider_model';

export interface RangeSliderChartProps {
  bounds: RangeSliderValues;
  selection: RangeSliderValues;
  height: number;
  /**
   * Unlike bounds, selection and height, which count only on the first render, this callback may
   * change: the latest one is called.
   */
  onChangeEnd: (values: RangeSliderValues) => void;
}

const ACTIVE_TRACK = 'rgba(63,139,252,0.18)';
const THUMB = 'rgba(100,107,116,0.2)';
const THUMB_STROKE = 1;

/** A thumb: an outlined bar with a short line above and below it. */
function Thumb({ x, height }: { x: number; height: number }) {
  // The bar is 24 high and centred, with 5 more for each line: at height 60 it spans 18 to 42 and
  // the lines reach 13 and 47.
  const y = height / 2;
  return (
    <Svg style={[styles.thumb, { left: x - 4, height }]} width={8} height={height}>
      <Rect x={0.5} y={y - 12} width={7} height={24} stroke={THUMB} strokeWidth={THUMB_STROKE} fill="none" />
      <Line x1={4} x2={4} y1={y - 12} y2={y - 17} stroke={THUMB} strokeWidth={THUMB_STROKE} />
      <Line x1={4} x2={4} y1={y + 12} y2={y + 17} stroke={THUMB} strokeWidth={THUMB_STROKE} />
    </Svg>
  );
}

/**
 * The date range slider over the overview chart: the bounds and the first selection are read
 * once, so the user's selection survives the page's rebuilds; only the end of a drag reports.
 */
export function RangeSliderChart(props: RangeSliderChartProps) {
  const model = useRef<RangeSliderModel | null>(null);
  // Built only while the ref is empty; an argument to useRef would create a new model on every
  // render.
  if (model.current === null) model.current = new RangeSliderModel(props.bounds, props.selection);
  const m = model.current;
  const [height] = useState(props.height);
  const [width, setWidth] = useState(0);
  // The gesture's callbacks read the width through a ref: they may outlive a render.
  const widthRef = useRef(0);
  widthRef.current = width;
  // The model changes in place, which React cannot see, so handlers bump this counter.
  const [, redraw] = useState(0);
  const onChangeEnd = useRef(props.onChangeEnd);
  onChangeEnd.current = props.onChangeEnd;

  const onBegin = (x: number) => {
    m.begin(x, widthRef.current);
    redraw((n) => n + 1);
  };
  const onUpdate = (dx: number) => {
    // The model answers false when the step is unchanged or the range is refused, and then no
    // redraw is needed.
    if (m.update(dx, widthRef.current)) redraw((n) => n + 1);
  };
  const onEnd = () => {
    // An end without a begin reports nothing; m.end clears the grab, so a second end is ignored
    // too.
    if (m.grab === null) return;
    const v = m.end();
    redraw((n) => n + 1);
    onChangeEnd.current(v);
  };

  // With 31 days on a width of 300, index 10 lies at 10 / 30 * 300 = 100.
  const xs = m.positionOf(m.startIndex, width);
  const xe = m.positionOf(m.endIndex, width);
  const grab = m.grab;
  // Dragging the whole stretch shows the start date.
  const tipIndex = grab === 'end' ? m.endIndex : m.startIndex;
  const tipX = grab === 'end' ? xe : xs;

  return (
    <Suspense fallback={null}>
      <PanArea
        style={[styles.band, { height }]}
        testID="range-slider"
        onBegin={onBegin}
        onUpdate={onUpdate}
        onEnd={onEnd}
        onLayout={(e) => {
          // Also set here so that a touch arriving before the next render already measures with
          // the new width.
          widthRef.current = e.nativeEvent.layout.width;
          setWidth(e.nativeEvent.layout.width);
        }}
      >
        {width > 0 ? (
          <>
            <View style={[styles.active, { left: xs, width: Math.max(0, xe - xs), height }]} />
            <Thumb x={xs} height={height} />
            <Thumb x={xe} height={height} />
          </>
        ) : null}
        {grab !== null && width > 0 ? (
          <View pointerEvents="none" style={[styles.tip, { left: Math.max(0, Math.min(width - 76, tipX - 38)) }]} testID="range-slider-tooltip">
            <Text style={styles.tipText}>{IntExt.formatDateTime(m.dateAt(tipIndex).getTime(), { format: 'yyyy-MM-dd' })}</Text>
          </View>
        ) : null}
      </PanArea>
    </Suspense>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%' },
  active: { position: 'absolute', top: 0, backgroundColor: ACTIVE_TRACK },
  thumb: { position: 'absolute', top: 0 },
  tip: { position: 'absolute', bottom: '100%', width: 76, marginBottom: 4, backgroundColor: '#3F8BFC', borderRadius: 4, paddingVertical: 2 },
  tipText: { color: '#FFFFFF', fontSize: 11, textAlign: 'center' },
});
