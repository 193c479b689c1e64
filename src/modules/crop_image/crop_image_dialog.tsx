/*
 * Shows a picture full screen with a frame over the part that will be kept, and hands the cropped
 * bytes to a callback. `show` pushes the view onto the dialog stack; confirming runs `crop`, which
 * delivers the result before it closes the route, while cancelling only closes it. The frame is
 * worked out from the layout and the picture's size alone, whereas the real cut is made by the
 * injected cropper from the original bytes, so both have to follow the same ratio.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../widgets/text/quillwren_text';
import { S } from '../../generated/l10n';
import { imagePicker } from '../../platform/image_picker';
import { bytesToBase64 } from '../../util/bytes';
import { DialogStack, type DialogRoute } from '../../widgets/dialog/dialog_stack';
import { QWLog } from '../../util/log';

export enum CropMode {
  freeStyle = 'freeStyle',
  fixedWidth = 'fixedWidth',
  fixedHeight = 'fixedHeight',
}

type Cropper = (bytes: Uint8Array, aspectRatio: number | null) => Promise<Uint8Array>;

/**
 * Full-screen crop editor. The crop button delivers the picture cropped to the aspect ratio
 * (centred) as PNG bytes and closes; every closing then delivers null once more.
 */
export class CropImageDialog {
  /**
   * A null ratio goes to the cropper unchanged and makes the frame cover the whole picture.
   */
  constructor(
    private readonly image: Uint8Array,
    private readonly aspectRatio: number | null,
    readonly mode: CropMode,
    private readonly onCropped: (bytes: Uint8Array | null) => void,
    private readonly cropper: Cropper = (b, r) => imagePicker.cropToAspect(b, r),
  ) {}

  show(stack: DialogStack = DialogStack.shared): DialogRoute {
    const route = stack.push({
      name: 'crop_image_dialog',
      kind: 'dialog',
      barrierColor: '#000000',
      barrierDismissible: false,
      useSafeArea: false,
      render: (r) => <CropView dialog={this} route={r} />,
    });
    // Cancelling and a failed crop reach the caller through this listener alone. After a
    // successful crop its null comes second, so a caller must not let it overwrite the bytes
    // already received.
    route.addCloseListener(() => this.onCropped(null));
    return route;
  }

  get aspect(): number | null {
    return this.aspectRatio;
  }

  /**
   * Encodes the whole picture again on each read, and the view reads it on every render.
   */
  get dataUri(): string {
    return `data:image/png;base64,${bytesToBase64(this.image)}`;
  }

  async crop(route: DialogRoute): Promise<void> {
    try {
      const out = await this.cropper(this.image, this.aspectRatio);
      this.onCropped(out);
    } catch (e) {
      QWLog.e(`crop failed: ${String(e)}`, { tag: 'CropImageDialog' });
    }
    // Also reached after a failure, so an error ends in a closed dialog and not in one whose
    // confirm button stays disabled.
    route.close();
  }
}

type Size = { width: number; height: number };

/**
 * Where the crop lands on screen: the picture drawn to fit the box (contain), and within it the
 * centred part of the aspect ratio (the whole picture without one).
 */
export function cropFrame(box: Size, picture: Size, aspectRatio: number | null): Size & { left: number; top: number } {
  // The smaller scale makes both sides fit. A 1200x800 picture in a 300x600 box gets min(0.25,
  // 0.75) = 0.25 and shows as 300x200. With ratio 1 the shown 1.5 is wider, so the height stays
  // and the frame is 200x200 at left 50, top 200; with ratio 2 the width stays and it is 300x150
  // at left 0, top 225.
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  const shown = { width: picture.width * scale, height: picture.height * scale };
  let frame = shown;
  // A ratio of zero or less counts as none, which also keeps the division below from breaking.
  if (aspectRatio !== null && aspectRatio > 0) {
    frame =
      shown.width / shown.height > aspectRatio
        ? { width: shown.height * aspectRatio, height: shown.height }
        : { width: shown.width, height: shown.width / aspectRatio };
  }
  return { ...frame, left: (box.width - frame.width) / 2, top: (box.height - frame.height) / 2 };
}

function CropView({ dialog, route }: { dialog: CropImageDialog; route: DialogRoute }) {
  const [busy, setBusy] = useState(false);
  const [box, setBox] = useState<Size | null>(null);
  const [picture, setPicture] = useState<Size | null>(null);
  const s = S.current;
  // The size may arrive after the view is gone or shows another dialog; `live` makes such a late
  // answer do nothing.
  useEffect(() => {
    let live = true;
    // Shared by both ways the size lookup can fail: its failure callback and an exception thrown
    // by the call itself.
    const unreadable = (e: unknown) => QWLog.e(`crop picture unreadable: ${String(e)}`, { tag: 'CropImageDialog' });
    // Without its size the picture shows without a frame; the crop itself still works.
    try {
      Image.getSize(dialog.dataUri, (width, height) => live && setPicture({ width, height }), unreadable);
    } catch (e) {
      unreadable(e);
    }
    return () => {
      live = false;
    };
  }, [dialog]);
  // Layout and picture size arrive independently, so there is no frame until both are known. Zero
  // sides are ruled out because `cropFrame` divides by them.
  const frame = box && picture && picture.width > 0 && picture.height > 0 ? cropFrame(box, picture, dialog.aspect) : null;
  return (
    <View style={styles.page} testID="crop_image_dialog">
      <View style={styles.image} onLayout={(e) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}>
        <Image
          source={{ uri: dialog.dataUri }}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
        />
        {frame && <View testID="crop_frame" pointerEvents="none" style={[styles.frame, frame]} />}
      </View>
      <View style={styles.bar}>
        <Pressable testID="crop_cancel" onPress={() => route.close()} style={styles.button}>
          <Text style={styles.text}>{s.actionCancel}</Text>
        </Pressable>
        <Pressable
          testID="crop_confirm"
          disabled={busy}
          onPress={() => {
            // Not set back anywhere: `crop` closes the route whether it succeeds or fails.
            setBusy(true);
            void dialog.crop(route);
          }}
          style={styles.button}
        >
          <Text style={styles.text}>{s.actionConfirm}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000', justifyContent: 'center' },
  image: { flex: 1, margin: 24 },
  frame: { position: 'absolute', borderWidth: 2, borderColor: '#FFFFFF' },
  bar: { flexDirection: 'row', justifyContent: 'space-between', padding: 20 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: '#fff', fontSize: 16 },
});
