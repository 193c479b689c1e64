import { readJpegInfo, uprightTurn } from './exif_orientation';

/**
 * Degrees (clockwise) still needed to turn a decoded picture upright. A codec that applied the
 * orientation swapped the sides of a quarter-turned picture; one that kept them ignored it.
 * A half turn does not show in the sides, so the codec is trusted with it.
 */
export function turnStillNeeded(bytes: Uint8Array, decoded: { width: number; height: number }): 0 | 90 | 270 {
  const info = readJpegInfo(bytes);
  const turn = uprightTurn(info.orientation);
  if ((turn !== 90 && turn !== 270) || !info.stored) return 0;
  const kept = info.stored.width === decoded.width && info.stored.height === decoded.height;
  return kept && info.stored.width !== info.stored.height ? turn : 0;
}
