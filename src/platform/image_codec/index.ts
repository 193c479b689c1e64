/*
 * Decodes, crops and re-encodes pictures through Expo's native image manipulator. A decoded
 * picture is a native reference plus its size; the crop methods take that reference, and it stays
 * alive until the caller releases it. Encoded bytes travel in and out as base64.
 */
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';
import { base64ToBytes, bytesToBase64 } from '../../util/bytes';
import type { DecodedImage, ImageCodecService, PixelRect } from './types';
import { turnStillNeeded } from './upright';

interface NativeDecoded extends DecodedImage {
  ref: ImageRef;
}

// The native manipulator decodes, turns and encodes on its own threads.
export const imageCodec = {
  async decode(bytes: Uint8Array): Promise<DecodedImage> {
    const uri = `data:image/jpeg;base64,${bytesToBase64(bytes)}`;
    let ref = await ImageManipulator.manipulate(uri).renderAsync();
    const turn = turnStillNeeded(bytes, ref);
    if (turn) {
      // The turn starts again from the encoded bytes, and the first render is let go once the
      // turned one exists.
      const turned = await ImageManipulator.manipulate(uri).rotate(turn).renderAsync();
      ref.release();
      ref = turned;
    }
    const decoded: NativeDecoded = { width: ref.width, height: ref.height, ref };
    return decoded;
  },

  async cropPng(image: DecodedImage, rect: PixelRect): Promise<Uint8Array> {
    // The cast holds only for pictures made by `decode` above.
    const { ref } = image as NativeDecoded;
    const out = await ImageManipulator.manipulate(ref)
      .crop({ originX: rect.left, originY: rect.top, width: rect.width, height: rect.height })
      .renderAsync();
    try {
      const saved = await out.saveAsync({ format: SaveFormat.PNG, base64: true });
      return base64ToBytes(saved.base64 ?? '');
    } finally {
      // The cut is a native picture of its own, freed even when saving fails.
      out.release();
    }
  },

  async cropJpegs(image: DecodedImage, rects: readonly PixelRect[], quality: number): Promise<Uint8Array[]> {
    const { ref } = image as NativeDecoded;
    // Clamped, then mapped to the manipulator's 0 to 1 range: 85 gives 0.85 and 120 gives 1.
    const compress = Math.min(100, Math.max(0, quality)) / 100;
    const out: Uint8Array[] = [];
    // One rectangle at a time, so a single cut is held at once and results keep the order of
    // `rects`.
    for (const rect of rects) {
      const cut = await ImageManipulator.manipulate(ref)
        .crop({ originX: rect.left, originY: rect.top, width: rect.width, height: rect.height })
        .renderAsync();
      try {
        const saved = await cut.saveAsync({ format: SaveFormat.JPEG, compress, base64: true });
        out.push(base64ToBytes(saved.base64 ?? ''));
      } finally {
        cut.release();
      }
    }
    return out;
  },

  release(image: DecodedImage): void {
    (image as NativeDecoded).ref.release();
  },
} satisfies ImageCodecService;
