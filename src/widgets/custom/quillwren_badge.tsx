/*
 * Overlays a dot or a number on the top right corner of its child. The wrapper shrinks to the
 * child, so the absolutely placed badge follows the child's edge and not that of the row. Zero and
 * negative counts draw no badge.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../text/quillwren_text';

export enum BadgeStyle {
  point = 0,
  number = 1,
}

const BADGE_RED = '#FF2222';

/** The child with a red badge at its top right, shown only when the count is at least 1. */
export function QuillwrenBadge({
  children,
  count,
  style,
  right = 0,
  testID = 'quillwren_badge',
}: {
  children?: React.ReactNode;
  count: number;
  style: BadgeStyle;
  /**
   * Distance from the wrapper's right edge; larger values move the badge inwards.
   */
  right?: number;
  testID?: string;
}) {
  // The child has 3 of margin on each side, so at `right` 0 the badge reaches slightly past it.
  // The number is printed in full with no upper cap, and the badge widens from its minimum of 14
  // to fit.
  return (
    <View style={styles.stack}>
      <View style={styles.child}>{children}</View>
      {count >= 1 ? (
        <View style={[styles.anchor, { right }]} testID={testID}>
          {style === BadgeStyle.point ? (
            <View style={styles.point} />
          ) : (
            <View style={styles.number}>
              <Text style={styles.count}>{String(count)}</Text>
            </View>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'relative', alignSelf: 'flex-start' },
  child: { marginHorizontal: 3 },
  anchor: { position: 'absolute', top: 0 },
  point: { width: 8, height: 8, borderRadius: 4, backgroundColor: BADGE_RED },
  number: {
    height: 12,
    minWidth: 14,
    paddingHorizontal: 3,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#FFFFFF', fontSize: 8, lineHeight: 8.8, textAlign: 'center' },
});
