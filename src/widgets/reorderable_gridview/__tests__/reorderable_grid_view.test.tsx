/*
 * Renders the grid inside a small stateful owner, drives it through gesture callbacks and reads
 * back the reported indexes, the displayed order and the cells' offsets. A test mounts the grid
 * and gives it a width, then either plays a whole drag in one call or holds one open to inspect
 * the grid midway. Expected positions come from a separate geometry that must keep the same width,
 * column count and aspect ratio as the mounted grid.
 */
import '../../test_support/widget_test_setup';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { ReorderableGridView } from '../reorderable_grid_view';
import { GridGeometry, moveItem } from '../reorder_logic';

// Three columns, cells 100 x 100 (width 303.34 with the two 1.67 gaps), a fixed footer cell.
const WIDTH = 303.34;
const geo = new GridGeometry(WIDTH, 3, 1);

/**
 * Plays the part the grid leaves to its owner: it applies the reported move to its own list and
 * renders again. The order text shows that list directly, apart from the cells. The letters serve
 * as keys, so a cell keeps its identity when its index changes.
 */
function Owner({ onMoved, onStart, onEnd, onUpdate }: {
  onMoved?: jest.Mock;
  onStart?: jest.Mock;
  onEnd?: jest.Mock;
  onUpdate?: jest.Mock;
}) {
  const [items, setItems] = useState(['A', 'B', 'C', 'D', 'E']);
  return (
    <>
      <Text testID="order">{items.join('')}</Text>
      <ReorderableGridView
        crossAxisCount={3}
        childAspectRatio={1}
        footer={[<Text key="add">+</Text>]}
        onDragStart={onStart}
        onDragEnd={onEnd}
        onDragUpdate={onUpdate}
        onItemMoved={(from, to) => {
          onMoved?.(from, to);
          setItems((list) => moveItem(list, from, to));
        }}
      >
        {items.map((s) => (
          <Text key={s}>{s}</Text>
        ))}
      </ReorderableGridView>
    </>
  );
}

function mount(handlers: Parameters<typeof Owner>[0] = {}) {
  render(<Owner {...handlers} />);
  // The grid starts with width 0 and learns its real width from this event. Without it the cells
  // would have no size, no point would fall inside a slot, and the drop index could not change.
  fireEvent(screen.getByTestId('reorderable_grid'), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 300 } } });
}

/** Travel from cell `from`'s slot to the centre of the point given in grid coordinates. */
function travelTo(from: number, target: { x: number; y: number }) {
  // The drop slot is found from the floating copy's centre, not the finger, so the travel is
  // target minus the centre of the starting slot. From cell 0 to the centre of cell 1 that is
  // 101.67 across and 0 down.
  const s = geo.slotRect(from);
  return { translationX: target.x - (s.x + 50), translationY: target.y - (s.y + 50) };
}
const centreOf = (i: number) => ({ x: geo.slotRect(i).x + 50, y: geo.slotRect(i).y + 50 });

function gesture(...args: Parameters<typeof fireGestureHandler>) {
  act(() => fireGestureHandler(...args));
}

/**
 * Plays a complete drag, with the press at the cell's centre. The closing event repeats the last
 * move's travel, so the release happens where the finger last was; passing another end state turns
 * the same path into a cancelled drag.
 */
function drag(from: number, moves: Array<{ translationX: number; translationY: number }>, end: State = State.END) {
  gesture(getByGestureTestId(`reorderable_cell_${from}`), [
    { state: State.BEGAN, x: 50, y: 50, absoluteX: 50, absoluteY: 50 },
    { state: State.ACTIVE, x: 50, y: 50, translationX: 0, translationY: 0, absoluteX: 50, absoluteY: 50 },
    ...moves.map((m) => ({ ...m, absoluteX: 50 + m.translationX, absoluteY: 50 + m.translationY })),
    { state: end, ...moves[moves.length - 1] },
  ]);
}

