import React from 'react';
import { View } from 'react-native';

export enum IndicatorArrange {
  bottom = 0,
  top = 1,
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The tab's underline: `width` long, `lineWidth` thick, centred, flush with the chosen edge. */
export class RoundUnderlineTabIndicator {
  constructor(
    readonly color: string,
    readonly lineWidth: number,
    readonly width: number,
    readonly arrange: IndicatorArrange = IndicatorArrange.bottom,
  ) {}

  /** The line's box within the tab's rect; the rounded caps lie inside it. */
  indicatorRectFor(rect: Rect): Rect {
    const centre = rect.left + rect.width / 2;
    const top = this.arrange === IndicatorArrange.bottom ? rect.top + rect.height - this.lineWidth : rect.top;
    return { left: centre - this.width / 2, top, width: this.width, height: this.lineWidth };
  }

  /** Blends towards another indicator of this kind; other decorations are not blended. */
  lerpTo(other: RoundUnderlineTabIndicator, t: number): RoundUnderlineTabIndicator {
    const mix = (a: number, b: number) => a + (b - a) * t;
    return new RoundUnderlineTabIndicator(
      t < 0.5 ? this.color : other.color,
      mix(this.lineWidth, other.lineWidth),
      mix(this.width, other.width),
      other.arrange,
    );
  }
}

/** Draws the indicator under (or over) a tab of the given size. */
export function RoundUnderlineTabIndicatorView({
  indicator,
  tabWidth,
  tabHeight,
}: {
  indicator: RoundUnderlineTabIndicator;
  tabWidth: number;
  tabHeight: number;
}) {
  const r = indicator.indicatorRectFor({ left: 0, top: 0, width: tabWidth, height: tabHeight });
  return (
    <View
      pointerEvents="none"
      testID="round_underline_tab_indicator"
      style={{
        position: 'absolute',
        left: r.left,
        top: r.top,
        width: r.width,
        height: r.height,
        borderRadius: r.height / 2,
        backgroundColor: indicator.color,
      }}
    />
  );
}
