import React, { useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { S } from '../../generated/l10n';
import { readJpegInfo } from '../../platform/image_codec/exif_orientation';
import { ShareMenu } from '../../plugin_bridge/share_menu';
import { NavigatorUtils } from '../../router/navigator_utils';
import { bytesToBase64 } from '../../util/bytes';
import { QWLog } from '../../util/log';
import { QuillwrenLoadingDialog } from '../../widgets/dialog/quillwren_loading_dialog';
import { Text } from '../../widgets/text/quillwren_text';
import { ScreenshotShareData } from './screenshot_share_data';

/** Cuts the picture into slices no taller than four widths, in the codec (off the interface thread where it can). */
export async function splitLongPicture(bytes: Uint8Array): Promise<Uint8Array[]> {
  const { loadPictureCodec } = await import('../../platform/image_codec/picture_codec');
  const codec = await loadPictureCodec();
  const slices = await codec.sliceJpeg(bytes, (w) => 4 * w, 100);
  const size = readJpegInfo(bytes).stored;
  if (size) slices.forEach((_s, i) => QWLog.d(`slice =  ${size.width}, ${Math.min(4 * size.width, size.height - i * 4 * size.width)}`));
  return slices;
}

const FRAME_INSET = 8;

function jpegUri(bytes: Uint8Array): string {
  return `data:image/jpeg;base64,${bytesToBase64(bytes)}`;
}

function aspectOf(bytes: Uint8Array): number {
  const size = readJpegInfo(bytes).stored;
  return size && size.height > 0 ? size.width / size.height : 1;
}

/** The picture's size inside the frame: the area's height (less the frame's inset), narrower when the width runs out. */
function fitted(area: { width: number; height: number }, aspect: number): { width: number; height: number } {
  const height = Math.max(0, area.height - 2 * FRAME_INSET);
  const width = Math.min(Math.max(0, area.width - 2 * FRAME_INSET), height * aspect);
  return { width, height: aspect > 0 ? Math.min(height, width / aspect) : height };
}

/** The full-width slices of the picture in a scrolling list; a tap closes it. */
function FullScreenPreview(props: { slices: Uint8Array[]; onClose(): void }) {
  const items = useMemo(() => props.slices.map((s) => ({ uri: jpegUri(s), aspect: aspectOf(s) })), [props.slices]);
  return (
    <View style={StyleSheet.absoluteFill} testID="screenshot-full-preview">
      <ScrollView style={styles.full} bounces>
        <Pressable onPress={props.onClose}>
          {items.map((it, i) => (
            <Image key={i} source={{ uri: it.uri }} style={{ width: '100%', aspectRatio: it.aspect }} testID="screenshot-slice" />
          ))}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** A finished long screenshot over the page, with the share panel; a tap on the picture opens it full width. */
export function ScreenshotPreviewDialog(props: { bytes: Uint8Array }) {
  const insets = useSafeAreaInsets();
  const data = useMemo(() => new ScreenshotShareData(props.bytes), [props.bytes]);
  const uri = useMemo(() => jpegUri(props.bytes), [props.bytes]);
  const aspect = useMemo(() => aspectOf(props.bytes), [props.bytes]);
  const [slices, setSlices] = useState<Uint8Array[] | null>(null);
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);

  const showFullScreenImgPreviewDialog = async () => {
    const loading = new QuillwrenLoadingDialog();
    void loading.show({ barrierDismissible: false });
    let list: Uint8Array[] = [];
    try {
      list = await splitLongPicture(props.bytes);
    } catch (e) {
      QWLog.e(`slicing the screenshot failed: ${String(e)}`);
    } finally {
      loading.dismiss();
    }
    setSlices(list);
  };

  return (
    <View style={styles.page} testID="screenshot-preview-dialog">
      <View style={styles.pictureArea} onLayout={(e) => setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}>
        {area ? (
          <Pressable style={styles.frame} onPress={() => void showFullScreenImgPreviewDialog()} testID="screenshot-preview-picture">
            <Image source={{ uri }} style={fitted(area, aspect)} resizeMode="contain" />
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.panel, { marginBottom: insets.bottom }]}>
        <Text style={styles.heading}>{S.current.menuShareImageTo}</Text>
        <ShareMenu provider={data} onAction={() => NavigatorUtils.goBack()} />
        <Pressable style={styles.cancel} onPress={() => NavigatorUtils.goBack()} testID="screenshot-preview-cancel">
          <Text style={styles.cancelText}>{S.current.actionCancel}</Text>
        </Pressable>
      </View>
      {slices ? <FullScreenPreview slices={slices} onClose={() => setSlices(null)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  pictureArea: { flex: 1, marginTop: 48, marginHorizontal: 16, marginBottom: 16, alignItems: 'center' },
  frame: { backgroundColor: '#FFFFFF', padding: FRAME_INSET },
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    elevation: 4,
  },
  heading: { fontSize: 12, fontWeight: '500', color: '#5F646C', textAlign: 'center' },
  cancel: { height: 48, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 15, color: '#1E2023' },
  full: { flex: 1, backgroundColor: '#000000' },
});
