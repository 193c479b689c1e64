import React, { Suspense, lazy, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { ImageFormat } from '../../util/asset_images';
import { LoadAssetImage, LoadFileImage, LoadMemoryImage, type LocalImageProps } from './local_images';

export interface LoadImageProps extends LocalImageProps {
  /** Web address, device file path, PNG/JPEG data URI, or the bare name of an image asset. */
  source: string;
  format?: ImageFormat;
  /** Asset shown while a network picture loads; "" or absent shows nothing. */
  placeholder?: string;
  /** Asset shown when a network load fails; "" or absent shows nothing. */
  errorImage?: string;
  headers?: Record<string, string>;
}

export type ImageSourceKind = 'network' | 'svg' | 'file' | 'memory' | 'asset';

/** Which loader draws a source text (prefix and suffix tests are case-sensitive). */
export function imageSourceKind(source: string): ImageSourceKind {
  if (source === '' || source.startsWith('http')) return source.endsWith('.svg') ? 'svg' : 'network';
  if (source.startsWith('/storage/emulated') || source.startsWith('/var/mobile/Containers/Data/Application/')) return 'file';
  if (source.startsWith('data:image/png;base64') || source.startsWith('data:image/jpeg;base64')) return 'memory';
  return 'asset';
}

function HolderImage({ name, p }: { name: string | undefined; p: LoadImageProps }) {
  if (!name) return <View style={{ width: 0, height: 0 }} />;
  return <LoadAssetImage name={name} width={p.width} height={p.height} fit={p.fit} color={p.color} />;
}

function NetworkImage(p: LoadImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  useEffect(() => {
    setState(p.source === '' ? 'failed' : 'loading');
  }, [p.source]);
  const size = { width: p.width, height: p.height };
  if (state === 'failed') return <HolderImage name={p.errorImage} p={p} />;
  return (
    <View style={size}>
      <Image
        testID={p.testID ?? 'network_image'}
        source={{ uri: p.source, headers: p.headers, width: p.cacheWidth, height: p.cacheHeight }}
        style={size}
        contentFit={p.fit}
        cachePolicy="disk"
        transition={0}
        accessible={false}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <HolderImage name={p.placeholder} p={p} />
        </View>
      ) : null}
    </View>
  );
}

// The SVG library loads with the first network SVG: the start shows none.
const SvgImage = lazy(() => import('./svg_network_image'));

function SvgNetworkImage(p: LoadImageProps) {
  const holder = <HolderImage name={p.placeholder} p={p} />;
  return (
    <Suspense fallback={<View style={{ width: p.width, height: p.height }}>{holder}</View>}>
      <SvgImage uri={p.source} width={p.width} height={p.height} testID={p.testID} placeholder={holder} />
    </Suspense>
  );
}

/** The app's image view of one source text; it picks the loader from the form of the text. */
export function LoadImage(p: LoadImageProps) {
  switch (imageSourceKind(p.source)) {
    case 'svg':
      return <SvgNetworkImage {...p} />;
    case 'network':
      return <NetworkImage {...p} />;
    case 'file':
      return <LoadFileImage {...p} path={p.source} />;
    case 'memory':
      return <LoadMemoryImage {...p} dataUri={p.source} />;
    default:
      return <LoadAssetImage {...p} name={p.source} format={ImageFormat.png} />;
  }
}
