import React from 'react';
import { View } from 'react-native';
import { Image, type ImageContentFit } from 'expo-image';
import { AssetImages, ImageFormat } from '../../util/asset_images';

export type ImageFit = ImageContentFit;

export interface LocalImageProps {
  width?: number;
  height?: number;
  cacheWidth?: number;
  cacheHeight?: number;
  fit?: ImageFit;
  color?: string;
  testID?: string;
}

function sizeOf(p: LocalImageProps) {
  return { width: p.width, height: p.height };
}

/**
 * Image asset "assets/images/<name>.png", tinted with the colour when given. Drawn again only when
 * its props change: the web build's image reads its box's layout on every render, which in a list
 * redraw forces a layout per row.
 */
export const LoadAssetImage = React.memo(function LoadAssetImage(p: LocalImageProps & { name: string; format?: ImageFormat }) {
  const source = AssetImages.resolve(p.name);
  if (source === null) return <View style={sizeOf(p)} testID={p.testID} />;
  return (
    <Image
      testID={p.testID ?? `asset_image_${p.name}`}
      source={source as number}
      style={sizeOf(p)}
      contentFit={p.fit}
      tintColor={p.color}
      accessible={false}
      transition={0}
    />
  );
});

/** Image of a file on the device. */
export function LoadFileImage(p: LocalImageProps & { path: string }) {
  const uri = p.path.startsWith('file://') ? p.path : `file://${p.path}`;
  return (
    <Image
      testID={p.testID ?? 'file_image'}
      source={{ uri, width: p.cacheWidth, height: p.cacheHeight }}
      style={sizeOf(p)}
      contentFit={p.fit}
      tintColor={p.color}
      accessible={false}
      transition={0}
    />
  );
}

/** Image of a PNG or JPEG data URI; a URI without its Base64 part draws an empty box. */
export function LoadMemoryImage(p: LocalImageProps & { dataUri: string }) {
  const comma = p.dataUri.indexOf(',');
  if (comma < 0 || comma === p.dataUri.length - 1) return <View style={sizeOf(p)} testID={p.testID ?? 'memory_image'} />;
  return (
    <Image
      testID={p.testID ?? 'memory_image'}
      source={{ uri: p.dataUri, width: p.cacheWidth, height: p.cacheHeight }}
      style={sizeOf(p)}
      contentFit={p.fit}
      tintColor={p.color}
      accessible={false}
      transition={0}
    />
  );
}
