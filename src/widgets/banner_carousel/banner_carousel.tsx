import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Easing, useSharedValue } from 'react-native-reanimated';
import { Carousel, Pagination } from 'react-native-reanimated-carousel';

export interface BannerCarouselProps {
  width: number;
  height: number;
  count: number;
  renderPage: (index: number) => React.ReactElement;
  /** Every change of page, with the new position. */
  onPageChanged?: (index: number) => void;
  /** Colour of the dots: the current one a longer bar, the others faint. */
  dotColor: string;
  /** Time between two pages while it plays by itself. */
  interval?: number;
  /** Time one change of page takes. */
  duration?: number;
  testID?: string;
}

/**
 * Full-width pages with a row of dots over the bottom centre. With two or more pages it turns
 * endlessly and plays by itself (a touch pauses it); one page stands still and never wraps.
 */
export function BannerCarousel(p: BannerCarouselProps) {
  const progress = useSharedValue(0);
  const turning = p.count >= 2;
  const data = Array.from({ length: p.count }, (_, i) => i);
  return (
    <GestureHandlerRootView style={{ width: p.width, height: p.height }} testID={p.testID}>
      <Carousel
        data={data}
        style={{ width: p.width, height: p.height }}
        itemSize={p.width}
        loop={turning}
        autoplay={turning}
        autoplayInterval={p.interval ?? 3000}
        // Fast out, slow in.
        animation={{ type: 'timing', duration: p.duration ?? 800, easing: Easing.bezier(0.4, 0, 0.2, 1) }}
        progress={progress}
        onSnapToItem={p.onPageChanged}
        onConfigurePanGesture={(g) => {
          // A vertical drag over the carousel still scrolls the page in a browser.
          g.activeOffsetX([-10, 10]);
        }}
        renderItem={({ index }) => p.renderPage(index)}
      />
      <Pagination
        count={p.count}
        progress={progress}
        containerStyle={styles.dots}
        dotStyle={{ width: 5, height: 5, borderRadius: 2.5, backgroundColor: p.dotColor, opacity: 0.35 }}
        activeDotStyle={{ width: 12, height: 5, borderRadius: 2.5, backgroundColor: p.dotColor, opacity: 1 }}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 6, alignSelf: 'center', gap: 4 },
});
