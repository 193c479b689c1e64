/*
 * Draws the picture under a movable crop area and turns touches into drag steps. Crop measures its
 * space, passes the size less the padding to useCropEditor, and draws the picture rectangle and
 * area it gets back, adding the padding again on the way out. Frame and handles are Draggables
 * whose steps go to the hook's drag, which sets the next area and so causes the next drawing.
 * Until size and decoded picture are there, a spinner fills the same space and does the measuring.
 */
import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, PanResponder, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { bytesToBase64 } from '../../util/bytes';
import { bottom, CropMode, right, type CropHandle, type Rect, type Size } from './crop_geometry';
import { useCropEditor, type CropEditorOptions } from './use_crop_editor';

export type EdgeAlignment = 'topLeft' | 'topCenter' | 'topRight' | 'bottomLeft' | 'bottomCenter' | 'bottomRight';

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface CropProps extends CropEditorOptions {
  /**
   * Called with the side of the 32-unit touch box. When it is missing or returns null, the default
   * disc is drawn instead.
   */
  cornerDotBuilder?: (size: number, edge: EdgeAlignment) => ReactNode;
  horizontalDotBuilder?: (width: number, height: number, edge: EdgeAlignment) => ReactNode;
  /**
   * Space kept free of the picture on each side. The area stays on the picture, but corner handles
   * reach 16 units beyond it into the padding.
   */
  padding?: Insets;
}

const COVER = 'rgba(0,0,0,0.816)';
const NO_PADDING: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

/** Default handle: a 16 px disc in a 32 px box that takes the touches. */
export function DotControl({ color = '#FFFFFF', padding = 8 }: { color?: string; padding?: number }) {
  // The padding shrinks just the disc, 32 - 2 * 8 = 16 by default; the box stays 32, so the handle
  // is no harder to hit.
  const disc = 32 - 2 * padding;
  return (
    <View style={styles.dotBox}>
      <View style={{ width: disc, height: disc, borderRadius: disc / 2, backgroundColor: color }} />
    </View>
  );
}

/** Touch area that reports each drag step as (dx, dy) since the last one. */
function Draggable(props: { onDrag: (dx: number, dy: number) => void; style: object; testID: string; children?: ReactNode }) {
  // The responder is built once, so it calls through this ref; otherwise it would keep running the
  // callback of the first render.
  const onDrag = useRef(props.onDrag);
  onDrag.current = props.onDrag;
  // Built once because each step redraws the view. A new responder in mid-drag would start with
  // last at 0 and apply the whole travel so far a second time.
  const responder = useMemo(() => {
    let last = { x: 0, y: 0 };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to hand a running drag to another responder, such as a scrolling parent.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        // The gesture's totals start at 0 for every touch. Keeping the old last would make the
        // first step jump back by the previous drag's length.
        last = { x: 0, y: 0 };
      },
      onPanResponderMove: (_e, g) => {
        // g.dx is the total since the touch began, so totals of 5, 12 and 9 become steps of 5, 7
        // and -3.
        const dx = g.dx - last.x;
        const dy = g.dy - last.y;
        last = { x: g.dx, y: g.dy };
        if (dx !== 0 || dy !== 0) onDrag.current(dx, dy);
      },
    });
  }, []);
  return (
    <View {...responder.panHandlers} style={props.style} testID={props.testID}>
      {props.children}
    </View>
  );
}

