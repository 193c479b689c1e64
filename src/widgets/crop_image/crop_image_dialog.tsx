/*
 * Puts a full-screen crop editor on a dialog stack and reports its outcome through one callback.
 * CropImageDialog.show pushes a route whose content joins a Crop view to a CropController. The
 * confirm button asks the controller for a crop, the view answers with PNG bytes or null, and
 * finish hands that answer on and closes the route. Cancel goes through finish as well, with null,
 * while reset only puts the area back to its start.
 */
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../text/quillwren_text';
import { S } from '../../generated/l10n';
import { imageCodec } from '../../platform/image_codec';
import type { ImageCodecService } from '../../platform/image_codec/types';
import { DialogStack, type DialogRoute } from '../dialog/dialog_stack';
import { colourOf } from '../dialog/quillwren_dialog';
import { useInsetsOrZero } from '../dialog/safe_area';
import { CropController } from './crop_controller';
import { CropMode, type Rect } from './crop_geometry';
import { Crop, DotControl } from './crop_view';

export { CropMode };

export interface CropImageDialogOptions {
  /** Starting area in pixels of the upright picture. */
  initialArea?: Rect | null;
  /** The area in picture pixels after every change. */
  onMoved?: ((area: Rect) => void) | null;
  /**
   * Decodes the picture and cuts the PNG; the shared imageCodec is used when this is left out.
   */
  codec?: ImageCodecService;
}

const icons = {
  cancel: require('../../../assets/images/ic_action_cancel.png'),
  confirm: require('../../../assets/images/ic_action_confirm.png'),
};

/**
 * Full-screen crop editor. A crop delivers the area as PNG bytes and closes; every closing then
 * delivers null once more, so a caller acts only on bytes. A crop that fails delivers null.
 */
export class CropImageDialog {
  /**
   * aspectRatio is width over height, and null lets the sides move independently. cropMode decides
   * which handles the crop view offers: four corners for freeStyle, top and bottom pills for
   * fixedWidth, and only the frame itself for fixedHeight.
   */
  constructor(
    readonly image: Uint8Array,
    readonly aspectRatio: number | null,
    readonly cropMode: CropMode,
    readonly onCropped: (bytes: Uint8Array | null) => void,
    readonly options: CropImageDialogOptions = {},
  ) {}

  show(opts: { useSafeArea?: boolean; stack?: DialogStack } = {}): DialogRoute {
    const useSafeArea = opts.useSafeArea ?? true;
    const route = (opts.stack ?? DialogStack.shared).push({
      name: 'crop_image_dialog',
      kind: 'dialog',
      barrierColor: colourOf(0xd0000000),
      barrierDismissible: true,
      onTapOutside: () => undefined,
      useSafeArea,
      render: (r) => <CropImageContent dialog={this} route={r} useSafeArea={useSafeArea} />,
    });
    // A close that does not come through finish still reaches the caller this way, with null.
    route.addCloseListener(() => this.onCropped(null));
    return route;
  }
}

function CropImageContent({ dialog, route, useSafeArea }: { dialog: CropImageDialog; route: DialogRoute; useSafeArea: boolean }) {
  // The crop view attaches its delegate to this instance and the buttons call the same one, so it
  // must outlive single renders. A new controller per render would make the view detach and attach
  // its delegate each time.
  const controller = useMemo(() => new CropController(), []);
  // True from the confirm tap until the crop view answers. It shows the spinner and makes confirm
  // and reset do nothing, while cancel still works.
  const [cropping, setCropping] = useState(false);
  const insets = useInsetsOrZero();
  const s = S.current;
  const finish = (bytes: Uint8Array | null) => {
    // The result goes out before the close, because closing sends a null of its own that would
    // otherwise arrive ahead of the bytes.
    dialog.onCropped(bytes);
    route.close();
  };
  // Inside a safe area the insets are left out so that they do not count twice. Without one the
  // bars add them: a top inset of 44 puts the tip at 44 + 16 = 60.
  const edge = useSafeArea ? { top: 0, bottom: 0 } : { top: insets.top, bottom: insets.bottom };
  return (
    <View style={styles.page} testID="crop_image_dialog">
      <Crop
        image={dialog.image}
        aspectRatio={dialog.aspectRatio}
        initialArea={dialog.options.initialArea ?? null}
        onMoved={dialog.options.onMoved}
        cropMode={dialog.cropMode}
        controller={controller}
        codec={dialog.options.codec ?? imageCodec}
        padding={{ left: 40, right: 40, top: 0, bottom: 0 }}
        onCropped={(png) => {
          // Runs for null too, so a failed crop also ends the busy state before the dialog closes.
          setCropping(false);
          finish(png);
        }}
        cornerDotBuilder={() => <DotControl color="#2F7CF6" padding={8} />}
        horizontalDotBuilder={(w, h) => <GripPill width={w} height={h} />}
      />
      <View style={[styles.tipBar, { top: edge.top + 16 }]} pointerEvents="none">
        <Text style={styles.tip}>{s.cropTips}</Text>
      </View>
      {cropping && (
        <View style={styles.loading} testID="crop_loading">
          <ActivityIndicator color="#FFFFFF" size="large" />
        </View>
      )}
      <View style={[styles.buttons, { bottom: edge.bottom + 24 }]} pointerEvents="box-none">
        <Pressable testID="crop_cancel" accessibilityLabel={s.actionCancel} onPress={() => finish(null)} hitSlop={12}>
          <Image source={icons.cancel} style={styles.icon} />
        </Pressable>
        <Pressable testID="crop_reset" onPress={() => !cropping && controller.resetInitialArea()} hitSlop={12}>
          <Text style={styles.reset}>{s.actionReset}</Text>
        </Pressable>
        <Pressable
          testID="crop_confirm"
          accessibilityLabel={s.actionConfirm}
          hitSlop={12}
          onPress={() => {
            if (cropping) return;
            setCropping(true);
            controller.crop();
          }}
        >
          <Image source={icons.confirm} style={styles.icon} />
        </Pressable>
      </View>
    </View>
  );
}

/** The top and bottom handle of a band: a white pill with a two-bar grip. */
function GripPill({ width, height }: { width: number; height: number }) {
  // Half the height as radius gives round ends: the 38 by 15 pill gets 7.5. Two bars of 1.5 with a
  // gap of 2 take 5 of those 15 units.
  return (
    <View style={[styles.pill, { width, height, borderRadius: height / 2 }]}>
      <View style={styles.grip} />
      <View style={styles.grip} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'visible' },
  tipBar: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  tip: { color: '#FFFFFF', fontSize: 15 },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  buttons: { position: 'absolute', left: 24, right: 24, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  icon: { width: 32, height: 32 },
  reset: { color: '#2F7CF6', fontSize: 16, paddingHorizontal: 12, paddingVertical: 6 },
  pill: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', gap: 2 },
  grip: { width: 14, height: 1.5, backgroundColor: '#9AA0A6', borderRadius: 1 },
});
