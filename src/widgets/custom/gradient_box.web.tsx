import React, { createElement, useId } from 'react';
import { View } from 'react-native';
import { gradientBoxRadius, gradientId, type GradientBoxProps } from './gradient_box_props';

// The browser draws SVG itself: the web build's gradient needs no SVG library, which keeps that
// library out of the start (the home page's header and top keywords block are gradient boxes).
const FILL = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', pointerEvents: 'none' } as const;

/** A box filled with a linear gradient behind its children. */
export function GradientBox(p: GradientBoxProps) {
  const { decoration, style, children, testID } = p;
  const id = gradientId(useId());
  const radius = gradientBoxRadius(p);
  const stops = decoration.colors.map((c, i) => createElement('stop', { key: i, offset: String(i / (decoration.colors.length - 1)), stopColor: c }));
  const { start, end } = decoration;
  return (
    <View style={[{ borderRadius: radius, overflow: 'hidden' }, style]} testID={testID}>
      {createElement(
        'svg',
        { style: FILL, width: '100%', height: '100%', 'aria-hidden': true },
        createElement('defs', null, createElement('linearGradient', { id, x1: start.x, y1: start.y, x2: end.x, y2: end.y }, ...stops)),
        createElement('rect', { x: 0, y: 0, width: '100%', height: '100%', fill: `url(#${id})` }),
      )}
      {children}
    </View>
  );
}
