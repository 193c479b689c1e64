// The fetched-images page's work on loopback pictures: the load pass over 200 pictures of mixed
// formats and sizes (HTTP GET, the copy on disk, the size filter's header read, which decodes with
// the Skia codec only what it cannot read; one picture at a time, as the page loads them), then the zip of 50 selected pictures from their
// copies on disk. Targets: at most 25 ms a picture on this machine (a 200-picture listing must
// fill within seconds on a phone several times slower) and at most 2 s for the zip.
// Run: npx tsx bench/fetch_images.bench.ts
import './node_doubles/install';
import { performance } from 'perf_hooks';
import { startStandIn } from '../server/app';
import { fetchBytes } from '../src/platform/file_cache/bytes_fetcher';
import { DiskImageLoader } from '../src/platform/file_cache/disk_image_loader';
import { loadNodePictureCodec } from '../src/platform/image_codec/testing/node_picture_codec';
import { FetchImagesProvider } from '../src/browser/pages/fetch_images/view_model/fetch_images_provider';
import { headerFirstImageSize } from '../src/browser/pages/fetch_images/model/image_size';
import { nodeLocalFiles } from '../test_support/local_files_node';

const PICTURES = 200;
const ZIPPED = 50;
const PER_PICTURE_MS = 25;
const ZIP_MS = 2000;
const BASE_PORT = Number(process.env.QUILLWREN_STANDIN_PORT ?? 18710);

/** Picture i of the listing: PNGs from icon size to 1200 x 900, the fixture's large JPEG and its WebP. */
function listing(web: string): string[] {
  return Array.from({ length: PICTURES }, (_, i) => {
    switch (i % 5) {
      case 0:
        return `${web}/fetch_images/gen/${60 + (i % 40)}x${60 + (i % 30)}.png`;
      case 1:
        return `${web}/fetch_images/gen/${300 + i}x${200 + i}.png`;
      case 2:
        return `${web}/fetch_images/img/large.jpg?v=${i}`;
      case 3:
        return `${web}/fetch_images/img/picture.webp?v=${i}`;
      default:
        return `${web}/fetch_images/gen/${900 + i}x${600 + i}.png`;
    }
  });
}

const p95 = (xs: number[]) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];

async function main() {
  const standIn = await startStandIn({ basePort: BASE_PORT, quiet: true });
  try {
    const files = nodeLocalFiles();
    const codec = await loadNodePictureCodec();
    const each: number[] = [];
    const sizeOf = headerFirstImageSize(async (bytes) => {
      const picture = codec.decode(bytes);
      if (!picture) throw new Error('no picture');
      const size = { width: picture.width, height: picture.height };
      codec.release(picture);
      return size;
    });
    let last = performance.now();
    const loader = new DiskImageLoader(files, () => `${files.dir}/images`, fetchBytes);
    const provider = new FetchImagesProvider({
      loader,
      files,
      cacheDir: () => files.dir,
      // The app's size reader, decoding with the CanvasKit build of the same codec.
      sizeOf: async (bytes) => {
        const size = await sizeOf(bytes);
        const now = performance.now();
        each.push(now - last);
        last = now;
        return size;
      },
    });
    const urls = listing(standIn.hosts.webHost);
    const start = performance.now();
    last = start;
    await provider.parseModel(urls);
    const pass = performance.now() - start;

    for (const m of provider.data.slice(0, ZIPPED)) m.selected = true;
    const zipStart = performance.now();
    const zipPath = await provider.archiveImages('US_B0BENCH001.zip');
    const zip = performance.now() - zipStart;
    const zipBytes = (await files.readBytes(zipPath))?.length ?? 0;

    const perPicture = pass / PICTURES;
    console.log(`pass over ${PICTURES} pictures: ${pass.toFixed(0)} ms, ${provider.data.length} kept`);
    console.log(`a picture: mean ${perPicture.toFixed(1)} ms, p95 ${p95(each).toFixed(1)} ms (target ${PER_PICTURE_MS} ms)`);
    console.log(`zip of ${provider.selectedImages.length}: ${zip.toFixed(0)} ms, ${(zipBytes / 1e6).toFixed(1)} MB (target ${ZIP_MS} ms)`);
    const ok = perPicture <= PER_PICTURE_MS && zip <= ZIP_MS;
    console.log(ok ? 'within targets' : 'OVER TARGET');
    process.exitCode = ok ? 0 : 1;
  } finally {
    await standIn.close();
  }
}

void main();
