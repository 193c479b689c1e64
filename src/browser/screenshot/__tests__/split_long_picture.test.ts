/*
 * Checks that splitLongPicture cuts a picture into slices at most four widths high, from top to
 * bottom, and releases each native reference it takes. The image manipulator is mocked to log
 * every crop, save and release into one list, so a test can compare the whole sequence. Saved data
 * carries the slice's name, which ties each returned slice to its top edge.
 */
import { SaveFormat } from 'expo-image-manipulator';
import { splitLongPicture } from '../screenshot_preview_dialog';
import { QWLog } from '../../../util/log';

// The phones' codec is the native image manipulator: here a stand-in at its module boundary
// that records each crop and save, with a mockPicture of the size the test sets.
const mockCalls: string[] = [];
/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with mock, so the prefix has to stay.
 */
let mockPicture: { width: number; height: number } | null = null;

jest.mock('expo-image-manipulator', () => {
  const ref = (width: number, height: number, name: string) => ({
    width,
    height,
    release: () => mockCalls.push(`release ${name}`),
    saveAsync: async (o: { format: string; compress: number; base64: boolean }) => {
      mockCalls.push(`save ${name} ${o.format} ${o.compress} ${o.base64}`);
      // The base64 holds the reference's name, so a decoded slice reads slice@4320 instead of
      // picture data.
      return { uri: '', width, height, base64: Buffer.from(name).toString('base64') };
    },
  });
  const manipulate = (source: unknown) => {
    let cut: { originX: number; originY: number; width: number; height: number } | null = null;
    const context = {
      crop: (r: typeof cut) => {
        cut = r;
        return context;
      },
      rotate: () => context,
      renderAsync: async () => {
        if (!mockPicture) throw new Error('cannot decode');
        // Without a crop this is the full picture, named whole when the source is a string and ref
        // otherwise; the expected 'release whole' relies on that name.
        if (!cut) return ref(mockPicture.width, mockPicture.height, typeof source === 'string' ? 'whole' : 'ref');
        mockCalls.push(`crop ${cut.originX} ${cut.originY} ${cut.width} ${cut.height}`);
        return ref(cut.width, cut.height, `slice@${cut.originY}`);
      },
    };
    return context;
  };
  return { ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg', PNG: 'png' } };
});

/**
 * The content plays no part in the result: the mock takes its size from mockPicture and never
 * reads these bytes.
 */
const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
const text = (b: Uint8Array) => Buffer.from(b).toString();

beforeEach(() => {
  // Emptied in place, because the mock keeps writing to this same array.
  mockCalls.length = 0;
});

describe('cutting a long screenshot into slices with the native manipulator', () => {
  // 4 x 1080 is 4320, and 10,000 less two such slices leaves 1360. In the second case 4 x 500 is
  // exactly 2000, so no empty slice may follow.
  it.each([
    ['1080 x 10,000 gives 4320, 4320 and 1360', { width: 1080, height: 10000 }, [[0, 4320], [4320, 4320], [8640, 1360]]],
    ['a picture no taller than four widths is one slice', { width: 500, height: 2000 }, [[0, 2000]]],
  ])('%s, each saved as JPEG at quality 100, the picture released', async (_n, size, slices) => {
    mockPicture = size;
    const debug = jest.spyOn(QWLog, 'd');
    const out = await splitLongPicture(BYTES);
    expect(out.map(text)).toEqual(slices.map(([top]) => `slice@${top}`));
    // The order counts: each slice is cropped, saved and released before the next one, and the
    // whole picture is released last. Compress 1 is the manipulator's scale for quality 100.
    expect(mockCalls).toEqual([
      ...slices.flatMap(([top, h]) => [`crop 0 ${top} ${size.width} ${h}`, `save slice@${top} ${SaveFormat.JPEG} 1 true`, `release slice@${top}`]),
      'release whole',
    ]);
    expect(debug.mock.calls.map((c) => c[0])).toEqual(slices.map(([, h]) => `slice =  ${size.width}, ${h}`));
    debug.mockRestore();
  });

  it('bytes that do not decode give no slices', async () => {
    mockPicture = null;
    expect(await splitLongPicture(BYTES)).toEqual([]);
    // Rendering threw before any reference existed, so there is nothing to crop, save or release.
    expect(mockCalls).toEqual([]);
  });
});
