/** Renders a mounted view (a ref of a React Native view) to PNG bytes. */
export interface ViewCapture {
  capturePng(ref: unknown, pixelRatio: number): Promise<Uint8Array>;
}