/** Drives one cell's recogniser callbacks directly, so a drag can be held mid-way. */
function holdDrag(from: number) {
  // The callbacks read the cell's current index and handlers when they run, so this object stays
  // usable while the grid renders again during the drag.
  const h = (getByGestureTestId(`reorderable_cell_${from}`) as any).handlers;
  act(() => {
    h.onBegin({ x: 50, y: 50 });
    h.onStart({ x: 50, y: 50 });
  });
  return {
    move: (t: { translationX: number; translationY: number }) =>
      act(() => h.onUpdate({ ...t, absoluteX: 50 + t.translationX, absoluteY: 50 + t.translationY })),
    // The cell ignores the event passed at the end and forwards just the success flag, so an empty
    // object is enough.
    release: (success = true) => act(() => h.onEnd({}, success)),
  };
}

const translateOf = (index: number) => {
  // Styles arrive as nested arrays with possible empty entries, so they are flattened and filtered
  // before the transform is sought. An absent transform counts as no offset.
  const style = [screen.getByTestId(`reorderable_item_${index}`).props.style].flat(Infinity) as Array<Record<string, unknown>>;
  const transform = style.filter(Boolean).flatMap((s) => (s.transform as Array<Record<string, number>>) ?? []);
  return { x: transform.find((t) => 'translateX' in t)?.translateX ?? 0, y: transform.find((t) => 'translateY' in t)?.translateY ?? 0 };
};

