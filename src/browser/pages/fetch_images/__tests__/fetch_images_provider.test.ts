/*
 * Tests the provider behind the fetch-images page, mostly against a spawned HTTP server that
 * counts requests per picture and has pictures that are missing or never answer. Loading a list
 * with parseModel fills data with the pictures that are large enough, selection sets flags on
 * those models, and archiveImages packs the selected ones into a zip in the cache folder. Server,
 * shortened time limit and log sink last for the whole run, while request counts and log lines are
 * emptied before each test and each test builds its own providers.
 */
import axios from 'axios';
import fs from 'node:fs';
import path from 'node:path';
import { unzipSync } from 'fflate';
import { spawnStandIn, type SpawnedStandIn } from '../../../../../test_support/standin';
import { headerImageSize } from '../../../../../test_support/image_header_size';
import { nodeLocalFiles } from '../../../../../test_support/local_files_node';
import { fetchBytes } from '../../../../platform/file_cache/bytes_fetcher';
import { DiskImageLoader } from '../../../../platform/file_cache/disk_image_loader';
import { QWLog } from '../../../../util/log';
import { fetchImagesSettings, FetchImagesProvider } from '../view_model/fetch_images_provider';

let standIn: SpawnedStandIn;
let web: string;
const lines: string[] = [];
/**
 * A copy, since the settings object is changed in place below; the old values are assigned back
 * into the same object at the end.
 */
const saved = { ...fetchImagesSettings };

beforeAll(async () => {
  standIn = await spawnStandIn();
  web = standIn.hosts.webHost;
  QWLog.setSink((line) => void lines.push(line));
  // The picture that never answers gives up quickly here.
  fetchImagesSettings.timeLimitMs = 300;
});
afterAll(async () => {
  QWLog.setSink(null);
  Object.assign(fetchImagesSettings, saved);
  await standIn.stop();
});
beforeEach(async () => {
  lines.length = 0;
  // Several tests request the same pictures and expect exact counts, so counts left from an
  // earlier test would break them.
  await axios.delete(`${web}/__standin/fetch_images/counts`);
});

/**
 * Builds a provider with the real fetcher. The image copies lie in a subfolder of the folder that
 * receives the zips.
 */
function provider() {
  const files = nodeLocalFiles();
  const loader = new DiskImageLoader(files, () => path.join(files.dir, 'images'), fetchBytes);
  const p = new FetchImagesProvider({ loader, files, sizeOf: headerImageSize, cacheDir: () => files.dir });
  return { p, files };
}

async function counts(): Promise<Record<string, number>> {
  return (await axios.get<Record<string, number>>(`${web}/__standin/fetch_images/counts`)).data;
}

/** The fixture page's picture list, as its page script would collect it. */
async function fixtureList(): Promise<string[]> {
  const html = (await axios.get<string>(`${web}/fetch_images/`, { responseType: 'text' })).data;
  // A source with its own scheme, such as a data URI, is kept; a relative one is placed under the
  // fixture page's address.
  return [...html.matchAll(/<img src="([^"]+)"/g)].map((m) => (/^[a-z]+:/.test(m[1]) ? m[1] : `${web}/fetch_images/${m[1]}`));
}

it('keeps the pictures above 100 px on both sides in list order, twice-listed ones twice from one request, and skips the rest', async () => {
  const { p } = provider();
  const urls = await fixtureList();
  const states: boolean[] = [];
  // Records the loading flag at each notification, so the first and last entries show that both
  // the start and the end of the pass were announced.
  p.addListener(() => states.push(p.isLoadImage));

  await p.parseModel(urls);

  // Reduced to file names because the server's address is known only at run time; an inline
  // picture has no file name and becomes "data".
  const kept = p.data.map((m) => (m.url.startsWith('data:') ? 'data' : m.url.split('/').pop()));
  expect(kept).toEqual(['square.png', 'large.jpg', 'twice.png', 'picture.webp', 'twice.png', 'data']);
  expect(p.data.every((m) => !m.selected)).toBe(true);
  expect(p.hasData).toBe(true);
  expect(p.isLoadImage).toBe(false);
  expect(states[0]).toBe(true);
  expect(states[states.length - 1]).toBe(false);
  const c = await counts();
  expect(c['twice.png']).toBe(1);
  expect(c['missing.png']).toBe(1); // a 404 is an answer: not asked again
  expect(c['never.png']).toBe(4); // the first try and three retries, each cut by the time limit
  expect(Object.keys(c).some((k) => k.includes('local'))).toBe(false);
  // Pictures without bytes are skipped silently.
  expect(lines.filter((l) => l.includes('fetch Image fail'))).toEqual([]);
});

it('an empty list changes nothing and notifies no one', async () => {
  const { p } = provider();
  const notified = jest.fn();
  p.addListener(notified);
  await p.parseModel([]);
  expect(notified).not.toHaveBeenCalled();
  expect([p.data, p.isLoadImage, p.hasData, p.selectedTotal, p.isAllSelected]).toEqual([[], false, false, 0, false]);
});

