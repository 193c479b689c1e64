/*
 * Covers theme colours and system bars, saving and capturing images, and reading the title colour
 * from a web view snapshot. Real PNG bytes are built in memory, so the decoder and the colour pick
 * run on known pixels. Platform services, toasts, timers and the log sink are replaced for single
 * cases and must be put back, since they are shared by the whole file.
 */
import { zlibSync } from 'fflate';
import { ThemeUtils } from '../../base/theme_utils';
import { ThemeExtension, argbToCss } from '../theme';
import { ImageUtils, ImageSaveResp } from '../../base/image_utils';
import { ToastUtil } from '../toast_util';
import { QWLog } from '../log';
import { decodePng } from '../png_decode';
import { ImageHelper, abgrToColor } from '../../base/image_helper';
import type { SystemBars } from '../../platform/system_bars/types';

/** A minimal RGBA PNG (filter 0 on every row) for the decoder and the colour pick. */
function pngOf(width: number, height: number, pixel: (x: number, y: number) => [number, number, number, number]): Uint8Array {
  // Each row is one filter byte and four bytes per pixel, so a 2 by 2 image takes 2 * 9 = 18
  // bytes. The filter bytes stay zero.
  const raw = new Uint8Array(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    // Skips the full rows above, this row's filter byte and the pixels to the left: pixel (1, 1)
    // at width 2 starts at 9 + 1 + 4 = 14.
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), y * (width * 4 + 1) + 1 + x * 4);
  }
  const chunk = (type: string, body: Uint8Array) => {
    // The 12 extra bytes are length, type and checksum, four each; the checksum is left at zero.
    const out = new Uint8Array(12 + body.length);
    // `DataView` writes big-endian by default, which is the byte order PNG requires.
    new DataView(out.buffer).setUint32(0, body.length);
    out.set(Array.from(type, (c) => c.charCodeAt(0)), 4);
    out.set(body, 8);
    return out; // the decoder does not check CRCs
  };
  const ihdr = new Uint8Array(13);
  new DataView(ihdr.buffer).setUint32(0, width);
  new DataView(ihdr.buffer).setUint32(4, height);
  // Eight bits per channel and colour type 6, which is RGBA; compression, filter method and
  // interlacing are 0.
  ihdr.set([8, 6, 0, 0, 0], 8);
  const parts = [new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', zlibSync(raw)), chunk('IEND', new Uint8Array())];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  // The running total is the offset at which the next part is written.
  parts.reduce((o, p) => (out.set(p, o), o + p.length), 0);
  return out;
}

describe('theme', () => {
  it.each([
    [-3, '#47B878'],
    [2, '#ED5656'],
    [0, ThemeExtension.textColor2],
  ])('up-down colour of %d', (n, colour) => {
    expect(ThemeUtils.getUpDownColor(n)).toBe(colour);
  });

  it('writes colours as React Native reads them', () => {
    // An opaque colour is written as "#RRGGBB", while a translucent one needs the rgba form.
    expect(argbToCss(0xff1da6ff)).toBe('#1DA6FF');
    expect(ThemeExtension.separatorColor).toBe('rgba(0,0,0,0.098)');
    expect(ThemeExtension.textColor2).toBe('#5F646C');
  });

  it('applies the system bar style once, 200 ms after the last of two calls', () => {
    jest.useFakeTimers();
    const calls: string[] = [];
    const bars: SystemBars = {
      os: 'android',
      setNavigationBar: (c, icons) => void calls.push(`nav ${c} ${icons}`),
      setStatusBarTransparent: () => void calls.push('status'),
      hideBars: () => void calls.push('hide'),
      showBars: () => void calls.push('show'),
    };
    ThemeUtils.setSystemBarsForTests(bars);
    try {
      ThemeUtils.setSystemNavigationBar();
      jest.advanceTimersByTime(100);
      ThemeUtils.setSystemNavigationBar();
      // The second call at 100 ms restarts the wait, so the style is due at 300 ms: nothing has
      // happened at 299, and both bars are set one millisecond later.
      jest.advanceTimersByTime(199);
      expect(calls).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(calls).toEqual(['nav #FFFFFF dark', 'status']);
      // This call takes effect at once, with no timer to advance.
      ThemeUtils.setSystemBarStyle(true);
      expect(calls.slice(2)).toEqual(['nav #101010 light', 'status']);
    } finally {
      ThemeUtils.setSystemBarsForTests(null);
      jest.useRealTimers();
    }
  });
});

