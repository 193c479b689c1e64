import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { deploySettings } from '../../util/deploy_settings';
import { S } from '../../generated/l10n';
import { QrCodeView } from '../../platform/qr_code/qr_code_view';
import { LoadImage } from '../image/load_image';
import { LoadAssetImage } from '../image/local_images';
import { Text } from '../text/quillwren_text';
import './share_card_assets';

const QR_SIZE = 93;
const QR_MARGIN = 4;

/** What an image source of a share card loads: an Amazon image name from the product image host, anything else as it is. */
export function shareImageSource(source: string): string {
  if (!/\.(jpg|jpeg|png)$/.test(source) || /^https?:\/\//.test(source)) return source;
  const host = deploySettings().productImageHost.replace(/\/+$/, '');
  return `${host}/images/I/${encodeURIComponent(source)}`;
}

/** A picture fitted inside a white bordered box; `width` "fill" takes the free width of its row. */
export function FramedImage({ width, height, source, testID }: { width: number | 'fill'; height: number; source: string; testID?: string }) {
  const [measured, setMeasured] = useState(0);
  const fill = width === 'fill';
  // The frame's border takes one point on each side.
  const inner = Math.max(0, (fill ? measured : width) - 2);
  const onLayout = fill ? (e: LayoutChangeEvent) => setMeasured(Math.round(e.nativeEvent.layout.width)) : undefined;
  return (
    <View style={[styles.frame, fill ? { flex: 1, height } : { width, height }]} onLayout={onLayout} testID={testID}>
      <LoadImage source={shareImageSource(source)} width={inner} height={height - 2} fit="contain" placeholder="ic_image_placeholder" errorImage="ic_image_placeholder" />
    </View>
  );
}

/** The card's title above its figures: bold, at most two lines. */
export function ShareCardTitle({ text }: { text: string }) {
  return (
    <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail" testID="favorite-share-title">
      {text}
    </Text>
  );
}

/** The QR code of the share link; a spinner while loading; without a link, a retry of the request. */
function QrPlace({ loading, link, onRetry }: { loading: boolean; link: string | null; onRetry: (() => void) | null }) {
  if (loading) {
    return (
      <View style={styles.qrBox} testID="favorite-share-qr-loading">
        <ActivityIndicator size={40} color="#1DA6FF" />
      </View>
    );
  }
  if (!link) {
    return (
      <Pressable style={[styles.qrBox, styles.retry]} onPress={onRetry ?? undefined} testID="favorite-share-retry" accessibilityRole="button">
        <Text style={styles.retryText}>{S.current.buttonRetry}</Text>
      </Pressable>
    );
  }
  return (
    <View style={[styles.qrBox, styles.qr]} testID="favorite-share-qr">
      <QrCodeView value={link} size={QR_SIZE - 2 * QR_MARGIN} />
    </View>
  );
}

/** The card's foot: logo and slogan at the left, the QR code of the share link with its tip at the right. */
export function ShareBlock(props: { loading: boolean; link: string | null; onRetry: (() => void) | null }) {
  return (
    <View style={styles.block} testID="favorite-share-block">
      <View style={styles.brand}>
        <LoadAssetImage name="quillwren_logo_" width={35} height={35} />
        <View style={{ width: 12 }} />
        <LoadAssetImage name="quillwren_slogan" width={120} height={35} fit="contain" />
      </View>
      <View style={styles.qrColumn}>
        <QrPlace {...props} />
        <Text style={styles.tip} numberOfLines={1}>
          {S.current.shareQrTips}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#F2F2F2', borderRadius: 4, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#1E2023', textAlign: 'left' },
  block: { flexDirection: 'row', alignItems: 'center' },
  brand: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  qrColumn: { alignItems: 'center' },
  qrBox: { width: QR_SIZE, height: QR_SIZE, alignItems: 'center', justifyContent: 'center' },
  qr: { padding: QR_MARGIN, backgroundColor: '#FFFFFF' },
  retry: { borderRadius: 4, borderWidth: 1, borderColor: '#E6E8EB', backgroundColor: '#F6F6F6' },
  retryText: { fontSize: 13, fontWeight: '500', color: '#1DA6FF' },
  tip: { marginTop: 4, fontSize: 10, color: '#5F646C' },
});
