import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from './text/quillwren_text';
import { S } from '../generated/l10n';
import { GradientCircularProgressIndicator } from './custom/gradient_circular_progress';

/** A box decoration with a linear gradient; drawn by `GradientBox`. */
export interface GradientDecoration {
  /** Two or more colours, spread evenly from start to end. */
  colors: [string, string, ...string[]];
  /** Start and end points in fractions of the box (0..1). */
  start: { x: number; y: number };
  end: { x: number; y: number };
  borderRadius?: number;
}

/** Holder of the kit's static views and decorations. */
export class Quillwren {
  /** The standard inline loading view: a dark rounded box with the spinning ring and "loading...". */
  static initLoading(): React.ReactElement {
    return (
      <View style={styles.holder} testID="quillwren_init_loading">
        <View style={styles.box}>
          <GradientCircularProgressIndicator radius={20} strokeWidth={3} />
          <View style={{ height: 16 }} />
          <Text style={styles.text}>{S.current.tipsLoading}</Text>
        </View>
      </View>
    );
  }

  /** Header-band gradient: 0xFF51A1FF at the top left to 0xFF317BFA at the centre right. */
  static gradient(): GradientDecoration {
    return { colors: ['#51A1FF', '#317BFA'], start: { x: 0, y: 0 }, end: { x: 1, y: 0.5 } };
  }
}

const styles = StyleSheet.create({
  holder: { flex: 1, alignItems: 'center', justifyContent: 'center' } as ViewStyle,
  box: {
    width: 120,
    height: 120,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.698)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
