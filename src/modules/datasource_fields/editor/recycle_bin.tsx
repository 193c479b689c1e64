import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { S } from '../../../generated/l10n';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { Text } from '../../../widgets/text/quillwren_text';
import './editor_assets';

export interface BinRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const IDLE = '#EA7D64';
const HOT = '#F44336';

/** The bar a dragged field is dropped on to remove it; it reports where it lies on the screen. */
export function RecycleBin({ hot, onRect }: { hot: boolean; onRect: (r: BinRect | null) => void }) {
  const ref = useRef<View>(null);
  const report = useRef(onRect);
  report.current = onRect;
  // Gone with the drag: no later drag may hit where it was.
  useEffect(() => () => report.current(null), []);
  return (
    <View
      ref={ref}
      testID="custom_fields_recycle_bin"
      accessibilityState={{ selected: hot }}
      style={[styles.bar, { backgroundColor: hot ? HOT : IDLE }]}
      onLayout={() => ref.current?.measureInWindow((x, y, width, height) => report.current({ x, y, width, height }))}
    >
      <LoadAssetImage name="ic_custom_field_recycler" width={18} height={18} />
      <View style={{ width: 6 }} />
      <Text style={styles.text}>{S.current.customFieldRecyclerBinTips}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 53, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 12, fontWeight: '500', color: '#FFFFFF' },
});