it('selecting and deselecting all counts the selection and always notifies', async () => {
  const { p } = provider();
  const notified = jest.fn();
  p.addListener(notified);
  // Nothing is loaded and nothing changes, yet listeners are told.
  p.selectedAllImages(false);
  expect(notified).toHaveBeenCalled();
  expect(p.selectedTotal).toBe(0);

  await p.parseModel([`${web}/fetch_images/img/square.png`, `${web}/fetch_images/img/twice.png`]);
  const before = p.data;
  p.selectedAllImages(true);
  // Selecting all puts a new array in place but keeps the model objects, so the list compares as
  // changed while element 0 is still the same object.
  expect(p.data).not.toBe(before);
  expect(p.data[0]).toBe(before[0]);
  expect([p.selectedTotal, p.isAllSelected, p.selectedImages.length]).toEqual([2, true, 2]);
  // Setting a flag directly does not touch the total; the recount that follows takes it from 2 to
  // 1.
  p.data[1].selected = false;
  p.updateSelectedTotal();
  expect(p.selectedTotal).toBe(1);
});

it('packs the selected pictures as they were loaded, numbering them by position with gaps for those without bytes', async () => {
  const { p, files } = provider();
  const square = `${web}/fetch_images/img/square.png`;
  const jpg = `${web}/fetch_images/img/large.jpg`;
  await p.parseModel([square, jpg]);
  // The missing picture is put in by hand, since parseModel would have dropped it. It takes
  // position 1, so the archive should hold 0 and 2 only.
  p.data = [p.data[0], { url: `${web}/fetch_images/img/missing.png`, selected: false }, p.data[1]];
  p.selectedAllImages(true);

  const zipPath = await p.archiveImages('US_B0FETCH001.zip');

  expect(zipPath).toBe(`${files.dir}/US_B0FETCH001.zip`);
  const entries = unzipSync(new Uint8Array(fs.readFileSync(zipPath)));
  const names = Object.keys(entries).sort((a, b) => a.localeCompare(b));
  expect(names.map((n) => n.replace(/^\d+_/, ''))).toEqual(['0.png', '2.png']);
  // Each name is ten digits, an underscore and the position.
  expect(names.every((n) => /^\d{10}_\d\.png$/.test(n))).toBe(true);
  const jpgEntry = names.find((n) => n.endsWith('_2.png'))!;
  // The JPEG is stored byte for byte, even though its entry is named .png.
  expect(Buffer.from(entries[jpgEntry]).equals(fs.readFileSync(path.resolve(__dirname, '../../../../../server/fixtures/web/fetch_images/large.jpg')))).toBe(true);
  // Both pictures came from the copies of the pass.
  const c = await counts();
  expect([c['square.png'], c['large.jpg']]).toEqual([1, 1]);
});

it('refuses an archive name that would leave the cache folder and leaves no partial zip when writing fails', async () => {
  const { p, files } = provider();
  await p.parseModel([`${web}/fetch_images/img/square.png`]);
  p.selectedAllImages(true);
  await expect(p.archiveImages('../escape.zip')).rejects.toThrow(/outside the cache folder/);
  expect(fs.existsSync(path.join(files.dir, '..', 'escape.zip'))).toBe(false);

  const target = path.join(files.dir, 'broken.zip');
  // A hand-made loader and a fixed size of 200 x 200, above the 100 px limit, let any bytes
  // through as a picture, so only the write can fail.
  const failing = new FetchImagesProvider({
    loader: { loadBytes: async () => new Uint8Array([1, 2, 3]), cachedFilePath: async () => null },
    files: {
      ...files,
      // Leaves two bytes on disk before failing, so the check at the end proves that the provider
      // removed a file that really existed. The other file operations are kept by the spread.
      writeBytes: async (at, bytes) => {
        fs.writeFileSync(at, bytes.subarray(0, 2));
        throw new Error('disk full');
      },
    },
    sizeOf: async () => ({ width: 200, height: 200 }),
    cacheDir: () => files.dir,
  });
  await failing.parseModel(['https://pictures.invalid/a.png']);
  failing.selectedAllImages(true);
  await expect(failing.archiveImages('broken.zip')).rejects.toThrow('disk full');
  expect(fs.existsSync(target)).toBe(false);
});

it('logs a picture whose body is empty or that does not decode, and goes on', async () => {
  const files = nodeLocalFiles();
  const bodies: Record<string, Uint8Array> = {
    'https://p.test/empty.png': new Uint8Array(0),
    'https://p.test/text.png': new TextEncoder().encode('not a picture'),
    'https://p.test/ok.png': fs.readFileSync(path.resolve(__dirname, '../../../../../server/fixtures/web/fetch_images/picture.webp')),
  };
  // Each body comes with status 200, so an empty or undecodable one counts as a failed picture and
  // is logged, unlike the 404 in the first test.
  const loader = new DiskImageLoader(files, () => files.dir, async (url) => ({ status: 200, body: bodies[url] }));
  const p = new FetchImagesProvider({ loader, files, sizeOf: headerImageSize, cacheDir: () => files.dir });
  await p.parseModel(Object.keys(bodies));
  expect(p.data.map((m) => m.url)).toEqual(['https://p.test/ok.png']);
  // The pattern keeps the list position and the URL and drops the error text behind them. Position
  // 2 loaded and has no line.
  expect(lines.filter((l) => l.includes('fetch Image fail')).map((l) => /fetch Image fail:\d+ ====> \S+/.exec(l)?.[0])).toEqual([
    'fetch Image fail:0 ====> https://p.test/empty.png',
    'fetch Image fail:1 ====> https://p.test/text.png',
  ]);
});
