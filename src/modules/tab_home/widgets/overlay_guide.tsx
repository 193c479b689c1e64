/*
 * Lays a dimmed layer over the screen, with a hint bubble and a copy of a search chip at a
 * position given by the caller. Calling show pushes the layer onto the dialog stack and returns a
 * promise that settles when the route closes. A tap on the chip runs the caller's callback and
 * then closes the route.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { S } from '../../../generated/l10n';
import { AssetImages } from '../../../util/asset_images';
import '../../../widgets/image/site_icon_assets';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { StretchableAssetImage } from '../../../widgets/image/stretchable_image';
import { DialogStack, type DialogRoute } from '../../../widgets/dialog/dialog_stack';
import { Text } from '../../../widgets/text/quillwren_text';

AssetImages.register({
  bubble_down_bg: require('../../../../assets/images/bubble_down_bg.png'),
  ic_overlay_target: require('../../../../assets/images/ic_overlay_target.png'),
});

/**
 * With the gap below, the chip's top lies 40 + 10 = 50 under offset.y, so the offset names the
 * bubble's corner and not the chip's.
 */
const BUBBLE_HEIGHT = 40;
const CHIP_GAP = 10;

/** The guide that points at the first search example over a dimmed screen; only its chip reacts. */
export class OverlayGuide {
  /**
   * Set by show and cleared by tap; null means there is no route to close.
   */
  private _entry: DialogRoute | null = null;

  constructor(
    readonly text: string,
    readonly offset: { x: number; y: number },
    readonly size: { width: number; height: number },
    readonly onTap: () => void,
    private readonly stack: DialogStack = DialogStack.shared,
  ) {}

  /** Shows the guide; answers once it is gone (at once when nothing can show it). */
  show(): Promise<void> {
    // Without a host nothing is pushed and onTap is not called, yet a waiting caller still
    // continues.
    if (!this.stack.hasHost) return Promise.resolve();
    // The barrier is transparent and cannot dismiss the route, because GuideLayer does its own
    // dimming and touch blocking. The safe area is off so that offset counts from the screen's
    // corner; an inset would shift the guide away from its target.
    const route = this.stack.push({
      name: 'overlay_guide',
      kind: 'overlay',
      barrierColor: 'transparent',
      barrierDismissible: false,
      useSafeArea: false,
      render: () => <GuideLayer guide={this} onTap={() => this.tap()} />,
    });
    this._entry = route;
    return route.closed.then(() => undefined);
  }

  private tap(): void {
    // The callback comes first, so its synchronous work is done before the promise from show
    // settles.
    this.onTap();
    this._entry?.close();
    this._entry = null;
  }
}

function GuideLayer({ guide, onTap }: { guide: OverlayGuide; onTap: () => void }) {
  const { offset, size } = guide;
  // The pointer image is placed from the same numbers: with offset (20, 100) and a size 120 wide,
  // its left is 20 + 120 - 30 = 110 and its top is 158, 8 below the chip's top at 150. The size
  // gives the chip a minimum width, so a longer text can widen the chip while the pointer stays
  // put.
  return (
    <View style={StyleSheet.absoluteFill} testID="overlay-guide">
      {/* Takes every touch outside the chip, so nothing below reacts. */}
      <View style={[StyleSheet.absoluteFill, styles.dim]} onStartShouldSetResponder={() => true} />
      <View style={[styles.guide, { left: offset.x, top: offset.y }]} pointerEvents="box-none">
        <StretchableAssetImage name="bubble_down_bg" style={styles.bubble}>
          <Text style={styles.bubbleText}>{S.current.tabHomeGuidePlayFinishToast}</Text>
        </StretchableAssetImage>
        <Pressable style={[styles.chip, { minWidth: size.width, height: size.height }]} onPress={onTap} testID="overlay-guide-chip" accessibilityRole="button">
          <LoadAssetImage name="favicon_amz" width={14} height={14} />
          <Text style={styles.chipText} numberOfLines={1}>
            {guide.text}
          </Text>
        </Pressable>
      </View>
      <View style={[styles.target, { left: offset.x + size.width - 30, top: offset.y + 58 }]} pointerEvents="none">
        <LoadAssetImage name="ic_overlay_target" width={36} height={40} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Black at 165 of 255.
  dim: { backgroundColor: 'rgba(0,0,0,0.647)' },
  guide: { position: 'absolute', alignItems: 'flex-start' },
  bubble: { height: BUBBLE_HEIGHT, minWidth: 65, paddingHorizontal: 14, paddingBottom: 10, justifyContent: 'center', marginBottom: CHIP_GAP },
  bubbleText: { color: '#FFFFFF', fontSize: 12 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 8, backgroundColor: '#D9ECFF' },
  chipText: { marginLeft: 4, fontSize: 11, color: '#1E2023' },
  target: { position: 'absolute' },
});
