/*
 * Drives single image searches through ImageSearchCapture with fake timers and a hand-made model
 * and host. setUp records the host calls as text in one array, so a test can check both what was
 * called and in which order. The async timer calls also let promise callbacks run, which the
 * upload needs before a tick can see its answer.
 */
import { S } from '../../../generated/l10n';
import { QWLog } from '../../../util/log';
import { ImageSearchCapture, type CaptureHost, type CaptureModel } from '../image_search_capture';

function setUp(upload: () => Promise<string>, offline = false) {
  const calls: string[] = [];
  const model: CaptureModel = {
    isScanning: false,
    imagePreview: Uint8Array.from([7]),
    imageCompress: async (b) => ({ uri: 'file:///x.jpg', bytes: b }),
    uploadFile: upload,
    isNetworkError: () => offline,
  };
  // Assigned only when openWebApp runs, so a test may close the web app only after it has opened.
  let closeWebApp!: () => void;
  const host: CaptureHost = {
    pauseScanner: () => calls.push('pause'),
    resumeScanner: () => calls.push('resume'),
    toast: (t) => calls.push(`toast ${t}`),
    openWebApp: (url) => {
      calls.push(`open ${url}`);
      return new Promise((r) => (closeWebApp = () => r(null)));
    },
  };
  // The wrapper reads closeWebApp when called; passing the variable itself would hand out
  // undefined.
  return { calls, model, capture: new ImageSearchCapture(model, host), closeWebApp: () => closeWebApp() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('opens the web app on the encoded address at the first 2 s tick, even when the upload answered sooner', async () => {
  const t = setUp(async () => encodeURIComponent('http://127.0.0.1/imgsearch/a b.jpg'));
  t.capture.onTakePictureResult(Uint8Array.from([1, 2]));
  expect(t.model.isScanning).toBe(true);
  // The answer is already stored by now, yet one millisecond before the tick only the pause has
  // been recorded.
  await jest.advanceTimersByTimeAsync(1999);
  expect(t.calls).toEqual(['pause']);
  await jest.advanceTimersByTimeAsync(1);
  expect(t.calls[1]).toMatch(/^open .*\/supply\/#\/search\?imgUrl=http%3A%2F%2F127\.0\.0\.1%2Fimgsearch%2Fa%20b\.jpg&t=\d+$/);
  expect(t.model.isScanning).toBe(false);
  expect(t.model.imagePreview).toBeNull();
  t.closeWebApp();
  // Moving the clock by 0 ms still lets the callback of the closed web app run, and that callback
  // resumes the scanner.
  await jest.advanceTimersByTimeAsync(0);
  expect(t.calls[2]).toBe('resume');
});

it.each([
  [false, () => S.current.toastScanImageFail],
  [true, () => S.current.asinsNetworkError],
])('an empty answer (offline %s) resumes the scanner with its toast', async (offline, text) => {
  const t = setUp(async () => '', offline);
  t.capture.onTakePictureResult(Uint8Array.from([1]));
  await jest.advanceTimersByTimeAsync(2000);
  expect(t.calls).toEqual(['pause', 'resume', `toast ${text()}`]);
});

it('ends the wait with an empty answer when the upload throws, and waits ticks for a slow one', async () => {
  // The mock keeps the expected error out of the test output and records it for the check below.
  const logged = jest.spyOn(QWLog, 'e').mockImplementation(() => undefined);
  const t = setUp(() => Promise.reject(new Error('boom')));
  t.capture.onTakePictureResult(Uint8Array.from([1]));
  await jest.advanceTimersByTimeAsync(2000);
  expect(t.calls).toEqual(['pause', 'resume', `toast ${S.current.toastScanImageFail}`]);
  expect(logged).toHaveBeenCalledWith(expect.stringContaining('boom'), { tag: 'scan_page' });
  logged.mockRestore();

  let answer!: (s: string) => void;
  const slow = setUp(() => new Promise((r) => (answer = r)));
  slow.capture.onTakePictureResult(Uint8Array.from([1]));
  // The ticks at 2000 and 4000 ms both find no answer and leave the timer running; the one at 6000
  // ms opens the web app.
  await jest.advanceTimersByTimeAsync(4000);
  expect(slow.calls).toEqual(['pause']);
  answer('abc');
  await jest.advanceTimersByTimeAsync(2000);
  expect(slow.calls[1]).toMatch(/imgUrl=abc&t=/);
});

it('does nothing more once the page is gone', async () => {
  const t = setUp(async () => 'abc');
  t.capture.onTakePictureResult(Uint8Array.from([1]));
  // Disposal comes while the upload is still pending. Its answer may arrive later, but no tick is
  // left to act on it, and the timer count of 0 shows that the interval was cleared.
  t.capture.dispose();
  await jest.advanceTimersByTimeAsync(6000);
  expect(t.calls).toEqual(['pause']);
  expect(jest.getTimerCount()).toBe(0);
});
