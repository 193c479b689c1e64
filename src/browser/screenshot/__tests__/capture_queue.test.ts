/*
 * Checks how WebCaptureHelper stacks a banner and screenshot pieces into one picture, and how it
 * loads its codec and banner. Each test drives a fake web view: one toggle starts the capture,
 * played scroll reports ask for pieces, and a second toggle ends it. Each piece is one flat
 * colour, so reading a single pixel column shows both the height and the order of what was
 * stacked.
 */
import { drawBands, loadNodeCodecWithStackWorker, loadNodePictureCodec, nearColour, pixelColumn } from '../../../platform/image_codec/testing/node_picture_codec';
import { FakeWebViewHandle } from '../../../platform/webview/testing/fake_web_view_handle';
import { QWLog } from '../../../util/log';
import { WebCaptureHelper } from '../web_capture_helper';

const RED = 0xff0000;
const GREEN = 0x00ff00;
const BLUE = 0x0000ff;

beforeAll(() => QWLog.setSink(() => undefined));
afterAll(() => QWLog.setSink(null));

it('stacks pieces in the order they were taken, even when an earlier screenshot answers later', async () => {
  const handle = new FakeWebViewHandle('https://example.com/');
  // The page never scrolls by itself here: the test plays the scroll reports.
  handle.contentHeight = 0;
  // The first piece answers 60 ms after it is asked and the second almost at once, so the answers
  // come back in the reverse of the asking order.
  const answers = [
    { colour: GREEN, delay: 60 },
    { colour: BLUE, delay: 0 },
  ];
  const asked: number[] = [];
  handle.takeScreenshotRect = async () => {
    // The number of earlier requests picks the answer. The push below comes before the wait, so an
    // overlapping request already gets the next entry; a third finds none and returns null.
    const a = answers[asked.length];
    if (!a) return null;
    asked.push(a.colour);
    await new Promise((r) => setTimeout(r, a.delay));
    return drawBands(10, 10, [a.colour]);
  };
  const helper = new WebCaptureHelper(
    { handle, viewSize: { width: 10, height: 10 }, exitCapture: () => undefined },
    { loadCodec: loadNodePictureCodec, loadBanner: () => drawBands(10, 5, [RED]), toast: () => undefined },
  );
  await helper.toggleCaptureWebViewScreen();
  // Scroll reports into the first and the second page; the second report's piece is asked at once.
  helper.onScreenshotScrollChanged(0, 3);
  // With a view 10 high, 3 lies in the first page and 12 in the second; 14 stays in the second and
  // leaves the 4 px strip.
  helper.onScreenshotScrollChanged(0, 12);
  helper.onScreenshotScrollChanged(0, 14);
  await helper.toggleCaptureWebViewScreen();
  const column = await pixelColumn((await helper.getFullScreenshot())!, 5);
  // Banner 5, two pieces of 10; the strip (4 px past the last page boundary) found no answer.
  expect(column.height).toBe(25);
  // Rows 0 to 4 are the banner, 5 to 14 the first piece and 15 to 24 the second, so rows 0, 7 and
  // 17 sample one each. Stacking by time of answer would give 0, 2, 1.
  expect([0, 7, 17].map((y) => [RED, GREEN, BLUE].findIndex((c) => nearColour(c, column.colours[y])))).toEqual([0, 1, 2]);
});

it('prepares the codec and the banner once, ahead of the capture, and loads again after a failure', async () => {
  const handle = new FakeWebViewHandle('https://example.com/');
  handle.contentHeight = 0;
  handle.takeScreenshotRect = async () => null;
  const loads = { codec: 0, banner: 0 };
  let bannerFails = true;
  const helper = new WebCaptureHelper(
    { handle, viewSize: { width: 10, height: 10 }, exitCapture: () => undefined },
    {
      loadCodec: async () => (loads.codec++, loadNodePictureCodec()),
      loadBanner: async () => {
        // Counted before the throw, so the failed load is included in the total.
        loads.banner++;
        if (bannerFails) throw new Error('no banner');
        return drawBands(10, 5, [RED]);
      },
      toast: () => undefined,
    },
  );
  await expect(helper.prepare()).rejects.toThrow('no banner');
  bannerFails = false;
  // Two calls at once share one banner load, which makes 2 with the failed one and not 3. The
  // codec loaded the first time and is not asked for again.
  await Promise.all([helper.prepare(), helper.prepare()]);
  expect(loads).toEqual({ codec: 1, banner: 2 });
  // The capture finds both loaded.
  await helper.toggleCaptureWebViewScreen();
  await helper.toggleCaptureWebViewScreen();
  // Every screenshot answered null, so only the banner's 5 rows remain.
  expect((await pixelColumn((await helper.getFullScreenshot())!, 5)).height).toBe(5);
  expect(loads).toEqual({ codec: 1, banner: 2 });
});

it('stacks through a codec that decodes and encodes away from this thread (the web build), leaving out what does not decode', async () => {
  const handle = new FakeWebViewHandle('https://example.com/');
  handle.contentHeight = 0;
  // The middle entry is plain text bytes, which the codec can't decode, between two good pieces.
  const pieces = [drawBands(10, 10, [GREEN]), Promise.resolve(new TextEncoder().encode('no picture')), drawBands(10, 10, [BLUE])];
  // Once the list is empty, shift gives undefined, which becomes null: no screenshot.
  handle.takeScreenshotRect = async () => (await pieces.shift()) ?? null;
  const calls: string[] = [];
  const helper = new WebCaptureHelper(
    { handle, viewSize: { width: 10, height: 10 }, exitCapture: () => undefined },
    { loadCodec: () => loadNodeCodecWithStackWorker(calls), loadBanner: () => drawBands(10, 5, [RED]), toast: () => undefined },
  );
  await helper.toggleCaptureWebViewScreen();
  // Each report reaches a new page of 10, so the three entries are asked for in turn.
  for (const y of [3, 12, 22]) helper.onScreenshotScrollChanged(0, y);
  await helper.toggleCaptureWebViewScreen();
  const column = await pixelColumn((await helper.getFullScreenshot())!, 5);
  // 5 + 10 + 10: the piece that does not decode takes up no rows and leaves no gap.
  expect(column.height).toBe(25);
  expect([0, 7, 17].map((y) => [RED, GREEN, BLUE].findIndex((c) => nearColour(c, column.colours[y])))).toEqual([0, 1, 2]);
  // The banner and three pieces decoded there, and the whole encoded there once.
  expect(calls).toEqual(['decode', 'decode', 'decode', 'decode', 'encode']);
});
