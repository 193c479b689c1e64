// The long screenshot's picture work with the app's Skia codec (CanvasKit, as the web build and
// Jest run it): stacking 20 page pieces of 1080 x 2340 under each other, one append at a time as
// the capture does (in the codec's picture stack), then the final JPEG encode, then cutting a 1080 x 10,000 picture into the
// preview's slices; with the peak resident memory.
// Targets: an append at most 500 ms even at piece 20 (the capture takes a piece about every 2 s),
// the encode and the slicing at most 3 s each.
// Run: npx tsx bench/long_screenshot.bench.ts
import { drawBands, loadNodePictureCodec } from '../src/platform/image_codec/testing/node_picture_codec';

const PIECES = 20;
const WIDTH = 1080;
const HEIGHT = 2340;

let peak = 0;
const sample = () => {
  peak = Math.max(peak, process.memoryUsage().rss);
};

async function main() {
  const codec = await loadNodePictureCodec();
  const timer = setInterval(sample, 20);
  const colours = [0xe53935, 0x43a047, 0x6d4c41, 0xfdd835, 0x8e24aa, 0x1e88e5];
  // A piece as the web view gives it: a JPEG of the viewport.
  const pieces: Uint8Array[] = [];
  for (let i = 0; i < 3; i++) {
    const png = await drawBands(WIDTH, HEIGHT / 6, colours.map((c, k) => colours[(k + i) % colours.length] ^ (i * 0x010101)));
    const p = codec.decode(png)!;
    pieces.push(await codec.encodeJpeg(p, 100));
    codec.release(p);
  }
  const long = codec.createStack();
  const appends: number[] = [];
  for (let i = 0; i < PIECES; i++) {
    const t = performance.now();
    const piece = codec.decode(pieces[i % pieces.length])!;
    long.append(piece);
    codec.release(piece);
    appends.push(performance.now() - t);
    sample();
  }
  const t0 = performance.now();
  const jpeg = await long.encodeJpeg(100);
  const encodeMs = performance.now() - t0;
  long.release();

  const tall = codec.decode(await drawBands(WIDTH, 1000, colours.concat(colours).slice(0, 10)))!;
  const tallJpeg = await codec.encodeJpeg(tall, 100);
  codec.release(tall);
  const t1 = performance.now();
  const slices = await codec.sliceJpeg(tallJpeg, (w) => 4 * w, 100);
  const sliceMs = performance.now() - t1;
  clearInterval(timer);
  sample();

  const fmt = (ms: number) => `${ms.toFixed(0)} ms`;
  console.log(`appends of ${PIECES} pieces of ${WIDTH} x ${HEIGHT}: first ${fmt(appends[0])}, piece 20 ${fmt(appends[PIECES - 1])}, max ${fmt(Math.max(...appends))} (target 500 ms)`);
  console.log(`final encode of ${WIDTH} x ${PIECES * HEIGHT}: ${fmt(encodeMs)}, ${(jpeg.length / 1e6).toFixed(1)} MB (target 3000 ms)`);
  console.log(`slicing ${WIDTH} x 10000 into ${slices.length}: ${fmt(sliceMs)} (target 3000 ms)`);
  console.log(`peak resident memory: ${(peak / 1024 / 1024).toFixed(0)} MiB`);
  const ok = Math.max(...appends) <= 500 && encodeMs <= 3000 && sliceMs <= 3000;
  console.log(ok ? 'within targets' : 'OUTSIDE TARGETS');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
