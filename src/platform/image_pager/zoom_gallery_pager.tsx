import React, { useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { Gallery, type VerticalPullOptions } from 'react-native-zoom-toolkit';
import { slideOutLeaves, slideOutOpacity, slideOutScale } from './slide_out';
import type { ImagePagerProps } from './types';

/**
 * The pager over the zoom toolkit's gallery: it pages, pinches, pans and double-taps; a
 * vertical pull at scale 1 moves the picture, which shrinks here as it goes down while the
 * background fades, and leaves when released far or fast enough.
 */
export function ZoomGalleryPager(props: ImagePagerProps) {
  const { height } = useWindowDimensions();
  const pull = useSharedValue(0);
  const leaving = useSharedValue(false);
  const { onSlideOut, renderPage } = props;

  const onVerticalPull = useCallback(
    (o: VerticalPullOptions) => {
      'worklet';
      if (leaving.value) return;
      if (o.released && slideOutLeaves(o.translateY, o.velocityY, height)) {
        leaving.value = true;
        scheduleOnRN(onSlideOut);
        return;
      }
      pull.value = o.translateY;
    },
    [height, leaving, onSlideOut, pull],
  );

  const pageStyle = useAnimatedStyle(() => ({ transform: [{ scale: slideOutScale(pull.value, height) }] }));
  const backdropStyle = useAnimatedStyle(() => ({ opacity: slideOutOpacity(pull.value, height) }));
  const renderItem = useCallback(
    (_: number, index: number) => <Animated.View style={pageStyle}>{renderPage(index)}</Animated.View>,
    [pageStyle, renderPage],
  );
  const data = React.useMemo(() => Array.from({ length: props.count }, (_, i) => i), [props.count]);

  return (
    <View style={StyleSheet.absoluteFill} testID={props.testID}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: props.backgroundColor }, backdropStyle]} />
      <Gallery
        data={data}
        initialIndex={props.initialIndex}
        renderItem={renderItem}
        keyExtractor={(i) => String(i)}
        gap={props.gap}
        maxScale={props.maxScale}
        // A tap near an edge closes the pager like any other tap, rather than turning the page.
        tapOnEdgeToItem={false}
        onIndexChange={props.onIndexChange}
        onTap={() => props.onTap()}
        onVerticalPull={onVerticalPull}
      />
    </View>
  );
}
