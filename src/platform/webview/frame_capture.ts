import type { ViewRect } from './types';

/** Stand-in until the page draws itself: no picture. */
export async function captureFrameRect(_callAsync: (functionBody: string) => Promise<unknown>, _rect: ViewRect, _quality: number): Promise<Uint8Array | null> {
  return null;
}