describe('ImageUtils', () => {
  const toasts: string[] = [];
  let spy: jest.SpyInstance;
  beforeEach(() => {
    toasts.length = 0;
    spy = jest.spyOn(ToastUtil, 'showToast').mockImplementation((t) => void toasts.push(t));
  });
  afterEach(() => {
    spy.mockRestore();
    ImageUtils.setServicesForTests(null);
  });

  it('gives asset paths', () => {
    expect(ImageUtils.getImgPath('ic_logo')).toBe('assets/images/ic_logo.png');
  });

  it('reports a refused permission without toast', async () => {
    ImageUtils.setServicesForTests({ askPhotos: async () => false });
    const resp = await ImageUtils.save2Gallery(new Uint8Array([1]));
    // `toJson` writes a missing path as null instead of leaving the key out.
    expect(resp.toJson()).toEqual({ filePath: null, errMsg: 'no permission', isSuccess: false });
    expect(toasts).toEqual([]);
  });

  // Success and failure each show their own message, and with `toast` off nothing is shown
  // although the save went through.
  it.each([
    [{ filePath: 'p', isSuccess: true }, true, '图片已保存'],
    [{ errMsg: 'disk', isSuccess: false }, true, '图片保存失败'],
    [{ filePath: 'p', isSuccess: true }, false, null],
  ])('saves %j (toast %p)', async (answer, toast, shown) => {
    ImageUtils.setServicesForTests({ askPhotos: async () => true, gallery: { saveImage: async () => answer } });
    const resp = await ImageUtils.save2Gallery(new Uint8Array([1]), { toast });
    expect(resp).toEqual(ImageSaveResp.fromJson(answer));
    expect(toasts).toEqual(shown ? [shown] : []);
  });

  it('gives null and logs when a capture fails', async () => {
    const lines: string[] = [];
    QWLog.setSink((l) => lines.push(l));
    ImageUtils.setServicesForTests({
      capture: {
        capturePng: async () => {
          throw new Error('not mounted');
        },
      },
    });
    try {
      await expect(ImageUtils.capturePng({ current: {} })).resolves.toBeNull();
      // An unmounted ref also gives null but is not logged, which is why a single line is expected
      // below.
      await expect(ImageUtils.capturePng({ current: null })).resolves.toBeNull();
    } finally {
      QWLog.setSink(null);
    }
    expect(lines).toEqual(['[ImageUtils]-[LogLevel.error]-failed to capture image: Error: not mounted']);
  });
});

describe('web view images', () => {
  it('swaps red and blue', () => {
    // Bytes run alpha, blue, green, red on input and alpha, red, green, blue on output: in
    // 0x80112233 the 0x11 and 0x33 change places, while alpha and green stay.
    expect(abgrToColor(0xff0000ff)).toBe(0xffff0000);
    expect(abgrToColor(0x80112233)).toBe(0x80332211);
  });

  it('decodes a PNG', async () => {
    const img = await decodePng(pngOf(2, 2, (x, y) => [x * 100, y * 100, 7, 255]));
    // Index 3 is pixel (1, 1), with red and green 100 (0x64), blue 7 and alpha 255, packed as
    // ARGB.
    expect([img.width, img.height, img.pixels[3]]).toEqual([2, 2, 0xff646407]);
    await expect(decodePng(new Uint8Array([1, 2, 3]))).rejects.toThrow('not a PNG');
  });

  it('picks the colour at column 3, row 3 of the page', async () => {
    // Only the pixel at zero-based (3, 3) is coloured, so picking a neighbour would give black.
    const png = pngOf(5, 5, (x, y) => (x === 3 && y === 3 ? [0x12, 0x34, 0x56, 0xff] : [0, 0, 0, 255]));
    const handle = { takeScreenshot: async () => png };
    await expect(ImageHelper.extractTitleBackgroundColor(handle)).resolves.toBe(0xff123456);
    await expect(ImageHelper.extractTitleBackgroundColor(null)).resolves.toBeNull();
  });

  it('gives null for a missing or undecodable snapshot and for no answer within 1.5 s', async () => {
    const lines: string[] = [];
    QWLog.setSink((l) => lines.push(l));
    try {
      await expect(ImageHelper.extractTitleBackgroundColor({ takeScreenshot: async () => null })).resolves.toBeNull();
      await expect(ImageHelper.extractTitleBackgroundColor({ takeScreenshot: async () => new Uint8Array([9]) })).resolves.toBeNull();
      // Switched on only now, so that the awaits above run on the real clock.
      jest.useFakeTimers();
      const pending = ImageHelper.takeScreenshot({ takeScreenshot: () => new Promise(() => undefined) });
      // The clock moves before anything is awaited, so `takeScreenshot` must start its timer
      // synchronously for the limit to fire here.
      jest.advanceTimersByTime(1500);
      await expect(pending).resolves.toBeNull();
    } finally {
      jest.useRealTimers();
      QWLog.setSink(null);
    }
    expect(lines).toEqual(['[qqq]-[LogLevel.error]-extract color snapshot failed', '[qqq]-[LogLevel.error]-extract color failed']);
  });

  it('asks a capable web view for a 160-wide JPEG', async () => {
    const asked: unknown[] = [];
    const handle = {
      takeScreenshot: async () => null,
      // Records the options and returns the bytes. The plain `takeScreenshot` above gives null, so
      // getting bytes proves that this method was preferred.
      takeScreenshotWith: async (o: unknown) => (asked.push(o), new Uint8Array([1])),
    };
    await expect(ImageHelper.takeScreenshot(handle)).resolves.toEqual(new Uint8Array([1]));
    expect(asked).toEqual([{ width: 160, format: 'jpeg', quality: 15, afterScreenUpdates: true }]);
    await expect(ImageHelper.takeScreenshot(null)).resolves.toBeNull();
  });
});
