/*
 * Checks the grid's arithmetic without rendering anything: where cells lie, which cell a point
 * falls in, how far neighbours step aside and how a list looks after a move. Most positions come
 * from one small geometry whose header cell shifts the draggable slots by one. A second geometry
 * with six columns keeps the sliding tests in a single row, where x alone tells the result.
 */
import { calcDropIndex, DragSession, GridGeometry, moveItem, offsetInDrag } from '../reorder_logic';

// Two columns of 100 x 50 cells (width 201.67 leaves 1.67 between them), one header cell.
const geo = new GridGeometry(201.67, 2, 2, 1);
const slot = (i: number) => geo.slotRect(i);

describe('GridGeometry', () => {
  it('lays cells out row by row after the headers', () => {
    expect(geo.cellWidth).toBeCloseTo(100);
    // Draggable cell 0 takes layout position 1, after the header, so x is 100 + 1.67; cell 1 wraps
    // to the second row at 50 + 1.33.
    expect(slot(0)).toMatchObject({ x: expect.closeTo(101.67), y: 0 });
    expect(slot(1)).toMatchObject({ x: 0, y: expect.closeTo(51.33) });
    expect(slot(-3)).toEqual(slot(0));
    // Five cells in two columns fill three rows, with spacing between rows but none after the
    // last.
    expect(geo.contentHeight(5)).toBeCloseTo(3 * 50 + 2 * 1.33);
  });
});

describe('calcDropIndex', () => {
  const centre = (i: number) => ({ x: slot(i).x + 50, y: slot(i).y + 25 });
  it.each([
    ['inside cell 2', centre(2), 2],
    ['on the left edge of cell 2 (belongs to no cell)', { x: slot(2).x, y: slot(2).y + 10 }, 9],
    ['in the spacing between rows', { x: 50, y: 50.5 }, 9],
    ['over the header cell', { x: 50, y: 25 }, 9],
    ['outside the grid', { x: 500, y: 900 }, 9],
  ])('%s', (_n, probe, expected) => {
    // The default 9 lies outside the four cells, so getting it back proves that no slot matched.
    expect(calcDropIndex(geo, 4, probe, 9)).toBe(expected);
  });
});

describe('offsetInDrag', () => {
  const flat = new GridGeometry(600, 6, 1);
  const step = Math.round(flat.slotRect(1).x - flat.slotRect(0).x);
  it('from 2 to 5 moves cells 3, 4 and 5 one slot back and leaves the others', () => {
    expect([0, 1, 3, 4, 5].map((i) => Math.round(offsetInDrag(flat, i, 2, 5).x))).toEqual([0, 0, -step, -step, -step]);
  });

  it('from 5 to 2 moves cells 2, 3 and 4 one slot on', () => {
    expect([1, 2, 3, 4].map((i) => Math.round(offsetInDrag(flat, i, 5, 2).x))).toEqual([0, step, step, step]);
  });

  it('is zero without a drag or when the cell hovers its own slot', () => {
    expect(offsetInDrag(flat, 3, null, null)).toEqual({ x: 0, y: 0 });
    expect(offsetInDrag(flat, 3, 3, 3)).toEqual({ x: 0, y: 0 });
  });
});

describe('DragSession and moveItem', () => {
  it('keeps the last slot hovered when the copy leaves every cell', () => {
    const s = new DragSession(geo, 4, 0, { x: 10, y: 10 });
    const to = (i: number) => ({ x: slot(i).x - slot(0).x, y: slot(i).y - slot(0).y });
    expect(s.moveTo(to(3))).toBe(true);
    expect(s.dropIndex).toBe(3);
    expect(s.moveTo({ x: 2000, y: 2000 })).toBe(false);
    expect(s.dropIndex).toBe(3);
  });

  // The target is an index in the finished list: removing a leaves b, c, d, and inserting it at 2
  // gives b, c, a, d. Index 7 is out of range, so the order stays.
  it.each([
    [0, 2, ['b', 'c', 'a', 'd']],
    [3, 1, ['a', 'd', 'b', 'c']],
    [1, 1, ['a', 'b', 'c', 'd']],
    [1, 7, ['a', 'b', 'c', 'd']],
  ])('moveItem(%d, %d)', (from, to, expected) => {
    expect(moveItem(['a', 'b', 'c', 'd'], from, to)).toEqual(expected);
  });
});
