/*
 * Picks, compresses and crops pictures through Expo's picker and manipulator, with bytes crossing
 * as base64. A picked picture is reached by its uri, while the other two calls wrap their bytes in
 * a data URI. They first run the manipulator without actions to learn the picture's size, since
 * their sizes are worked out from it.
 */
import * as Picker from 'expo-image-picker';
import { manipulateAsync, SaveFormat, type Action } from 'expo-image-manipulator';
import { base64ToBytes, bytesToBase64 } from '../../util/bytes';
import type { ImagePickerService, PickedImage } from './types';

function fit(w: number, h: number, maxW: number, maxH: number): Action[] {
  if (w <= maxW && h <= maxH) return [];
  // The smaller ratio makes both sides fit: 4000 x 3000 within 1000 x 1000 takes 0.25 and gives
  // 1000 x 750.
  const scale = Math.min(maxW / w, maxH / h);
  return [{ resize: { width: Math.round(w * scale), height: Math.round(h * scale) } }];
}

export const expoImagePicker = {
  async pick(source, opts): Promise<PickedImage | null> {
    const options: Picker.ImagePickerOptions = { mediaTypes: ['images'], quality: opts.quality / 100 };
    const result = source === 'camera' ? await Picker.launchCameraAsync(options) : await Picker.launchImageLibraryAsync(options);
    const asset = result.canceled ? null : result.assets?.[0];
    if (!asset) return null;
    const out = await manipulateAsync(asset.uri, fit(asset.width, asset.height, opts.maxWidth, opts.maxHeight), {
      compress: opts.quality / 100,
      format: SaveFormat.JPEG,
      base64: true,
    });
    if (!out.base64) return null;
    return { uri: out.uri, bytes: base64ToBytes(out.base64) };
  },

  async compressToJpeg(bytes, opts): Promise<PickedImage> {
    const src = `data:image/png;base64,${bytesToBase64(bytes)}`;
    // Scale down only: a picture already below the minimum sizes keeps its size.
    const probe = await manipulateAsync(src, [], { format: SaveFormat.PNG });
    // The larger ratio keeps both sides at or above their minimum: 2000 x 1000 with minimums 1000
    // x 800 takes 0.8 and gives 1600 x 800. The caller's scale comes on top and may go below the
    // minimums; 0.5 gives 800 x 400.
    const scale = Math.min(1, Math.max(opts.minWidth / probe.width, opts.minHeight / probe.height)) * Math.min(1, opts.scale ?? 1);
    const actions: Action[] =
      scale < 1
        ? [{ resize: { width: Math.max(1, Math.round(probe.width * scale)), height: Math.max(1, Math.round(probe.height * scale)) } }]
        : [];
    const out = await manipulateAsync(src, actions, { compress: opts.quality / 100, format: SaveFormat.JPEG, base64: true });
    return { uri: out.uri, bytes: base64ToBytes(out.base64 ?? '') };
  },

  async cropToAspect(bytes, aspectRatio): Promise<Uint8Array> {
    const src = `data:image/png;base64,${bytesToBase64(bytes)}`;
    const probe = await manipulateAsync(src, [], { format: SaveFormat.PNG });
    const actions: Action[] = [];
    if (aspectRatio && aspectRatio > 0) {
      // The width is limited by the height first, then the height follows from that width. For 400
      // x 300, ratio 1 cuts 300 x 300 from x 50, and ratio 2 cuts 400 x 200 from y 50.
      const w = Math.min(probe.width, Math.round(probe.height * aspectRatio));
      const h = Math.min(probe.height, Math.round(w / aspectRatio));
      actions.push({ crop: { originX: Math.floor((probe.width - w) / 2), originY: Math.floor((probe.height - h) / 2), width: w, height: h } });
    }
    const out = await manipulateAsync(src, actions, { format: SaveFormat.PNG, base64: true });
    return base64ToBytes(out.base64 ?? '');
  },
} satisfies ImagePickerService;
