/** @jest-environment node */
import {
  CropMode,
  cropPixels,
  fromPicture,
  initialCropRect,
  panDelta,
  placePicture,
  startArea,
  toPicture,
  type Rect,
} from '../crop_geometry';
import { moveArea } from '../crop_moves';

/**
 * Rounds to six decimals so that floating-point noise from scaling does not fail toEqual; the
 * unary plus turns the string from toFixed back into a number.
 */
const near = (r: Rect) => ({ left: +r.left.toFixed(6), top: +r.top.toFixed(6), width: +r.width.toFixed(6), height: +r.height.toFixed(6) });

describe('placement', () => {
  it('fits a square picture to the width of a tall view and to the height of a wide one', () => {
    // The scale is 300 / 1000 = 0.3, so the picture is 300 high and the 200 units left over are
    // split into 100 above and 100 below.
    const tall = placePicture({ width: 300, height: 500 }, { width: 1000, height: 1000 });
    expect(tall.fitHeight).toBe(false);
    expect(tall.imageRect).toEqual({ left: 0, top: 100, width: 300, height: 300 });
    const wide = placePicture({ width: 500, height: 300 }, { width: 1000, height: 1000 });
    expect(wide.fitHeight).toBe(true);
    expect(wide.imageRect).toEqual({ left: 100, top: 0, width: 300, height: 300 });
  });

  it('starts on the whole picture without a ratio and on the largest centred square with ratio 1', () => {
    // Scaled by 0.25 the picture is 300 × 200 at top 150, so the largest square has side 200 and
    // starts at left (300 - 200) / 2 = 50.
    const p = placePicture({ width: 300, height: 500 }, { width: 1200, height: 800 });
    expect(startArea(p, null, null)).toEqual(p.imageRect);
    expect(near(startArea(p, 1, null))).toEqual({ left: 50, top: 150, width: 200, height: 200 });
    // Here the height decides: 300 / 800 makes the picture 150 wide at left 175, and the square of
    // 150 sits at top 75.
    const q = placePicture({ width: 500, height: 300 }, { width: 400, height: 800 });
    expect(near(initialCropRect(q, 1))).toEqual({ left: 175, top: 75, width: 150, height: 150 });
  });

  it('reports picture pixels: 2000 px in 250 units gives 800 px for 100 units', () => {
    const p = placePicture({ width: 250, height: 600 }, { width: 2000, height: 1000 });
    expect(toPicture(p, { left: p.imageRect.left, top: p.imageRect.top, width: 100, height: 50 })).toEqual({ left: 0, top: 0, width: 800, height: 400 });
  });

  it('places an area given back as the starting area where it was', () => {
    // The picture is shown at 310 / 4032 of its size, a scale that does not divide evenly, so the
    // round trip is compared through near.
    const p = placePicture({ width: 310, height: 480 }, { width: 4032, height: 3024 });
    const area = { left: 40.5, top: 130.25, width: 120, height: 77 };
    expect(near(fromPicture(p, toPicture(p, area)))).toEqual(near(area));
  });

  // The starting area and the expected result are both in picture pixels. An overlapping area
  // loses only the part outside, while one with no overlap gives way to the whole picture.
  it.each([
    ['reaching past the right and bottom edges', { left: 900, top: 400, width: 400, height: 400 }, { left: 900, top: 400, width: 100, height: 100 }],
    ['starting left of and above the picture', { left: -50, top: -20, width: 100, height: 70 }, { left: 0, top: 0, width: 50, height: 50 }],
    ['entirely beside it', { left: 2000, top: 0, width: 10, height: 10 }, { left: 0, top: 0, width: 1000, height: 500 }],
  ])('cuts a starting area %s to the picture', (_, area, inPixels) => {
    const p = placePicture({ width: 100, height: 200 }, { width: 1000, height: 500 });
    expect(near(toPicture(p, startArea(p, null, area)))).toEqual(inPixels);
  });

  it('truncates the crop rectangle: 100.9 × 50.2 gives 100 × 50', () => {
    // Each of the four numbers is truncated by itself, so the right edge moves from 104.89 to 103
    // instead of being rounded to the nearest pixel.
    expect(cropPixels({ left: 3.99, top: 0.5, width: 100.9, height: 50.2 })).toEqual({ left: 3, top: 0, width: 100, height: 50 });
  });
});

