/** Rectangle by its top-left corner and size (view units or picture pixels). */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Which handle a drag moves. */
export type CropHandle = 'area' | 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight' | 'topCenter' | 'bottomCenter';

export enum CropMode {
  freeStyle = 'freeStyle',
  fixedWidth = 'fixedWidth',
  fixedHeight = 'fixedHeight',
}

/** Smallest side, in view units, that a handle leaves between the edge it moves and the opposite one. */
export const MIN_SIDE = 40;

export const right = (r: Rect) => r.left + r.width;
export const bottom = (r: Rect) => r.top + r.height;
const fromEdges = (l: number, t: number, r: number, b: number): Rect => ({ left: l, top: t, width: r - l, height: b - t });

/** Where a picture is drawn in the view and how many picture pixels one view unit holds. */
export interface Placement {
  view: Size;
  picture: Size;
  /** True when the picture is fitted to the view height, false when to its width. */
  fitHeight: boolean;
  imageRect: Rect;
  scale: number;
}

export function placePicture(view: Size, picture: Size): Placement {
  const W = view.width;
  const H = view.height;
  const c = picture.width / picture.height;
  const fitHeight = c < W / H;
  const imageRect = fitHeight
    ? { left: (W - H * c) / 2, top: 0, width: H * c, height: H }
    : { left: 0, top: (H - W / c) / 2, width: W, height: W / c };
  const scale = fitHeight ? picture.height / H : picture.width / W;
  return { view, picture, fitHeight, imageRect, scale };
}

/** The largest area of ratio r inside the drawn picture, centred in the view. */
export function initialCropRect(p: Placement, r: number): Rect {
  const { width: W, height: H } = p.view;
  const a = p.imageRect.width / p.imageRect.height;
  let width: number;
  let height: number;
  if (!p.fitHeight) {
    if (r < a) {
      height = W / a;
      width = height * r;
    } else {
      width = W;
      height = W / r;
    }
  } else if (r <= a) {
    height = H;
    width = H * r;
  } else {
    width = H * a;
    height = width / r;
  }
  return { left: (W - width) / 2, top: (H - height) / 2, width, height };
}

/** A view rectangle in picture pixels. */
export function toPicture(p: Placement, v: Rect): Rect {
  const s = p.scale;
  return { left: (v.left - p.imageRect.left) * s, top: (v.top - p.imageRect.top) * s, width: v.width * s, height: v.height * s };
}

/** A rectangle in picture pixels, cut to the picture, then in view units. */
export function fromPicture(p: Placement, area: Rect): Rect {
  const clamped = clampToPicture(area, p.picture);
  const s = p.scale;
  return {
    left: p.imageRect.left + clamped.left / s,
    top: p.imageRect.top + clamped.top / s,
    width: clamped.width / s,
    height: clamped.height / s,
  };
}

/** The part of a rectangle that lies on the picture; the whole picture when nothing of it does. */
export function clampToPicture(a: Rect, picture: Size): Rect {
  const l = Math.min(Math.max(a.left, 0), picture.width);
  const t = Math.min(Math.max(a.top, 0), picture.height);
  const r = Math.max(Math.min(a.left + a.width, picture.width), l);
  const b = Math.max(Math.min(a.top + a.height, picture.height), t);
  if (!(r - l > 0 && b - t > 0)) return { left: 0, top: 0, width: picture.width, height: picture.height };
  return fromEdges(l, t, r, b);
}

/** The starting area: the caller's area, or the whole picture, or the largest centred one of the ratio. */
export function startArea(p: Placement, ratio: number | null, initialArea: Rect | null): Rect {
  if (initialArea) return fromPicture(p, initialArea);
  return ratio ? initialCropRect(p, ratio) : { ...p.imageRect };
}

/** The movement a drag may make in the mode. */
export function panDelta(mode: CropMode, dx: number, dy: number): [number, number] {
  if (mode === CropMode.fixedWidth) return [0, dy];
  if (mode === CropMode.fixedHeight) return [dx, 0];
  return [dx, dy];
}

/** Integer pixel rectangle of a crop: each value truncated toward zero. */
export function cropPixels(a: Rect): Rect {
  return { left: Math.trunc(a.left), top: Math.trunc(a.top), width: Math.trunc(a.width), height: Math.trunc(a.height) };
}