describe('ReorderableGridView', () => {
  it('a long-press drag moves a cell and reports the new order', () => {
    const onMoved = jest.fn();
    const onStart = jest.fn();
    const onEnd = jest.fn();
    mount({ onMoved, onStart, onEnd });
    // The drop index goes from 0 to 1 to 3, yet one move is reported. Taking A out leaves BCDE,
    // and inserting it at 3 gives BCDAE.
    drag(0, [travelTo(0, centreOf(1)), travelTo(0, centreOf(3))]);
    expect(onStart).toHaveBeenCalledWith(0);
    expect(onEnd).toHaveBeenCalledWith(0);
    expect(onMoved).toHaveBeenCalledWith(0, 3);
    expect(screen.getByTestId('order')).toHaveTextContent('BCDAE');
    // After the drop every cell rests in its own slot at once.
    expect([0, 1, 2, 3, 4].map(translateOf)).toEqual(Array(5).fill({ x: 0, y: 0 }));
  });

  it('while dragging 0 over slot 2, cells 1 and 2 stand one slot back and the dragged cell is hidden', () => {
    mount();
    const held = holdDrag(0);
    held.move(travelTo(0, centreOf(2)));
    // One column step is the cell width plus the spacing, 101.67. Cells 1 and 2 lie between the
    // dragged cell and its drop slot, so they shift; cell 3 is beyond the range and stays.
    const step = geo.slotRect(1).x - geo.slotRect(0).x;
    expect([1, 2, 3].map((i) => translateOf(i).x)).toEqual([-step, -step, 0]);
    expect(screen.getByTestId('reorderable_item_0')).toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('reorderable_floating_copy')).toHaveTextContent('A');
    held.release();
    expect(screen.getByTestId('order')).toHaveTextContent('BCADE');
  });

  // With five draggable cells and no headers, the footer has layout position 5: second row, third
  // column.
  const footerCentre = () => ({ x: geo.layoutRect(5).x + 50, y: geo.layoutRect(5).y + 50 });
  it.each([
    ['over the fixed footer cell', footerCentre],
    ['outside the grid', () => ({ x: 900, y: -400 })],
  ])('a drag released %s lands at the last slot hovered; the footer cell never moves', (_where, releaseAt) => {
    const onMoved = jest.fn();
    mount({ onMoved });
    const footer = geo.layoutRect(5);
    // Hovering cell 4 first sets the drop index. The release point lies in none of the five
    // draggable slots, so the search falls back to the index already held.
    drag(1, [travelTo(1, centreOf(4)), travelTo(1, releaseAt())]);
    expect(onMoved).toHaveBeenCalledWith(1, 4);
    expect(screen.getByTestId('reorderable_footer_0')).toHaveStyle({ left: footer.x, top: footer.y });
    expect(screen.getByTestId('reorderable_footer_0')).toHaveTextContent('+');
    expect(screen.getByTestId('order')).toHaveTextContent('ACDEB');
  });

  it('a press let go before the hold lifts nothing and calls no callback', () => {
    const onMoved = jest.fn();
    const onStart = jest.fn();
    const onEnd = jest.fn();
    mount({ onMoved, onStart, onEnd });
    const cell = getByGestureTestId('reorderable_cell_1') as any;
    // The recogniser lifts the cell only after a 500 ms hold; a shorter press only begins and ends.
    expect(cell.config.activateAfterLongPress).toBe(500);
    // No start callback fires here, so the grid never opens a drag session and has nothing to
    // report. The cell registers no finalize callback, hence the optional call.
    act(() => {
      cell.handlers.onBegin({ x: 50, y: 50 });
      cell.handlers.onFinalize?.({ x: 50, y: 50 }, false);
    });
    expect([onStart, onEnd, onMoved].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(screen.queryByTestId('reorderable_floating_copy')).toBeNull();
  });

  it('a drag released over its own slot reports the same index twice and keeps the order', () => {
    const onMoved = jest.fn();
    mount({ onMoved });
    // The copy's centre moves from (50, 50) to (70, 60) within its cell, still inside it, so the
    // drop index remains 2. The grid reports the move even so, and the owner's list comes back in
    // the same order.
    drag(2, [{ translationX: 20, translationY: 10 }]);
    expect(onMoved).toHaveBeenCalledWith(2, 2);
    expect(screen.getByTestId('order')).toHaveTextContent('ABCDE');
  });

  it('a cancelled drag restores every cell and calls none of the owner callbacks', () => {
    const onMoved = jest.fn();
    const onEnd = jest.fn();
    mount({ onMoved, onEnd });
    // The grid had already made room at slot 4. A cancelled end arrives with success false, which
    // clears the session and the offsets but skips the end and move callbacks.
    drag(0, [travelTo(0, centreOf(4))], State.CANCELLED);
    expect(onMoved).not.toHaveBeenCalled();
    expect(onEnd).not.toHaveBeenCalled();
    expect(screen.queryByTestId('reorderable_floating_copy')).toBeNull();
    expect([0, 1, 2, 3, 4].map(translateOf)).toEqual(Array(5).fill({ x: 0, y: 0 }));
    expect(screen.getByTestId('order')).toHaveTextContent('ABCDE');
  });

  it('onDragUpdate receives the finger position plus the last move delta', () => {
    const onUpdate = jest.fn();
    mount({ onUpdate });
    drag(0, [{ translationX: 10, translationY: 0 }, { translationX: 30, translationY: 5 }]);
    // The second move brings the finger to (80, 55), which is 20 right and 5 down from the first.
    // Adding that delta again gives (100, 60).
    expect(onUpdate.mock.calls[1]).toEqual([0, { x: 50 + 30 + 20, y: 50 + 5 + 5 }]);
  });

  it('a press on another cell during a drag abandons the drag silently and arms its own', () => {
    const onMoved = jest.fn();
    mount({ onMoved });
    const first = holdDrag(0);
    first.move(travelTo(0, centreOf(2)));
    // The new press clears the session of cell 0 before its own start opens one for cell 3, so the
    // offsets of cells 1 and 2 return to zero.
    const second = holdDrag(3);
    expect(screen.getByTestId('reorderable_floating_copy')).toHaveTextContent('D');
    expect([1, 2].map((i) => translateOf(i).x)).toEqual([0, 0]);
    // This late release carries index 0 while the live session belongs to cell 3, so the grid
    // ignores it. Cell 3 was never moved, so its own release reports 3 twice.
    first.release();
    expect(onMoved).not.toHaveBeenCalled();
    second.release();
    expect(onMoved).toHaveBeenCalledWith(3, 3);
  });
});
