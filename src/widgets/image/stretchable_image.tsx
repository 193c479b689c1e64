import React, { useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import { AssetImages } from '../../util/asset_images';

interface Stretch {
  /** 1x size of the picture. */
  width: number;
  height: number;
  /** Edges (1x points) that keep their size; the middle band stretches. */
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The stretchable assets ("<name>.9", after the nine-patch pictures they stand for). */
const STRETCHES: Record<string, Stretch> = {
  'bubble.9': { width: 40, height: 32, left: 22, top: 6, right: 8, bottom: 10 },
  bubble_down_bg: { width: 65, height: 30, left: 30, top: 10, right: 30, bottom: 10 },
  ic_home_tab_bg_first: { width: 90, height: 30, left: 10, top: 0, right: 22, bottom: 0 },
  ic_home_tab_bg_middle: { width: 100, height: 30, left: 22, top: 0, right: 22, bottom: 0 },
};

/** Source and destination spans of the three bands along one axis. */
export function stretchBands(size: number, start: number, end: number, box: number): { from: number; to: number; at: number; length: number }[] {
  const fixed = Math.min(1, box / (start + end));
  const a = start * fixed;
  const b = end * fixed;
  const middle = Math.max(0, box - a - b);
  return [
    { from: 0, to: start, at: 0, length: a },
    { from: start, to: size - end, at: a, length: middle },
    { from: size - end, to: size, at: a + middle, length: b },
  ];
}

/**
 * A stretchable asset drawn around its children: corners keep their size, edges and middle
 * stretch. Each of the nine cells clips a scaled copy of the picture.
 */
export function StretchableAssetImage(p: { name: string; style?: StyleProp<ViewStyle>; children?: React.ReactNode; testID?: string }) {
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const stretch = STRETCHES[p.name];
  const source = AssetImages.resolve(p.name);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (box?.width !== width || box?.height !== height) setBox({ width, height });
  };
  const cells: React.ReactNode[] = [];
  if (stretch && source !== null && box) {
    const cols = stretchBands(stretch.width, stretch.left, stretch.right, box.width);
    const rows = stretchBands(stretch.height, stretch.top, stretch.bottom, box.height);
    rows.forEach((r, j) =>
      cols.forEach((c, i) => {
        if (c.length <= 0 || r.length <= 0 || c.to <= c.from || r.to <= r.from) return;
        const sx = c.length / (c.to - c.from);
        const sy = r.length / (r.to - r.from);
        cells.push(
          <View key={`${i}${j}`} style={[styles.cell, { left: c.at, top: r.at, width: c.length, height: r.length }]}>
            <Image
              source={source as number}
              contentFit="fill"
              transition={0}
              accessible={false}
              style={{ position: 'absolute', left: -c.from * sx, top: -r.from * sy, width: stretch.width * sx, height: stretch.height * sy }}
            />
          </View>,
        );
      }),
    );
  }
  return (
    <View style={p.style} onLayout={onLayout} testID={p.testID ?? `stretchable_image_${p.name}`}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {cells}
      </View>
      {p.children}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { position: 'absolute', overflow: 'hidden' },
});