describe('drags', () => {
  // The picture spans 0 to 300 across and 100 to 400 down; the area below spans 100 to 200 and 200
  // to 300. All drags in this block start from these two.
  const p: Rect = { left: 0, top: 100, width: 300, height: 300 };
  const o: Rect = { left: 100, top: 200, width: 100, height: 100 };

  it('keeps sideways drags out of fixedWidth and upright ones out of fixedHeight', () => {
    expect(panDelta(CropMode.fixedWidth, 30, 12)).toEqual([0, 12]);
    expect(panDelta(CropMode.fixedHeight, 30, 12)).toEqual([30, 0]);
    expect(panDelta(CropMode.freeStyle, 30, 12)).toEqual([30, 12]);
    const [dx, dy] = panDelta(CropMode.fixedWidth, 50, -10);
    expect(moveArea('area', o, p, dx, dy, null)).toEqual({ ...o, top: 190 });
  });

  it.each([
    ['left and up', -500, -500, { left: 0, top: 100 }],
    ['right and down', 500, 500, { left: 200, top: 300 }],
  ])('stops the area frame flush with the picture edge when dragged %s, keeping its size', (_, dx, dy, at) => {
    expect(moveArea('area', o, p, dx, dy, null)).toEqual({ ...at, width: 100, height: 100 });
  });

  it('stops the top centre handle 40 units above the bottom edge and at the picture top', () => {
    // The top edge would land at 290 but stops at 300 - 40 = 260. The sideways 80 has no effect,
    // and neither has ratio 1: the width stays 100.
    expect(moveArea('topCenter', o, p, 80, 90, 1)).toEqual({ left: 100, top: 260, width: 100, height: 40 });
    expect(moveArea('topCenter', o, p, 0, -500, 1)).toEqual({ left: 100, top: 100, width: 100, height: 200 });
    expect(moveArea('bottomCenter', o, p, 0, 500, null)).toEqual({ left: 100, top: 200, width: 100, height: 200 });
  });

  // The larger movement sets the new side and the opposite corner stays put. For topLeft by (-20,
  // -5) the width grows to 120, the height follows, and the corner at (200, 300) holds, giving
  // left 80 and top 180. The last two rows overshoot the picture and stop at a side of 200.
  it.each([
    ['topLeft', -20, -5, { left: 80, top: 180, width: 120, height: 120 }],
    ['topLeft', -5, -30, { left: 70, top: 170, width: 130, height: 130 }],
    ['bottomRight', 40, 10, { left: 100, top: 200, width: 140, height: 140 }],
    ['bottomRight', 10, 60, { left: 100, top: 200, width: 160, height: 160 }],
    ['topRight', 200, 0, { left: 100, top: 100, width: 200, height: 200 }],
    ['bottomLeft', -300, 10, { left: 0, top: 200, width: 200, height: 200 }],
  ] as const)('with ratio 1 a %s drag of (%d, %d) keeps a square inside the picture', (handle, dx, dy, want) => {
    const got = moveArea(handle, o, p, dx, dy, 1);
    expect(near(got)).toEqual(want);
  });

  it('sizes from the driving side: mostly horizontal from the width, mostly vertical from the height', () => {
    expect(moveArea('bottomRight', o, p, 50, 10, 2)).toEqual({ left: 100, top: 200, width: 150, height: 75 });
    // The height of 120 asks for a width of 240, but only 200 units remain to the picture's right
    // edge, so the width becomes 200 and the height is reduced to 100 to keep the ratio.
    expect(moveArea('bottomRight', o, p, 10, 20, 2)).toEqual({ left: 100, top: 200, width: 200, height: 100 });
  });

  it('without a ratio keeps each moved edge 40 units from its opposite', () => {
    // Each axis is limited separately: left stops at 200 - 40 = 160 and top at 300 - 40 = 260.
    expect(moveArea('topLeft', o, p, 90, 95, null)).toEqual({ left: 160, top: 260, width: 40, height: 40 });
    expect(moveArea('bottomRight', o, p, -90, -95, null)).toEqual({ left: 100, top: 200, width: 40, height: 40 });
    expect(moveArea('topRight', o, p, 500, -500, null)).toEqual({ left: 100, top: 100, width: 200, height: 200 });
  });
});
