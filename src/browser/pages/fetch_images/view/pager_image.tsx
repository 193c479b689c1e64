import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { LoadAssetImage } from '../../../../widgets/image/local_images';
import type { NetworkImageLoader } from '../../../../platform/file_cache/types';
import type { PixelSize } from '../model/image_size';
import { HeroWidget } from '../../../widgets/hero/hero_widget';
import { heroTag } from './hero_tags';
import { useImageSource } from './use_image_source';

/** The largest size of the picture's shape that fits the box. */
export function containSize(picture: PixelSize, box: PixelSize): PixelSize {
  if (picture.width <= 0 || picture.height <= 0) return box;
  const ratio = picture.width / picture.height;
  return box.width / ratio <= box.height ? { width: box.width, height: box.width / ratio } : { width: box.height * ratio, height: box.height };
}

/**
 * One page of the pager: the picture fitted inside the screen. It takes the fitted size once
 * loaded, so that zoom and pan stop at the picture's edges, and tells its pixel size.
 */
export function PagerImage(props: {
  url: string;
  index: number;
  box: PixelSize;
  loader: NetworkImageLoader;
  onSize: (index: number, size: PixelSize) => void;
}) {
  const source = useImageSource(props.url, props.loader);
  const [size, setSize] = useState<PixelSize | null>(null);
  const [failed, setFailed] = useState(false);
  if (failed || source === 'none') {
    return (
      <View style={[styles.center, props.box]} testID={`pic-swiper-placeholder-${props.index}`}>
        <LoadAssetImage name="ic_image_placeholder" width={96} height={96} fit="contain" />
      </View>
    );
  }
  if (!source) return <View style={props.box} />;
  const fitted = size ? containSize(size, props.box) : props.box;
  return (
    <HeroWidget tag={heroTag(props.index)} side="pager" source={source} pictureSize={size} style={fitted}>
      <Image
        testID={`pic-swiper-image-${props.index}`}
        source={source}
        style={fitted}
        contentFit="contain"
        transition={0}
        onLoad={(e) => {
          const loaded = { width: e.source.width, height: e.source.height };
          setSize(loaded);
          props.onSize(props.index, loaded);
        }}
        onError={() => setFailed(true)}
      />
    </HeroWidget>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
