/*
 * Draws an SVG from its address with the placeholder laid over it. It is the default export
 * because load_image.tsx imports it through React's lazy.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

/** A network SVG; the placeholder shows until it has loaded. */
export default function SvgNetworkImage(p: { uri: string; width?: number; height?: number; testID?: string; placeholder: React.ReactNode }) {
  // Only onLoad sets this, so the placeholder stays up if the load never completes.
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={{ width: p.width, height: p.height }} testID={p.testID ?? 'svg_image'}>
      <SvgUri uri={p.uri} width={p.width ?? '100%'} height={p.height ?? '100%'} onLoad={() => setLoaded(true)} />
      {!loaded ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {p.placeholder}
        </View>
      ) : null}
    </View>
  );
}