/** Shows a picture fitted into its space with a movable crop area over it; its controller asks for the crop. */
export function Crop(props: CropProps) {
  const pad = props.padding ?? NO_PADDING;
  const [view, setView] = useState<Size | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    const next = { width: width - pad.left - pad.right, height: height - pad.top - pad.bottom };
    // Only a real change of size may set state: a new view object makes the editor place the area
    // afresh, which would discard the user's selection.
    if (!view || view.width !== next.width || view.height !== next.height) setView(next);
  };
  const { ready, placement, rect, drag } = useCropEditor(view, props);
  const uri = usePictureUri(props.image);

  if (!ready || !placement || !rect) {
    return (
      <View style={styles.fill} onLayout={onLayout} testID="crop_view_loading">
        <ActivityIndicator style={styles.centre} color="#FFFFFF" size="large" />
      </View>
    );
  }
  const ir = placement.imageRect;
  // The area in this view's own coordinates, padding included; rect itself stays in the editor's
  // coordinates.
  const a = { left: rect.left + pad.left, top: rect.top + pad.top, width: rect.width, height: rect.height };
  // Half the 32-unit box is taken off so that it centres on the corner: x = 100 with padding 40
  // gives left 124, and the middle is at 140.
  const corner = (edge: EdgeAlignment, handle: CropHandle, x: number, y: number) => (
    <Draggable key={edge} testID={`crop_dot_${edge}`} onDrag={(dx, dy) => drag(handle, dx, dy)} style={[styles.dot, { left: x - 16 + pad.left, top: y - 16 + pad.top }]}>
      {props.cornerDotBuilder?.(32, edge) ?? <DotControl />}
    </Draggable>
  );
  // The 38 by 15 bar is centred on the edge in the same way, by 19 and 7.5.
  const centre = (edge: EdgeAlignment, handle: CropHandle, y: number) => (
    <Draggable
      key={edge}
      testID={`crop_dot_${edge}`}
      onDrag={(dx, dy) => drag(handle, dx, dy)}
      style={[styles.bar, { left: rect.left + rect.width / 2 - 19 + pad.left, top: y - 7.5 + pad.top }]}
    >
      {props.horizontalDotBuilder?.(38, 15, edge) ?? <DotControl />}
    </Draggable>
  );
  // Later children lie on top, so a handle gets the touch where it overlaps the frame, and the
  // frame gets those inside the area.
  return (
    <View style={styles.fill} onLayout={onLayout} testID="crop_view">
      <Image
        source={{ uri }}
        resizeMode="stretch"
        style={{ position: 'absolute', left: ir.left + pad.left, top: ir.top + pad.top, width: ir.width, height: ir.height }}
      />
      <Cover area={a} />
      <Draggable testID="crop_frame" onDrag={(dx, dy) => drag('area', dx, dy)} style={[styles.frame, a]} />
      {props.cropMode === CropMode.freeStyle && [
        corner('topLeft', 'topLeft', rect.left, rect.top),
        corner('topRight', 'topRight', right(rect), rect.top),
        corner('bottomLeft', 'bottomLeft', rect.left, bottom(rect)),
        corner('bottomRight', 'bottomRight', right(rect), bottom(rect)),
      ]}
      {props.cropMode === CropMode.fixedWidth && [centre('topCenter', 'topCenter', rect.top), centre('bottomCenter', 'bottomCenter', bottom(rect))]}
    </View>
  );
}

/** An address the picture view draws the bytes from; in a browser a blob address, which needs no encoding. */
function usePictureUri(image: Uint8Array): string {
  const uri = useMemo(
    () => (Platform.OS === 'web' ? URL.createObjectURL(new Blob([image as BlobPart])) : `data:image/jpeg;base64,${bytesToBase64(image)}`),
    [image],
  );
  // A blob address keeps its bytes in memory until revoked, so it is given up when the picture
  // changes or the view goes. A data address holds nothing to free.
  useEffect(() => () => {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  }, [uri]);
  return uri;
}

/** The darkened outside of the area, in four bands; touches pass through. */
function Cover({ area: a }: { area: Rect }) {
  // Top and bottom bands span the full width and the side bands just the area's height. They must
  // not overlap, since two translucent layers would show a darker patch.
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={[styles.cover, { left: 0, right: 0, top: 0, height: a.top }]} />
      <View style={[styles.cover, { left: 0, right: 0, top: a.top + a.height, bottom: 0 }]} />
      <View style={[styles.cover, { left: 0, width: a.left, top: a.top, height: a.height }]} />
      <View style={[styles.cover, { left: a.left + a.width, right: 0, top: a.top, height: a.height }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  centre: { flex: 1 },
  cover: { position: 'absolute', backgroundColor: COVER },
  frame: { position: 'absolute', borderWidth: 2, borderColor: '#FFFFFF', backgroundColor: 'transparent' },
  dot: { position: 'absolute', width: 32, height: 32 },
  bar: { position: 'absolute', width: 38, height: 15 },
  dotBox: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
