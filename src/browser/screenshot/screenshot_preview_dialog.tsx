import React, { useEffect, useMemo, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { S } from '../../generated/l10n';
import { imageCodec } from '../../platform/image_codec';
import { readJpegInfo } from '../../platform/image_codec/exif_orientation';
import type { ImageCodecService, PixelRect } from '../../platform/image_codec/types';
import { ShareMenu } from '../../widgets/share_menu';
import { NavigatorUtils } from '../../router/navigator_utils';
import { bytesToBase64 } from '../../util/bytes';
import { QWLog } from '../../util/log';
import { QuillwrenLoadingDialog } from '../../widgets/dialog/quillwren_loading_dialog';
import { Text } from '../../widgets/text/quillwren_text';
import { ScreenshotShareData } from './screenshot_share_data';

/** The rectangles of the slices: full width, four widths high, the last one what is left. */
export function sliceRects(width: number, height: number): PixelRect[] {
  const step = Math.max(1, 4 * width);
  const rects: PixelRect[] = [];
  for (let top = 0; top < height; top += step) rects.push({ left: 0, top, width, height: Math.min(step, height - top) });
  return rects;
}

/**
 * Cuts the picture into JPEG slices (quality 100) no taller than four widths, in the platform's
 * codec: a worker on the web, the native manipulator on phones, so the interface keeps drawing.
 * Bytes that do not decode give no slices.
 */
export async function splitLongPicture(bytes: Uint8Array, codec: ImageCodecService = imageCodec): Promise<Uint8Array[]> {
  let picture;
  try {
    picture = await codec.decode(bytes);
  } catch {
    return [];
  }
  try {
    const rects = sliceRects(picture.width, picture.height);
    for (const r of rects) QWLog.d(`slice =  ${r.width}, ${r.height}`);
    return await codec.cropJpegs(picture, rects, 100);
  } finally {
    codec.release(picture);
  }
}

const FRAME_INSET = 8;

/**
 * Addresses to show JPEG bytes by, revoked when the view goes. The web build hands the browser
 * the bytes as they are: a Base64 text of megabytes would hold up its only thread.
 */
function useJpegUris(list: readonly Uint8Array[]): string[] {
  const uris = useMemo(
    () => list.map((b) => (Platform.OS === 'web' ? URL.createObjectURL(new Blob([b as BlobPart], { type: 'image/jpeg' })) : `data:image/jpeg;base64,${bytesToBase64(b)}`)),
    [list],
  );
  useEffect(() => () => {
    if (Platform.OS === 'web') uris.forEach((u) => URL.revokeObjectURL(u));
  }, [uris]);
  return uris;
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
  const uris = useJpegUris(props.slices);
  const items = useMemo(() => props.slices.map((s, i) => ({ uri: uris[i], aspect: aspectOf(s) })), [props.slices, uris]);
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
  const [uri] = useJpegUris(useMemo(() => [props.bytes], [props.bytes]));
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
