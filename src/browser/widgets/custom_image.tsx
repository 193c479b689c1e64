import React, { useState } from 'react';
import { View } from 'react-native';
import { Image } from 'expo-image';
import { LoadAssetImage } from '../../widgets/image/local_images';
import { FaviconUtils } from '../../base/favicon_utils';

/** The icon address of a window: its favicon, else "/favicon.ico" of an http(s) page's origin. */
export function windowIconUrl(favicon: string | null | undefined, pageUrl: string | null | undefined): string | null {
  if (favicon) return favicon;
  const m = pageUrl ? /^(https?:\/\/[^/?#]+)/i.exec(pageUrl) : null;
  return m ? FaviconUtils.faviconOf(m[1]) : null;
}

/** A "data:" icon is shown only when its Base64 part decodes. */
export function isDecodableDataUrl(url: string): boolean {
  const body = url.replace('data:image/png;base64,', '');
  if (body === url && !url.startsWith('data:')) return false;
  const b64 = body.includes(',') ? body.slice(body.indexOf(',') + 1) : body;
  if (b64 === '' || !/^[A-Za-z0-9+/=\s]+$/.test(b64)) return false;
  try {
    atob(b64.replace(/\s/g, ''));
    return true;
  } catch {
    return false;
  }
}

/** A site icon in a small white box with rounded corners; a missing or broken icon shows the page placeholder. */
export function CustomImage(props: { url: string | null; height?: number | null; maxWidth: number; maxHeight: number; testID?: string }) {
  const [failed, setFailed] = useState(false);
  const w = props.maxWidth;
  const h = props.height ?? props.maxHeight;
  const broken = !props.url || failed || (props.url.startsWith('data:') && !isDecodableDataUrl(props.url));
  return (
    <View style={{ maxWidth: props.maxWidth, maxHeight: props.maxHeight, width: w, height: h, backgroundColor: '#FFFFFF', borderRadius: 2, overflow: 'hidden' }} testID={props.testID}>
      {broken ? (
        <LoadAssetImage name="ic_web_holder" width={w} height={h} fit="contain" testID={props.testID ? `${props.testID}-broken` : undefined} />
      ) : (
        <Image source={{ uri: props.url! }} style={{ width: w, height: h }} contentFit="contain" onError={() => setFailed(true)} transition={0} />
      )}
    </View>
  );
}
