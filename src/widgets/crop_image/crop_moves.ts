/*
 * Works out the crop area after one drag step, as plain arithmetic on rectangles in view units.
 * moveArea picks the routine for the handle. Each corner routine keeps the opposite corner fixed
 * and limits the edges it moves; with a ratio, withRatio then settles both sides and the rectangle
 * is rebuilt from the fixed corner. The rectangles passed in are left unchanged.
 */
import { MIN_SIDE as m, bottom, right, type CropHandle, type Rect } from './crop_geometry';

const edges = (l: number, t: number, r: number, b: number): Rect => ({ left: l, top: t, width: r - l, height: b - t });

/**
 * Shortens the step, not the area: with o.left at 10 and p.left at 0, a dx of -25 becomes -10, so
 * the area stops at the edge with its size kept.
 */
function moveRect(o: Rect, p: Rect, dx: number, dy: number): Rect {
  if (o.left + dx < p.left) dx = p.left - o.left;
  if (right(o) + dx > right(p)) dx = right(p) - right(o);
  if (o.top + dy < p.top) dy = p.top - o.top;
  if (bottom(o) + dy > bottom(p)) dy = bottom(p) - bottom(o);
  return { left: o.left + dx, top: o.top + dy, width: o.width, height: o.height };
}

// With a ratio, a mostly sideways drag sizes the area from its width, otherwise from its height;
// a picture edge that stops the driving side shortens the other to keep the ratio.
function withRatio(wFromX: number, hFromY: number, r: number, byWidth: boolean, maxW: number, maxH: number): [number, number] {
  // With r = 2 and maxH = 50, a width of 120 asks for height 60, so the result is 100 by 50. The
  // width needs no check of its own, since the callers derive it from an edge already limited to
  // the picture.
  if (byWidth) {
    let w = wFromX;
    let h = w / r;
    if (h > maxH) {
      h = maxH;
      w = h * r;
    }
    return [w, h];
  }
  // Equal sideways and vertical movement also lands here. With r = 2 and maxW = 120, a height of
  // 80 asks for width 160 and ends as 120 by 60.
  let h = hFromY;
  let w = h * r;
  if (w > maxW) {
    w = maxW;
    h = w / r;
  }
  return [w, h];
}

/**
 * Take an area from (100, 100) to (300, 200), a picture starting at 0, ratio 2 and a drag of (-20,
 * 5). The width drives and becomes 220, the height 110, so the corner lands at (80, 90): the top
 * rises although the finger went down.
 */
function moveTopLeft(o: Rect, p: Rect, dx: number, dy: number, r: number | null): Rect {
  const L = Math.max(p.left, Math.min(o.left + dx, right(o) - m));
  const T = Math.min(Math.max(o.top + dy, p.top), bottom(o) - m);
  if (!r) return edges(L, T, right(o), bottom(o));
  const [w, h] = withRatio(right(o) - L, bottom(o) - T, r, Math.abs(dx) > Math.abs(dy), right(o) - p.left, bottom(o) - p.top);
  return edges(right(o) - w, bottom(o) - h, right(o), bottom(o));
}

function moveTopRight(o: Rect, p: Rect, dx: number, dy: number, r: number | null): Rect {
  const T = Math.min(Math.max(o.top + dy, p.top), bottom(o) - m);
  const R = Math.max(Math.min(right(o) + dx, right(p)), o.left + m);
  if (!r) return edges(o.left, T, R, bottom(o));
  const [w, h] = withRatio(R - o.left, bottom(o) - T, r, Math.abs(dx) > Math.abs(dy), right(p) - o.left, bottom(o) - p.top);
  return edges(o.left, bottom(o) - h, o.left + w, bottom(o));
}

function moveBottomLeft(o: Rect, p: Rect, dx: number, dy: number, r: number | null): Rect {
  const L = Math.max(p.left, Math.min(o.left + dx, right(o) - m));
  const B = Math.max(Math.min(bottom(o) + dy, bottom(p)), o.top + m);
  if (!r) return edges(L, o.top, right(o), B);
  const [w, h] = withRatio(right(o) - L, B - o.top, r, Math.abs(dx) > Math.abs(dy), right(o) - p.left, bottom(p) - o.top);
  return edges(right(o) - w, o.top, right(o), o.top + h);
}

function moveBottomRight(o: Rect, p: Rect, dx: number, dy: number, r: number | null): Rect {
  const R = Math.min(right(p), Math.max(right(o) + dx, o.left + m));
  const B = Math.max(Math.min(bottom(o) + dy, bottom(p)), o.top + m);
  if (!r) return edges(o.left, o.top, R, B);
  const [w, h] = withRatio(R - o.left, B - o.top, r, Math.abs(dx) > Math.abs(dy), right(p) - o.left, bottom(p) - o.top);
  return edges(o.left, o.top, o.left + w, o.top + h);
}

/**
 * The area after a drag of (dx, dy) on a handle, within the drawn picture p. The centre handles
 * move one edge only and never follow the ratio.
 */
export function moveArea(handle: CropHandle, o: Rect, p: Rect, dx: number, dy: number, ratio: number | null): Rect {
  switch (handle) {
    case 'area':
      return moveRect(o, p, dx, dy);
    case 'topLeft':
      return moveTopLeft(o, p, dx, dy, ratio);
    case 'topRight':
      return moveTopRight(o, p, dx, dy, ratio);
    case 'bottomLeft':
      return moveBottomLeft(o, p, dx, dy, ratio);
    case 'bottomRight':
      return moveBottomRight(o, p, dx, dy, ratio);
    case 'topCenter':
      // With dx 0 and no ratio, the left edge of an area at least MIN_SIDE wide works out to
      // itself, so just the top moves.
      return moveTopLeft(o, p, 0, dy, null);
    case 'bottomCenter':
      return moveBottomLeft(o, p, 0, dy, null);
  }
}
