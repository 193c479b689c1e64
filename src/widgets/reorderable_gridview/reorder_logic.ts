/** Plain geometry and drag bookkeeping of the reorderable grid; no views here. */

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const ZERO: Point = { x: 0, y: 0 };

/** Row (main-axis) and column (cross-axis) spacing of the grid. */
export const MAIN_SPACING = 1.33;
export const CROSS_SPACING = 1.67;

/** Where each cell of the grid lies: headers, then the draggable cells, then the footer, row by row. */
export class GridGeometry {
  constructor(
    readonly width: number,
    readonly crossAxisCount: number,
    readonly childAspectRatio: number,
    readonly headerCount = 0,
    readonly mainSpacing = MAIN_SPACING,
    readonly crossSpacing = CROSS_SPACING,
  ) {}

  get cellWidth(): number {
    const n = Math.max(1, this.crossAxisCount);
    return Math.max(0, (this.width - this.crossSpacing * (n - 1)) / n);
  }

  get cellHeight(): number {
    return this.childAspectRatio > 0 ? this.cellWidth / this.childAspectRatio : 0;
  }

  /** Slot of the cell at a position among all laid-out cells (headers included). */
  layoutRect(position: number): Rect {
    const n = Math.max(1, this.crossAxisCount);
    const row = Math.floor(position / n);
    const col = position % n;
    return {
      x: col * (this.cellWidth + this.crossSpacing),
      y: row * (this.cellHeight + this.mainSpacing),
      width: this.cellWidth,
      height: this.cellHeight,
    };
  }

  /** Slot of draggable cell i; negative indexes count as 0. */
  slotRect(index: number): Rect {
    return this.layoutRect(this.headerCount + Math.max(0, index));
  }

  contentHeight(totalCells: number): number {
    const rows = Math.ceil(totalCells / Math.max(1, this.crossAxisCount));
    return rows === 0 ? 0 : rows * this.cellHeight + (rows - 1) * this.mainSpacing;
  }
}

/** Index of the draggable cell whose slot strictly contains the point, else the default. */
export function calcDropIndex(geometry: GridGeometry, count: number, probe: Point, defaultIndex: number): number {
  for (let i = 0; i < count; i++) {
    const r = geometry.slotRect(i);
    const x = probe.x - r.x;
    const y = probe.y - r.y;
    if (x > 0 && x < r.width && y > 0 && y < r.height) return i;
  }
  return defaultIndex;
}

/** How far cell i stands from its own slot while cell `dragIndex` hovers over slot `dropIndex`. */
export function offsetInDrag(geometry: GridGeometry, i: number, dragIndex: number | null, dropIndex: number | null): Point {
  if (dragIndex === null || dropIndex === null || dragIndex === dropIndex) return ZERO;
  const lo = Math.min(dragIndex, dropIndex);
  const hi = Math.max(dragIndex, dropIndex);
  if (i < lo || i > hi) return ZERO;
  const neighbour = dragIndex < dropIndex ? i - 1 : i + 1;
  const from = geometry.slotRect(i);
  const to = geometry.slotRect(neighbour);
  return { x: to.x - from.x, y: to.y - from.y };
}

/** The owner's list after moving the item at `from` to `to`. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = list.slice();
  if (from === to || from < 0 || from >= next.length || to < 0 || to >= next.length) return next;
  const [item] = next.splice(from, 1);
  next.splice(to, 0, item);
  return next;
}

/** One live drag: the grab point inside the cell and the finger's travel since the press. */
export class DragSession {
  dropIndex: number;
  translation: Point = ZERO;

  constructor(
    readonly geometry: GridGeometry,
    readonly count: number,
    readonly index: number,
    /** The grab point in the cell's own coordinates. */
    readonly grab: Point,
  ) {
    this.dropIndex = index;
  }

  /** Top-left corner of the floating copy in grid coordinates. */
  get proxyOrigin(): Point {
    const slot = this.geometry.slotRect(this.index);
    return { x: slot.x + this.translation.x, y: slot.y + this.translation.y };
  }

  /** The probe point: the floating copy's centre. */
  get probe(): Point {
    const o = this.proxyOrigin;
    return { x: o.x + this.geometry.cellWidth / 2, y: o.y + this.geometry.cellHeight / 2 };
  }

  /** Moves the finger; answers true when the drop index changed. */
  moveTo(translation: Point): boolean {
    this.translation = translation;
    const next = calcDropIndex(this.geometry, this.count, this.probe, this.dropIndex);
    if (next === this.dropIndex) return false;
    this.dropIndex = next;
    return true;
  }
}
