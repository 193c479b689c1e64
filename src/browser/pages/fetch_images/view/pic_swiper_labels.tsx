/*
 * Draws the two text overlays of the picture pager. Each reads one value from the shared streams
 * object through a selector: the counter follows the index, the size label follows the size stored
 * for that index.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from '../../../../base/provider_state';
import { Text } from '../../../../widgets/text/quillwren_text';
import type { PicSwiperStreams } from './pic_swiper_streams';

/** The pager's counter, "index / count", in a grey pill. */
export function MySwiperPlugin(props: { count: number; streams: PicSwiperStreams }) {
  // The index counts from zero, so index 0 with a count of 5 reads "1 / 5".
  const index = useSelector(props.streams, (s) => s.index);
  return (
    <View style={styles.pill} testID="pic-swiper-counter">
      <Text style={styles.counter}>{index + 1}</Text>
      <Text style={styles.counter}>{` / ${props.count}`}</Text>
    </View>
  );
}

/** The pixel size of the picture on screen; nothing until it has loaded. */
export function ImageSizeView(props: { streams: PicSwiperStreams }) {
  // The size is looked up under the current index, so both a swipe and a finished load of the
  // visible picture can change it.
  const size = useSelector(props.streams, (s) => s.currentSize);
  if (!size) return null;
  return (
    <Text style={styles.size} testID="pic-swiper-size">
      {`${Math.round(size.width)} x ${Math.round(size.height)}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 22,
    borderRadius: 16,
    paddingHorizontal: 10,
    backgroundColor: 'rgba(128,128,128,0.2)',
  },
  counter: { color: '#FFFFFF', fontSize: 12 },
  size: { color: '#FFFFFF', fontSize: 14, marginLeft: 21 },
});
